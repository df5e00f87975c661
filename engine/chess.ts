// The engine controller: owns the board, the node stack, the statistics and the protocol object.
// Several engines can live side by side; each has its own table size, output and host kind.
import { zelBoard } from './board.ts';
import { MAX_PLY, TTSIZE } from './constants.ts';
import type { zelLimits } from './go.ts';
import * as deepening from './go.ts';
import { HOST_UNKNOWN } from './host.ts';
import { zelNode } from './node.ts';
import * as perftCount from './perft.ts';
import * as searches from './search.ts';
import type { zelSetUp } from './setup.ts';
import { zelStats } from './stats.ts';
import { zelUCI } from './uci.ts';

export interface zelOptions {
  /** Transposition-table entries, a power of two (TTSIZE when absent). */
  ttSize?: number;
  /** Receives every reply line (the diagnostic console when absent). */
  post?: (line: string) => void;
  /** Ends the host on "quit". */
  close?: () => void;
  /** Host kind, HOST_WEB, HOST_CONSOLE or HOST_ADAPTER: the "ping" name and the move text of principal variations. */
  host?: number;
}

export class zelChess {
  nodes: zelNode[] = []; // the node stack, node 0 the root
  board: zelBoard; // the one position
  stats: zelStats; // search statistics and limits
  uci: zelUCI; // protocol object
  rootNode: zelNode; // node 0
  host: number; // host kind
  close: () => void; // ends the host

  constructor(options: zelOptions = {}) {
    this.host = options.host ?? HOST_UNKNOWN;
    this.close = options.close ?? (() => {});
    let parent: zelNode | null = null;
    for (let i = 0; i < MAX_PLY; i++) {
      const node: zelNode = new zelNode(parent);
      node.ply = i;
      node.root = i === 0;
      this.nodes.push(node);
      parent = node;
    }
    this.board = new zelBoard(options.ttSize ?? TTSIZE);
    this.board.zelto = this;
    this.stats = new zelStats(this);
    this.uci = new zelUCI(options.post);
    this.rootNode = this.nodes[0];
    for (const node of this.nodes) node.board = this.board;
    this.board.init();
    // A clock start, so that perft before any position reports sane times.
    this.stats.init();
  }

  init(): void {
    for (const node of this.nodes) node.init();
    this.board.init();
    this.stats.init();
  }

  newGameInit(): void {
    this.board.ttInit();
  }

  /** The position of the protocol's record; 1 when its whole move list was played. */
  position(): number {
    this.init();
    return this.board.position();
  }

  /** A checked position and moves in engine move text; 1 when every move was played. */
  setUp(position: zelSetUp, moves: readonly string[] = []): number {
    this.init();
    return this.board.setUp(position, moves);
  }

  /** Searches within the limits (the go fields of the protocol's record by default); gives the move played. */
  go(limits: zelLimits = this.uci.spec): number {
    return deepening.go(this, limits);
  }

  search(node: zelNode, depth: number, turn: number, alpha: number, beta: number): number {
    return searches.search(this, node, depth, turn, alpha, beta);
  }

  alphabeta(
    node: zelNode,
    depth: number,
    turn: number,
    alpha: number,
    beta: number,
    nullOK: number,
    inCheck: number,
  ): number {
    return searches.alphabeta(this, node, depth, turn, alpha, beta, nullOK, inCheck);
  }

  /** inCheck: 1 or 0 when the caller knows whether the side to move is in check. */
  qSearch(node: zelNode, depth: number, turn: number, alpha: number, beta: number, inCheck?: number): number {
    return searches.qSearch(this, node, depth, turn, alpha, beta, inCheck);
  }

  perft(): void {
    perftCount.perft(this);
  }

  perftSearch(node: zelNode, depth: number, turn: number, inner: number): number {
    return perftCount.perftSearch(this, node, depth, turn, inner);
  }
}
