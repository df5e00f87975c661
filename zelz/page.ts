// A Play page: the controller over the board widget, the engine's worker and the page's text
// areas, with tooltip delays, New Mate and Quit.
import '../platform/boardcolours.css';
import { DragBoard } from '../platform/board.ts';
import { setTooltipDelays } from '../platform/pagekit.ts';
import { wireQuit } from '../platform/quit.ts';
import { randomLink } from './picker.ts';
import { createPlay, TOO_OLD } from './play.ts';
import { readPlayQuery } from './query.ts';
import { domInfoArea, domStats, zelGetURLArgs } from './zeluilib.ts';

/** The piece sprite and board colour of this page, unless the board container names others. */
const PIECE_SPRITE = '../img/chesspieces/alpha/pieces.svg';
/**
 * Both defaults are the fallback of a || test, so an empty data-pieces or data-colour attribute
 * counts as absent too.
 */
const BOARD_COLOUR = 'board-normal';

/**
 * Wired apart from the game, so New Mate and Quit also work where loadPlay stops early for want of
 * Worker.
 */
function wirePage(): void {
  setTooltipDelays(1000, 100);
  document.getElementById('newmate')?.addEventListener('click', (event) => {
    event.preventDefault();
    randomLink();
  });
  wireQuit(document.getElementById('quit'));
}

function tooOld(): void {
  const first = document.createElement('b');
  first.textContent = TOO_OLD;
  const second = document.createElement('b');
  const link = document.createElement('a');
  link.href = 'https://www.google.com/chrome/';
  link.textContent = 'GOOGLE CHROME';
  second.append('TRY ', link);
  const lines = document.createElement('div');
  lines.append(first, document.createElement('br'), second);
  document.body.prepend(lines);
}

/**
 * Without Worker no engine could ever answer, so the notice goes up and no board is built.
 */
function loadPlay(): void {
  if (typeof Worker === 'undefined') {
    tooOld();
    return;
  }
  // The cast asserts that the element exists. A page lacking one of these ids fails here in
  // loadPlay, not at compile time.
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const boardElement = byId('board');
  const pieceSprite = boardElement.dataset.pieces || PIECE_SPRITE;
  const colourClass = boardElement.dataset.colour || BOARD_COLOUR;
  const moves = byId('moves');
  const status = byId('status');
  const span = (className: string, text: string) => {
    const el = document.createElement('span');
    el.className = className;
    el.textContent = text;
    return el;
  };
  const play = createPlay({
    query: readPlayQuery(zelGetURLArgs()),
    permove: byId('permove') as HTMLInputElement,
    info: domInfoArea(byId('info'), (container, placement) => {
      // Boards in the info area are widgets of their own in their own containers, so they leave
      // the main board's position alone.
      new DragBoard(container, { pieceSprite, colourClass, labels: true, draggable: true, position: placement });
    }),
    stats: domStats(byId('stats')),
    moves: {
      set(text) {
        moves.textContent = text;
        // The latest moves are the ones to see.
        moves.scrollTop = moves.scrollHeight;
      },
    },
    status: {
      set(line) {
        status.classList.toggle('busy', line.thinking === true);
        // Replacing all children also drops the note of the line before, so a line without a note
        // shows none.
        status.replaceChildren(span('status-text', line.text));
        if (line.note) status.append(span('status-note', line.note));
      },
    },
    // Sprite and colour come after the spread and so win over the same keys in options.
    makeBoard: (options) => new DragBoard(boardElement, { ...options, pieceSprite, colourClass }),
    startEngine(source, onLine, onFailure) {
      // A constructor that throws is reported at once as null. A script that fails later arrives
      // through onerror. Handlers are set before the worker is handed back, so no reply can come
      // ahead of them.
      let worker: Worker;
      try {
        worker = new Worker(source, { type: 'module' });
      } catch {
        return null;
      }
      worker.onmessage = (event: MessageEvent) => onLine(String(event.data));
      worker.onerror = (event) => {
        event.preventDefault();
        onFailure();
      };
      worker.onmessageerror = () => onFailure();
      return worker;
    },
  });
  play.startUp();
}

wirePage();
loadPlay();
