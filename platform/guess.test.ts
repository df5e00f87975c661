// The Guess engine library through the contract the board display uses.
import { Chess } from 'chess.js';
import { describe, expect, it, vi } from 'vitest';
import { HOST_ADAPTER, handleMessage, TTSIZE, zelChess } from '../engine/zelto.ts';
import guessList from '../puzzles/guess.json';
import { createGuessLibrary, GUESS_TT_SIZE, guessLibrary, LOG_KEEP } from './guess.ts';
import type { GuessState } from './guessapi.ts';

/**
 * Most tests share this library and therefore its one engine, so each test makes its own state.
 * Tests that switch debugging on build a separate library, which keeps search lines out of this
 * log.
 */
const lib = createGuessLibrary();
const { EDGE, FLAG_MATE, FLAG_DRAW } = lib;

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * Duplicates are dropped so that no position is run twice. The tests below expect four-field FENs
 * with White to move.
 */
const PUZZLES = [...new Set(guessList as string[])];

/** The display cell of a square name: a1 = 21, h8 = 98. */
const cell = (square: string) => 10 * (Number(square[1]) + 1) + (square.charCodeAt(0) - 96);

/**
 * White's codes are even and Black's are one higher, so the lowest bit gives the colour: a white
 * king is 10, a black king 11. An empty square is 0.
 */
const CODES: Readonly<Record<string, number>> = { p: 2, r: 4, n: 6, b: 8, k: 10, q: 12 };
/**
 * Keyed by chess.js's promotion letters, so that a verbose chess.js move can go to play as it is.
 */
const PROMOTION: Readonly<Record<string, number>> = {
  q: lib.PROMOTE_QUEEN,
  r: lib.PROMOTE_ROOK,
  n: lib.PROMOTE_KNIGHT,
  b: lib.PROMOTE_BISHOP,
};

/** The 120 display cells of a FEN's placement, worked out on their own. */
function cellsOf(fen: string): number[] {
  // Cells that no FEN row reaches keep EDGE, which forms the border around the 64 squares.
  const cells = new Array<number>(120).fill(EDGE);
  fen
    .split(' ')[0]
    .split('/')
    .forEach((row, i) => {
      // Row 0 of a FEN is rank 8, so it fills cells 91 to 98: 10 * (9 - 0) + 1 = 91. The file
      // grows with each cell written, empty or not.
      let file = 1;
      for (const ch of row) {
        if (/\d/.test(ch)) {
          for (let n = 0; n < Number(ch); n++) cells[10 * (9 - i) + file++] = 0;
        } else cells[10 * (9 - i) + file++] = CODES[ch.toLowerCase()] + (ch === ch.toLowerCase() ? 1 : 0);
      }
    });
  return cells;
}

/** What a refused move or a search must leave alone. */
const snapshot = (s: GuessState) => ({
  board: Array.from(s.board),
  to_play: s.to_play,
  moveno: s.moveno,
  fen: lib.state2fen(s),
});

/** A state loaded from a FEN, failing loudly on a fixture mistake. */
function loaded(fen: string): GuessState {
  const state = lib.new_game();
  // A refused FEN leaves the new game's start position in place, and the test would then run on
  // the wrong board without this throw.
  if (!lib.fen2state(fen, state)) throw new Error(`fixture does not load: ${fen}`);
  return state;
}

/** Plays a chess.js move on the state; its result. */
const play = (s: GuessState, m: { from: string; to: string; promotion?: string }) =>
  s.move(cell(m.from), cell(m.to), m.promotion ? PROMOTION[m.promotion] : undefined);

/**
 * Adds the counters 0 1 to a four-field FEN, the same values the library assumes when they are
 * absent.
 */
const full = (fen: string) => (fen.trim().split(/\s+/).length === 4 ? `${fen.trim()} 0 1` : fen);
// The mating moves of a position, from chess.js (worked out once per position).
const mates = new Map<string, { from: string; to: string; promotion?: string; san: string }[]>();
function matesOf(fen: string) {
  let found = mates.get(fen);
  if (!found) {
    // chess.js ends the text of a mating move with '#'. Where several promotion pieces mate, each
    // is an entry of its own.
    found = new Chess(full(fen)).moves({ verbose: true }).filter((m) => m.san.endsWith('#'));
    mates.set(fen, found);
  }
  return found;
}

describe('a new game', () => {
  it('holds the start position on display cells, White to move, ply 0', () => {
    const state = lib.new_game();
    expect(Array.from(state.board)).toEqual(cellsOf(START));
    // Cell 21 is a1 with a white rook (4), and cell 95 is e8 with a black king (10 + 1 = 11).
    expect([state.board[21], state.board[95], state.to_play, state.moveno]).toEqual([4, 11, 0, 0]);
    // The playing cells are rows 2 to 9 and columns 1 to 8 of the 120, which leaves 120 - 64 = 56
    // border cells.
    const off = Array.from(state.board, (_, c) => c).filter((c) => c < 21 || c > 98 || c % 10 === 0 || c % 10 === 9);
    expect(off).toHaveLength(56);
    expect(new Set(off.map((c) => state.board[c]))).toEqual(new Set([EDGE]));
    expect(lib.state2fen(state)).toBe(START);
  });

  it('has constants that differ from every board code and from each other', () => {
    // The list is the empty code 0 and the twelve piece codes 2 to 13. If EDGE matched one of
    // them, a border cell would read as a square of the board.
    expect([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]).not.toContain(EDGE);
    expect(new Set([lib.PROMOTE_QUEEN, lib.PROMOTE_ROOK, lib.PROMOTE_KNIGHT, lib.PROMOTE_BISHOP]).size).toBe(4);
    // The flags share no bit, so a caller can test either with &.
    expect(FLAG_MATE & FLAG_DRAW).toBe(0);
  });
});

describe('over every Guess list position', () => {
  it('loads into the same state at ply 0, with the placement on the cells', () => {
    const state = lib.new_game();
    // Plays e2e4 first (cells 35 and 55), so that the first load has to bring the ply and the side
    // to move back to 0.
    state.move(35, 55);
    for (const fen of PUZZLES) {
      // The list's links carry the four fields and two blanks.
      expect(lib.fen2state(`${fen}  `, state), fen).toBe(true);
      expect([state.moveno, state.to_play], fen).toEqual([0, 0]);
      expect(Array.from(state.board), fen).toEqual(cellsOf(fen));
      // The four fields come back unchanged, followed by the default counters 0 1.
      expect(lib.state2fen(state)).toBe(`${fen} 0 1`);
    }
  });

  it('accepts every mating move with the mate flag and its text, and refuses what is not a move', () => {
    const state = lib.new_game();
    for (const fen of PUZZLES) {
      lib.fen2state(fen, state);
      const before = snapshot(state);
      const mates = matesOf(fen);
      expect(mates.length, fen).toBeGreaterThan(0);
      for (const m of mates) {
        // The FEN is part of the compared value, so a failure names its position. The flags must
        // equal FLAG_MATE exactly, with no draw flag beside it.
        expect([fen, play(state, m)]).toEqual([fen, { ok: true, flags: FLAG_MATE, text: m.san }]);
        expect([state.moveno, state.to_play]).toEqual([1, 1]);
        // Taking the mate back lets the next mating move start from the same position. The
        // snapshot holds the FEN too, so castling rights and counters must also return.
        state.jump_to_moveno(0);
        expect(snapshot(state)).toEqual(before);
      }
      // Cell 0, a square off the board, the king two ranks on, the other side's king.
      const king = Array.from(state.board).indexOf(10);
      // Two ranks is a step no king can make, not even by castling. A king on g1 (27) tries 47; on
      // rank 7 or 8 the cell ahead is EDGE, and the try goes two ranks back instead.
      const aside = state.board[king + 20] === EDGE ? king - 20 : king + 20;
      const theirs = Array.from(state.board).indexOf(11);
      // The black king tries the square beside it, on the other side when it stands on the h-file.
      // White is to move, so the attempt is refused whatever that square holds.
      const next = state.board[theirs + 1] === EDGE ? theirs - 1 : theirs + 1;
      // The third pair aims at the border: the cell left of a king on the a-file, otherwise cell
      // 10.
      for (const [from, to] of [
        [0, king],
        [king, 0],
        [king, king % 10 === 1 ? king - 1 : 10],
        [king, aside],
        [theirs, next],
      ]) {
        expect([fen, from, to, state.move(from, to)]).toEqual([fen, from, to, { ok: false, flags: 0, text: '' }]);
      }
      expect(snapshot(state)).toEqual(before);
    }
  });

  it('mates at depth 1 and leaves the state as it was', () => {
    const state = lib.new_game();
    for (const fen of PUZZLES) {
      lib.fen2state(fen, state);
      const before = snapshot(state);
      // A promotion's third entry is dropped here, so only the two squares are compared.
      const [from, to] = state.findmove(1);
      expect(snapshot(state)).toEqual(before);
      // Despite the name, these are cell pairs such as 21-91. A position may have several mates,
      // and the search may pick any of them.
      const sans = matesOf(fen).map((m) => `${cell(m.from)}-${cell(m.to)}`);
      expect(sans, fen).toContain(`${from}-${to}`);
    }
  });
});

describe('promotion codes', () => {
  // White pawns on b7 (a rook to take on a8) and e4; Black to be mated or not.
  const FEN = 'r3k3/1P6/8/8/4P3/8/8/4K3 w - - 0 1';
  // Columns: the move, the code passed, the expected text and the board code then on the target
  // cell. No code and the unknown code 99 both give a queen, and a code on an ordinary pawn move
  // is ignored.
  it.each([
    ['b7b8', lib.PROMOTE_KNIGHT, 'b8=N', 6],
    ['b7b8', lib.PROMOTE_BISHOP, 'b8=B', 8],
    ['b7b8', lib.PROMOTE_ROOK, 'b8=R+', 4],
    ['b7b8', lib.PROMOTE_QUEEN, 'b8=Q+', 12],
    ['b7a8', lib.PROMOTE_KNIGHT, 'bxa8=N', 6],
    ['b7b8', undefined, 'b8=Q+', 12],
    ['b7b8', 99, 'b8=Q+', 12],
    ['e4e5', lib.PROMOTE_KNIGHT, 'e5', 2],
  ])('%s with code %s gives %s', (move, code, text, piece) => {
    const state = loaded(FEN);
    const to = cell(move.slice(2, 4));
    expect(state.move(cell(move.slice(0, 2)), to, code)).toEqual({ ok: true, flags: 0, text });
    // The text alone would not show which piece was placed, so the target cell is read as well;
    // for b7b8 that is cell 92.
    expect(state.board[to]).toBe(piece);
  });
});

describe('jumps', () => {
  // Six plies, so the state stands at ply 6 before each jump. The expected plies are 0, 3, 4, 5
  // and 6. A row landing on ply 1 or 2 would also compare the en-passant field, which this library
  // fills after every two-square pawn step, even when no pawn can take.
  const MOVES = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5', 'a7a6'];
  // The FEN after the first n moves, from chess.js.
  const fenAfter = (n: number) => {
    const game = new Chess();
    for (const m of MOVES.slice(0, n)) game.move({ from: m.slice(0, 2), to: m.slice(2, 4) });
    return game.fen();
  };

  // Columns: a name, the argument and the ply expected afterwards. A negative whole number counts
  // back from the present ply: -2 gives 6 - 2 = 4, and -100 stops at 0. Anything that is not a
  // whole number, or that points at or past the end, changes nothing.
  it.each([
    ['to a ply before the end', 3, 3],
    ['to the start', 0, 0],
    ['back two plies', -2, 4],
    ['back past the start', -100, 0],
    ['to the ply count itself', 6, 6],
    ['past the end', 7, 6],
    ['a value that is no number', Number.NaN, 6],
    ['infinity', Number.POSITIVE_INFINITY, 6],
    ['minus infinity', Number.NEGATIVE_INFINITY, 6],
    ['null', null, 6],
    ['the empty text', '', 6],
    ['a text of digits', '2', 6],
    ['an empty list', [], 6],
    ['true', true, 6],
    ['false', false, 6],
    ['a BigInt', 2n, 6],
    ['a symbol', Symbol('ply'), 6],
    ['back two and a half plies', -2.5, 6],
    ['back half a ply', -0.5, 6],
    ['to half a ply', 0.5, 6],
    ['to ply two and a half', 2.5, 6],
    ['just under ply three', 3 - 1e-12, 6],
    ['back one ply', -1, 5],
    ['to the start as minus zero', -0, 0],
  ] as [string, unknown, number][])('%s (%s): ply %d', (_name, n, ply) => {
    const state = lib.new_game();
    for (const m of MOVES) expect(play(state, { from: m.slice(0, 2), to: m.slice(2, 4) }).ok).toBe(true);
    state.jump_to_moveno(n as number);
    // White moves at even plies. toEqual tells 0 from -0, so the minus-zero row also requires a
    // plain 0 in moveno.
    expect([state.moveno, state.to_play]).toEqual([ply, ply % 2]);
    expect(lib.state2fen(state)).toBe(fenAfter(ply));
    expect(Array.from(state.board)).toEqual(cellsOf(fenAfter(ply)));
  });

  it('plays on from the ply reached, dropping the moves after it', () => {
    const state = lib.new_game();
    for (const m of MOVES) play(state, { from: m.slice(0, 2), to: m.slice(2, 4) });
    state.jump_to_moveno(2);
    expect(play(state, { from: 'd2', to: 'd4' })).toEqual({ ok: true, flags: 0, text: 'd4' });
    // Only three plies are left after d2d4, so a jump to 4 must do nothing. Had the old moves
    // survived, ply 4 would still exist.
    state.jump_to_moveno(4);
    expect(state.moveno).toBe(3);
    // The FEN names d3 although no black pawn can take there. The repetition tests below show that
    // such a square does not set positions apart.
    expect(lib.state2fen(state)).toBe('rnbqkbnr/pppp1ppp/8/4p3/3PP3/8/PPP2PPP/RNBQKBNR b KQkq d3 0 2');
  });
});

// The set-up counts as the first occurrence, so the knights' dance from the start reaches its
// third at ply 8. A FEN's half-move clock is carried on: from 98 the moves give 99, 100 and 101,
// and the flag appears from 100.
describe('draw flags', () => {
  // Each row: a position, moves in engine move text, and the flags of each move's result.
  it.each([
    [
      'threefold repetition, counted from the set-up',
      START,
      'g1f3 g8f6 f3g1 f6g8 g1f3 g8f6 f3g1 f6g8',
      [0, 0, 0, 0, 0, 0, 0, FLAG_DRAW],
    ],
    [
      'a repetition with another side to move is none',
      '4k3/8/8/8/8/8/8/R3K3 w - - 0 1',
      'a1a2 e8d8 a2a1 d8e8 a1a2',
      [0, 0, 0, 0, 0],
    ],
    [
      'fifty moves without a capture or a pawn move',
      '4k3/8/8/8/8/8/P7/R3K3 w - - 98 60',
      'a1b1 e8d8 b1c1',
      [0, FLAG_DRAW, FLAG_DRAW],
    ],
    ['a pawn move starts the count again', '4k3/8/8/8/8/8/P7/R3K3 w - - 98 60', 'a2a3 e8d8', [0, 0]],
    [
      'an en-passant square counts only where the capture is legal: the pawn on d5 is pinned',
      '3r3k/2p3n1/8/3P4/8/8/8/3K2N1 b - - 0 1',
      'c7c5 g1f3 g7e6 f3g1 e6g7 g1f3 g7e6 f3g1 e6g7',
      [0, 0, 0, 0, 0, 0, 0, 0, FLAG_DRAW],
    ],
    ['a mate on the hundredth half-move is a mate alone', '7k/8/6K1/8/8/8/8/1R6 w - - 99 100', 'b1b8', [FLAG_MATE]],
    ['stalemate', 'k7/8/8/2Q5/8/8/8/4K3 w - - 0 1', 'c5c7', [FLAG_DRAW]],
    ['king and bishop against king', '4k3/8/8/8/8/8/1r6/B3K3 w - - 0 1', 'a1b2', [FLAG_DRAW]],
    ['bishops on one colour of square', '2b1k3/8/8/8/8/8/8/4KB2 w - - 0 1', 'f1e2', [FLAG_DRAW]],
    ['bishops on both colours can still mate', '3bk3/8/8/8/8/8/8/4KB2 w - - 0 1', 'f1e2', [0]],
  ])('%s', (_name, fen, moves, flags) => {
    const state = loaded(fen);
    const got = moves.split(' ').map((m) => play(state, { from: m.slice(0, 2), to: m.slice(2, 4) }));
    // Each move must have been accepted, because a refused move can carry FLAG_DRAW too and would
    // make a wrong row look right.
    expect(got.map((r) => r.ok)).toEqual(flags.map(() => true));
    expect(got.map((r) => r.flags)).toEqual(flags);
  });

  it('an en-passant square that no pawn can take does not make a position new', () => {
    // After e2e4 no black pawn can take on e3: the knights' dance repeats the position of ply 1.
    const state = lib.new_game();
    // The position occurs at plies 1, 5 and 9, so only the ninth move brings the flag. If e3
    // counted at ply 1, ply 9 would be only the second match.
    const flags = 'e2e4 g8f6 g1f3 f6g8 f3g1 g8f6 g1f3 f6g8 f3g1'
      .split(' ')
      .map((m) => play(state, { from: m.slice(0, 2), to: m.slice(2, 4) }).flags);
    expect(flags).toEqual([0, 0, 0, 0, 0, 0, 0, 0, FLAG_DRAW]);
  });

  // Each row: a position, moves that lead to the position of a refused move, and that result's flags.
  it.each([
    ['stalemate', 'k7/8/8/2Q5/8/8/8/4K3 w - - 0 1', 'c5c7', FLAG_DRAW],
    ['fifty moves', '4k3/8/8/8/8/8/P7/R3K3 w - - 99 60', 'a1b1', FLAG_DRAW],
    ['the third repetition', START, 'g1f3 g8f6 f3g1 f6g8 g1f3 g8f6 f3g1 f6g8', FLAG_DRAW],
    ['no mating material, from the set-up', '4k3/8/8/8/8/8/8/B3K3 b - - 0 1', '', FLAG_DRAW],
    ['a mate on the hundredth half-move', '7k/8/6K1/8/8/8/8/1R6 w - - 99 100', 'b1b8', 0],
    ['a position with no draw to claim', START, 'e2e4', 0],
  ])("a refused move after %s keeps the position's offer", (_name, fen, moves, flags) => {
    const state = loaded(fen);
    // Splitting the empty text gives one empty item. The filter drops it, so a row without moves
    // tests the set-up itself.
    for (const m of moves.split(' ').filter(Boolean)) play(state, { from: m.slice(0, 2), to: m.slice(2, 4) });
    const before = snapshot(state);
    // Cell 0, an empty square, and where the side to move has no move the search's pair.
    const tries = [
      [0, cell('e5')],
      [cell('d5'), cell('d6')],
    ];
    // With no legal move findmove returns a pair that names no move, and a caller that plays it
    // unchecked must get the same refusal and the same flags.
    if (new Chess(lib.state2fen(state)).moves().length === 0) tries.push(state.findmove(3));
    for (const [from, to] of tries)
      expect([from, to, state.move(from, to)]).toEqual([from, to, { ok: false, flags, text: '' }]);
    expect(snapshot(state)).toEqual(before);
  });
});

// A start square is named only as far as needed: the queen on c5 shares its file with c3 and its
// rank with e5, so both letter and digit appear. Rivals that cannot legally make the move do not
// count.
describe('move text', () => {
  // Each row: a position, a move in engine move text, and the text the library gives it.
  it.each([
    ['four queens reach d4: the full start square', 'k7/8/8/2Q1Q3/8/2Q1Q3/8/7K w - - 0 1', 'c5d4', 'Qc5d4'],
    ['four queens, the one on e3', 'k7/8/8/2Q1Q3/8/2Q1Q3/8/7K w - - 0 1', 'e3d4', 'Qe3d4'],
    ['two rooks on one rank: the file', '7k/8/8/8/8/8/8/R4RK1 w - - 0 1', 'a1d1', 'Rad1'],
    ['two rooks on one file: the rank', '7k/8/8/8/R7/8/8/R5K1 w - - 0 1', 'a1a2', 'R1a2'],
    ['a pinned rival needs no name', '4k3/4r3/8/8/8/8/2N1N3/4K3 w - - 0 1', 'c2d4', 'Nd4'],
    ['castling on the queen side', 'r3k3/8/8/8/8/8/8/R3K3 w Q - 0 1', 'e1c1', 'O-O-O'],
    ['an en-passant capture', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', 'e5d6', 'exd6'],
    ['a promotion with check', '4k3/1P6/8/8/8/8/8/4K3 w - - 0 1', 'b7b8q', 'b8=Q+'],
  ])('%s: %s is %s', (_name, fen, move, text) => {
    // The fifth character is undefined for an ordinary move, and play then passes no promotion
    // code.
    const m = { from: move.slice(0, 2), to: move.slice(2, 4), promotion: move[4] };
    expect(play(loaded(fen), m).text).toBe(text);
    // chess.js must give the same text, so a mistake in the table cannot pass as correct.
    expect(new Chess(fen).move(m).san).toBe(text);
  });
});

describe('loading a FEN', () => {
  // Each row pairs a FEN with a part of the logged reason. Blank text counts as one field because
  // splitting an empty text still yields one empty item.
  it.each([
    ['', '1 fields'],
    ['   ', '1 fields'],
    ['8/8/8/8/8/8/8/8 w', '2 fields'],
    [`${START} extra`, '7 fields'],
    ['4k3/8/8/8/8/8/8/4K3 x - -', 'side to move x'],
    ['4k3/8/8/8/8/8/8/4K3 w KX -', 'castling KX'],
    ['4k3/8/8/8/8/8/8/4K3 w - e4', 'en passant e4'],
    ['4k3/8/8/8/8/8/8/4K3 w - - x 1', 'counters x 1'],
    ['4k3/8/8/8/8/8/8/4KK2 w - -', 'white has 2 kings'],
    ['4k2P/8/8/8/8/8/8/4K3 w - -', 'pawn on h8'],
    ['4k3/8/8/8/8/8/8/4K2r b - -', 'side not to move is in check'],
    ['4k3/8/8/8/8/8/8/4K2 w - -', 'rank 1 has 7 squares'],
  ])('%j is refused, logged, and the state stays', (fen, why) => {
    const state = lib.new_game();
    // With one ply played, a refused load that reset the game anyway would show in the snapshot.
    play(state, { from: 'e2', to: 'e4' });
    const before = snapshot(state);
    expect(lib.fen2state(fen, state)).toBe(false);
    expect(snapshot(state)).toEqual(before);
    // The reason is only part of the entry, which also quotes the refused text. The newest entry
    // is last.
    expect(lib.entries.at(-1)).toContain(why);
  });

  // The second text is what state2fen writes back: single blanks, missing counters filled in (a
  // lone 3 becomes 3 1), and castling rights only where the rook stands.
  it.each([
    ['four fields with trailing blanks', '4k3/8/8/8/8/8/8/R3K3 w Q -  ', '4k3/8/8/8/8/8/8/R3K3 w Q - 0 1'],
    ['six fields', '4k3/8/8/8/8/8/8/R3K3 b Q - 7 42', '4k3/8/8/8/8/8/8/R3K3 b Q - 7 42'],
    ['blanks and tabs between the fields', ' 4k3/8/8/8/8/8/8/R3K3\tw  Q - 3 ', '4k3/8/8/8/8/8/8/R3K3 w Q - 3 1'],
    ['rights without their rook are dropped', '4k3/8/8/8/8/8/8/4K3 w KQkq -', '4k3/8/8/8/8/8/8/4K3 w - - 0 1'],
  ])('%s', (_name, fen, written) => {
    expect(lib.state2fen(loaded(fen))).toBe(written);
  });

  it('counts the moves of the FEN on', () => {
    const state = loaded('4k3/8/8/8/8/8/P7/R3K3 b - - 7 42');
    for (const m of ['e8d8', 'a1b1', 'd8e8', 'a2a4']) play(state, { from: m.slice(0, 2), to: m.slice(2, 4) });
    // The half-move clock runs 8, 9, 10 and then drops to 0 on the pawn move. Black began at move
    // 42, so the full-move number is 42 + floor((4 + 1) / 2) = 44.
    expect(lib.state2fen(state)).toBe('4k3/8/8/8/P7/8/8/1R2K3 b - a3 0 44');
  });
});

describe('search', () => {
  // A mate in one for White, and mated and stalemated sides to move.
  const MATE_IN_ONE = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';

  // Columns: the depth reached, then the depth asked for. A fraction is cut, so 2.9 searches 2
  // plies; the result is held between 1 and 5, and NaN counts as 1.
  it.each([
    ['depth 0', 1, 0],
    ['a negative depth', 1, -3],
    ['no number', 1, Number.NaN],
    ['a fraction', 2, 2.9],
    ['the deepest level', 5, 5],
    ['beyond it', 5, 99],
  ])('%s: %i plies at most', (_name, plies, depth) => {
    const state = lib.new_game();
    play(state, { from: 'e2', to: 'e4' });
    state.findmove(depth);
    // The last iteration that ran; the start of a game has more than one move and no mate.
    expect(lib.engine.stats.ply).toBe(plies);
  });

  it.each([
    ['checkmated', 'R5k1/5ppp/8/8/8/8/8/6K1 b - - 1 1'],
    ['stalemated', 'k7/8/1Q6/8/8/8/8/4K3 b - - 0 1'],
  ])('with the side to move %s gives a pair that play refuses', (_name, fen) => {
    const state = loaded(fen);
    const before = snapshot(state);
    const pair = state.findmove(3);
    // Two entries even without a move, so that a caller can always read a start and an end cell.
    expect(pair).toHaveLength(2);
    expect(state.move(pair[0], pair[1]).ok).toBe(false);
    expect(snapshot(state)).toEqual(before);
  });

  it('gives a promotion with its code as a third entry', () => {
    const state = loaded('k7/2P5/1K6/8/8/8/8/8 w - - 0 1');
    const found = state.findmove(1);
    // The cells are 83 and 93. A rook on c8 would mate as well, so the code is needed to tell
    // which piece the search chose.
    expect(found).toEqual([cell('c7'), cell('c8'), lib.PROMOTE_QUEEN]);
    expect(state.move(found[0], found[1], found[2])).toEqual({ ok: true, flags: FLAG_MATE, text: 'c8=Q#' });
  });

  it('games longer than the node stack play, search and jump', () => {
    const state = loaded(MATE_IN_ONE);
    // Four king moves that lead back to the same placement, so 160 plies are 40 rounds. The draw
    // flags raised on the way do not stop play.
    const shuffle = ['g1f1', 'g8f8', 'f1g1', 'f8g8'];
    for (let i = 0; i < 160; i++) {
      const m = shuffle[i % 4];
      expect(play(state, { from: m.slice(0, 2), to: m.slice(2, 4) }).ok).toBe(true);
    }
    expect([state.moveno, state.to_play]).toEqual([160, 0]);
    // No pawn moves and nothing is taken, so the half-move clock equals the ply count; the
    // full-move number is 1 + 160 / 2 = 81.
    expect(lib.state2fen(state)).toBe('6k1/5ppp/8/8/8/8/8/R5K1 w - - 160 81');
    const before = snapshot(state);
    const [from, to] = state.findmove(2);
    expect(snapshot(state)).toEqual(before);
    expect(state.move(from, to).ok).toBe(true);
    // The searched move made it 161 plies, so -160 lands on ply 1, just after g1f1.
    state.jump_to_moveno(-160);
    expect(lib.state2fen(state)).toBe('6k1/5ppp/8/8/8/8/8/R4K2 b - - 1 1');
  });
});

describe('move generation through the contract', () => {
  // Every move the state accepts, tried from each piece of the side to move to every square, with
  // each promotion code where a pawn reaches its last rank.
  function perft(state: GuessState, depth: number): number {
    // At depth 0 the position itself counts as one leaf, so the total is the number of move
    // sequences of the given length.
    if (depth === 0) return 1;
    let count = 0;
    const side = state.to_play;
    for (let from = 21; from <= 98; from++) {
      const code = state.board[from];
      // The lowest bit of a code is the colour, matching to_play: 0 White, 1 Black.
      if (code === EDGE || code === 0 || (code & 1) !== side) continue;
      for (let to = 21; to <= 98; to++) {
        if (state.board[to] === EDGE || to === from) continue;
        // Clearing the lowest bit leaves 2 for a pawn of either colour. Cells 91 to 98 are White's
        // last rank and 21 to 28 Black's.
        const lastRank = (code & ~1) === 2 && Math.trunc(to / 10) === (side ? 2 : 9);
        // A promotion counts as four moves, one for each piece. Without the codes every try would
        // give a queen, and the other three would be missed.
        for (const promotion of lastRank ? Object.values(PROMOTION) : [undefined]) {
          if (!state.move(from, to, promotion).ok) continue;
          count += perft(state, depth - 1);
          // Goes back exactly one ply. This works because the deeper calls have already undone
          // their own moves; otherwise the loops would go on from another position.
          state.jump_to_moveno(-1);
        }
      }
    }
    return count;
  }

  // Columns: a name, the depth in plies, the expected count and the FEN. From the start there are
  // 20 sequences of one ply, 400 of two and 8902 of three.
  it.each([
    ['start', 3, 8902, START],
    ['kiwipete', 2, 2039, 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1'],
    ['endgame', 3, 2812, '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1'],
    ['promotions', 2, 264, 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1'],
    ['middlegame', 2, 1486, 'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8'],
  ])('%s to depth %i: %i', (_name, depth, count, fen) => {
    expect(perft(loaded(fen), depth)).toBe(count);
  });
});

describe('the log', () => {
  it('keeps the latest entries and prints them only while debugging is on', () => {
    const print = vi.fn();
    const own = createGuessLibrary({ ttSize: 1 << 10, print });
    own.log('bad move!', 0, 34);
    own.debug = 1;
    own.log('findmove took', 12);
    own.debug = 0;
    // These 200 entries push out the two logged before them, so the kept ones run from entry 0 to
    // entry 199. The earlier print shows that debugging decides only what is printed, not what is
    // kept.
    for (let i = 0; i < LOG_KEEP; i++) own.log('entry', i);
    expect(print.mock.calls).toEqual([['findmove took 12']]);
    expect(own.entries).toHaveLength(LOG_KEEP);
    expect(own.entries[0]).toBe('entry 0');
    expect(own.entries.at(-1)).toBe(`entry ${LOG_KEEP - 1}`);
  });

  it("takes the search's lines only while debugging is on", () => {
    const own = createGuessLibrary({ ttSize: 1 << 10, print: () => {} });
    const state = own.new_game();
    state.findmove(2);
    // A search with debugging off leaves nothing at all in the log, so ordinary play does not
    // crowd out its 200 entries.
    expect(own.entries).toEqual([]);
    own.debug = 1;
    state.findmove(2);
    expect(own.entries.some((e) => e.startsWith('bestmove '))).toBe(true);
  });
});

describe('engines side by side', () => {
  // What an engine says, less the figures of the clock.
  const steady = (lines: readonly string[]) => lines.map((l) => l.replace(/ (time|nps) \d+/g, ''));

  // Two searches each, the second from the move the first found, on the same game: a worker's
  // engine spoken to in protocol text, and a Guess library whose search lines reach its log.
  const GAME = 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R w KQkq - 2 3';
  function worker() {
    const lines: string[] = [];
    const engine = new zelChess({ host: HOST_ADAPTER, ttSize: 1 << 16, post: (line) => lines.push(line) });
    const moves: string[] = [];
    return {
      lines,
      step() {
        // The whole game is sent again each time with the moves found so far. The answer is read
        // from lines straight afterwards, so the search must finish before handleMessage returns.
        handleMessage(engine, `position fen ${GAME} moves ${moves.join(' ')}\ngo depth 4`);
        moves.push(
          lines
            .filter((l) => l.startsWith('bestmove '))
            .at(-1)!
            .split(' ')[1],
        );
      },
    };
  }
  function library() {
    const own = createGuessLibrary({ ttSize: 1 << 16, print: () => {} });
    // Without debugging the search lines would not reach the entries, and there would be nothing
    // to compare.
    own.debug = 1;
    const state = own.new_game();
    own.fen2state(GAME, state);
    return {
      lines: own.entries,
      step() {
        const [from, to] = state.findmove(4);
        // Plays the move while logging it, so the next step searches the position after it.
        own.log('played', from, to, state.move(from, to).text);
      },
    };
  }

  it('two engines searching in turn say what each says alone', () => {
    // A still clock: no line depends on how fast the searches run.
    const now = vi.spyOn(Date, 'now').mockReturnValue(0);
    try {
      // Here the worker finishes both steps before the library takes its first, so neither search
      // falls between the other's two.
      const alone = [worker(), library()].map((engine) => {
        engine.step();
        engine.step();
        return steady(engine.lines);
      });
      // Fresh engines with empty tables, now taking turns: worker, library, worker, library. State
      // shared between them would change some line.
      const pair = [worker(), library()];
      for (let i = 0; i < 2; i++) for (const engine of pair) engine.step();
      expect(pair.map((engine) => steady(engine.lines))).toEqual(alone);
      // Two empty logs would also compare equal, so each engine must really have answered twice.
      for (const lines of alone) expect(lines.filter((l) => l.startsWith('bestmove'))).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would keep a clock stuck at 0.
      now.mockRestore();
    }
  });

  it('a worker-size engine and the Guess library each give their own answers', () => {
    const lines: string[] = [];
    const worker = new zelChess({ host: HOST_ADAPTER, post: (line) => lines.push(line) });
    expect([worker.tt.size, guessLibrary.engine.tt.size]).toEqual([TTSIZE, GUESS_TT_SIZE]);
    // At 16 bytes an entry, 131072 entries take 2 MiB, within the 4 MiB allowed here.
    expect(GUESS_TT_SIZE * 16).toBeLessThanOrEqual(4 << 20);

    // Turn about: the worker answers e2e4, the library searches a puzzle, the worker searches again.
    const puzzle = PUZZLES[0];
    const state = guessLibrary.new_game();
    guessLibrary.fen2state(puzzle, state);
    handleMessage(worker, 'position startpos moves e2e4\ngo depth 3');
    const [from, to] = state.findmove(1);
    // No position is sent again: the worker goes on from its own board, where its first reply has
    // already been played. The two replies therefore follow e2e4 as one line of play.
    handleMessage(worker, 'go depth 2');
    const replies = lines.filter((l) => l.startsWith('bestmove ')).map((l) => l.split(' ')[1]);
    expect(replies).toHaveLength(2);
    const game = new Chess();
    // The non-strict mode of chess.js reads from-to text such as e7e5. Playing the moves in order
    // shows that the puzzle search between them did not disturb the worker's game.
    for (const move of ['e2e4', ...replies]) expect(game.move(move, { strict: false }), move).not.toBeNull();
    expect(matesOf(puzzle).map((m) => `${cell(m.from)}-${cell(m.to)}`)).toContain(`${from}-${to}`);
    // The puzzle's state is also unchanged after the worker's second search.
    expect(guessLibrary.state2fen(state)).toBe(`${puzzle} 0 1`);
    // A game belongs to its own library.
    expect(lib.state2fen(state)).toBe('');
  });
});
