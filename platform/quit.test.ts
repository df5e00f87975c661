import { describe, expect, it } from 'vitest';
import { quit } from './quit.ts';

/**
 * A window at `address`: it records what Quit asks of it and what the user ends up seeing. Once
 * another address has loaded, nothing of the game's page runs any more, so a later close is lost.
 */
function fakeWindow(address: string, closable: boolean) {
  const calls: string[] = [];
  let closed = false;
  let shown = address;
  const host = {
    close: () => {
      calls.push('close');
      if (closable && shown === address) closed = true;
    },
    open: (to: string) => {
      calls.push(`open ${to}`);
      if (!closed) shown = new URL(to, shown).href;
    },
  };
  return { host, calls, ends: () => (closed ? 'closed' : new URL(shown).pathname) };
}

describe('quit', () => {
  it.each([
    { from: 'http://app/zelz/playalblue', closable: true, ends: 'closed' },
    {
      from: 'http://app/zelz/playalblue?c=w&fen=8/8/8/8/8/8/8/K6k%20w%20-%20-%200%201',
      closable: false,
      ends: '/zelz/index',
    },
    {
      from: 'http://app/learn/newplaypuzzindexf.html?start=8/8/8/8/8/8/8/K6k%20w%20-%20-',
      closable: true,
      ends: 'closed',
    },
    { from: 'http://app/learn/newplaypuzzindex#about', closable: false, ends: '/learn/index' },
    { from: 'http://app/sub/learn/newplaypuzzindexkid', closable: false, ends: '/sub/learn/index' },
  ])('from $from (closable: $closable) ends $ends', ({ from, closable, ends }) => {
    const w = fakeWindow(from, closable);
    quit(w.host);
    expect(w.calls).toEqual(['close', 'open index']);
    expect(w.ends()).toBe(ends);
    expect(w.ends()).not.toBe(new URL(from).pathname);
  });
});
