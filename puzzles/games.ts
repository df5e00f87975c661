// One game from the start position, the engine choosing most moves, and the mates found on the way.
import { Chess, type Move } from 'chess.js';
import { mateInTwoLines, type TwoMoveLine } from './analysis.ts';
import type { Limit, Mover } from './mover.ts';
import { Rng } from './rng.ts';

export interface SideStyle {
  depth: [number, number]; // depth range, drawn afresh for every move
  nodes: number; // node limit in place of depth when non-zero
  noise: number; // chance of a random move
  walk: number; // chance of stepping the king forward
  spareUntil: number; // before this ply a mate at once is passed over
  holdPawns: boolean; // and no pawn promotes before it either
  greed: number; // chance, while sparing, of the move that leaves the most mates (under-promotions weigh more)
}

export interface Style {
  name: string;
  w: SideStyle;
  b: SideStyle;
  keepRights: boolean; // no castling, king or rook move before ply 28
  maxPly: number;
}

export type Found =
  | { t: 'm1'; fen: string; game: number; ply: number }
  | { t: 'm2'; fen: string; game: number; ply: number; lines: TwoMoveLine[] }
  | { t: 'game'; game: number; style: string; sans: string[] };

const RIGHTS_PLY = 28;

function side(r: Rng, strong: boolean): SideStyle {
  return strong
    ? {
        depth: [1 + r.int(2), 2 + r.int(2)],
        nodes: r.chance(0.3) ? 500 + r.int(4000) : 0,
        noise: 0.02 + 0.08 * r.next(),
        walk: 0,
        spareUntil: 0,
        holdPawns: false,
        greed: 0,
      }
    : {
        depth: [1, 1 + r.int(2)],
        nodes: 0,
        noise: 0.5 + 0.45 * r.next(),
        walk: 0,
        spareUntil: 0,
        holdPawns: false,
        greed: 0,
      };
}

// A style per game: even games, lopsided ones, hoarding (mates passed over), king walks, kept rights.
function drawStyle(r: Rng): Style {
  const roll = r.next();
  const weakIsBlack = r.chance(0.5);
  const lopsided = (name: string): Style => {
    const strong = side(r, true);
    const weak = side(r, false);
    return weakIsBlack
      ? { name, w: strong, b: weak, keepRights: false, maxPly: 200 }
      : { name, w: weak, b: strong, keepRights: false, maxPly: 200 };
  };
  if (roll < 0.3) {
    const w = side(r, true);
    const b = side(r, true);
    w.noise = 0.1 + 0.25 * r.next();
    b.noise = 0.1 + 0.25 * r.next();
    return { name: 'even', w, b, keepRights: false, maxPly: 220 };
  }
  if (roll < 0.42) return lopsided('crush');
  if (roll < 0.77) {
    // Hoarding: the stronger side passes over mates, and in the long swarms it gathers pieces first.
    const swarm = roll >= 0.72;
    const s = lopsided(swarm ? 'swarm' : 'hoard');
    const strong = weakIsBlack ? s.w : s.b;
    strong.spareUntil = swarm ? 120 + r.int(160) : 40 + r.int(140);
    strong.holdPawns = swarm || r.chance(0.6);
    strong.greed = swarm ? 0.9 : r.chance(0.7) ? 0.5 + 0.45 * r.next() : 0;
    strong.noise = 0.15;
    (weakIsBlack ? s.b : s.w).noise = 0.9;
    if (swarm) s.maxPly = 300;
    return s;
  }
  if (roll < 0.88) {
    const s = lopsided('walk');
    (weakIsBlack ? s.b : s.w).walk = 0.2 + 0.4 * r.next();
    return s;
  }
  const w = side(r, true);
  const b = side(r, true);
  w.noise = 0.05 + 0.1 * r.next();
  b.noise = 0.05 + 0.1 * r.next();
  return { name: 'rights', w, b, keepRights: true, maxPly: 160 };
}

function uci(m: Move): string {
  return m.from + m.to + (m.promotion ?? '');
}

// The FEN with the en-passant square after every double step (chess.js writes it only when a pawn can take).
function fullFen(game: Chess, last: Move | undefined): string {
  const f = game.fen().split(' ');
  f[3] = last?.isBigPawn() ? `${last.to[0]}${last.color === 'w' ? '3' : '6'}` : '-';
  return f.join(' ');
}

function allowed(m: Move, ply: number, style: Style): boolean {
  if (!style.keepRights || ply >= RIGHTS_PLY) return true;
  if (m.piece === 'k') return false;
  if (m.piece === 'r' && /^[ah][18]$/.test(m.from)) return false;
  if (m.captured === 'r' && /^[ah][18]$/.test(m.to)) return false;
  // The kept-rights stretch starts with the half-move clock at 1.
  if (ply === RIGHTS_PLY - 2) return m.piece === 'p' || m.isCapture();
  if (ply === RIGHTS_PLY - 1) return m.piece !== 'p' && !m.isCapture();
  return true;
}

// How many mates the mover would have if it could move again at once.
function matesAfter(m: Move): number {
  const f = m.after.split(' ');
  f[1] = f[1] === 'w' ? 'b' : 'w';
  f[3] = '-';
  let g: Chess;
  try {
    g = new Chess(f.join(' '));
  } catch {
    return 0;
  }
  let score = 0;
  for (const san of g.moves()) if (san.endsWith('#')) score += san.includes('=N') ? 30 : san.includes('=B') ? 8 : 1;
  return score;
}

export async function playGame(index: number, seed: string, mover: Mover, emit: (f: Found) => void): Promise<void> {
  const r = new Rng(`${seed}:${index}`);
  const style = drawStyle(r);
  const game = new Chess();
  const ucis: string[] = [];
  const played: string[] = [];
  const fens: string[] = [];
  const mateAt: boolean[] = [];
  let last: Move | undefined;
  await mover.newGame();

  for (let ply = 0; ply < style.maxPly && !game.isGameOver(); ply++) {
    const s = game.turn() === 'w' ? style.w : style.b;
    const fen = fullFen(game, last);
    const sans = game.moves();
    const mate = sans.some((m) => m.endsWith('#'));
    fens.push(fen);
    mateAt.push(mate);
    if (mate) emit({ t: 'm1', fen, game: index, ply });

    // Verbose move lists are slow in chess.js: build one only where a rule needs it.
    const sparing = ply < s.spareUntil;
    const ruled = sparing || (style.keepRights && ply < RIGHTS_PLY);
    let pool: Move[] | null = null;
    const choices = (): Move[] => {
      if (!pool) {
        const legal = game.moves({ verbose: true }).filter((m) => allowed(m, ply, style));
        const quiet = sparing ? legal.filter((m) => !m.san.endsWith('#') && !(s.holdPawns && m.promotion)) : legal;
        pool = quiet.length ? quiet : legal.length ? legal : game.moves({ verbose: true });
      }
      return pool;
    };
    let move: Move | undefined;
    if (s.walk && r.chance(s.walk)) {
      const up = choices().filter(
        (m) => m.piece === 'k' && (m.color === 'w' ? m.to[1] > m.from[1] : m.to[1] < m.from[1]),
      );
      if (up.length) move = r.pick(up);
    }
    if (sparing && s.greed && r.chance(s.greed)) {
      let top = -1;
      for (const m of choices()) {
        if (m.san.includes('+')) continue;
        const v = matesAfter(m) + r.next();
        if (v > top) {
          top = v;
          move = m;
        }
      }
    }
    if (!move && r.chance(s.noise)) {
      const all = choices();
      const sharp = all.filter((m) => m.isCapture() || m.san.includes('+'));
      move = sharp.length && r.chance(0.5) ? r.pick(sharp) : r.pick(all);
    }
    if (!move) {
      const limit: Limit = s.nodes ? { nodes: s.nodes } : { depth: s.depth[0] + r.int(s.depth[1] - s.depth[0] + 1) };
      const best = await mover.best(ucis, limit);
      if (ruled) move = choices().find((m) => uci(m) === best);
      else if (best) {
        try {
          move = game.move({ from: best.slice(0, 2), to: best.slice(2, 4), promotion: best[4] });
          game.undo();
        } catch {
          move = undefined;
        }
      }
      if (!move) move = r.pick(choices());
    }
    game.move(move.san);
    last = move;
    ucis.push(uci(move));
    sans.length = 0;
    played.push(move.san);
  }
  fens.push(fullFen(game, last));
  mateAt.push(false);

  // Mates in two: where the mover's side could mate two plies later, or could castle long.
  for (let t = 0; t + 2 < fens.length; t++) {
    if (mateAt[t]) continue;
    const fen = fens[t] as string;
    const g = new Chess(fen);
    const long = g.moves().some((s) => s.startsWith('O-O-O'));
    if (!mateAt[t + 2] && !long) continue;
    const lines = mateInTwoLines(g, mateAt[t + 2] ? undefined : ['O-O-O', 'O-O-O+']);
    if (lines.length) emit({ t: 'm2', fen, game: index, ply: t, lines });
  }
  emit({ t: 'game', game: index, style: style.name, sans: played });
}
