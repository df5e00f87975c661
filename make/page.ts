// A Make page's wiring: the tactic player over the board widget, the rules library and the page's
// status line, and the New image that draws the next tactic in place.
import '../platform/boardcolours.css';
import { DragBoard } from '../platform/board.ts';
import { RulesGame } from '../platform/rules.ts';
import { createPlayer } from './player.ts';
import type { Tactic, TacticSet } from './sets.ts';

export function startTacticPage(set: TacticSet, list: readonly Tactic[]): void {
  const boardElement = document.getElementById('board');
  const statusElement = document.getElementById('status');
  if (!boardElement || !statusElement) return;
  // The page's look: the piece sprite and board colour class its row wrote on the container.
  const pieceSprite = boardElement.dataset.pieces ?? '';
  const colourClass = boardElement.dataset.colour;
  const player = createPlayer(
    {
      makeBoard: (options) => new DragBoard(boardElement, { ...options, pieceSprite, colourClass }),
      newGame: (fen) => RulesGame.fromFen(fen),
      alert: (text) => window.alert(text),
      random: () => Math.random(),
      status: {
        set(text) {
          statusElement.textContent = text;
        },
      },
    },
    set,
    list,
  );
  player.loadTactic();
  document.getElementById('new')?.addEventListener('click', (event) => {
    event.preventDefault();
    player.loadTactic();
  });
}
