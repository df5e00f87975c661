/*
 * Tests the cookie helpers on plain strings and the sheet switching on a small fake document, so
 * no browser is needed. The fake's reads give back the cookie text it was made with, while its
 * writes collect in a list. What a choice turns on and what it stores can therefore be checked
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { applySavedSheet, chooseSheet, cookieValue, type SheetDocument, sheetCookie } from './sheets.ts';

describe('cookieValue', () => {
  // A pair is cut at its first equals sign, so a=mysheet=green is a cookie named a. An empty value
  // gives an empty text, not undefined.
  it.each([
    ['mysheet=classic', 'classic'],
    ['a=1; mysheet=blue; b=2', 'blue'],
    ['mysheet=blue;other=x', 'blue'],
    ['xmysheet=blue', undefined],
    ['mysheet2=blue; mysheetx=grey', undefined],
    ['a=mysheet=green', undefined],
    ['mysheet=', ''],
    ['', undefined],
    ['mysheet', undefined],
  ])('%j gives %j', (cookies, value) => {
    expect(cookieValue(cookies, 'mysheet')).toBe(value);
  });
});

// From 31 January 2025, 28 days reach 28 February, 31 more reach 31 March, and the sixtieth is 1
// April.
it('a cookie is kept for the whole site, its days from now, in the cookie date form', () => {
  const now = Date.UTC(2025, 0, 31, 12, 0, 0);
  expect(sheetCookie('mysheet', 'green', 60, now)).toBe(
    'mysheet=green; expires=Tue, 01 Apr 2025 12:00:00 GMT; path=/; SameSite=Lax',
  );
});

/**
 * The untitled sheet is not among those querySelectorAll returns, so switching cannot reach it and
 * it stays on as primary.
 */
function page(cookie = '') {
  const sheet = (title: string) => ({ title, disabled: false, getAttribute: () => title });
  const sheets = ['classic', 'blue', 'default'].map(sheet);
  const untitled = sheet('');
  const doc: SheetDocument & { written: string[] } = {
    written: [],
    get cookie() {
      return cookie;
    },
    set cookie(text: string) {
      doc.written.push(text);
    },
    querySelectorAll: () => sheets,
  };
  const on = () => [...sheets, untitled].filter((s) => !s.disabled).map((s) => s.title || 'primary');
  return { doc, on };
}

describe('applySavedSheet', () => {
  it.each([
    ['', ['primary']],
    ['mysheet=classic', ['classic', 'primary']],
    ['theme=x; mysheet=default; y=z', ['default', 'primary']],
    ['mysheet=Classic', ['primary']],
    ['mysheet=none', ['primary']],
    ['mysheet=classic blue', ['primary']],
  ])('with the cookies %j the sheets on are %j', (cookie, on) => {
    const p = page(cookie);
    applySavedSheet(p.doc, 'mysheet');
    expect(p.on()).toEqual(on);
  });
});

describe('chooseSheet', () => {
  const known = ['none', 'classic', 'blue', 'default'];

  it('turns the chosen sheet on, the others off, and remembers the title', () => {
    const p = page('mysheet=classic');
    expect(chooseSheet(p.doc, 'mysheet', 'blue', 60, known, 0)).toBe(true);
    expect(p.on()).toEqual(['blue', 'primary']);
    expect(p.doc.written).toEqual([sheetCookie('mysheet', 'blue', 60, 0)]);
    // No sheet is titled none, but the title is known: the titled sheets all go off and the choice
    // is still written.
    chooseSheet(p.doc, 'mysheet', 'none', 60, known, 0);
    expect(p.on()).toEqual(['primary']);
    expect(p.doc.written.at(-1)).toMatch(/^mysheet=none; /);
  });

  it.each(['evil; path=/x', 'Blue', '', 'constructor'])('refuses the title %j and writes nothing', (title) => {
    const p = page();
    expect(chooseSheet(p.doc, 'mysheet', title, 60, known)).toBe(false);
    expect(p.doc.written).toEqual([]);
    // A refusal returns before any switching, so all four sheets are still on, as page made them.
    expect(p.on()).toHaveLength(4);
  });
});
