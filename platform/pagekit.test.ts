/*
 * Exercises the page history, the choice of start page and the tooltip timer without a browser, by
 * handing them fakes for the tab's history and the clock. The history cases run named steps on a
 * list of entries, then compare what shows and which entry is current. The tooltip cases move a
 * clock by hand and compare the visibility changes reported. Both fakes hold deferred work back
 * until the test releases it, which keeps the order of events exact.
 */
import { describe, expect, it } from 'vitest';
import { type HistoryHost, PageHistory, startPage, TooltipTimer } from './pagekit.ts';
import type { Timers } from './timers.ts';

/**
 * A browser tab without a page cache: the entry of another document, then this document's first
 * entry. `back()` from the kit arrives later, as the browser's own Back does. A string entry is
 * another document's; coming back from one loads this document anew on the entry arrived at.
 */
function fakeTab() {
  // The null is an entry that carries no state yet, so the first kit has nothing to restore and
  // begins on its start page.
  const entries: unknown[] = ['menu', null];
  let at = 1;
  let pending = 0;
  const host: HistoryHost = {
    state: () => entries[at],
    push: (entry) => {
      // A push drops every entry after the current one, as a browser does; the delete count may
      // exceed what is left, since splice stops at the end.
      entries.splice(at + 1, entries.length, entry);
      at++;
    },
    replace: (entry) => {
      entries[at] = entry;
    },
    // Only counted here: the move itself happens in run(), after the kit's method has returned, so
    // the kit cannot rely on an immediate change.
    back: () => pending++,
  };
  const load = () => new PageHistory(host, 'game', (id) => ['game', 'help', 'panel'].includes(id));
  let kit: PageHistory | undefined = load();
  let shown = kit.current;
  // Moves past either end of the list are ignored. Arriving on a string discards the kit, so
  // nothing it held in memory survives; a later return has to rebuild the view from the stored
  // entry alone. Between entries of the same document the living kit is told through popped().
  const go = (delta: number) => {
    if (at + delta < 0 || at + delta >= entries.length) return;
    at += delta;
    if (typeof entries[at] === 'string') kit = undefined;
    else if (kit) shown = kit.popped(entries[at]);
    else {
      kit = load();
      shown = kit.current;
    }
  };
  const steps: Record<string, () => void> = {
    menu: () => (shown = kit!.openPanel('panel')),
    close: () => (shown = kit!.closePanel()),
    help: () => (shown = kit!.show('help')),
    game: () => (shown = kit!.show('game')),
    backButton: () => (shown = kit!.back('game')),
    // Quit, from the panel: the main menu's document on a new entry.
    quit: () => {
      // The kit is not told about this entry. After "menu" and "quit" the list is menu, game,
      // panel, index, which reads "3 of 3", with the panel's entry still beneath.
      entries.splice(at + 1, entries.length, 'index');
      at++;
      kit = undefined;
    },
    Back: () => go(-1),
    Forward: () => go(1),
    // Entries and position stay as they are; only the kit is new, so what shows afterwards comes
    // from the current entry.
    reload: () => {
      kit = load();
      shown = kit.current;
    },
  };
  return {
    run(step: string) {
      steps[step]!();
      // Carries out the Backs asked for during the step, including one asked for while an earlier
      // one is being handled.
      for (; pending > 0; pending--) go(-1);
    },
    seen: () => (!kit ? `left to ${entries[at]}` : shown.panel ? `${shown.page}+${shown.panel}` : shown.page),
    // The second number is the last index, not the count, so a tab with two entries reads "1 of
    // 1".
    entries: () => `${at} of ${entries.length - 1}`,
  };
}

describe('PageHistory', () => {
  // Each case: the user's steps, then what shows and which of this document's entries is current.
  const cases: [string, string[], string, string][] = [
    ['a new document shows its start page on its own entry', [], 'game', '1 of 1'],
    ['Back on the start page leaves the document', ['Back'], 'left to menu', '0 of 1'],
    ['Help adds an entry; Back returns to the game', ['help', 'Back'], 'game', '1 of 2'],
    ['Forward goes to the help page again', ['help', 'Back', 'Forward'], 'help', '2 of 2'],
    ["the help page's back button is Back", ['help', 'backButton', 'Forward'], 'help', '2 of 2'],
    ['the panel opens on an entry of its own', ['menu'], 'game+panel', '2 of 2'],
    ['Back with the panel open closes it and stays on the game', ['menu', 'Back'], 'game', '1 of 2'],
    ['closing the panel takes its entry back', ['menu', 'close', 'Back'], 'left to menu', '0 of 2'],
    ["Help from the panel takes the panel's entry", ['menu', 'help'], 'help', '2 of 2'],
    ['Back from that help page returns to the game, panel closed', ['menu', 'help', 'Back'], 'game', '1 of 2'],
    ['the back button of that help page', ['menu', 'help', 'backButton'], 'game', '1 of 2'],
    ['showing the page shown adds nothing', ['game', 'game'], 'game', '1 of 1'],
    ['a reload on the help page stays there', ['help', 'reload'], 'help', '2 of 2'],
    ['and Back after it still returns to the game', ['help', 'reload', 'Back'], 'game', '1 of 2'],
    ["a reload on the panel's entry shows the panel again", ['menu', 'reload'], 'game+panel', '2 of 2'],
    ['and Back from there closes it, staying in the document', ['menu', 'reload', 'Back'], 'game', '1 of 2'],
    ['and the next Back leaves', ['menu', 'reload', 'Back', 'Back'], 'left to menu', '0 of 2'],
    ['Quit from the panel leaves on a new entry', ['menu', 'quit'], 'left to index', '3 of 3'],
    ['Back after Quit shows the game with its panel open', ['menu', 'quit', 'Back'], 'game+panel', '2 of 3'],
    ['the next Back closes the panel', ['menu', 'quit', 'Back', 'Back'], 'game', '1 of 3'],
    ['and the next leaves', ['menu', 'quit', 'Back', 'Back', 'Back'], 'left to menu', '0 of 3'],
    ['Forward after them opens the panel again', ['menu', 'quit', 'Back', 'Back', 'Forward'], 'game+panel', '2 of 3'],
    ['the panel shown again closes onto the entry before it', ['menu', 'quit', 'Back', 'close'], 'game', '1 of 3'],
    ['Help from it takes its entry', ['menu', 'quit', 'Back', 'help', 'Back'], 'game', '1 of 3'],
  ];
  // For example, "menu", "close", "Back": opening the panel gives 2 of 2, closing goes back to 1,
  // and Back reaches the menu at 0. The list keeps its three entries, hence "0 of 2".
  it.each(cases)('%s', (_what, steps, seen, entries) => {
    const tab = fakeTab();
    for (const step of steps) tab.run(step);
    expect(tab.seen()).toBe(seen);
    expect(tab.entries()).toBe(entries);
  });

  it('a back button with no entry of the kit before it shows its fallback in place', () => {
    const calls: string[] = [];
    const host: HistoryHost = {
      state: () => ({ page: 'help', depth: 0 }),
      push: () => calls.push('push'),
      replace: (entry) => calls.push(`replace ${entry.page}`),
      back: () => calls.push('back'),
    };
    const kit = new PageHistory(host, 'game');
    expect(kit.back('game')).toEqual({ page: 'game', depth: 0 });
    // The first replace comes from the constructor, which writes the entry it accepted back to the
    // host. The second is the fallback: at depth 0 a real Back would leave the document, so
    // neither push nor back may appear.
    expect(calls).toEqual(['replace help', 'replace game']);
  });

  it('starts afresh on a state that is not its own', () => {
    // In turn: no state, a state that is not an object, a page the predicate refuses, and an
    // accepted page without a depth.
    for (const state of [null, 'menu', { page: 'gone', depth: 1 }, { page: 'help' }]) {
      const host: HistoryHost = { state: () => state, push: () => {}, replace: () => {}, back: () => {} };
      expect(new PageHistory(host, 'game', (id) => id === 'help').current).toEqual({ page: 'game', depth: 0 });
    }
  });
});

describe('startPage', () => {
  it.each([
    { pages: [], want: undefined },
    { pages: [{ id: 'a', start: false }], want: 'a' },
    {
      pages: [
        { id: 'a', start: false },
        { id: 'b', start: true },
      ],
      want: 'b',
    },
  ])('picks $want', ({ pages, want }) => expect(startPage(pages)).toBe(want));
});

/** Timers that run only when the test advances the clock. */
function fakeTimers() {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; fn: () => void }>();
  const timers: Timers = {
    set: (fn, ms) => {
      // Due times are absolute, so several short advances add up to the same result as one long
      // one.
      due.set(next, { at: now + ms, fn });
      return next++;
    },
    clear: (h) => due.delete(h),
  };
  const advance = (ms: number) => {
    now += ms;
    // Works on a sorted copy, earliest first, so callbacks may set timers freely; one set during
    // this pass waits for the next advance, even with no delay.
    for (const [h, t] of [...due].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at <= now) {
        // Removed before the call, so a timer that is running no longer counts as pending.
        due.delete(h);
        t.fn();
      }
    }
  };
  return { timers, advance, pending: () => due.size };
}

describe('TooltipTimer', () => {
  function setup(show: number, hide: number) {
    const clock = fakeTimers();
    const seen: boolean[] = [];
    const tip = new TooltipTimer(
      (v) => seen.push(v),
      () => ({ show, hide }),
      clock.timers,
    );
    return { clock, seen, tip };
  }

  it('shows after the show delay and hides after the hide delay', () => {
    const { clock, seen, tip } = setup(300, 100);
    tip.request(true);
    // One millisecond short of the delay must show nothing; the next one reaches 300 exactly,
    // which counts as due.
    clock.advance(299);
    expect(seen).toEqual([]);
    clock.advance(1);
    expect(seen).toEqual([true]);
    tip.request(false);
    clock.advance(100);
    expect(seen).toEqual([true, false]);
  });

  it('drops a pending show when the field is left before it fires', () => {
    const { clock, seen, tip } = setup(300, 100);
    tip.request(true);
    clock.advance(200);
    tip.request(false);
    clock.advance(1000);
    expect(seen).toEqual([]);
    // An empty clock proves that the show was cancelled and that no needless hide was left
    // waiting.
    expect(clock.pending()).toBe(0);
  });

  it('keeps the tooltip up when the field is entered again during the hide delay', () => {
    const { clock, seen, tip } = setup(0, 500);
    tip.request(true);
    tip.request(false);
    clock.advance(100);
    // Re-entry at 100 cancels the hide due at 500. The clock then runs to 1100, and the single
    // entry in the list shows neither a hide nor a second show.
    tip.request(true);
    clock.advance(1000);
    expect(seen).toEqual([true]);
    expect(tip.visible).toBe(true);
  });

  it('acts at once without delays and treats negative delays as none', () => {
    // The clock is never advanced, so both changes must happen inside request() itself.
    const { seen, tip } = setup(-5, 0);
    tip.request(true);
    tip.request(false);
    expect(seen).toEqual([true, false]);
  });
});
