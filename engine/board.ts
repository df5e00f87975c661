// The engine's one position: 12 x 12 mailbox, piece lists, keys, running sums, the pawn table and
// the evaluation cache.
// Each method hands over to the file that holds its concern, so the class is whole on import. The
// hot hand-overs are marked NOINLINE: the minifier would inline a function called once as a function
// expression made anew on every call.
import { PTTSIZE, REP_SIZE, WHITE } from './constants.ts';
import * as evaluation from './evaluate.ts';
import { zelEvalTerms } from './evaluate.ts';
import * as makemove from './makemove.ts';
import * as movegen from './movegen.ts';
import type { zelNode } from './node.ts';
import { TPHASE } from './pst.ts';
import { KEY_SEED, zelRandom } from './random.ts';
import type { zelSetUp } from './setup.ts';
import * as setup from './setup.ts';
import type { zelStats } from './stats.ts';
import type { zelOutput } from './uci.ts';

export class zelBoard {
  readonly stats: zelStats; // counts the moves made

  b = new Uint16Array(144); // square code of every mailbox square
  z = new Uint16Array(144); // list slot of the piece on a square, NO_Z elsewhere
  wList = new Uint16Array(16); // squares of the white pieces, EMPTY in free slots
  bList = new Uint16Array(16); // squares of the black pieces
  firstBP = 0; // slot of the first black pawn after the last compaction
  firstWP = 0; // slot of the first white pawn

  runningEvalS = 0; // material and placement, White minus Black, middle game
  runningEvalE = 0; // the same, end game
  rights = 0; // castling rights, 4 bits
  ep = 0; // en-passant target square, 0 for none
  repLo = 0; // repetition list: first entry since the last irreversible move
  repHi = 0; // repetition list: entries in use
  loHash = 0; // position key, low half
  hiHash = 0; // position key, high half
  ploHash = 0; // pawn key, low half
  phiHash = 0; // pawn key, high half

  // Pawn table.
  pttLo = new Int32Array(PTTSIZE);
  pttHi = new Int32Array(PTTSIZE);
  pttFlags = new Uint8Array(PTTSIZE);
  pttScoreS = new Int16Array(PTTSIZE);
  pttScoreE = new Int16Array(PTTSIZE);
  pttwLeast = new Uint32Array(PTTSIZE);
  pttbLeast = new Uint32Array(PTTSIZE);
  pttwMost = new Uint32Array(PTTSIZE);
  pttbMost = new Uint32Array(PTTSIZE);

  turn = WHITE; // side to move between commands
  refused = ''; // why the last FEN was refused ('' when it was set up); a refused position leaves the board empty

  // Key tables, drawn once by the constructor; loPieces/hiPieces are [colourIndex][kind - 1][square], flattened.
  random = new zelRandom(KEY_SEED); // every board draws the same keys
  loTurn = 0;
  hiTurn = 0;
  loPieces = new Int32Array(2 * 6 * 144);
  hiPieces = new Int32Array(2 * 6 * 144);
  loRights = new Int32Array(16);
  hiRights = new Int32Array(16);
  loEP = new Int32Array(144);
  hiEP = new Int32Array(144);

  repLoHash = new Int32Array(REP_SIZE); // position keys after each move, low halves (grows when full)
  repHiHash = new Int32Array(REP_SIZE); // high halves

  phase = TPHASE; // TPHASE less the phase weight of every piece on the board
  gPhase = 0; // tapered phase of the last evaluation, 0 to 256

  wCounts = new Uint16Array(7); // white pieces by kind
  bCounts = new Uint16Array(7); // black pieces by kind
  wCount = 0; // white pieces in all
  bCount = 0; // black pieces in all

  // History counters per colour, [piece kind][square] flattened as kind * 144 + square (7 x 144).
  wHistory = new Float64Array(7 * 144);
  bHistory = new Float64Array(7 * 144);

  terms = new zelEvalTerms(); // every term of the last evaluation
  evalCache: Int32Array; // scores of the searches' evaluations, four words an entry, by position key
  evalMask: number; // entries - 1
  fullEvaluation = true; // off: material, placement and tempo only (for the benchmark's figures)

  /** A board whose moves `stats` counts, with an evaluation cache sized for a table of `ttSize` entries. */
  constructor(stats: zelStats, ttSize: number) {
    this.stats = stats;
    const entries = evaluation.evalCacheEntries(ttSize);
    this.evalCache = new Int32Array(4 * entries);
    this.evalMask = entries - 1;
    setup.drawKeys(this);
  }

  // board set-up, FEN text and key drawing
  init(): void {
    setup.init(this);
  }
  setUp(node: zelNode, position: zelSetUp, moves?: readonly string[]): number {
    return setup.setUp(this, node, position, moves);
  }
  refuse(reason: string): void {
    setup.refuse(this, reason);
  }
  fen(): string {
    return setup.fen(this);
  }
  rand32(): number {
    return Math.floor(this.random.random() * 0xffffffff) | 0;
  }
  // move generation, attack tests, move text
  genMoves(node: zelNode, turn: number): void {
    movegen.genMoves(this, node, turn);
  }
  genEvasions(node: zelNode, turn: number): void {
    movegen.genEvasions(this, node, turn);
  }
  genQMoves(node: zelNode, turn: number): void {
    movegen.genQMoves(this, node, turn);
  }
  isAttacked(to: number, byCol: number): number {
    return movegen.squareAttacked(this.b, to, byCol);
  }
  isKingAttacked(byCol: number): number {
    return movegen.squareAttacked(this.b, byCol === WHITE ? this.bList[0] : this.wList[0], byCol);
  }
  leavesKingAttacked(move: number, byCol: number, inCheck: number): number {
    return movegen.leavesKingAttacked(this, move, byCol, inCheck);
  }
  givesCheck(move: number, byCol: number): number {
    return movegen.givesCheck(this, move, byCol);
  }
  wouldLeaveKingAttacked(move: number, byCol: number): number {
    return movegen.wouldLeaveKingAttacked(this, move, byCol);
  }
  wouldGiveCheck(move: number, byCol: number): number {
    return movegen.wouldGiveCheck(this, move, byCol);
  }
  formatMove(move: number, fmt: number): string {
    return movegen.formatMove(move, fmt);
  }
  playMove(node: zelNode, moveStr: string): boolean {
    return movegen.playMove(this, node, moveStr);
  }
  // make and unmake
  makeMove(node: zelNode, move: number): void {
    makemove.makeMove(this, node, move);
  }
  unmakeMove(node: zelNode, move: number): void {
    makemove.unmakeMove(this, node, move);
  }
  hashCheck(turn: number, out: zelOutput): void {
    makemove.hashCheck(this, turn, out);
  }
  // move ordering
  addHistory(depth: number, move: number): void {
    makemove.addHistory(this, depth, move);
  }
  // evaluation
  evaluate(turn: number): number {
    return /* @__NOINLINE__ */ evaluation.evaluate(this, turn);
  }
  evaluateCached(turn: number): number {
    return /* @__NOINLINE__ */ evaluation.evaluateCached(this, turn);
  }
  // Empties the pawn table and the evaluation cache.
  clearCaches(): void {
    this.pttFlags.fill(0);
    this.evalCache.fill(0);
  }
}
