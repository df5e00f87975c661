/*
 * Checks the static evaluation through one engine shared by all the cases. Positions go in as
 * protocol commands, and results come back as printed "eval" lines, as return values, or from the
 * board's single record of terms, which the next evaluation overwrites. Several cases then write
 * the phase, the running sums or the evaluation switch straight onto the board to isolate one
 * step. Order matters at the start: the first case needs an engine that has not yet been given a
 * position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BLACK, WHITE } from './constants.ts';
import type { zelEvalTerms } from './evaluate.ts';
import positions from './fixtures/positions.json';
import { engineForTests } from './testing.ts';

const { lines, send: handleMessage, zelto } = engineForTests();
// The record of every term of the board's last evaluation.
const evalTerms = zelto.board.terms;
const board = zelto.board;

function setUp(fen: string): void {
  handleMessage(`position fen ${fen}`);
  // Fails here when the board turns the FEN down, instead of letting later checks measure some
  // other position.
  expect(board.refused).toBe('');
}

// The "eval" lines for a position.
function evalLines(command: string): string[] {
  if (command) handleMessage(command);
  // Emptied in place because the engine writes to this same array; whatever the position command
  // printed is dropped.
  lines.length = 0;
  handleMessage('eval');
  // Takes the lines out into a new array, so later commands cannot change a result already
  // returned.
  return lines.splice(0);
}

/**
 * Builds the expected printout for positions where activity terms are zero: bare kings and pawns,
 * an empty board, or a symmetrical set-up. VAL is from White's view, whoever is to move.
 */
function expectedLines(v: {
  ph: number;
  val: number;
  mg: number;
  eg: number;
  material: [number, number];
  pawns: [number, number];
  home: [string, string];
  tempo: [number, number];
}): string[] {
  return [
    `info string phased eval PH ${v.ph} VAL ${v.val} `,
    `info string evaluation MG ${v.mg} EG ${v.eg} `,
    'info string trapped MG 0 EG 0 ',
    'info string mobility MG 0 EG 0 ',
    'info string attacks MG 0 EG 0 ',
    `info string material MG ${v.material[0]} EG ${v.material[1]} `,
    'info string king MG 0 EG 0 ',
    'info string queens MG 0 EG 0 ',
    'info string rooks MG 0 EG 0 ',
    'info string bishops MG 0 EG 0 ',
    'info string knights MG 0 EG 0 ',
    `info string pawns MG ${v.pawns[0]} EG ${v.pawns[1]} `,
    `info string home pawn W ${v.home[0]} B ${v.home[1]} `,
    `info string tempo MG ${v.tempo[0]} EG ${v.tempo[1]} `,
  ];
}

// The board is shared, so a case that switches to the frame-only evaluation must not leave it so
// for the next, even when it fails.
afterEach(() => {
  zelto.board.fullEvaluation = true;
});

describe('eval lines', () => {
  // Runs first: the engine has seen no position yet.
  it('reports the empty board before any position', () => {
    // Zero pieces match no drawn balance, so the board is scored. At phase 256 the blend takes EG
    // alone: (20 * 0 + 10 * 256) >> 8 = 10.
    expect(evalLines('')).toEqual(
      expectedLines({
        ph: 256,
        val: 10,
        mg: 20,
        eg: 10,
        material: [0, 0],
        pawns: [0, 0],
        home: ['false', 'false'],
        tempo: [20, 10],
      }),
    );
  });

  it.each([
    ['w', 20, [20, 10]],
    ['b', -20, [-20, -10]],
  ] as const)('reports the start position with %s to move', (side, val, tempo) => {
    const start = `position fen rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR ${side} KQkq - 0 1`;
    expect(evalLines(start)).toEqual(
      expectedLines({
        ph: 0,
        val,
        mg: tempo[0],
        eg: tempo[1],
        material: [0, 0],
        pawns: [0, 0],
        home: ['true', 'true'],
        tempo: [tempo[0], tempo[1]],
      }),
    );
    // With Black to move the printed value is -20, but evaluate returns it from the mover's side,
    // so both rows give 20.
    expect(board.evaluate(board.turn)).toBe(20);
  });

  // At phase 256 only EG counts: 148 + 654 + 10 = 812 with White to move and 148 + 654 - 10 = 792
  // with Black. The returned score turns the sign for Black, hence -792.
  it.each([
    ['w', 812, [20, 10], 812],
    ['b', 792, [-20, -10], -792],
  ] as const)('reports the a6 passer with %s to move', (side, val, tempo, score) => {
    expect(evalLines(`position fen 7k/8/P7/8/8/8/8/4K3 ${side}`)).toEqual(
      expectedLines({
        ph: 256,
        val,
        mg: 55 + 26 + tempo[0],
        eg: 148 + 654 + tempo[1],
        material: [55, 148],
        pawns: [26, 654],
        home: ['false', 'false'],
        tempo: [tempo[0], tempo[1]],
      }),
    );
    expect(board.evaluate(board.turn)).toBe(score);
  });
});

describe('drawn material', () => {
  // The draw rules count kings among the pieces and cover two to five of them, so these rows reach
  // each branch, with the stronger side in both colours for several.
  it.each([
    ['king against king', '4k3/8/8/8/8/8/8/4K3 w'],
    ['king and bishop against king', '4k3/8/8/8/8/8/8/2B1K3 w'],
    ['king and knight against king', '4k3/8/8/8/8/8/8/4K1n1 b'],
    ['minor piece each', '2b1k3/8/8/8/8/8/8/4KN2 w'],
    ['two knights against king', '4k3/8/8/8/8/8/8/1N2K1N1 w'],
    ['black two knights against king', '1n2k1n1/8/8/8/8/8/8/4K3 b'],
    ['two knights against a bishop', '2b1k3/8/8/8/8/8/8/1N2K1N1 w'],
    ['black two knights against a knight', '1n2k1n1/8/8/8/8/8/8/4KN2 w'],
    ['two bishops against bishop', '4kb2/8/8/8/8/8/8/2B1KB2 w'],
    ['black two bishops against bishop', '2b1kb2/8/8/8/8/8/8/4KB2 b'],
    ['rook each', 'r3k3/8/8/8/8/8/8/4K2R w'],
    ['queen each', '3qk3/8/8/8/8/8/8/3QK3 w'],
  ])('%s scores 0 and sends nothing', (_name, fen) => {
    setUp(fen);
    lines.length = 0;
    expect(board.evaluate(board.turn)).toBe(0);
    expect(evalLines('')).toEqual([]);
  });

  // Near misses of the draw rules. Two bishops against a knight have five pieces, but that rule
  // asks for an opposing bishop; a knight with a pawn has four, but no minor piece stands
  // opposite.
  it.each([
    ['king, bishop and knight against king', '4k3/8/8/8/8/8/8/2B1KN2 w'],
    ['knight and pawn against king', '4k3/8/8/8/8/8/P7/4KN2 w'],
    ['two bishops against a knight', '4kn2/8/8/8/8/8/8/2B1KB2 w'],
    ['rook against bishop', '2b1k3/8/8/8/8/8/8/4K2R w'],
  ])('%s is evaluated', (_name, fen) => {
    expect(evalLines(`position fen ${fen}`)).toHaveLength(14);
  });
});

describe('phase and taper', () => {
  it('scales the phase to 0..256, clamped', () => {
    // Entry n is n * 256 / 24 rounded to the nearest whole: 1 gives 10.67, so 11, and 3 gives
    // exactly 32. Phases below 0 or above 24 take the end entries.
    const want = [
      0, 11, 21, 32, 43, 53, 64, 75, 85, 96, 107, 117, 128, 139, 149, 160, 171, 181, 192, 203, 213, 224, 235, 245, 256,
    ];
    setUp('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w');
    for (let phase = -4; phase <= 28; phase++) {
      board.phase = phase;
      board.evaluate(board.turn);
      expect([phase, board.gPhase]).toEqual([phase, want[Math.min(24, Math.max(0, phase))]]);
    }
  });

  // Phase 12 weighs both halves by 128. S -1 gives -128 >> 8 = -1, where cutting towards zero
  // would give 0, and S 1 gives 128 >> 8 = 0.
  it.each([
    // S, E, phase: the blend is floored, also below zero
    [-1, 0, 12, -1],
    [1, 0, 12, 0],
    [-100, 50, 12, -25],
    [-3, -3, 6, -3],
    [100, 300, 0, 100],
    [100, 300, 24, 300],
  ])('blends S %i and E %i at phase %i into %i', (s, e, phase, want) => {
    zelto.board.fullEvaluation = false;
    setUp('4k3/8/8/8/8/8/P7/4K3 w');
    // Written after setUp, so that setting up the position cannot replace these values.
    board.phase = phase;
    // With White to move, evaluate adds a tempo of 20 and 10; taking them off first makes the sums
    // come out at exactly s and e.
    board.runningEvalS = s - 20;
    board.runningEvalE = e - 10;
    expect(board.evaluate(board.turn)).toBe(want);
    expect([evalTerms.S, evalTerms.E]).toEqual([s, e]);
  });
});

describe('full and frame evaluation', () => {
  it('leaves out pawn, king and piece terms when switched off', () => {
    const fen = 'r1bqk2r/pp2bppp/2n1pn2/3p4/2PP4/2N2N2/PP2BPPP/R2QKB1R w KQkq - 0 8';
    setUp(fen);
    // Kept as a number before the second call, because both evaluations write to the same record
    // of terms.
    const full = board.evaluate(board.turn);
    zelto.board.fullEvaluation = false;
    const frame = board.evaluate(board.turn);
    const t = evalTerms;
    expect(t.S).toBe(board.runningEvalS + 20);
    expect(t.E).toBe(board.runningEvalE + 10);
    expect([t.pawnsS, t.kingS, t.mobilityS, t.rooksS, t.trappedS]).toEqual([0, 0, 0, 0, 0]);
    expect(frame).not.toBe(full);
  });
});

// The same position with colours exchanged: ranks mirrored, side to move, castling and en passant swapped.
function flipFen(fen: string): string {
  const [placement, side, rights, ep, ...rest] = fen.split(' ');
  const swapCase = (s: string) =>
    s.replace(/[a-zA-Z]/g, (c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()));
  // Walks the letters in FEN order and keeps those whose opposite case was present, so "KQq"
  // becomes "Qkq" and needs no sorting.
  const flippedRights = rights === '-' ? '-' : [...'KQkq'].filter((c) => rights.includes(swapCase(c))).join('');
  // Mirrors the rank: d6 becomes d3, since 9 - 6 = 3. The file letter stays.
  const flippedEp = ep === '-' ? '-' : `${ep[0]}${9 - Number(ep[1])}`;
  return [
    swapCase(placement.split('/').reverse().join('/')),
    side === 'w' ? 'b' : 'w',
    flippedRights,
    flippedEp,
    ...rest,
  ].join(' ');
}

const TERM_PAIRS = [
  'materialS',
  'materialE',
  'pawnsS',
  'pawnsE',
  'structS',
  'structE',
  'kingS',
  'mobilityS',
  'mobilityE',
  'attacksS',
  'knightsS',
  'bishopsS',
  'bishopsE',
  'rooksS',
  'rooksE',
  'queensS',
  'queensE',
  'trappedS',
  'trappedE',
  'tempoS',
  'tempoE',
  'S',
  'E',
] as const;

describe('colour symmetry', () => {
  it('flips the FEN of a position', () => {
    expect(flipFen('r3k2r/8/8/3pP3/8/8/8/R3K2R w KQq d6 0 1')).toBe('r3k2r/8/8/8/3Pp3/8/8/R3K2R b Qkq d3 0 1');
  });

  it('negates every term of the colour-flipped position, over positions from games', () => {
    let scored = 0;
    for (const fen of positions as string[]) {
      setUp(fen);
      board.evaluate(board.turn);
      // A copy is needed: evalTerms is the live record, and the flipped position is about to
      // overwrite it.
      const a: zelEvalTerms = { ...evalTerms };
      setUp(flipFen(fen));
      // The tapered totals may differ by one, since the blend is floored.
      board.evaluate(board.turn);
      const b = evalTerms;
      expect(b.scored).toBe(a.scored);
      // A drawn balance returns before the terms are written, so they would still hold values of
      // an earlier position.
      if (!a.scored) continue;
      scored++;
      // 0 - x keeps a zero term at plain 0; -x would give -0, which toEqual treats as different.
      // The FEN and the term name sit in the array to show up in a failure message.
      for (const k of TERM_PAIRS) expect([fen, k, b[k]]).toEqual([fen, k, 0 - a[k]]);
      expect([b.wHome, b.bHome, b.wPassed, b.bPassed]).toEqual([a.bHome, a.wHome, a.bPassed, a.wPassed]);
    }
    // Guards against a run that passes because nearly every position was skipped as drawn.
    expect(scored).toBeGreaterThan(500);
  });
});

describe('evaluation cache of the searches', () => {
  it("answers as evaluate for each side to move, with evaluate's phase, also when met again", () => {
    handleMessage('ucinewgame');
    // The key of a set-up position is the same for both sides: a side-blind cache would show here.
    for (const fen of (positions as string[]).slice(0, 100)) {
      setUp(fen);
      // Both sides share one key and so one cache slot. Black's entry replaces White's, and the
      // third round must notice that the stored side differs.
      for (const turn of [WHITE, BLACK, WHITE]) {
        const want = [board.evaluate(turn), board.gPhase];
        // -1 lies outside 0 to 256, so the next check passes only if evaluateCached sets the phase
        // itself. The array reads gPhase after that call, as its elements run left to right.
        board.gPhase = -1;
        expect([fen, turn, board.evaluateCached(turn), board.gPhase]).toEqual([fen, turn, ...want]);
      }
    }
  });

  it('is read instead of evaluate until "ucinewgame", and not by the frame-only evaluation', () => {
    setUp(positions[0] as string);
    const evaluate = board.evaluate;
    let calls = 0;
    // Counts real evaluations. evaluateCached calls the method on the board, so it runs this
    // wrapper on a miss and skips it on a hit.
    board.evaluate = function (turn: number) {
      calls++;
      return evaluate.call(this, turn);
    };
    try {
      handleMessage('ucinewgame');
      const score = board.evaluateCached(board.turn);
      expect([board.evaluateCached(board.turn), calls]).toEqual([score, 1]);
      handleMessage('ucinewgame');
      board.evaluateCached(board.turn);
      expect(calls).toBe(2);
      zelto.board.fullEvaluation = false;
      board.evaluateCached(board.turn);
      board.evaluateCached(board.turn);
      // Two calls came from the misses after each "ucinewgame"; with the switch off, both further
      // calls evaluate again, which makes four.
      expect(calls).toBe(4);
    } finally {
      board.evaluate = evaluate;
    }
  });
});
