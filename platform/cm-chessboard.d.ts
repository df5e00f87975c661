// The parts of cm-chessboard's API that the board layer uses.
declare module 'cm-chessboard/src/Chessboard.js' {
  export const COLOR: { white: 'w'; black: 'b' };
  export const BORDER_TYPE: { none: 'none'; thin: 'thin'; frame: 'frame' };
  export const FEN: { start: string; empty: string };
  // cm-chessboard reads the handler's return value for moveInputStarted and validateMoveInput:
  // true lets the move go on, false stops it. The other events only report.
  export const INPUT_EVENT_TYPE: {
    moveInputStarted: 'moveInputStarted';
    movingOverSquare: 'movingOverSquare';
    validateMoveInput: 'validateMoveInput';
    moveInputCanceled: 'moveInputCanceled';
    moveInputFinished: 'moveInputFinished';
  };
  export class Chessboard {
    constructor(context: HTMLElement, props?: Record<string, unknown>);
    /**
     * The promise settles once the pieces stand in their new places, so await it before relying on
     * an animated board.
     */
    setPosition(fen: string, animated?: boolean): Promise<void>;
    getPosition(): string;
    /**
     * Null means an empty square; a piece reads colour first, such as 'wp'.
     */
    getPiece(square: string): string | null;
    setOrientation(color: 'w' | 'b', animated?: boolean): Promise<void>;
    getOrientation(): 'w' | 'b';
    // biome-ignore lint/suspicious/noExplicitAny: the widget's event record is untyped
    enableMoveInput(handler: (event: any) => unknown, color?: 'w' | 'b'): void;
    disableMoveInput(): void;
    cancelMoveInput(): void;
    destroy(): void;
  }
}
