// The engine controller: owns the board, the node stack, the table, the statistics and the protocol
// object, and hands each part what it works with. Several engines can live side by side; each has
// its own table size, output and host kind.
import { zelBoard } from './board.ts';
import { MAX_PLY, SAN_FMT, TTSIZE, UCI_FMT } from './constants.ts';
import type { zelLimits } from './go.ts';
import * as deepening from './go.ts';
import { HOST_UNKNOWN, HOST_WEB } from './host.ts';
import { zelNode } from './node.ts';
import type { zelPerft } from './perft.ts';
import * as perftCount from './perft.ts';
import { zelSearch } from './search.ts';
import { readPosition, START_PLACEMENT, type zelSetUp } from './setup.ts';
import { zelStats } from './stats.ts';
import { zelTT } from './tt.ts';
import { zelUCI } from './uci.ts';

interface zelOptions {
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
  tt: zelTT; // transposition table
  stats: zelStats; // search statistics and limits
  uci: zelUCI; // protocol object
  searcher: zelSearch; // the searches, over the board, the node stack and the table
  rootNode: zelNode; // node 0
  host: number; // host kind
  close: () => void; // ends the host

  constructor(options: zelOptions = {}) {
    this.host = options.host ?? HOST_UNKNOWN;
    this.close = options.close ?? (() => {});
    this.uci = new zelUCI(options.post);
    this.stats = new zelStats(this.uci, () => Date.now());
    this.tt = new zelTT(options.ttSize ?? TTSIZE);
    this.board = new zelBoard(this.stats, this.tt.size);
    let parent: zelNode | null = null;
    for (let i = 0; i < MAX_PLY; i++) {
      const node: zelNode = new zelNode(parent);
      node.ply = i;
      node.root = i === 0;
      node.board = this.board;
      this.nodes.push(node);
      parent = node;
    }
    this.rootNode = this.nodes[0];
    // The worker's lines are read by people; the other hosts' by programs.
    const moveForm = this.host === HOST_WEB ? SAN_FMT : UCI_FMT;
    this.searcher = new zelSearch(this.board, this.rootNode, this.tt, this.stats, this.uci, moveForm);
    this.board.init();
    // A clock start, so that perft before any position reports sane times.
    this.stats.init();
  }

  init(): void {
    for (const node of this.nodes) node.init();
    this.board.init();
    this.stats.init();
  }

  /** Empties the table and the board's caches. */
  newGameInit(): void {
    this.tt.clear();
    this.board.clearCaches();
  }

  /** The position of the protocol's record; 1 when its whole move list was played. */
  position(): number {
    this.init();
    const spec = this.uci.spec;
    const read = readPosition({
      board: spec.board ?? START_PLACEMENT,
      turn: spec.turn,
      rights: spec.rights,
      ep: spec.ep,
    });
    if (typeof read === 'string') {
      this.board.refuse(read);
      this.uci.send('info string refused FEN:', read);
      return 0;
    }
    return this.board.setUp(this.rootNode, read, spec.moves);
  }

  /** A checked position and moves in engine move text; 1 when every move was played. */
  setUp(position: zelSetUp, moves: readonly string[] = []): number {
    this.init();
    return this.board.setUp(this.rootNode, position, moves);
  }

  /** Searches within the limits, plays the move found on the board and answers it; gives the move. */
  go(limits: zelLimits): number {
    const spec = this.uci.spec;
    return deepening.go(this.searcher, limits, `${spec.board} ${spec.turn} ${spec.rights} ${spec.ep}`);
  }

  /** Counts the move tree of the board's position and answers the count. */
  perft(request: zelPerft): void {
    perftCount.perft(this.searcher, request);
  }
}
