// Every rule and count of the shipped puzzle lists, checked with chess.js alone.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Chess } from 'chess.js';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Paths start from this module's own folder, so the lists load from whatever directory the tests
 * are started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * The type argument is only a claim by the caller, since JSON.parse checks no shape. The
 * expectations below are what test the contents.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(HERE, name), 'utf8')) as T;

type Pair = [string, string];

/**
 * One mating move copied into plain values, so it can still be counted and filtered after the move
 * has been taken back. A move that promotes nothing has an empty promotion, which lets the filters
 * test the field as true or false.
 */
interface Mate {
  san: string;
  piece: string;
  capture: boolean;
  promotion: string;
  enPassant: boolean;
  castle: boolean;
  doubleStep: boolean;
  from: string;
}

/**
 * Finds the moves whose SAN ends in '#', plays each one to read its details, then takes it back.
 * The move list is fixed before the loop starts and every move played is undone, so the game comes
 * back in its starting position. The suites rely on that, because they keep the same game in their
 * rows and query it again.
 */
function mates(game: Chess): Mate[] {
  const out: Mate[] = [];
  for (const san of game.moves()) {
    if (!san.endsWith('#')) continue;
    const m = game.move(san);
    game.undo();
    out.push({
      san,
      piece: m.piece,
      capture: m.isCapture(),
      promotion: m.promotion ?? '',
      enPassant: m.isEnPassant(),
      castle: m.isKingsideCastle() || m.isQueensideCastle(),
      doubleStep: m.isBigPawn(),
      from: m.from,
    });
  }
  return out;
}

/**
 * Asks for the move list only and plays nothing on the caller's game, so it can be used in the
 * middle of a line.
 */
const hasMate = (g: Chess) => g.moves().some((s) => s.endsWith('#'));

// A placement of eight ranks of eight squares, runs of empty squares never split into two digits.
function placementOk(p: string): boolean {
  // A rank such as "4k3" counts 4 + 1 + 3 = 8. "44" also adds up to 8, but is refused for its two
  // digits in a row. An empty rank fails the character pattern.
  const ranks = p.split('/');
  return (
    ranks.length === 8 &&
    ranks.every((r) => /^[pnbrqkPNBRQK1-8]+$/.test(r) && !/\d\d/.test(r)) &&
    ranks.every((r) => [...r].reduce((n, c) => n + (/\d/.test(c) ? Number(c) : 1), 0) === 8)
  );
}

/**
 * Maps square names to piece letters. Empty squares have no entry, so looking one up gives
 * undefined.
 */
function board(p: string): Map<string, string> {
  const sq = new Map<string, string>();
  p.split('/').forEach((rank, i) => {
    // The text starts at the eighth rank, hence 8 - i for the rank number. With "4k3" as the first
    // rank, the 4 moves file from 0 to 4, k lands on e8, and the last 3 brings file from 5 to 8.
    let file = 0;
    for (const c of rank) {
      if (/\d/.test(c)) file += Number(c);
      else sq.set(`${'abcdefgh'[file++]}${8 - i}`, c);
    }
  });
  return sq;
}

// One king each, no pawn on the first or eighth rank, the side not to move not in check.
function sound(placement: string, turn: string): boolean {
  // Splitting on a letter gives one part more than the letter occurs. Case matters, so K and k are
  // counted apart.
  const kings = (c: string) => placement.split(c).length - 1;
  const ranks = placement.split('/');
  // This comes before the board is built because chess.js throws on a position without its two
  // kings, and here the answer should be a plain false. ranks[0] is the eighth rank and ranks[7]
  // the first.
  if (kings('K') !== 1 || kings('k') !== 1 || /[pP]/.test(`${ranks[0]}${ranks[7]}`)) return false;
  // inCheck reports on the side to move, so the turn is swapped to ask about the other side: for
  // 'w' the board is set up with Black to move. Castling and en passant have no bearing on whether
  // a king is attacked, so both are left as dashes.
  return !new Chess(`${placement} ${turn === 'w' ? 'b' : 'w'} - - 0 1`).inCheck();
}

/**
 * Counts the items under each key. A key that never occurs is absent rather than zero, so
 * comparing the whole result also shows that no other key turned up. Number keys become strings,
 * as they do in the object literals they are compared with.
 */
function tally<T>(list: T[], key: (t: T) => string | number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const t of list) {
    const k = String(key(t));
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
}

// Pairs of indexes (from 0) that hold the same text.
function repeats(list: string[]): [number, number][] {
  // Holds the index where each text was first seen, and later copies all pair with that one: a
  // text at 0, 3 and 7 gives [0, 3] and [0, 7]. Pairs come out in the order of their second index.
  const first = new Map<string, number>();
  const out: [number, number][] = [];
  list.forEach((s, i) => {
    const j = first.get(s);
    if (j === undefined) first.set(s, i);
    else out.push([j, i]);
  });
  return out;
}

/**
 * Sorts a copy, since sort changes its array in place. Comparing with < goes by character code and
 * not by locale, so capitals come before small letters: "Qh7#" stands before "e8=Q#".
 */
const sortSan = (list: string[]) => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
/**
 * Keeps placement, turn, castling and en passant and drops the two move counters, so positions
 * that differ only in their counters compare as equal.
 */
const positionOf = (fen: string) => fen.split(/ +/).slice(0, 4).join(' ');
const disamb = (san: string) => {
  // For "Nbd7" the first group is b and the second is empty; for "R1xe4" only the second is
  // filled, with 1. In "Nd7" the pattern has to give d7 back to the target square, so both groups
  // stay empty. Pawn moves, king moves and castling do not match, and then both answers are false.
  const m = /^[QRBN]([a-h]?)([1-8]?)x?[a-h][1-8]/.exec(san);
  return { file: !!m?.[1], rank: !!m?.[2] };
};

describe('Play list', () => {
  const play = read<string[]>('play.json');
  // Filled once before the tests and shared by them, so a test that plays a move on a row's game
  // must undo it.
  let rows: { fen: string; game: Chess; mates: Mate[] }[] = [];
  beforeAll(() => {
    rows = play.map((fen) => {
      const game = new Chess(fen);
      return { fen, game, mates: mates(game) };
    });
  });

  it('holds 488 six-field FENs with White to move and nothing to escape in a link', () => {
    expect(play).toHaveLength(488);
    for (const fen of play) {
      const [placement, ...rest] = fen.split(' ');
      expect(rest.join(' ')).toBe('w - - 0 1');
      expect(placementOk(placement as string), fen).toBe(true);
    }
  });

  it('holds 487 positions, entries 271 and 403 the same', () => {
    // Indexes count from 0, so 270 and 402 are entries 271 and 403. One repeat among 488 entries
    // leaves 487 positions.
    expect(repeats(play)).toEqual([[270, 402]]);
  });

  it('is legal: one king each, no pawn on a back rank, Black not in check', () => {
    for (const fen of play) expect(sound(fen.split(' ')[0] as string, 'w'), fen).toBe(true);
  });

  it('has White in check in entry 478 alone, where the one mate answers it', () => {
    expect(rows.flatMap((r, i) => (r.game.inCheck() ? [i] : []))).toEqual([477]);
    expect(rows[477]?.mates).toHaveLength(1);
  });

  it('has 440 / 36 / 7 / 2 / 2 / 1 entries with one to six mates, one mate in the repeated one', () => {
    // The entries add up to 488 and their mates to 440 + 72 + 21 + 8 + 10 + 6 = 557, the total the
    // next test expects. With no key 0, each entry has at least one mate.
    expect(tally(rows, (r) => r.mates.length)).toEqual({ 1: 440, 2: 36, 3: 7, 4: 2, 5: 2, 6: 1 });
    expect(rows[270]?.mates).toHaveLength(1);
  });

  it('splits its 557 mates by piece and by capture, with no king move, promotion, castling or en passant', () => {
    const all = rows.flatMap((r) => r.mates);
    expect(all).toHaveLength(557);
    // The absence of a k key is what shows that no king move mates.
    expect(tally(all, (m) => m.piece)).toEqual({ q: 314, r: 121, n: 66, b: 40, p: 16 });
    expect(tally(all, (m) => (m.capture ? 'capture' : 'empty'))).toEqual({ capture: 141, empty: 416 });
    expect(all.filter((m) => m.promotion || m.castle || m.enPassant)).toEqual([]);
  });

  it('has no White move that stalemates Black', () => {
    for (const { fen, game } of rows) {
      for (const san of game.moves()) {
        game.move(san);
        const stalemate = game.isStalemate();
        // The result is read before the undo and judged after it, so a failed expectation still
        // leaves the shared game in its starting position.
        game.undo();
        expect(stalemate, `${fen} ${san}`).toBe(false);
      }
    }
  });
});

describe('Guess list', () => {
  const guess = read<string[]>('guess.json');
  let rows: { fen: string; f: string[]; game: Chess; mates: Mate[] }[] = [];
  beforeAll(() => {
    rows = guess.map((fen) => {
      // The entries stop after the en-passant field, so the two counters are added to make a full
      // FEN.
      const game = new Chess(`${fen} 0 1`);
      return { fen, f: fen.split(' '), game, mates: mates(game) };
    });
  });

  it('holds 956 four-field FENs with White to move and no trailing blank', () => {
    expect(guess).toHaveLength(956);
    for (const fen of guess) {
      // White is to move, so an en-passant square can only lie on the sixth rank.
      expect(fen, fen).toMatch(/^\S+ w (-|K?Q?k?q?) (-|[a-h]6)$/);
      // Every castling letter in the pattern above is optional, so it also accepts an empty field
      // between two blanks. This line rules that out.
      expect(fen.split(' ')[2]).not.toBe('');
      expect(placementOk(fen.split(' ')[0] as string), fen).toBe(true);
    }
  });

  it('repeats exactly the six positions at their places', () => {
    // The order follows the later index of each pair, which is why [6, 955] comes last.
    expect(repeats(guess)).toEqual([
      [0, 3],
      [1, 4],
      [2, 5],
      [222, 300],
      [295, 428],
      [6, 955],
    ]);
  });

  it('is legal, with White in check in entry 274 alone', () => {
    for (const fen of guess) expect(sound(fen.split(' ')[0] as string, 'w'), fen).toBe(true);
    expect(rows.flatMap((r, i) => (r.game.inCheck() ? [i] : []))).toEqual([273]);
  });

  it('has its castling rights, with king and rook at home, castling legal in 16 of 19 White entries', () => {
    expect(tally(rows, (r) => r.f[2] as string)).toEqual({ '-': 931, K: 8, KQ: 6, Q: 5, k: 4, q: 2 });
    // For each castling letter: the king's square, the rook's square, and the two piece letters
    // expected there.
    const home: Record<string, [string, string, string]> = {
      K: ['e1', 'h1', 'KR'],
      Q: ['e1', 'a1', 'KR'],
      k: ['e8', 'h8', 'kr'],
      q: ['e8', 'a8', 'kr'],
    };
    let white = 0;
    let legal = 0;
    for (const r of rows) {
      const sq = board(r.f[0] as string);
      // Removing the dash leaves an empty text, so entries without rights skip the loop. A field
      // such as KQ is checked one letter at a time.
      for (const c of (r.f[2] as string).replace('-', '')) {
        const [king, rook, pieces] = home[c] as [string, string, string];
        expect(sq.get(king) + (sq.get(rook) ?? ''), r.fen).toBe(pieces);
      }
      if (/[KQ]/.test(r.f[2] as string)) {
        white++;
        // The prefix covers castling on both sides, and an entry counts once even if both are
        // possible. The move list holds legal moves only, so a right that cannot be used at the
        // moment does not count.
        if (r.game.moves().some((s) => s.startsWith('O-O'))) legal++;
      }
    }
    expect([white, legal]).toEqual([19, 16]);
  });

  it('has its en-passant squares behind a pawn just pushed two squares, 3 of 6 open to a capture', () => {
    expect(tally(rows, (r) => r.f[3] as string)).toEqual({ '-': 950, f6: 2, b6: 2, a6: 1, d6: 1 });
    let open = 0;
    for (const r of rows.filter((x) => x.f[3] !== '-')) {
      const file = (r.f[3] as string)[0];
      const sq = board(r.f[0] as string);
      // For f6 this wants a black pawn on f5 with f6 and f7 empty, as a push from f7 to f5 leaves
      // them.
      expect([sq.get(`${file}5`), sq.get(`${file}6`), sq.get(`${file}7`)], r.fen).toEqual(['p', undefined, undefined]);
      // Verbose moves are needed because the SAN of an en-passant capture looks like that of an
      // ordinary pawn capture.
      if (r.game.moves({ verbose: true }).some((m) => m.isEnPassant())) open++;
    }
    expect(open).toBe(3);
  });

  it('has 864 / 75 / 11 / 3 / 1 / 1 / 1 entries with one to seven mates', () => {
    expect(tally(rows, (r) => r.mates.length)).toEqual({ 1: 864, 2: 75, 3: 11, 4: 3, 5: 1, 6: 1, 7: 1 });
  });

  it('mates only by promotion in three entries, a queen in each and a rook in one', () => {
    // every is also true for an empty list, so this count relies on each entry having a mate,
    // which the tally in the test before shows.
    const only = rows.filter((r) => r.mates.every((m) => m.promotion));
    // The set merges mates that promote to the same piece, and the inner sort gives one spelling,
    // 'qr'. The outer sort makes the order of the entries irrelevant.
    expect(only.map((r) => sortSan([...new Set(r.mates.map((m) => m.promotion))]).join('')).sort()).toEqual([
      'q',
      'q',
      'qr',
    ]);
  });

  it('mates by a double step in six entries, one also by another pawn single step; never castles or takes en passant', () => {
    const doubles = rows.filter((r) => r.mates.some((m) => m.doubleStep));
    expect(doubles).toHaveLength(6);
    const singles = doubles.filter((r) => {
      // Starting squares of the pawns that mate by a double step. A single step from one of these
      // squares is the same pawn and does not count as another.
      const from = r.mates.filter((m) => m.doubleStep).map((m) => m.from);
      return r.mates.some(
        (m) => m.piece === 'p' && !m.capture && !m.promotion && !m.doubleStep && !from.includes(m.from),
      );
    });
    expect(singles).toHaveLength(1);
    expect(rows.flatMap((r) => r.mates).filter((m) => m.castle || m.enPassant)).toEqual([]);
  });
});

describe('Make list', () => {
  const make = read<Pair[]>('make.json');
  let rows: { fen: string; sol: string; tokens: string[]; game: Chess; mates: Mate[] }[] = [];
  beforeAll(() => {
    rows = make.map(([fen, sol]) => {
      const game = new Chess(fen);
      // Drops the three dots that open a solution, so "...Qh7# Rd8#" becomes two tokens.
      return { fen, sol, tokens: sol.slice(3).split(' '), game, mates: mates(game) };
    });
  });

  it('holds 1061 pairs of a six-field FEN and a solution text', () => {
    expect(make).toHaveLength(1061);
    for (const [fen, sol] of make) {
      expect(fen, fen).toMatch(/^\S+ [wb] - - 0 1$/);
      expect(placementOk(fen.split(' ')[0] as string), fen).toBe(true);
      expect(sol, sol).toMatch(/^\.\.\.\S+( \S+)*$/);
    }
    expect(tally(make, ([fen]) => fen.split(' ')[1] as string)).toEqual({ w: 1060, b: 1 });
  });

  it('lists every mate and nothing else, in chess.js SAN, sorted by character codes', () => {
    // Rebuilds the whole solution text from the mates found, so one comparison catches a missing
    // mate, an extra one, a different spelling and a wrong order.
    for (const r of rows) expect(r.sol, r.fen).toBe(`...${sortSan(r.mates.map((m) => m.san)).join(' ')}`);
  });

  it('repeats the first entry as the second and the third as the last, and nothing else', () => {
    expect(repeats(make.map(([f]) => f))).toEqual([
      [0, 1],
      [2, 1060],
    ]);
    // The repeats above compare only the FENs; these two lines compare the solutions as well.
    expect(make[1]).toEqual(make[0]);
    expect(make[1060]).toEqual(make[2]);
  });

  it('is legal, with no pawn on a back rank and no entry solved only by an under-promotion', () => {
    for (const r of rows) {
      const [placement, turn] = r.fen.split(' ') as [string, string];
      expect(sound(placement, turn), r.fen).toBe(true);
      // True only if each mate promotes to something other than a queen. It would also be true
      // with no mates at all, so expecting false demands at least one mate too.
      expect(
        r.mates.every((m) => m.promotion && m.promotion !== 'q'),
        r.fen,
      ).toBe(false);
    }
    expect(rows.every((r) => r.fen.startsWith('r'))).toBe(false);
  });

  it('has its tokens per entry', () => {
    // No game gave a position with 19 mates: the one with the most, 17, stands in for it.
    expect(rows.reduce((n, r) => n + r.tokens.length, 0)).toBe(2108);
    // The counts cover all 1061 entries, and multiplied by their token numbers they give the 2108
    // above.
    expect(tally(rows, (r) => r.tokens.length)).toEqual({
      1: 616,
      2: 203,
      3: 104,
      4: 49,
      5: 33,
      6: 30,
      7: 7,
      8: 6,
      9: 5,
      10: 3,
      11: 4,
      17: 1,
    });
  });

  it('has its promotions, disambiguators, captures, king moves and checks', () => {
    const tokens = rows.flatMap((r) => r.tokens);
    expect(
      tally(
        tokens.filter((t) => t.includes('=')),
        (t) => t[t.indexOf('=') + 1] as string,
      ),
    ).toEqual({
      Q: 64,
      R: 37,
      B: 21,
      N: 7,
    });
    // Knight promotions that mate beside other mates are rare in games: 7 were found; 66 entries promote.
    expect(rows.filter((r) => r.sol.includes('=')).length).toBe(66);
    const files = tokens.filter((t) => disamb(t).file && !disamb(t).rank);
    const ranks = tokens.filter((t) => disamb(t).rank && !disamb(t).file);
    expect(tokens.filter((t) => disamb(t).rank && disamb(t).file)).toEqual([]);
    expect(tally(files, (t) => t[0] as string)).toEqual({ N: 21, R: 14, Q: 13 });
    expect(tally(ranks, (t) => t[0] as string)).toEqual({ R: 2, Q: 2, N: 1 });
    expect(tokens.filter((t) => t.includes('x'))).toHaveLength(447);
    expect(tokens.filter((t) => t.startsWith('K'))).toHaveLength(17);
    // Collected by FEN, so a position listed twice counts once.
    expect(new Set(rows.filter((r) => r.game.inCheck()).map((r) => r.fen)).size).toBe(10);
  });
});

// Plays a line; returns the game after it, or the token that chess.js does not write the same way.
function playLine(fen: string, tokens: string[]): Chess | string {
  const game = new Chess(fen);
  for (const t of tokens) {
    try {
      // chess.js also accepts looser spellings, such as a mate without its '#', so the SAN it
      // writes back is compared with the token.
      if (game.move(t).san !== t) return t;
    } catch {
      return t;
    }
  }
  return game;
}

// A mate in two: no mate at once, every reply to the first move leaves a mate, the listed reply exactly one.
function checkMateInTwo(fen: string, tokens: string[]): void {
  expect(tokens, fen).toHaveLength(3);
  const [first, reply, mate] = tokens as [string, string, string];
  const game = new Chess(fen);
  expect(hasMate(game), fen).toBe(false);
  game.move(first);
  const replies = game.moves();
  // Without this, a first move that ends the game would leave no replies and the loop below would
  // pass without testing anything.
  expect(replies.length, fen).toBeGreaterThan(0);
  for (const r of replies) {
    game.move(r);
    expect(hasMate(game), `${fen} ${first} ${r}`).toBe(true);
    // Brings the game back to just after the first move, where the next reply and the listed one
    // are legal.
    game.undo();
  }
  game.move(reply);
  expect(
    game.moves().filter((s) => s.endsWith('#')),
    fen,
  ).toEqual([mate]);
}

describe('Mate-in-two set', () => {
  const set = read<Pair[]>('make3.json');
  // Runs parallel to set: tokens[i] belongs to set[i]. Each line is the solver's move, the reply,
  // then the mate.
  const tokens = set.map(([, s]) => s.slice(3).split(' '));

  it('holds 300 distinct entries in its form', () => {
    expect(set).toHaveLength(300);
    expect(new Set(set.map(([f]) => positionOf(f))).size).toBe(300);
    for (const [fen, sol] of set) {
      // The pattern asks for two blanks between the en-passant dash and the counters.
      expect(fen, fen).toMatch(/^\S+ [wb] \S+ - {2}0 1$/);
      expect(fen.length).toBeGreaterThanOrEqual(30);
      expect(fen.length).toBeLessThanOrEqual(67);
      expect(sol, sol).toMatch(/^\.\.\.\S+ \S+ \S+#$/);
      expect(sol.length).toBeGreaterThanOrEqual(13);
      expect(sol.length).toBeLessThanOrEqual(19);
      expect(sound(fen.split(' ')[0] as string, fen.split(' ')[1] as string), fen).toBe(true);
    }
    expect(tally(set, ([f]) => f.split(' ')[1] as string)).toEqual({ w: 242, b: 58 });
    expect(tally(set, ([f]) => f.split(' ')[2] as string)).toEqual({
      '-': 286,
      KQkq: 10,
      KQ: 1,
      Qk: 1,
      KQq: 1,
      Q: 1,
    });
  });

  it('is written in chess.js SAN and forces mate, the listed reply leaving one mate', () => {
    set.forEach(([fen], i) => {
      // Goes first, so a token that cannot be played shows up here as a returned string and not as
      // an exception from the mate check.
      expect(typeof playLine(fen, tokens[i] as string[]), fen).not.toBe('string');
      checkMateInTwo(fen, tokens[i] as string[]);
    });
  });

  it('has its counts of forced replies, checks, promotions, castling and disambiguators', () => {
    const only = set.filter(([fen], i) => {
      const g = new Chess(fen);
      g.move((tokens[i] as string[])[0] as string);
      return g.moves().length === 1;
    });
    expect(only).toHaveLength(113);
    expect(tokens.filter((t) => t[0]?.includes('+'))).toHaveLength(107);
    expect(tokens.filter((t) => t[1]?.includes('+'))).toHaveLength(25);
    // The solver's own moves, first and third in each line; t[1] is the opponent's reply.
    const user = tokens.flatMap((t) => [t[0], t[2]] as string[]);
    expect(user.filter((t) => t.includes('=Q'))).toHaveLength(16);
    expect(user.filter((t) => /=[RBN]/.test(t))).toEqual([]);
    expect(tokens.filter((t) => t[1]?.includes('=Q'))).toHaveLength(12);
    expect(tokens.filter((t) => /=[RBN]/.test(t[1] as string))).toEqual([]);
    expect(tokens.filter((t) => t[0]?.startsWith('O-O-O'))).toHaveLength(1);
    const all = tokens.flat();
    expect(all.filter((t) => disamb(t).file || disamb(t).rank)).toHaveLength(16);
  });
});

describe('11-line set', () => {
  const set = read<Pair[]>('make2.json');
  const lines = set.map(([, s]) => s.slice(3).split(' '));

  it('holds 11 distinct entries in its form', () => {
    expect(set).toHaveLength(11);
    expect(new Set(set.map(([f]) => positionOf(f))).size).toBe(11);
    set.forEach(([fen, sol], i) => {
      // The first entry has Black to move, and the last keeps its castling rights and real move
      // counters; the nine between share one form.
      const tail = i === 0 ? 'b - - 0 1' : i === 10 ? 'w KQkq - 1 15' : 'w - - 0 1';
      expect(fen.split(' ').slice(1).join(' ')).toBe(tail);
      expect(fen.length).toBeGreaterThanOrEqual(34);
      expect(fen.length).toBeLessThanOrEqual(73);
      expect(sol, sol).toMatch(/^\.\.\.\S+( \S+)*$/);
      expect(sol.length).toBeGreaterThanOrEqual(14);
      // The game stretch is as long as its 64 moves make it.
      if (i < 10) expect(sol.length).toBeLessThanOrEqual(252);
      expect(typeof playLine(fen, lines[i] as string[]), fen).not.toBe('string');
    });
  });

  it('opens with a Black check line that ends in a check without mate', () => {
    const [a, , c] = lines[0] as [string, string, string];
    expect(lines[0]).toHaveLength(3);
    // A mate is written with '#', so ending in '+' means check but not mate.
    expect([a.endsWith('+'), c.endsWith('+')]).toEqual([true, true]);
  });

  it('has nine mates in two with their counts', () => {
    // Takes indexes 1 to 9, so entry i of nine goes with lines[i + 1] in the checks below.
    const nine = set.slice(1, 10);
    nine.forEach(([fen], i) => {
      checkMateInTwo(fen, lines[i + 1] as string[]);
    });
    const forced = nine.filter(([fen], i) => {
      const g = new Chess(fen);
      g.move((lines[i + 1] as string[])[0] as string);
      return g.moves().length === 1;
    });
    expect(forced).toHaveLength(3);
    const t = lines.slice(1, 10);
    expect(t.filter((l) => l[0]?.includes('+'))).toHaveLength(2);
    expect(t.filter((l) => l[1]?.includes('=Q'))).toHaveLength(1);
    expect(t.filter((l) => l[2]?.includes('=Q'))).toHaveLength(1);
    expect(t.filter((l) => l[0]?.includes('='))).toEqual([]);
  });

  it('ends with a 64-move game stretch: 16 captures, 8 checks, no check at its end', () => {
    const [fen] = set[10] as Pair;
    const line = lines[10] as string[];
    // Each token is one side's move, so 64 tokens are 32 moves by each player.
    expect(line).toHaveLength(64);
    expect(line.filter((t) => t.includes('x'))).toHaveLength(16);
    expect(line.filter((t) => /[+#]$/.test(t))).toHaveLength(8);
    expect((playLine(fen, line) as Chess).inCheck()).toBe(false);
  });

  it('shares no position with the Make list or the mate-in-two set', () => {
    // positionOf leaves out the counters and the blanks before them, so entries from lists with
    // different spacing can be compared.
    const others = new Set([...read<Pair[]>('make.json'), ...read<Pair[]>('make3.json')].map(([f]) => positionOf(f)));
    expect(set.filter(([f]) => others.has(positionOf(f)))).toEqual([]);
    const make = new Set(read<Pair[]>('make.json').map(([f]) => positionOf(f)));
    expect(read<Pair[]>('make3.json').filter(([f]) => make.has(positionOf(f)))).toEqual([]);
  });
});

describe('Test set', () => {
  const set = read<Pair[]>('maketest.json');

  it('holds mate-in-two lines in the form of the mate-in-two set', () => {
    // An empty list would let the loop below pass without checking anything.
    expect(set.length).toBeGreaterThan(0);
    for (const [fen, sol] of set) {
      expect(fen, fen).toMatch(/^\S+ [wb] \S+ - {2}0 1$/);
      checkMateInTwo(fen, sol.slice(3).split(' '));
    }
  });
});
