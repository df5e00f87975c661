// Mate analysis over chess.js: the mating moves of a position, with the traits the lists count.
import { Chess, type Move } from 'chess.js';

export interface MateMove {
  san: string;
  piece: string; // p n b r q k
  from: string;
  to: string;
  capture: boolean;
  promotion: string; // '' or q r b n
  enPassant: boolean;
  castle: boolean;
  doubleStep: boolean;
  disFile: boolean;
  disRank: boolean;
}

export interface Fields {
  placement: string;
  turn: string;
  castling: string;
  ep: string;
  hmc: string;
  fmc: string;
}

export function splitFen(fen: string): Fields {
  const f = fen.trim().split(/ +/);
  return {
    placement: f[0] ?? '',
    turn: f[1] ?? 'w',
    castling: f[2] ?? '-',
    ep: f[3] ?? '-',
    hmc: f[4] ?? '0',
    fmc: f[5] ?? '1',
  };
}

// chess.js drops an en-passant square that no pawn can take on; read the field with splitFen.
export function load(fen: string): Chess | null {
  try {
    return new Chess(fen);
  } catch {
    return null;
  }
}

function toMate(m: Move): MateMove {
  const body = m.san.replace(/[+#]$/, '');
  let disFile = false;
  let disRank = false;
  if (m.piece !== 'p' && m.piece !== 'k' && !m.san.startsWith('O-O')) {
    const mid = body.slice(1).replace('x', '').replace(/=.$/, '').slice(0, -2);
    disFile = /[a-h]/.test(mid);
    disRank = /[1-8]/.test(mid);
  }
  return {
    san: m.san,
    piece: m.piece,
    from: m.from,
    to: m.to,
    capture: m.isCapture(),
    promotion: m.promotion ?? '',
    enPassant: m.isEnPassant(),
    castle: m.isKingsideCastle() || m.isQueensideCastle(),
    doubleStep: m.isBigPawn(),
    disFile,
    disRank,
  };
}

// Every move of the side to move that mates at once.
// (Plain SAN lists are ten times faster than verbose ones; details only for the mates.)
export function matesOf(game: Chess): MateMove[] {
  const out: MateMove[] = [];
  for (const san of game.moves()) {
    if (!san.endsWith('#')) continue;
    out.push(toMate(game.move(san)));
    game.undo();
  }
  return out;
}

export function mateSans(game: Chess): string[] {
  return game.moves().filter((san) => san.endsWith('#'));
}

export function hasMate(game: Chess): boolean {
  return game.moves().some((san) => san.endsWith('#'));
}

// Whether some move of the side to move leaves the other side stalemated.
export function hasStalematingMove(game: Chess): boolean {
  for (const san of game.moves()) {
    if (san.endsWith('+') || san.endsWith('#')) continue;
    game.move(san);
    const stale = game.moves().length === 0;
    game.undo();
    if (stale) return true;
  }
  return false;
}

// Whether the side not to move stands in check (an illegal position).
export function otherInCheck(fen: string): boolean {
  const f = splitFen(fen);
  const flipped = `${f.placement} ${f.turn === 'w' ? 'b' : 'w'} - - 0 1`;
  const g = load(flipped);
  return g ? g.inCheck() : true;
}

export function countKings(placement: string): { w: number; b: number } {
  return { w: placement.split('K').length - 1, b: placement.split('k').length - 1 };
}

export function pawnOnBackRank(placement: string): boolean {
  const ranks = placement.split('/');
  return /[pP]/.test(ranks[0] ?? '') || /[pP]/.test(ranks[7] ?? '');
}

// Colours swapped and the board turned over: the same puzzle for the other side.
export function mirrorFen(fen: string): string {
  const f = splitFen(fen);
  const swap = (c: string) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase());
  const placement = f.placement
    .split('/')
    .reverse()
    .map((r) => r.replace(/[a-zA-Z]/g, swap))
    .join('/');
  let castling = '-';
  if (f.castling !== '-') {
    const s = f.castling.replace(/[a-zA-Z]/g, swap);
    castling = ['K', 'Q', 'k', 'q'].filter((c) => s.includes(c)).join('');
  }
  const ep = f.ep === '-' ? '-' : `${f.ep[0]}${9 - Number(f.ep[1])}`;
  return `${placement} ${f.turn === 'w' ? 'b' : 'w'} ${castling} ${ep} ${f.hmc} ${f.fmc}`;
}

// Mate in two for the side to move: no mate at once, and after `first` every reply leaves a mate.
export function forcesMateInTwo(game: Chess, first: string): boolean {
  const played = game.move(first);
  if (!played) return false;
  let ok = !game.isGameOver();
  if (ok) {
    for (const r of game.moves()) {
      game.move(r);
      const mate = hasMate(game);
      game.undo();
      if (!mate) {
        ok = false;
        break;
      }
    }
  }
  game.undo();
  return ok;
}

export interface TwoMoveLine {
  first: string;
  // Every reply with the mates it leaves.
  replies: { reply: string; mates: string[] }[];
}

// The first moves that force mate next move (all of them, or those of `only`), with every reply.
export function mateInTwoLines(game: Chess, only?: string[]): TwoMoveLine[] {
  const out: TwoMoveLine[] = [];
  if (hasMate(game)) return out;
  for (const first of game.moves()) {
    if (only && !only.includes(first)) continue;
    game.move(first);
    const replies: { reply: string; mates: string[] }[] = [];
    let forced = !game.isGameOver();
    if (forced) {
      for (const reply of game.moves()) {
        game.move(reply);
        const mates = mateSans(game);
        game.undo();
        if (!mates.length) {
          forced = false;
          break;
        }
        replies.push({ reply, mates });
      }
    }
    game.undo();
    if (forced) out.push({ first, replies });
  }
  return out;
}
