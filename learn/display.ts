// The Guess board display: the library's game as 64 images, moves by two taps, the computer's
// moves on timers, a move log that goes back to a tapped ply, and the control row under the board.
// It reaches the engine only through the GuessLibrary contract and the page only through its view.
import type { GuessLibrary, GuessMoveResult, GuessState } from '../platform/guessapi.ts';
import type { Timers } from '../platform/timers.ts';
import {
  VINDLE_ADAPTIVE_LEVELS,
  VINDLE_BLACK_SQUARE,
  VINDLE_CONTROL_CLASS,
  VINDLE_DEFAULT_LEVEL,
  VINDLE_IMAGE_DIR,
  VINDLE_IMAGE_NAMES,
  VINDLE_LOG_MOVE_CLASS,
  VINDLE_ROTATE_BOARD,
  VINDLE_SQUARE_HEIGHT,
  VINDLE_SQUARE_WIDTH,
  VINDLE_WHITE_SQUARE,
} from './constants.ts';
import { type ControlRow, type Refresher, VINDLE_CONTROLS } from './controls.ts';
import { applyQueryPair, parse_query } from './query.ts';
import type { BoardCell, DisplayView, ViewBlocks, ViewElement } from './view.ts';

export type Player = 'human' | 'computer';
export type MoveListener = (result: GuessMoveResult) => void;

/** What a display needs of its page. */
export interface DisplayHost {
  lib: GuessLibrary;
  /** Makes the view in the target: an element id, a selection of a DOM library or an element. */
  view(target: unknown): DisplayView;
  timers: Timers;
  /** Milliseconds, for the search times in the log. */
  now(): number;
  /** The page address's query, without its "?". */
  query(): string;
}

export interface DisplayElements extends ViewBlocks {
  /** The 64 board images by place (21 to 98). */
  pieces: Map<number, ViewElement>;
  moving_img?: ViewElement;
  draw_button?: ViewElement;
  [id: string]: unknown;
}

/** The 8 x 8 table cells in build order: rank 8 at the top, a1 dark, h1 light. */
function boardCells(): BoardCell[] {
  const cells: BoardCell[] = [];
  for (let y = 9; y >= 2; y--) {
    for (let x = 1; x <= 8; x++) {
      cells.push({ place: 10 * y + x, className: (x + y) % 2 ? VINDLE_BLACK_SQUARE : VINDLE_WHITE_SQUARE });
    }
  }
  return cells;
}

/** The log prefix of a ply: four blanks for Black's, the move number padded to four for White's. */
export function movePrefix(ply: number): string {
  return ply % 2 === 0 ? '    ' : `${Math.floor(ply / 2) + 1} `.padStart(4);
}

export class Vindle_display {
  readonly host: DisplayHost;
  readonly lib: GuessLibrary;
  readonly view: DisplayView;
  readonly elements: DisplayElements;
  /** Cell of the picked-up piece; 0 when none. */
  start = 0;
  /** The game shown and played on, for the display's whole life. */
  readonly board_state: GuessState;
  /** Who plays White, then Black. */
  players: [Player, Player] = ['human', 'computer'];
  /** Index into the promotion tables: 0 queen, 1 rook, 2 knight, 3 bishop. */
  pawn_becomes = 0;
  /** The search depth is the level plus 1. */
  computer_level = VINDLE_DEFAULT_LEVEL;
  /** Move results with the draw flag so far. */
  draw_offers = 0;
  buttons: { refreshers: [Refresher, ViewElement][] } = { refreshers: [] };
  move_listeners: MoveListener[] = [];
  /** 1 when the board is turned (Black at the bottom). */
  orientation?: 0 | 1;
  /** Whether the last move result carried the draw flag. */
  draw_offered?: boolean;
  next_move_timeout?: number;
  auto_play_timeout?: number;
  /** The library's promotion codes, in the order of VINDLE_PROMOTION_STRINGS. */
  readonly VINDLE_PROMOTION_INTS: readonly number[];

  constructor(target: unknown, host: DisplayHost) {
    this.host = host;
    this.lib = host.lib;
    this.view = host.view(target);
    this.elements = { ...this.view.blocks, pieces: new Map() };
    this.board_state = this.lib.new_game();
    const { PROMOTE_QUEEN, PROMOTE_ROOK, PROMOTE_KNIGHT, PROMOTE_BISHOP } = this.lib;
    this.VINDLE_PROMOTION_INTS = [PROMOTE_QUEEN, PROMOTE_ROOK, PROMOTE_KNIGHT, PROMOTE_BISHOP];
  }

  private turned(cell: number): number {
    return this.orientation === 1 ? 119 - cell : cell;
  }

  square_clicked(cell: number): void {
    const state = this.board_state;
    if (this.players[state.to_play] === 'computer') {
      this.lib.log('not your turn!');
      return;
    }
    const code = state.board[cell] ?? this.lib.EDGE;
    if (this.start === cell) this.stop_moving_piece();
    else if (code !== 0 && code !== this.lib.EDGE && (code & 1) === state.to_play) this.start_moving_piece(cell);
    else if (this.move(this.start, cell, this.VINDLE_PROMOTION_INTS[this.pawn_becomes])) this.stop_moving_piece();
  }

  move(start: number, end: number, promotion?: number): boolean {
    const result = this.board_state.move(start, end, promotion);
    if (result.ok) {
      this.display_move_text(this.board_state.moveno, result.text);
      this.refresh();
      if (!(result.flags & this.lib.FLAG_MATE)) {
        this.next_move_timeout = this.host.timers.set(() => this.next_move(), 1);
      }
    } else {
      this.lib.log('bad move!', start, end);
    }
    for (const listener of this.move_listeners) listener(result);
    return result.ok;
  }

  next_move(): void {
    const side = this.board_state.to_play;
    if (this.players[side] !== 'computer' || this.auto_play_timeout !== undefined) return;
    const delay = this.players[1 - side] === 'computer' ? 500 : 10;
    this.auto_play_timeout = this.host.timers.set(() => this.computer_move(), delay);
  }

  computer_move(): void {
    this.auto_play_timeout = undefined;
    const { host, lib } = this;
    let depth = this.computer_level + 1;
    const began = host.now();
    let found = this.board_state.findmove(depth);
    lib.log('findmove took', host.now() - began);
    if (VINDLE_ADAPTIVE_LEVELS && depth > 2) {
      const first = depth;
      while (host.now() - began < 25 * first) {
        depth++;
        found = this.board_state.findmove(depth);
        lib.log('retry at depth', depth, ' total time:', host.now() - began);
      }
    }
    // A promotion comes with the piece the search chose, as a third entry.
    this.move(found[0]!, found[1]!, found[2]);
  }

  display_move_text(ply: number, text: string): void {
    this.log(movePrefix(ply) + text, VINDLE_LOG_MOVE_CLASS, () => this.goto_move(ply));
  }

  log(text: string, className?: string, onTap?: () => void): void {
    this.view.addLine(text, className, onTap);
  }

  goto_move(n: number): void {
    // Only a whole number names a ply; anything else (2.5, NaN, null, '') leaves the log and the game alone.
    if (!Number.isInteger(n)) return;
    const plies = this.board_state.moveno;
    const count = Math.min(n < 0 ? -n : plies - n, plies);
    if (count > 0) this.view.removeLines(count);
    this.board_state.jump_to_moveno(n);
    this.refresh();
    this.next_move();
  }

  refresh(): void {
    const { board } = this.board_state;
    for (let cell = 20; cell < 100; cell++) {
      const code = board[cell]!;
      if (code === this.lib.EDGE) continue;
      const image = this.elements.pieces.get(this.turned(cell));
      if (image) this.view.setSource(image, `${VINDLE_IMAGE_DIR}/${VINDLE_IMAGE_NAMES[code]}`);
    }
  }

  start_moving_piece(cell: number): void {
    this.stop_moving_piece();
    const image = this.elements.pieces.get(this.turned(cell));
    if (!image) return;
    this.elements.moving_img = image;
    this.view.lift(image, 1, Math.floor(VINDLE_SQUARE_HEIGHT / 2));
    this.start = cell;
  }

  stop_moving_piece(): void {
    this.view.putDown(this.elements.moving_img);
    this.start = 0;
    this.elements.moving_img = undefined;
  }

  write_board_html(): void {
    const image = {
      src: `${VINDLE_IMAGE_DIR}/${VINDLE_IMAGE_NAMES[0]}`,
      width: VINDLE_SQUARE_WIDTH,
      height: VINDLE_SQUARE_HEIGHT,
    };
    this.elements.pieces = this.view.writeBoard(boardCells(), image, (place) =>
      this.square_clicked(this.turned(place)),
    );
  }

  refresh_buttons(): void {
    for (const [refresher, control] of this.buttons.refreshers) this.view.setContent(control, refresher(this));
  }

  maybe_rotate_board(): void {
    if (this.players[0] === this.players[1] || !VINDLE_ROTATE_BOARD) return;
    this.orientation = this.players[0] === 'computer' ? 1 : 0;
    this.refresh();
  }

  flip_player(side: 0 | 1): void {
    this.players[side] = this.players[side] === 'human' ? 'computer' : 'human';
    this.refresh_buttons();
    this.maybe_rotate_board();
    this.next_move();
  }

  write_controls_html(table: readonly ControlRow[]): void {
    for (const row of table) {
      if (row.debug && this.lib.debug === 0) continue;
      const onClick = row.onclick_wrap(this);
      const control = this.view.addControl(VINDLE_CONTROL_CLASS, onClick);
      if (row.label) this.view.setContent(control, row.label);
      if (row.move_listener_wrap) this.move_listeners.push(row.move_listener_wrap(this));
      if (row.hidden) this.view.setHidden(control, true);
      if (row.refresh) this.buttons.refreshers.push([row.refresh, control]);
      if (row.id) this.elements[row.id] = control;
    }
    this.refresh_buttons();
  }

  interpret_query_string(): void {
    for (const [key, value] of parse_query(this.host.query())) {
      if (applyQueryPair(this, key, value)) this.refresh_buttons();
    }
  }

  render_elements(squareHeight: number, squareWidth: number): void {
    const height = 8 * (squareHeight + 3);
    const { inner, log, board, controls } = this.elements;
    for (const block of [inner, log, board]) this.view.setHeight(block, height);
    this.view.setWidth(controls, 11 * squareWidth);
  }
}

/** Makes, sizes, draws and sets up the page's display in the element `id`. */
export function vindleify(id: string, host: DisplayHost): Vindle_display {
  const display = new Vindle_display(id, host);
  display.render_elements(VINDLE_SQUARE_HEIGHT, VINDLE_SQUARE_WIDTH);
  display.write_board_html();
  display.write_controls_html(VINDLE_CONTROLS);
  display.interpret_query_string();
  display.refresh();
  return display;
}
