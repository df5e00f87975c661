/*
 * Checks the puzzle links from list entry to opened address. playLinks builds raw links,
 * linkAddress encodes them, and landing resolves the result against a page address and reads its
 * arguments back with the page's own reader. Most cases use the two fixed FENs, while the last
 * ones run over the real list.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress } from '../platform/picker.ts';
import PLAY_LIST from '../puzzles/play.json';
import { playLinks, randomLink } from './picker.ts';
import { zelGetURLArgs } from './zeluilib.ts';

// Two entries of the list form: six FEN fields, White to move.
const FENS = ['6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1', 'k7/8/1K6/8/8/8/8/7Q w - - 0 1'];

/** Where the host lands after opening `address` from the page at `from`. */
function landing(address: string, from = 'http://localhost:8080/zelz/playtlnblue') {
  const url = new URL(address, from);
  return { url, args: zelGetURLArgs(url.href) };
}

describe('Play puzzle links', () => {
  it('name the page, then the query head, the FEN and a trailing blank', () => {
    expect(playLinks('playmergrey', FENS)).toEqual([
      'playmergrey?c=w&fen=6k1/5ppp/8/8/8/8/5PPP/3R2K1 w - - 0 1 ',
      'playmergrey?c=w&fen=k7/8/1K6/8/8/8/8/7Q w - - 0 1 ',
    ]);
  });

  it('percent-encode only the inner blanks and drop the trailing one', () => {
    // Five inner blanks separate the six fields and become %20. The slashes stay as they are,
    // since a query may hold them.
    const [link] = playLinks('playalblue', FENS);
    expect(linkAddress(link!)).toBe('playalblue?c=w&fen=6k1/5ppp/8/8/8/8/5PPP/3R2K1%20w%20-%20-%200%201');
  });

  it('open the same variant with c = w and the six-field fen, nothing else', () => {
    const { url, args } = landing(linkAddress(playLinks('playtlnblue', FENS)[1]!));
    expect(url.pathname).toBe('/zelz/playtlnblue');
    expect([...args]).toEqual([
      ['c', 'w'],
      ['fen', FENS[1]],
    ]);
  });

  // URL parsing itself strips the trailing blank and encodes the inner ones, so both forms must
  // resolve to the same href.
  it('land where the host would land on the raw entry', () => {
    for (const link of playLinks('playstdnormal', FENS)) {
      expect(landing(linkAddress(link)).url.href).toBe(landing(link).url.href);
    }
  });
});

describe('randomLink', () => {
  it('opens the drawn entry of the page list, relative to the page', () => {
    const opened: string[] = [];
    // With 488 entries, 0.9999 × 488 is about 487.95, which rounds down to 487, the last index. A
    // draw of 0 gives the first.
    randomLink('playreggreen', { random: () => 0.9999, open: (a) => opened.push(a) });
    randomLink('playreggreen', { random: () => 0, open: (a) => opened.push(a) });
    const last = PLAY_LIST[PLAY_LIST.length - 1]!;
    expect(opened).toEqual([
      `playreggreen?c=w&fen=${last.replaceAll(' ', '%20')}`,
      `playreggreen?c=w&fen=${PLAY_LIST[0]!.replaceAll(' ', '%20')}`,
    ]);
  });
});

describe('the shared Play list', () => {
  it('holds 488 entries, each opening its variant on a six-field fen that ends in " 0 1"', () => {
    expect(PLAY_LIST).toHaveLength(488);
    for (const link of playLinks('playalgrey')) {
      expect(link).toMatch(/^playalgrey\?c=w&fen=[1-8KQRBNPkqrbnp/]+ w - - 0 1 $/);
      const { url, args } = landing(linkAddress(link));
      expect(url.pathname).toBe('/zelz/playalgrey');
      expect(args.get('c')).toBe('w');
      // The slice cuts the head and, with -1, the trailing blank, leaving the bare FEN.
      expect(args.get('fen')).toBe(link.slice('playalgrey?c=w&fen='.length, -1));
    }
  });
});
