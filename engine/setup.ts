// Board construction, reset, set-up from FEN text, piece-list compaction, FEN writer and key draws.
import './controller.ts';
import { zelBoard } from './board.ts';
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
  PTTSIZE,
  REP_SIZE,
  SAN_FMT,
  TTSIZE,
  UCI_FMT,
  W_KING,
  W_PAWN,
  WHITE,
} from './constants.ts';
import { diag, HOST_WEB, zeltoHost } from './host.ts';
import { squareAttacked } from './movegen.ts';
import { BE_PST, BS_PST, TPHASE, VALUE_VECTOR, VPHASE, WE_PST, WS_PST } from './pst.ts';
import { zelRandomKeys } from './random.ts';
import { B88, COORDS, MAP, RANK, UMAP } from './tables.ts';

export const START_PLACEMENT = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

type ArrayMaker = <T>(ctor: new (n: number) => T, n: number) => T;
const makeArray: ArrayMaker = (ctor, n) => new ctor(n);

// Allocates the transposition table, halving the size until the host grants the memory.
export function allocTT(board: zelBoard, want: number, make: ArrayMaker = makeArray): void {
  for (let size = want; size >= 1; size >>>= 1) {
    try {
      board.ttLo = make(Int32Array, size);
      board.ttHi = make(Int32Array, size);
      board.ttType = make(Uint8Array, size);
      board.ttDepth = make(Int8Array, size);
      board.ttMove = make(Uint32Array, size);
      board.ttScore = make(Int16Array, size);
      board.ttSize = size;
      board.ttMask = size - 1;
      return;
    } catch {
      // Drop what was granted before asking for half.
      const b = board as Partial<zelBoard>;
      b.ttLo = b.ttHi = undefined;
      b.ttType = undefined;
      b.ttDepth = undefined;
      b.ttMove = undefined;
      b.ttScore = undefined;
    }
  }
}

zelBoard.prototype.construct = function (this: zelBoard): void {
  allocTT(this, TTSIZE);
  this.pttLo = new Int32Array(PTTSIZE);
  this.pttHi = new Int32Array(PTTSIZE);
  this.pttFlags = new Uint8Array(PTTSIZE);
  this.pttScoreS = new Int16Array(PTTSIZE);
  this.pttScoreE = new Int16Array(PTTSIZE);
  this.pttwLeast = new Uint32Array(PTTSIZE);
  this.pttbLeast = new Uint32Array(PTTSIZE);
  this.pttwMost = new Uint32Array(PTTSIZE);
  this.pttbMost = new Uint32Array(PTTSIZE);
  // Fresh tables are already empty; ttInit also zeroes the running keys.
  if (typeof this.ttInit === 'function') this.ttInit();

  this.turn = WHITE;

  this.loPieces = new Int32Array(2 * 6 * 144);
  this.hiPieces = new Int32Array(2 * 6 * 144);
  this.loRights = new Int32Array(16);
  this.hiRights = new Int32Array(16);
  this.loEP = new Int32Array(144);
  this.hiEP = new Int32Array(144);
  this.loTurn = this.rand32();
  this.hiTurn = this.rand32();
  for (let i = 0; i < this.loPieces.length; i++) this.loPieces[i] = this.rand32();
  for (let i = 0; i < this.hiPieces.length; i++) this.hiPieces[i] = this.rand32();
  for (let i = 0; i < 16; i++) {
    this.loRights[i] = this.rand32();
    this.hiRights[i] = this.rand32();
  }
  for (let i = 0; i < 144; i++) {
    this.loEP[i] = this.rand32();
    this.hiEP[i] = this.rand32();
  }

  this.repLoHash = new Int32Array(REP_SIZE);
  this.repHiHash = new Int32Array(REP_SIZE);
  this.wHistory = new Float64Array(7 * 144);
  this.bHistory = new Float64Array(7 * 144);
  this.phase = TPHASE;
  this.gPhase = 0;
  this.wCount = 0;
  this.bCount = 0;
  this.mvFmt = 0;
};

zelBoard.prototype.rand32 = function (this: zelBoard): number {
  return Math.floor(zelRandomKeys.random() * 0xffffffff) | 0;
};

zelBoard.prototype.init = function (this: zelBoard): void {
  this.b.fill(EDGE);
  for (const sq of B88) this.b[sq] = NULL;
  this.z.fill(NO_Z);
  this.loHash = 0;
  this.hiHash = 0;
  this.ploHash = 0;
  this.phiHash = 0;
  this.repLo = 0;
  this.repHi = 0;
  this.phase = TPHASE;
  this.gPhase = 0;
  this.wCounts.fill(0);
  this.bCounts.fill(0);
  this.wCount = 0;
  this.bCount = 0;
  this.wList.fill(EMPTY);
  this.bList.fill(EMPTY);
  this.firstWP = 0;
  this.firstBP = 0;
  this.mvFmt = zeltoHost === HOST_WEB ? SAN_FMT : UCI_FMT;
};

// Placement checked into a scratch mailbox before the board is touched.
const scratch = new Uint16Array(144);

function readPlacement(text: string): string {
  scratch.fill(EDGE);
  for (const sq of B88) scratch[sq] = NULL;
  const ranks = text.split('/');
  if (ranks.length !== 8) return `${ranks.length} ranks`;
  let cursor = 0;
  for (let r = 0; r < 8; r++) {
    let squares = 0;
    for (const ch of ranks[r]) {
      if (ch >= '1' && ch <= '8') {
        squares += Number(ch);
      } else if (MAP[ch] !== undefined) {
        if (squares < 8) scratch[B88[cursor + squares]] = MAP[ch];
        squares++;
      } else {
        return `unknown character ${ch}`;
      }
    }
    if (squares !== 8) return `rank ${8 - r} has ${squares} squares`;
    cursor += 8;
  }
  let white = 0;
  let black = 0;
  let wKings = 0;
  let bKings = 0;
  for (const sq of B88) {
    const code = scratch[sq];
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

zelBoard.prototype.position = function (this: zelBoard): number {
  const uci = this.zelto.uci;
  const spec = uci.spec;
  const turn = spec.turn === 'w' ? WHITE : BLACK;

  let refused = readPlacement(spec.board ?? START_PLACEMENT);
  if (!refused) {
    const enemyKing = turn === WHITE ? B_KING : W_KING;
    if (squareAttacked(scratch, kingSquare(scratch, enemyKing), turn)) refused = 'side not to move is in check';
  }
  this.refused = refused;
  if (refused) {
    this.turn = WHITE;
    this.rights = 0;
    this.ep = 0;
    this.runningEvalS = 0;
    this.runningEvalE = 0;
    uci.send('info string refused FEN:', refused);
    return 0;
  }

  this.turn = turn;
  if (turn === BLACK) {
    this.loHash ^= this.loTurn;
    this.hiHash ^= this.hiTurn;
  }

  this.rights = homeRights(scratch, spec.rights);
  this.loHash ^= this.loRights[this.rights];
  this.hiHash ^= this.hiRights[this.rights];

  let evalS = 0;
  let evalE = 0;
  for (const sq of B88) {
    const code = scratch[sq];
    if (code === NULL) continue;
    const kind = code & PIECE_MASK;
    const black = code & BLACK;
    this.b[sq] = code;
    if (black) {
      this.z[sq] = this.bCount;
      this.bList[this.bCount++] = sq;
      this.bCounts[kind]++;
      evalS -= VALUE_VECTOR[kind] + BS_PST[kind][sq];
      evalE -= VALUE_VECTOR[kind] + BE_PST[kind][sq];
    } else {
      this.z[sq] = this.wCount;
      this.wList[this.wCount++] = sq;
      this.wCounts[kind]++;
      evalS += VALUE_VECTOR[kind] + WS_PST[kind][sq];
      evalE += VALUE_VECTOR[kind] + WE_PST[kind][sq];
    }
    const key = ((black >> 3) * 6 + kind - 1) * 144 + sq;
    this.loHash ^= this.loPieces[key];
    this.hiHash ^= this.hiPieces[key];
    if (kind === PAWN) {
      this.ploHash ^= this.loPieces[key];
      this.phiHash ^= this.hiPieces[key];
    }
    this.phase -= VPHASE[kind];
  }

  this.ep = epSquare(scratch, spec.ep, turn);
  this.loHash ^= this.loEP[this.ep];
  this.hiHash ^= this.hiEP[this.ep];

  this.runningEvalS = evalS;
  this.runningEvalE = evalE;

  this.compact();
  for (const move of spec.moves) {
    if (!this.playMove(move)) return 0;
  }
  this.compact();
  this.wHistory.fill(0);
  this.bHistory.fill(0);
  return 1;
};

zelBoard.prototype.compact = function (this: zelBoard): void {
  for (const [list, col] of [
    [this.wList, WHITE],
    [this.bList, BLACK],
  ] as const) {
    const squares: number[] = [];
    for (let i = 0; i < 16; i++) if (list[i] !== EMPTY) squares.push(list[i]);
    squares.sort((a, c) => this.b[c] - this.b[a]);
    list.fill(EMPTY);
    let firstPawn = 0;
    squares.forEach((sq, slot) => {
      list[slot] = sq;
      this.z[sq] = slot;
      if (!firstPawn && this.b[sq] === (PAWN | col)) firstPawn = slot;
    });
    if (col === WHITE) this.firstWP = firstPawn;
    else this.firstBP = firstPawn;
    if (this.b[list[0]] !== (KING | col)) diag(col === WHITE ? 'WHITE INDEX ERR' : 'BLACK INDEX ERR');
  }
};

zelBoard.prototype.fen = function (this: zelBoard): string {
  const rows: string[] = [];
  for (let r = 0; r < 8; r++) {
    let row = '';
    let run = 0;
    for (let f = 0; f < 8; f++) {
      const code = this.b[B88[r * 8 + f]];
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
  if (this.rights & 1) rights += 'K';
  if (this.rights & 2) rights += 'Q';
  if (this.rights & 4) rights += 'k';
  if (this.rights & 8) rights += 'q';
  const side = this.turn === WHITE ? 'w' : 'b';
  const ep = this.ep ? COORDS[this.ep] : '-';
  return `${rows.join('/')} ${side} ${rights || '-'} ${ep} 0 1`;
};
