// The shape of a screen's variant table and of the pages written from it. Each screen's folder
// fills one `Screen`; tools/pages.ts writes the pages of every screen that it registers.

/** A place on a chooser's grid, counted from 1 at the top left. */
export interface ChooserCell {
  row: number;
  column: number;
}

/** What every row of a variant table carries; each screen adds its look, preview and list target. */
export interface VariantRow {
  /** The page's name: its address and, with .html, its file in the screen's folder. */
  page: string;
  /** The page's cell on the screen's chooser; null for a page that only its address opens. */
  cell: ChooserCell | null;
}

export interface Screen<Row extends VariantRow = VariantRow> {
  /** The folder below the app's root that holds the screen's pages. */
  folder: string;
  /** The page template, from the repository root. A slot is written {{name}}. */
  template: string;
  /** The variant table: one page a row. */
  rows: readonly Row[];
  /** The markup of each of the template's slots for one row; text in it escaped. */
  slots(row: Row): Record<string, string>;
  /** The chooser: its page name in the folder and its whole page, written from the rows. */
  chooser: { page: string; html(rows: readonly Row[]): string };
}

/**
 * The rows that have a chooser cell, one list per chooser row from the top, each in column order.
 * Two rows in one cell are a fault of the table: one of them could never be chosen.
 */
export function chooserGrid<Row extends VariantRow>(rows: readonly Row[]): Row[][] {
  const grid: Row[][] = [];
  for (const row of rows) {
    if (!row.cell) continue;
    const line = (grid[row.cell.row - 1] ??= []);
    const other = line[row.cell.column - 1];
    if (other)
      throw new Error(`${other.page} and ${row.page} share the chooser cell ${row.cell.row}, ${row.cell.column}`);
    line[row.cell.column - 1] = row;
  }
  return Array.from(grid, (cells) => (cells ?? []).filter(Boolean));
}
