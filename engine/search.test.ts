/*
 * Drives the engine in two ways: as UCI text through `run`, with chess.js as an independent
 * referee, and by direct calls of the searcher on a chosen node. All tests share one engine, so
 * board, transposition table and counters carry over from one to the next; tests that need a clean
 * start send ucinewgame or call newGameInit first. A direct call needs a `position` command before
 * it, since the searcher works on whatever the board holds.
 */
import { Chess } from 'chess.js';
import { describe, expect, it } from 'vitest';
import type { zelBoard } from './board.ts';
import { BLACK, WHITE } from './constants.ts';
import mates from './fixtures/mates1.json';
import allPositions from './fixtures/positions.json';
import { alphaMate, betaMate } from './search.ts';
import { INCHECK_UNKNOWN, INFINITY, MATE, MINMATE, NULL_N, NULL_Y, TT_EXACT, TTSCORE_UNKNOWN } from './searchconst.ts';
import { engineForTests } from './testing.ts';

// The first 500 of the positions from games.
const positions = allPositions.slice(0, 500);

const { zelto, run } = engineForTests();
const { board, searcher, tt } = zelto;

function bestmoves(lines: string[]): string[] {
  return lines.filter((l) => l.startsWith('bestmove'));
}

function isMate(fen: string, move: string): boolean {
  const game = new Chess(fen);
  return game.move(move, { strict: false }) !== null && game.isCheckmate();
}

// Everything a search must leave as a fresh set-up would have it (piece lists compared as sets).
function snapshot(b: zelBoard) {
  // A slot counts when its square is occupied and z leads from that square back to a slot holding
  // it; leftovers are dropped. Sorting removes the order, which making and unmaking moves may
  // change.
  const pieces = (list: Uint16Array) =>
    [...list].filter((sq) => sq !== 0 && b.b[sq] !== 0 && list[b.z[sq]] === sq).sort((x, y) => x - y);
  return {
    squares: [...b.b],
    white: pieces(b.wList),
    black: pieces(b.bList),
    counts: [...b.wCounts, ...b.bCounts, b.wCount, b.bCount, b.phase],
    sums: [b.runningEvalS, b.runningEvalE],
    keys: [b.loHash, b.hiHash, b.ploHash, b.phiHash],
    state: [b.turn, b.rights, b.ep, b.repLo, b.repHi],
    repetition: [...b.repLoHash.slice(0, b.repHi), ...b.repHiHash.slice(0, b.repHi)],
    score: b.evaluate(b.turn),
  };
}

describe('mate in one', () => {
  it.each(mates.map((m) => m.fen))('%s', (fen) => {
    for (const go of ['go depth 1', 'go movetime 100']) {
      const lines = run(`position fen ${fen}\n${go}`);
      const best = bestmoves(lines);
      expect(best).toHaveLength(1);
      const move = best[0].split(' ')[1];
      expect(isMate(fen, move), `${go}: ${move}`).toBe(true);
      expect(lines).toContainEqual(expect.stringMatching(new RegExp(` score mate 0 pv ${move} # $`)));
    }
  });
});

describe('positions from games', () => {
  it('answers "go movetime 20" with one legal move and leaves the board as a fresh set-up', () => {
    run('ucinewgame');
    for (const fen of positions) {
      const lines = run(`position fen ${fen}\ngo movetime 20`);
      const best = bestmoves(lines);
      expect(best, fen).toHaveLength(1);
      const move = best[0].split(' ')[1];
      const game = new Chess(fen);
      expect(
        game.moves({ verbose: true }).map((m) => m.lan),
        fen,
      ).toContain(move);
      // After `go` the board has the answered move played on it, so the comparison is with a
      // set-up that includes that move.
      const searched = snapshot(board);
      run(`position fen ${fen} moves ${move}`);
      expect(snapshot(board), `${fen} ${move}`).toEqual(searched);
    }
  });

  it('keeps the position keys right at every node it evaluates', () => {
    const evaluate = board.evaluate;
    // Every evaluation first recomputes the keys; a mismatch is reported as a debug line.
    board.evaluate = function (this: zelBoard, turn: number): number {
      this.hashCheck(turn, zelto.uci);
      return evaluate.call(this, turn);
    };
    try {
      for (const fen of positions.slice(0, 40)) {
        const lines = run(`debug on\nposition fen ${fen}\ngo depth 4`);
        expect(
          lines.filter((l) => l.includes('*****')),
          fen,
        ).toEqual([]);
      }
    } finally {
      board.evaluate = evaluate;
      run('debug off');
    }
  });
});

describe('mates further ahead', () => {
  // The last column counts the moves of the mating line: 3 moves give `mate 1`, 2 moves with the
  // losing side to move give `mate -1`. The printed line has one entry more, the closing #.
  it.each([
    ['k7/8/2K5/8/8/8/8/1R6 w - - 0 1', 'mate 1', 3],
    ['k7/2K3p1/8/8/8/8/8/1R6 b - - 0 1', 'mate -1', 2],
  ])('%s scores %s and its line ends in mate', (fen, score, plies) => {
    const lines = run(`ucinewgame\nposition fen ${fen}\ngo depth 6`);
    // The last line with a variation holds the final result of the search; the empty string makes
    // a missing one fail in the next expect instead of throwing here.
    const pv = lines.filter((l) => l.includes(' pv ')).at(-1) ?? '';
    expect(pv).toContain(` score ${score} pv `);
    const line = pv.split(' pv ')[1].trim().split(' ');
    expect(line.at(-1)).toBe('#');
    expect(line).toHaveLength(plies + 1);
    const game = new Chess(fen);
    for (const move of line.slice(0, -1)) game.move(move, { strict: false });
    expect(game.isCheckmate()).toBe(true);
  });
});

describe('interior search', () => {
  it.each([
    [MINMATE - 1, false, false],
    [MINMATE, true, false],
    [MATE, true, false],
    [MATE + 1, false, false],
    [-MINMATE, false, true],
    [-MATE, false, true],
    [-MINMATE + 1, false, false],
  ])('score %i: betaMate %s, alphaMate %s', (score, beta, alpha) => {
    expect(betaMate(score)).toBe(beta);
    expect(alphaMate(score)).toBe(alpha);
  });

  // A queen up for White: any real score for Black is far below 0.
  const QUEEN_UP = 'fen 4k3/8/8/8/8/8/P7/Q3K3 w - - 0 1 moves';
  // At depth 0 the draw tests come before the quiescence search, and no child can claim a draw.
  const horizon = () => searcher.alphabeta(zelto.nodes[1], 0, BLACK, -INFINITY, INFINITY, NULL_Y, INCHECK_UNKNOWN);

  // Five plies put the first index of the repetition loop at 5 - 5 = 0, the entry made by the
  // first move. In the first case the last e1d1 brings that position back; in the third the same
  // kind of return goes back to a pawn move and must not count.
  it.each([
    ['a return to a position of 4 plies ago', 'e1d1 e8d8 d1e1 d8e8 e1d1', true],
    ['no return', 'e1d1 e8d8 d1e1 d8e8 e1f1', false],
    ['a return to the position an irreversible move reached', 'a2a3 e8d8 e1d1 d8e8 d1e1', false],
  ])('%s (%s)', (_name, moves, draw) => {
    run(`position ${QUEEN_UP} ${moves}`);
    expect(board.repHi).toBe(5);
    if (draw) expect(horizon()).toBe(0);
    else expect(horizon()).toBeLessThan(-500);
  });

  it('scores 0 after more than 100 reversible plies', () => {
    run(`position ${QUEEN_UP} e1d1`);
    // Fakes 101 reversible plies without playing them. The comparison in alphabeta is strict, so
    // 100, tried below, is no draw yet.
    board.repHi = 101;
    // Zeroed so that no old entry equals the current key and scores a repetition in place of the
    // ply count.
    board.repLoHash.fill(0, 0, 101);
    expect(horizon()).toBe(0);
    board.repHi = 100;
    expect(horizon()).toBeLessThan(-500);
  });

  it.each([
    ['mated', 'k7/1Q6/1K6/8/8/8/8/8 b - - 0 1', -MATE + 3],
    ['stalemated', 'k7/8/1QK5/8/8/8/8/8 b - - 0 1', 0],
  ])('a %s side scores its true score and stores it exactly', (_name, fen, score) => {
    run(`ucinewgame\nposition fen ${fen}`);
    // Node 3 is at ply 3, which gives the mated score -MATE + 3 although no move has been played:
    // the distance comes from the node, not from the board.
    const node = zelto.nodes[3];
    expect(searcher.alphabeta(node, 2, BLACK, -INFINITY, INFINITY, NULL_Y, INCHECK_UNKNOWN)).toBe(score);
    expect(tt.type[board.loHash & tt.mask]).toBe(TT_EXACT);
    expect(tt.get(board.loHash, board.hiHash, node, 2, 0, 1)).toBe(score);
  });

  it('prunes by mate distance before anything else', () => {
    run('position startpos');
    const nodes = zelto.stats.nodes;
    // At ply 3 the highest score alphabeta allows is MATE - 3. Alpha already equals it, so no move
    // can improve on it; the next line is the same case from the losing side.
    expect(searcher.alphabeta(zelto.nodes[3], 5, WHITE, MATE - 3, MATE, NULL_Y, 0)).toBe(MATE - 3);
    expect(searcher.alphabeta(zelto.nodes[3], 5, WHITE, -MATE, -MATE + 3, NULL_Y, 0)).toBe(-MATE + 3);
    expect(zelto.stats.nodes).toBe(nodes);
  });

  it.each([
    [1, 200],
    [2, 400],
  ])('cuts a quiet node at depth %i when the static score beats beta by %i', (depth, margin) => {
    run(`position ${QUEEN_UP} e1d1 e8d8`);
    const standPat = board.evaluate(WHITE);
    // Places beta exactly on the cut: at depth 1 standPat - 200 >= beta holds with equality, and a
    // beta one higher, tried below, misses it by a point.
    const beta = standPat - margin;
    // Nodes made by a fresh search of the node with the window alpha..beta.
    const made = (alpha: number, beta: number, nullOK: number) => {
      // Resets the engine so that a stored result of the previous call cannot answer in place of
      // the static cut.
      zelto.newGameInit();
      const nodes = zelto.stats.nodes;
      const score = searcher.alphabeta(zelto.nodes[2], depth, WHITE, alpha, beta, nullOK, 0);
      return { score, nodes: zelto.stats.nodes - nodes };
    };
    expect(made(beta - 1, beta, NULL_Y)).toEqual({ score: beta, nodes: 0 });
    expect(made(beta, beta + 1, NULL_Y).nodes).toBeGreaterThan(0);
    // No static cut on a principal-variation node, nor where no null move is allowed.
    expect(made(beta - 10, beta, NULL_Y).nodes).toBeGreaterThan(0);
    expect(made(beta - 1, beta, NULL_N).nodes).toBeGreaterThan(0);
  });

  it('finds mate in the quiescence search when a check has no answer', () => {
    // After Re8+ Black is mated; the position is set up with Black to move.
    run('position fen 4R1kn/1p1R4/1P6/5n2/7P/6P1/8/7K b - - 3 49');
    const node = zelto.nodes[1];
    // Depth -1 is the ply that looks for check: no evasion is legal, so the score is -MATE plus
    // the node's ply, 1.
    expect(searcher.qSearch(node, -1, BLACK, -INFINITY, INFINITY)).toBe(-MATE + 1);
    // Deeper quiescence plies do not look for check.
    expect(searcher.qSearch(node, -2, BLACK, -INFINITY, INFINITY)).not.toBe(-MATE + 1);
  });

  it('leaves no table entry for a horizon node', () => {
    run('ucinewgame\nposition startpos');
    searcher.alphabeta(zelto.nodes[2], 0, WHITE, -50, 50, NULL_Y, 0);
    // qSearch writes nothing to the table, and alphabeta hands depth 0 over to it before reaching
    // its own puts.
    expect(tt.get(board.loHash, board.hiHash, zelto.nodes[2], 0, -50, 50)).toBe(TTSCORE_UNKNOWN);
  });
});
