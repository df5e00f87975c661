/*
 * Looks up sample rows of the variant table by page name and compares their look, preview and
 * chooser cell with literal values.
 */
import { describe, expect, it } from 'vitest';
import type { VariantRow } from '../platform/variants.ts';
import { MAKE_VARIANTS } from './variants.ts';

/**
 * A row without a cell gives null, which toBe compares as readily as "3,5".
 */
const cellOf = (v: VariantRow) => (v.cell ? `${v.cell.row},${v.cell.column}` : null);

describe('Make variant table', () => {
  // The pages makemateone1grey and makemateone1greytollan share look and preview but differ in
  // cell: 3,5 against null.
  it.each([
    ['1,1', 'makemateone1normalmerida', 'merida', 'normal', 'normalmerida.png'],
    ['2,3', 'makemateone1greenalpha', 'alpha', 'green', 'greenalpha.png'],
    ['3,1', 'makemateone1normal', 'tollan', 'normal', 'normaltollan.png'],
    ['3,5', 'makemateone1grey', 'tollan', 'grey', 'greytollan.png'],
    ['4,5', 'makemateone1greystandard', 'standard', 'grey', 'grey3d.png'],
    ['5,2', 'makemateone1classicregular', 'regular', 'classic', 'classicreg.png'],
    [null, 'makemateone1greytollan', 'tollan', 'grey', 'greytollan.png'],
  ])('cell %s: %s, %s pieces on %s, preview %s', (cell, page, set, colour, preview) => {
    expect(MAKE_VARIANTS.find((v) => v.page === page)).toMatchObject({ set, colour, preview });
    // A page missing from the table has already failed toMatchObject, so the non-null assertion
    // holds here.
    expect(cellOf(MAKE_VARIANTS.find((v) => v.page === page)!)).toBe(cell);
  });
});
