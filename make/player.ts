// The Make screen's tactic player: draws a tactic, plays every drop and acts on the verdict on it,
// answers with alerts and a status line. No DOM: the board, the rules game, alerts, randomness and the status
// line come from the environment.

import { type BoardOptions, SNAPBACK } from '../platform/board.ts';
import { pickIndex } from '../platform/picker.ts';
import type { MoveRecord, RulesGame } from '../platform/rules.ts';
import { type Tactic, type TacticSet, WRONG_MOVE } from './sets.ts';
import { verdict } from './verdict.ts';

export interface TacticBoard {
  setPosition(fen: string): void;
  destroy(): void;
}

export type TacticBoardOptions = Required<
  Pick<BoardOptions, 'position' | 'draggable' | 'onDragStart' | 'onDrop' | 'onSnapEnd'>
>;

export interface MakeEnv {
  /** A board in the page's board container, in place of whatever it showed. */
  makeBoard(options: TacticBoardOptions): TacticBoard;
  /** A rules game in the position, or null when the rules library refuses it. */
  newGame(fen: string): RulesGame | null;
  /** A modal alert: returns once dismissed. */
  alert(text: string): void;
  /** Uniform in [0, 1). */
  random(): number;
  /** The status line; its content is replaced by plain text. */
  status: { set(text: string): void };
}

/** The status line's text for a game. */
export function statusText(game: RulesGame): string {
  const colour = game.turn() === 'b' ? 'Black' : 'White';
  if (game.isCheckmate()) return `Game over, ${colour} is in checkmate.`;
  if (game.isDraw()) return 'Game over, drawn position';
  if (game.isCheck()) return `${colour} to move, ${colour} is in check`;
  return `${colour} to move`;
}

/** One drawn tactic: its game, its board and the callbacks bound to them. */
interface Round {
  game: RulesGame; // the rules game of this tactic's position
  board: TacticBoard | null; // the widget, once made
  tacticSolved: boolean; // set when solved, never cleared
  onDragStart: TacticBoardOptions['onDragStart'];
  onDrop: TacticBoardOptions['onDrop'];
  onSnapEnd: () => void;
  updateStatus: () => void;
}

export function createPlayer(env: MakeEnv, set: TacticSet, list: readonly Tactic[]) {
  const state = {
    // Copies: the drawn entry's solution is rewritten as a line is played.
    tactics: list.map(([fen, solution]): Tactic => [fen, solution]), // entries not drawn yet
    currentTactic: null as Tactic | null, // the entry in play; null before the first draw
    currentMove: null as MoveRecord | null, // what the last drop gave; null for an illegal one or none yet
    round: null as Round | null, // the tactic in play, with its board and callbacks
  };

  function startRound(game: RulesGame): Round {
    const round: Round = {
      game,
      board: null,
      tacticSolved: false,
      onDragStart: (_source, piece) => {
        if (state.round !== round || round.tacticSolved || game.isGameOver()) return false;
        if (!piece.startsWith(game.turn())) return false;
        return undefined;
      },
      onDrop: (source, target) => (state.round === round ? drop(round, source, target) : SNAPBACK),
      onSnapEnd: () => {
        if (state.round === round) round.board?.setPosition(game.fen());
      },
      updateStatus: () => env.status.set(statusText(game)),
    };
    return round;
  }

  function solved(round: Round): void {
    round.tacticSolved = true;
    env.alert(set.solvedAlert);
  }

  // A move that is legal but not the listed one: taken back, and the piece goes home.
  function refuse(round: Round): typeof SNAPBACK {
    round.game.undo();
    if (set.announceWrongMove) env.alert(WRONG_MOVE);
    return SNAPBACK;
  }

  function drop(round: Round, source: string, target: string): typeof SNAPBACK | undefined {
    const { game } = round;
    const move = game.move(source, target, 'q');
    state.currentMove = move;
    if (!move) return SNAPBACK;
    const tactic = state.currentTactic!;
    const answer = verdict(tactic[1], { san: move.san, endsGame: game.isGameOver() }, set.reading);
    if (answer.kind === 'wrong') return refuse(round);
    if (answer.kind === 'solved') solved(round);
    // A reply the rules library refuses would leave the line out of step and hand over the other side.
    else if (!game.moveSan(answer.reply)) return refuse(round);
    else tactic[1] = answer.rest;
    round.updateStatus();
    return undefined;
  }

  function loadTactic(): void {
    while (state.tactics.length > 0) {
      const n = state.tactics.length;
      const i = pickIndex(n, env.random());
      const [entry] = state.tactics.splice(i, 1) as [Tactic];
      const game = env.newGame(entry[0]);
      // A position the rules library cannot load is spent like any other and the next one drawn.
      if (!game) continue;
      // The old board goes first, so that none of its listeners outlives its tactic.
      state.round?.board?.destroy();
      state.currentTactic = entry;
      const round = startRound(game);
      state.round = round;
      round.updateStatus();
      round.board = env.makeBoard({
        position: entry[0],
        draggable: true,
        onDragStart: round.onDragStart,
        onDrop: round.onDrop,
        onSnapEnd: round.onSnapEnd,
      });
      return;
    }
    env.alert(set.emptyAlert);
  }

  return { state, loadTactic };
}
