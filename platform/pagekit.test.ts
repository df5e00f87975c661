import { describe, expect, it } from 'vitest';
import { PageStack, startPage, type Timers, TooltipTimer } from './pagekit.ts';

describe('PageStack', () => {
  it('returns through the pages in the order they were shown', () => {
    const s = new PageStack();
    s.show('game');
    s.show('about');
    s.show('more');
    expect(s.back()).toBe('about');
    expect(s.back()).toBe('game');
    expect(s.back()).toBeUndefined();
    expect(s.current).toBe('game');
  });

  it('goes back to an earlier page instead of stacking it again', () => {
    const s = new PageStack();
    for (const id of ['game', 'about', 'game', 'game']) s.show(id);
    expect(s.current).toBe('game');
    expect(s.back()).toBeUndefined();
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
      due.set(next, { at: now + ms, fn });
      return next++;
    },
    clear: (h) => due.delete(h),
  };
  const advance = (ms: number) => {
    now += ms;
    for (const [h, t] of [...due].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at <= now) {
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
    expect(clock.pending()).toBe(0);
  });

  it('keeps the tooltip up when the field is entered again during the hide delay', () => {
    const { clock, seen, tip } = setup(0, 500);
    tip.request(true);
    tip.request(false);
    clock.advance(100);
    tip.request(true);
    clock.advance(1000);
    expect(seen).toEqual([true]);
    expect(tip.visible).toBe(true);
  });

  it('acts at once without delays and treats negative delays as none', () => {
    const { seen, tip } = setup(-5, 0);
    tip.request(true);
    tip.request(false);
    expect(seen).toEqual([true, false]);
  });
});
