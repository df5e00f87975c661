// The engine controller's construction and its per-position and per-game resets.
import { zelBoard } from './board.ts';
import { zelChess } from './chess.ts';
import { MAX_PLY } from './constants.ts';
import { zelNode } from './node.ts';
import { KEY_SEED, zelRandomKeys } from './random.ts';
import { zelStats } from './stats.ts';
import { buildGeometry } from './tables.ts';
import { zelUCI } from './uci.ts';

zelChess.prototype.construct = function (this: zelChess): void {
  // Every engine draws the same keys.
  zelRandomKeys.seed(KEY_SEED);
  this.nodes = [];
  let parent: zelNode | null = null;
  for (let i = 0; i < MAX_PLY; i++) {
    const node: zelNode = new zelNode(parent);
    node.ply = i;
    node.root = i === 0;
    this.nodes.push(node);
    parent = node;
  }
  this.board = new zelBoard();
  this.board.zelto = this;
  this.stats = new zelStats();
  this.stats.zelto = this;
  this.uci = new zelUCI();
  this.rootNode = this.nodes[0];
  for (const node of this.nodes) node.board = this.board;
  this.board.init();
  // A clock start, so that perft before any position reports sane times.
  this.stats.init();
  buildGeometry();
};

zelChess.prototype.init = function (this: zelChess): void {
  for (const node of this.nodes) node.init();
  this.board.init();
  this.stats.init();
};

zelChess.prototype.newGameInit = function (this: zelChess): void {
  this.board.ttInit();
};

zelChess.prototype.position = function (this: zelChess): number {
  this.init();
  return this.board.position();
};
