// Board reset, FEN fields checked into a set-up, set-up onto the board, piece-list compaction,
// FEN writer and key draws.
import type { zelBoard } from './board.ts';
import {
  B_KING,
  B_PAWN,
  BLACK,
  EDGE,
  EMPTY,
  KING,
  NO_Z,
  NULL,
  PAWN,
  PIECE_MASK,
  W_KING,
  W_PAWN,
  WHITE,
} from './constants.ts';
import { diag } from './host.ts';
import { squareAttacked } from './movegen.ts';
import type { zelNode } from './node.ts';
import { BE_PST, BS_PST, TPHASE, VALUE_VECTOR, VPHASE, WE_PST, WS_PST } from './pst.ts';
import { B88, COORDS, MAP, RANK, UMAP } from './tables.ts';

export const START_PLACEMENT = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

/** The first four fields of a FEN, as texts. */
interface zelFenFields {
  board: string; // placement
  turn: string; // side to move: "w" White, any other text Black
  rights: string; // castling letters; other characters are ignored
  ep: string; // en-passant square name or "-"
}

/** A checked position, ready to be put on a board. */
export interface zelSetUp {
  readonly squares: Uint16Array; // 144 square codes, EDGE on the border
  readonly turn: number; // WHITE or BLACK
  readonly rights: number; // castling rights whose king and rook stand at home
  readonly ep: number; // the en-passant square when a double step of the side not to move made it, else 0
}

// The random key tables, in a fixed order so that every board draws the same keys.
export function drawKeys(board: zelBoard): void {
  board.loTurn = board.rand32();
  board.hiTurn = board.rand32();
  for (let i = 0; i < board.loPieces.length; i++) board.loPieces[i] = board.rand32();
  for (let i = 0; i < board.hiPieces.length; i++) board.hiPieces[i] = board.rand32();
  for (let i = 0; i < 16; i++) {
    board.loRights[i] = board.rand32();
    board.hiRights[i] = board.rand32();
  }
  for (let i = 0; i < 144; i++) {
    board.loEP[i] = board.rand32();
    board.hiEP[i] = board.rand32();
  }
}

export function init(board: zelBoard): void {
  board.b.fill(EDGE);
  for (const sq of B88) board.b[sq] = NULL;
  board.z.fill(NO_Z);
  board.loHash = 0;
  board.hiHash = 0;
  board.ploHash = 0;
  board.phiHash = 0;
  board.repLo = 0;
  board.repHi = 0;
  board.phase = TPHASE;
  board.gPhase = 0;
  board.wCounts.fill(0);
  board.bCounts.fill(0);
  board.wCount = 0;
  board.bCount = 0;
  board.wList.fill(EMPTY);
  board.bList.fill(EMPTY);
  board.firstWP = 0;
  board.firstBP = 0;
}

// The placement read into a fresh mailbox, or the reason it is refused.
function readPlacement(text: string, squares: Uint16Array): string {
  squares.fill(EDGE);
  for (const sq of B88) squares[sq] = NULL;
  const ranks = text.split('/');
  if (ranks.length !== 8) return `${ranks.length} ranks`;
  let cursor = 0;
  for (let r = 0; r < 8; r++) {
    let count = 0;
    for (const ch of ranks[r]) {
      if (ch >= '1' && ch <= '8') {
        count += Number(ch);
      } else if (MAP[ch] !== undefined) {
        if (count < 8) squares[B88[cursor + count]] = MAP[ch];
        count++;
      } else {
        return `unknown character ${ch}`;
      }
    }
    if (count !== 8) return `rank ${8 - r} has ${count} squares`;
    cursor += 8;
  }
  let white = 0;
  let black = 0;
  let wKings = 0;
  let bKings = 0;
  for (const sq of B88) {
    const code = squares[sq];
    if (code === NULL) continue;
    if (code & BLACK) black++;
    else white++;
    if (code === W_KING) wKings++;
    if (code === B_KING) bKings++;
  }
  if (white > 16) return `white has ${white} pieces`;
  if (black > 16) return `black has ${black} pieces`;
  if (wKings !== 1) return `white has ${wKings} kings`;
  if (bKings !== 1) return `black has ${bKings} kings`;
  // A pawn on its last rank would never move again, and one on its first could not have got there.
  for (const sq of B88) {
    const code = squares[sq];
    if ((code === W_PAWN || code === B_PAWN) && (RANK[sq] === 1 || RANK[sq] === 8)) return `pawn on ${COORDS[sq]}`;
  }
  return '';
}

function kingSquare(b: ArrayLike<number>, king: number): number {
  for (const sq of B88) if (b[sq] === king) return sq;
  return 0;
}

// Castling rights whose king and rook stand at home.
function homeRights(b: ArrayLike<number>, text: string): number {
  let rights = 0;
  for (const ch of text) {
    if (ch === 'K') rights |= 1;
    else if (ch === 'Q') rights |= 2;
    else if (ch === 'k') rights |= 4;
    else if (ch === 'q') rights |= 8;
  }
  const home: [number, number, number, number][] = [
    [1, 114, 117, W_KING],
    [2, 114, 110, W_KING],
    [4, 30, 33, B_KING],
    [8, 30, 26, B_KING],
  ];
  for (const [bit, kingSq, rookSq, king] of home) {
    if (b[kingSq] !== king || b[rookSq] !== ((king & BLACK) | 4)) rights &= ~bit;
  }
  return rights;
}

// The en-passant square of the text when a double step of the side not to move made it, else 0.
function epSquare(b: ArrayLike<number>, text: string, turn: number): number {
  if (text.length !== 2) return 0;
  const sq = COORDS.indexOf(text);
  if (sq < 0) return 0;
  if (turn === WHITE) {
    if (RANK[sq] === 6 && b[sq] === NULL && b[sq - 12] === NULL && b[sq + 12] === B_PAWN) return sq;
  } else if (RANK[sq] === 3 && b[sq] === NULL && b[sq + 12] === NULL && b[sq - 12] === W_PAWN) {
    return sq;
  }
  return 0;
}

/** Checks the fields of a FEN: the set-up they describe, or the reason they are refused. */
export function readPosition(fields: zelFenFields): zelSetUp | string {
  const squares = new Uint16Array(144);
  const turn = fields.turn === 'w' ? WHITE : BLACK;
  const refused = readPlacement(fields.board, squares);
  if (refused) return refused;
  const enemyKing = turn === WHITE ? B_KING : W_KING;
  if (squareAttacked(squares, kingSquare(squares, enemyKing), turn)) return 'side not to move is in check';
  return { squares, turn, rights: homeRights(squares, fields.rights), ep: epSquare(squares, fields.ep, turn) };
}

// Notes why a position was refused on a board that init has just emptied, which stays empty.
export function refuse(board: zelBoard, reason: string): void {
  board.refused = reason;
  board.turn = WHITE;
  board.rights = 0;
  board.ep = 0;
  board.runningEvalS = 0;
  board.runningEvalE = 0;
}

// A checked position on a board that init has just emptied, then the moves (engine move text) in
// order, played on `node`: 1 when every move was played, 0 at the first that matches no legal move.
export function setUp(board: zelBoard, node: zelNode, position: zelSetUp, moves: readonly string[] = []): number {
  board.refused = '';
  const turn = position.turn;
  board.turn = turn;
  if (turn === BLACK) {
    board.loHash ^= board.loTurn;
    board.hiHash ^= board.hiTurn;
  }

  board.rights = position.rights;
  board.loHash ^= board.loRights[board.rights];
  board.hiHash ^= board.hiRights[board.rights];

  let evalS = 0;
  let evalE = 0;
  for (const sq of B88) {
    const code = position.squares[sq];
    if (code === NULL) continue;
    const kind = code & PIECE_MASK;
    const black = code & BLACK;
    board.b[sq] = code;
    if (black) {
      board.z[sq] = board.bCount;
      board.bList[board.bCount++] = sq;
      board.bCounts[kind]++;
      evalS -= VALUE_VECTOR[kind] + BS_PST[kind][sq];
      evalE -= VALUE_VECTOR[kind] + BE_PST[kind][sq];
    } else {
      board.z[sq] = board.wCount;
      board.wList[board.wCount++] = sq;
      board.wCounts[kind]++;
      evalS += VALUE_VECTOR[kind] + WS_PST[kind][sq];
      evalE += VALUE_VECTOR[kind] + WE_PST[kind][sq];
    }
    const key = ((black >> 3) * 6 + kind - 1) * 144 + sq;
    board.loHash ^= board.loPieces[key];
    board.hiHash ^= board.hiPieces[key];
    if (kind === PAWN) {
      board.ploHash ^= board.loPieces[key];
      board.phiHash ^= board.hiPieces[key];
    }
    board.phase -= VPHASE[kind];
  }

  board.ep = position.ep;
  board.loHash ^= board.loEP[board.ep];
  board.hiHash ^= board.hiEP[board.ep];

  board.runningEvalS = evalS;
  board.runningEvalE = evalE;

  compact(board);
  for (const move of moves) {
    if (!board.playMove(node, move)) return 0;
  }
  compact(board);
  board.wHistory.fill(0);
  board.bHistory.fill(0);
  return 1;
}

function compact(board: zelBoard): void {
  for (const [list, col] of [
    [board.wList, WHITE],
    [board.bList, BLACK],
  ] as const) {
    const squares: number[] = [];
    for (let i = 0; i < 16; i++) if (list[i] !== EMPTY) squares.push(list[i]);
    squares.sort((a, c) => board.b[c] - board.b[a]);
    list.fill(EMPTY);
    let firstPawn = 0;
    squares.forEach((sq, slot) => {
      list[slot] = sq;
      board.z[sq] = slot;
      if (!firstPawn && board.b[sq] === (PAWN | col)) firstPawn = slot;
    });
    if (col === WHITE) board.firstWP = firstPawn;
    else board.firstBP = firstPawn;
    if (board.b[list[0]] !== (KING | col)) diag(col === WHITE ? 'WHITE INDEX ERR' : 'BLACK INDEX ERR');
  }
}

export function fen(board: zelBoard): string {
  const rows: string[] = [];
  for (let r = 0; r < 8; r++) {
    let row = '';
    let run = 0;
    for (let f = 0; f < 8; f++) {
      const code = board.b[B88[r * 8 + f]];
      if (code === NULL) {
        run++;
        continue;
      }
      if (run) row += String(run);
      run = 0;
      row += UMAP[code];
    }
    if (run) row += String(run);
    rows.push(row);
  }
  let rights = '';
  if (board.rights & 1) rights += 'K';
  if (board.rights & 2) rights += 'Q';
  if (board.rights & 4) rights += 'k';
  if (board.rights & 8) rights += 'q';
  const side = board.turn === WHITE ? 'w' : 'b';
  const ep = board.ep ? COORDS[board.ep] : '-';
  return `${rows.join('/')} ${side} ${rights || '-'} ${ep} 0 1`;
}
