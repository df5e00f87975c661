// What the board display draws on: the page's DOM (domview.ts), or a recording fake in tests.
// Elements are opaque handles to the display; only the view reaches inside them.

export type ViewElement = object;

/** One piece of a control's content. */
export type Part = { text: string; bold?: boolean } | { image: string; alt: string };

/** One table cell of the board, in build order (rank 8 first, files a to h). */
export interface BoardCell {
  /** The cell shown here when the board is not turned. */
  place: number;
  className: string;
}

/** The blocks the display is made of. */
export interface ViewBlocks {
  container: ViewElement;
  inner: ViewElement;
  board: ViewElement;
  log: ViewElement;
  messages: ViewElement;
  controls: ViewElement;
}

export interface DisplayView {
  readonly blocks: ViewBlocks;
  /** Builds the board table in `board`; gives each cell's image by place. */
  writeBoard(
    cells: readonly BoardCell[],
    image: { src: string; width: number; height: number },
    onTap: (place: number) => void,
  ): Map<number, ViewElement>;
  setSource(image: ViewElement, src: string): void;
  setImageSize(image: ViewElement, width: number, height: number): void;
  /**
   * Takes the image out of the table's flow and keeps it `dx` right of and `dy` above the pointer,
   * at the current event's pointer and at every later pointer move.
   */
  lift(image: ViewElement, dx: number, dy: number): void;
  /** Returns a lifted image (when one is given) to the table and stops following the pointer. */
  putDown(image: ViewElement | undefined): void;
  /** Appends a line to the log, as text, and scrolls the log to its end. */
  addLine(text: string, className?: string, onTap?: () => void): void;
  /** Removes up to `count` lines from the end of the log. */
  removeLines(count: number): void;
  /** Appends a control to `controls`; `onClick` gets the control that was tapped. */
  addControl(className: string, onClick: (control: ViewElement) => void): ViewElement;
  setContent(control: ViewElement, parts: readonly Part[]): void;
  setHidden(control: ViewElement, hidden: boolean): void;
  setColour(control: ViewElement, colour: string): void;
  setHeight(block: ViewElement, px: number): void;
  setWidth(block: ViewElement, px: number): void;
}
