// The engine's one position: 12 x 12 mailbox, piece lists, keys, running sums and hash tables.
// Methods are spread over the engine's files (one concern a file) and merged into this class.
import type { zelChess } from './chess.ts';
import type { zelNode } from './node.ts';

export class zelBoard {
  zelto!: zelChess;
  verbose = false;
  mvFmt = 0;
  hashUsed = 0;

  b = new Uint16Array(144);
  z = new Uint16Array(144);
  wList = new Uint16Array(16);
  bList = new Uint16Array(16);
  firstBP = 0;
  firstWP = 0;

  runningEvalS = 0;
  runningEvalE = 0;
  rights = 0;
  ep = 0;
  repLo = 0;
  repHi = 0;
  loHash = 0;
  hiHash = 0;
  ploHash = 0;
  phiHash = 0;

  // Transposition table: ttSize entries actually allocated, ttMask = ttSize - 1.
  ttSize = 0;
  ttMask = 0;
  ttLo!: Int32Array;
  ttHi!: Int32Array;
  ttType!: Uint8Array;
  ttDepth!: Int8Array;
  ttMove!: Uint32Array;
  ttScore!: Int16Array;

  // Pawn table.
  pttLo!: Int32Array;
  pttHi!: Int32Array;
  pttFlags!: Uint8Array;
  pttScoreS!: Int16Array;
  pttScoreE!: Int16Array;
  pttwLeast!: Uint32Array;
  pttbLeast!: Uint32Array;
  pttwMost!: Uint32Array;
  pttbMost!: Uint32Array;

  turn = 0;
  // Why the last FEN was refused ('' when it was set up); a refused position leaves the board empty.
  refused = '';

  // Key tables: loPieces/hiPieces are indexed [colourIndex][piece kind - 1][square], flattened.
  loTurn = 0;
  hiTurn = 0;
  loPieces!: Int32Array;
  hiPieces!: Int32Array;
  loRights!: Int32Array;
  hiRights!: Int32Array;
  loEP!: Int32Array;
  hiEP!: Int32Array;

  repLoHash!: Int32Array;
  repHiHash!: Int32Array;

  phase = 0;
  gPhase = 0;

  wCounts = new Uint16Array(7);
  bCounts = new Uint16Array(7);
  wCount = 0;
  bCount = 0;

  // History counters per colour, [piece kind][square] flattened as kind * 144 + square (7 x 144).
  wHistory!: Float64Array;
  bHistory!: Float64Array;

  constructor() {
    this.construct();
  }
}

export interface zelBoard {
  // board set-up, FEN text and key drawing
  construct(): void;
  init(): void;
  position(): number;
  compact(): void;
  fen(): string;
  rand32(): number;
  // move generation, attack tests, move text
  genMoves(node: zelNode, turn: number): void;
  genEvasions(node: zelNode, turn: number): void;
  genQMoves(node: zelNode, turn: number): void;
  isAttacked(to: number, byCol: number): number;
  isKingAttacked(byCol: number): number;
  formatMove(move: number, fmt: number): string;
  playMove(moveStr: string): boolean;
  // make and unmake
  makeMove(node: zelNode, move: number): void;
  unmakeMove(node: zelNode, move: number): void;
  hashCheck(turn: number): void;
  // move ordering
  addHistory(depth: number, move: number): void;
  // evaluation
  evaluate(turn: number): number;
  // transposition table
  ttPut(type: number, depth: number, score: number, move: number, ply: number): void;
  ttGet(node: zelNode, depth: number, alpha: number, beta: number): number;
  ttGetMove(): number;
  ttInit(): void;
  getPVStr(node: zelNode, move: number, depth: number): string;
  // search helpers
  betaMate(score: number): boolean;
  alphaMate(score: number): boolean;
}
