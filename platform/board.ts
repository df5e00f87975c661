// The drag-and-drop board the screens use: a thin layer over cm-chessboard with piece codes such as "wP".
import 'cm-chessboard/assets/chessboard.css';
import { BORDER_TYPE, Chessboard, COLOR, FEN, INPUT_EVENT_TYPE } from 'cm-chessboard/src/Chessboard.js';
import { readPlacement, squareIndex, writePlacement } from './rules.ts';

export type Orientation = 'white' | 'black';

/** The target of a drop outside the board. */
export const OFF_BOARD = 'offboard';

/** The answer of a drop callback that sends the piece back to its square. */
export const SNAPBACK = 'snapback';

export type DragStart = (
  source: string,
  piece: string,
  position: string,
  orientation: Orientation,
) => boolean | undefined;

export type Drop = (
  source: string,
  target: string,
  piece: string,
  newPosition: string,
  oldPosition: string,
  orientation: Orientation,
) => typeof SNAPBACK | undefined;

export type SnapEnd = (source: string, target: string, piece: string) => void;

export interface BoardOptions {
  /** URL of the piece set's SVG sprite. */
  pieceSprite: string;
  /** Board colour class, such as "board-normal". */
  colourClass?: string;
  /** File and rank labels, in a frame around the squares. */
  labels?: boolean;
  draggable?: boolean;
  /** "start" or a FEN; only its placement field counts. */
  position?: string;
  orientation?: Orientation;
  onDragStart?: DragStart;
  onDrop?: Drop;
  onSnapEnd?: SnapEnd;
}

interface InputEvent {
  type: string;
  squareFrom: string;
  squareTo?: string | null;
  piece?: string;
  reason?: string;
  legalMove?: boolean;
}

const START_PLACEMENT = FEN.start.split(' ')[0] as string;

function placementOf(position: string): string {
  if (position === 'start') return START_PLACEMENT;
  return position.trim().split(/\s+/)[0] ?? '';
}

// cm-chessboard writes "wp"; the screens speak "wP".
function pieceCode(widgetPiece: string): string {
  return widgetPiece.charAt(0) + widgetPiece.charAt(1).toUpperCase();
}

/** A placement field with the piece on `from` moved to `to`. */
function movedPlacement(placement: string, from: string, to: string): string {
  const cells = readPlacement(placement);
  const [source, target] = [squareIndex(from), squareIndex(to)];
  if (typeof cells === 'string' || !cells[source]) return placement;
  cells[target] = cells[source];
  cells[source] = '';
  return writePlacement(cells);
}

export class DragBoard {
  private readonly widget: Chessboard;
  private readonly options: BoardOptions;
  private dragging: 'both' | Orientation | null = null;
  // A position set while a drop is being answered waits until the widget has moved the piece.
  private inDrop = false;
  private pending: string | null = null;
  // A move input under way, from its start to its drop or cancel.
  private held = false;
  // Where the board stood on the screen when the finger or button that is still down went down.
  private pressedAt: DOMRect | null = null;
  private readonly listening = new AbortController();

  constructor(container: HTMLElement | string, options: BoardOptions) {
    const element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element) throw new Error(`no board container ${String(container)}`);
    this.options = options;
    this.widget = new Chessboard(element, {
      position: placementOf(options.position ?? 'start'),
      orientation: options.orientation === 'black' ? COLOR.black : COLOR.white,
      // An absolute sprite URL is taken as it is, whatever the page's folder.
      assetsUrl: '',
      style: {
        cssClass: options.colourClass ?? 'default',
        showCoordinates: options.labels ?? false,
        // Labels stand in a frame around the squares, where no piece drawing can hide them.
        borderType: options.labels ? BORDER_TYPE.frame : BORDER_TYPE.none,
        pieces: { file: new URL(options.pieceSprite, document.baseURI).href },
        animationDuration: 0,
      },
    });
    if (options.draggable) this.enableDragging();
    this.watchPress(element);
  }

  // The system may cancel or drop a touch when the window turns or changes size: a piece held
  // then would float where the finger was, and the widget would wait for a lift that never comes.
  private watchPress(element: HTMLElement): void {
    const signal = this.listening.signal;
    const release = () => {
      this.pressedAt = null;
    };
    element.addEventListener('pointerdown', () => (this.pressedAt = element.getBoundingClientRect()), {
      capture: true,
      signal,
    });
    window.addEventListener('pointerup', release, { capture: true, signal });
    window.addEventListener('pointercancel', release, { capture: true, signal });
    window.addEventListener('resize', () => this.letGoIfMoved(element), { signal });
  }

  // Squares under a held finger are no longer the squares it aimed at once the board has moved,
  // so the piece goes back to its square; where the board stays, the drag goes on.
  private letGoIfMoved(element: HTMLElement): void {
    const was = this.pressedAt;
    if (!this.held || !was) return;
    const now = element.getBoundingClientRect();
    if (now.left === was.left && now.top === was.top && now.width === was.width && now.height === was.height) return;
    this.pressedAt = null;
    this.widget.cancelMoveInput();
  }

  /** Shows a placement: "start" or a FEN, of which only the placement field counts. */
  setPosition(position: string): void {
    const placement = placementOf(position);
    if (this.inDrop) {
      this.pending = placement;
      return;
    }
    void this.widget.setPosition(placement, false);
  }

  /** The placement field shown. */
  position(): string {
    return this.widget.getPosition();
  }

  setOrientation(side: Orientation): void {
    if (side !== this.orientation()) void this.widget.setOrientation(side === 'black' ? COLOR.black : COLOR.white);
  }

  orientation(): Orientation {
    return this.widget.getOrientation() === COLOR.black ? 'black' : 'white';
  }

  /** Lets the user drag pieces of one colour, or of both when none is given. */
  enableDragging(colour?: Orientation): void {
    const wanted = colour ?? 'both';
    if (this.dragging === wanted) return;
    if (this.dragging) this.widget.disableMoveInput();
    const widgetColour = colour === 'white' ? COLOR.white : colour === 'black' ? COLOR.black : undefined;
    this.widget.enableMoveInput((event: InputEvent) => this.input(event), widgetColour);
    this.dragging = wanted;
  }

  disableDragging(): void {
    if (!this.dragging) return;
    this.widget.disableMoveInput();
    this.dragging = null;
  }

  destroy(): void {
    this.listening.abort();
    this.widget.destroy();
  }

  private input(event: InputEvent): boolean | undefined {
    const from = event.squareFrom;
    switch (event.type) {
      case INPUT_EVENT_TYPE.moveInputStarted: {
        const piece = event.piece ? pieceCode(event.piece) : '';
        const answer = this.options.onDragStart?.(from, piece, this.position(), this.orientation());
        this.held = answer !== false;
        return this.held;
      }
      case INPUT_EVENT_TYPE.validateMoveInput:
        this.held = false;
        return this.drop(from, event.squareTo ?? OFF_BOARD, event.piece ?? '');
      case INPUT_EVENT_TYPE.moveInputCanceled:
        this.held = false;
        // Off the board or back onto its own square: the widget has already put the piece back.
        if (event.reason === 'movedOutOfBoard' || event.reason === 'draggedBack') {
          const piece = this.widget.getPiece(from);
          if (piece) this.drop(from, event.reason === 'draggedBack' ? from : OFF_BOARD, piece);
        }
        return undefined;
      default:
        return undefined;
    }
  }

  // True lets the widget move the piece to the target; false sends it back.
  private drop(from: string, to: string, widgetPiece: string): boolean {
    const piece = pieceCode(widgetPiece);
    const before = this.position();
    const onBoard = to !== OFF_BOARD;
    const after = onBoard ? movedPlacement(before, from, to) : before;
    this.inDrop = true;
    let answer: typeof SNAPBACK | undefined;
    try {
      answer = this.options.onDrop?.(from, to, piece, after, before, this.orientation());
    } finally {
      this.inDrop = false;
    }
    const stays = onBoard && to !== from && answer !== SNAPBACK;
    if (!stays) {
      const placement = this.pending;
      this.pending = null;
      if (placement !== null) this.setPosition(placement);
      return false;
    }
    // The widget moves the piece right after this answer, before the task below runs.
    queueMicrotask(() => void this.settle(from, to, piece));
    return true;
  }

  // A position set during the drop is shown over the widget's own move, then the drop has settled.
  private async settle(from: string, to: string, piece: string): Promise<void> {
    const placement = this.pending ?? this.position();
    this.pending = null;
    await this.widget.setPosition(placement, false);
    this.options.onSnapEnd?.(from, to, piece);
  }
}
