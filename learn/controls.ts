// The control row under the board: one table row per control, built by write_controls_html.

import { VINDLE_IMAGE_DIR, VINDLE_LEVELS, VINDLE_PROMOTION_STRINGS } from './constants.ts';
import type { MoveListener, Player, Vindle_display } from './display.ts';
import type { Part, ViewElement } from './view.ts';

/** Rewrites a control's content from the display's state. */
export type Refresher = (display: Vindle_display) => Part[];

export interface ControlRow {
  /** The control's click handler, bound to the display; it gets the tapped control. */
  onclick_wrap: (display: Vindle_display) => (control: ViewElement) => void;
  /**
   * Content that depends on the display's state; a row whose content is fixed uses `label`
   * instead.
   */
  refresh?: Refresher;
  /** Fixed content, written once. */
  label?: readonly Part[];
  move_listener_wrap?: (display: Vindle_display) => MoveListener;
  hidden?: boolean;
  /** The control is entered in the display's elements under this name. */
  id?: string;
  /** Built only while the library's debug switch is on. */
  debug?: boolean;
}

const bold = (text: string): Part => ({ text, bold: true });

function playerContent(side: 0 | 1): Refresher {
  return (display) => {
    const who: Player = display.players[side];
    return [{ text: ' ' }, { image: `${VINDLE_IMAGE_DIR}/${who}.png`, alt: who }];
  };
}

/**
 * `pawn_becomes` is an index and must stay below the number of strings, which the control's
 * handler ensures by wrapping.
 */
const promotionContent: Refresher = (d) => [{ text: ' ' }, bold(VINDLE_PROMOTION_STRINGS[d.pawn_becomes]!)];
const levelContent: Refresher = (d) => [{ text: ' ' }, bold(VINDLE_LEVELS[d.computer_level]!)];

/**
 * The players are reversed in place before the refresh, since the contents are read from them. The
 * last call gets the computer going if the side to move is now its own.
 */
function swap(display: Vindle_display): void {
  display.players.reverse();
  display.refresh_buttons();
  display.maybe_rotate_board();
  display.next_move();
}

/**
 * Both timers are cleared so that no waiting computer move is played after the claim, and their
 * handles are reset so that none names a dead timer.
 */
function drawClaim(display: Vindle_display): void {
  const { timers } = display.host;
  if (display.next_move_timeout !== undefined) timers.clear(display.next_move_timeout);
  if (display.auto_play_timeout !== undefined) timers.clear(display.auto_play_timeout);
  display.refresh_buttons();
  display.log('DRAW');
  display.lib.log(display.lib.state2fen(display.board_state));
  display.next_move_timeout = undefined;
  display.auto_play_timeout = undefined;
}

/**
 * `draw_offered` tells whether the previous result carried the flag, while `draw_offers` counts
 * all flagged results and is not reset here.
 */
function drawListener(display: Vindle_display): MoveListener {
  return (result) => {
    const control = display.elements.draw_button;
    if (!control) return;
    const { view } = display;
    if (result.flags & display.lib.FLAG_DRAW) {
      view.setHidden(control, false);
      // Tested before the count goes up: the second offer in a row turns red through
      // `draw_offered`, and the seventh in all because six were counted before it.
      if (display.draw_offered || display.draw_offers > 5) view.setColour(control, '#c00');
      display.draw_offered = true;
      display.draw_offers++;
    } else {
      display.draw_offered = false;
      // Back to black, so that a later first offer does not inherit the red.
      view.setColour(control, '#000');
      view.setHidden(control, true);
    }
  };
}

export const VINDLE_CONTROLS: readonly ControlRow[] = [
  { onclick_wrap: (d) => () => d.flip_player(0), refresh: playerContent(0) },
  { onclick_wrap: (d) => () => d.flip_player(1), refresh: playerContent(1) },
  {
    onclick_wrap: (d) => () => swap(d),
    // With equal players a swap has no effect and the plain word is shown; the bold triangle
    // stands for one human and one computer.
    refresh: (d) => (d.players[0] === d.players[1] ? [{ text: 'swap' }] : [bold('\u25b2')]),
  },
  { onclick_wrap: (d) => () => d.goto_move(-2), label: [bold(' \u25c0')] },
  {
    onclick_wrap: (d) => (control) => {
      // The remainder wraps the index: with four strings, 3 + 1 gives 0, the queen again. The
      // handler rewrites the tapped control itself, so the other rows need no refresh.
      d.pawn_becomes = (d.pawn_becomes + 1) % VINDLE_PROMOTION_STRINGS.length;
      d.view.setContent(control, promotionContent(d));
    },
    refresh: promotionContent,
  },
  {
    onclick_wrap: (d) => (control) => {
      // Wraps like the promotion choice: with five levels, a click on level 4 leads to 0.
      d.computer_level = (d.computer_level + 1) % VINDLE_LEVELS.length;
      d.view.setContent(control, levelContent(d));
    },
    refresh: levelContent,
  },
  {
    onclick_wrap: (d) => () => drawClaim(d),
    label: [bold('Draw?')],
    hidden: true,
    id: 'draw_button',
    move_listener_wrap: drawListener,
  },
];
