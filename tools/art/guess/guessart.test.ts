/*
 * Builds the whole Guess artwork in memory and holds it against three things: the files under
 * public/, the sources named in CREDITS.md, and how light the pieces look when rendered. The
 * generated map is made once and shared by the tests, which only read it. The credits and
 * lightness tests go back to DESIGNS, because they need a set's note or a fresh drawing of its
 * pieces. When a drawing changes, the committed files have to be written again before these tests
 * pass.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { GUESS_PIECE_SETS, GUESS_PIECES, type GuessPiece, guessImageNames } from '../../../platform/guesssets.ts';
import { repo } from '../glyphs.ts';
import { DESIGNS } from './designs.ts';
import { guessArtFiles } from './files.ts';
import { tileSvg } from './tile.ts';

const committed = (path: string) => resolve(repo, 'public', path);

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3. Width and
  // height are big-endian at 16 and 20.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Mean lightness (CIE L*, 0 black to 100 white) of what a piece paints in the middle half of its
 * tile, drawn at a small phone's 38 px square.
 */
function middleLightness(svg: string): number {
  const size = 38;
  // System fonts stay off, so the measured lightness cannot depend on the fonts of the machine.
  const { pixels } = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  }).render();
  // The renderer's pixels carry their colour multiplied by their opacity.
  const linear = (c: number, alpha: number) => {
    // Both values run from 0 to 255, so the division undoes the multiplied opacity and scales to
    // 0..1 in one step: 64 at alpha 128 gives 0.5. The next line turns that sRGB value into linear
    // light.
    const v = c / alpha;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  let sum = 0;
  let weight = 0;
  // The loop runs from 9.5 to 27.5, and Math.floor makes that pixels 9 to 27, 19 each way.
  for (let y = size / 4; y < (size * 3) / 4; y++) {
    for (let x = size / 4; x < (size * 3) / 4; x++) {
      const i = (Math.floor(y) * size + Math.floor(x)) * 4;
      const alpha = pixels[i + 3];
      // Empty pixels are left out, which also avoids dividing by an alpha of 0.
      if (!alpha) continue;
      const [r, g, b] = [0, 1, 2].map((k) => linear(pixels[i + k], alpha));
      const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
      const lightness = luminance > 0.008856 ? 116 * Math.cbrt(luminance) - 16 : 903.3 * luminance;
      // Weighting by alpha lets a faint shadow or a soft edge count for less than solid paint.
      sum += lightness * alpha;
      weight += alpha;
    }
  }
  // A tile with nothing painted in its middle gives 0 / 0, which is NaN. The set then fails the
  // last test, as NaN >= 15 is false.
  return sum / weight;
}

// The sources that the credits of the Guess images name; "our own" stands for our own drawing.
const SOURCES = ['our own', 'DejaVu Sans', 'Noto Sans Symbols 2', 'Chess Merida', 'Wikimedia'];

/** The source cell of each row of the Guess table in CREDITS.md, by set code ('' the plain set). */
function guessCredits(): Map<string, string> {
  const credits = readFileSync(resolve(repo, 'CREDITS.md'), 'utf8');
  // The heading opens the slice without a newline before it, so the split cuts only at the next
  // section.
  const section = credits.slice(credits.indexOf('## Guess screen images')).split('\n## ')[0]!;
  const rows = section.split('\n').filter((line) => line.startsWith('|'));
  // The first two rows are the table's head and its rule.
  return new Map(
    rows.slice(2).map((row) => {
      const [set = '', , source = ''] = row
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      // A code in backticks is taken without them and without any words after it. A row starting
      // with "plain" gets the empty code.
      return [set.startsWith('plain') ? '' : (/^`([^`]+)`/.exec(set)?.[1] ?? set), source];
    }),
  );
}

describe('Guess artwork', () => {
  const files = guessArtFiles();

  it('has every image that a Guess page or the chooser names', () => {
    const named = [
      ...GUESS_PIECE_SETS.flatMap((s) => guessImageNames(s).filter(Boolean)).map((n) => `learn/images/${n}`),
      ...GUESS_PIECE_SETS.flatMap((s) => (s.chooser ? [`learn/${s.chooser.icon}`] : [])),
      ...['images/human.png', 'images/computer.png', 'new4.png', 'pieces.png'].map((n) => `learn/${n}`),
      ...['icon-bars.svg', 'icon-delete.svg'].map((n) => `learn/img/icons/${n}`),
    ];
    for (const path of named) {
      expect(files.has(path), path).toBe(true);
      expect(existsSync(committed(path)), path).toBe(true);
    }
  });

  it('is committed as the generator writes it', () => {
    for (const [path, data] of files) {
      // A file missing on disk throws here. Text and the GIF must match exactly, PNGs only in
      // width and height.
      const disk = readFileSync(committed(path));
      if (typeof data === 'string') expect(disk.toString('utf8'), path).toBe(data);
      else if (path.endsWith('.png')) expect(pngSize(disk), path).toEqual(pngSize(data));
      else expect(disk.equals(data), path).toBe(true);
    }
  });

  it('makes PNG pieces at twice the largest square, and the bey set at twice the chooser icon', () => {
    expect(pngSize(files.get('learn/images/KnightW.png') as Buffer)).toEqual([130, 130]);
    expect(pngSize(files.get('learn/images/bQ.png') as Buffer)).toEqual([130, 130]);
    expect(pngSize(files.get('learn/images/2wn.png') as Buffer)).toEqual([188, 188]);
    expect(pngSize(files.get('learn/pieces/wN.png') as Buffer)).toEqual([188, 188]);
  });

  it('gives the empty square a 1 x 1 GIF whose pixel is transparent', () => {
    const gif = files.get('learn/images/empty.gif') as Buffer;
    expect(gif.subarray(0, 6).toString()).toBe('GIF89a');
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([1, 1]);
    // The graphic control block marks colour 0 transparent, and the one pixel has colour 0.
    const control = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]));
    // After the three bytes searched for come the flags, whose lowest bit turns transparency on,
    // two bytes of delay, and the index of the transparent colour.
    expect(gif[control + 3] & 1).toBe(1);
    expect(gif[control + 6]).toBe(0);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });

  it('draws every SVG on the 40 x 40 tile without outside references', () => {
    for (const [path, data] of files) {
      // The control icons are not drawn on the piece tile. The 36 x 36 view belongs to the chooser
      // icons.
      if (!path.endsWith('.svg') || path.includes('/icons/')) continue;
      const text = data as string;
      expect(text, path).toMatch(/viewBox="(0 0 40 40|2 2 36 36)"/);
      expect(text, path).not.toMatch(/(href|src)="(https?:|\/\/)/);
    }
  });

  it("names in each set's piece files the sources that its row of CREDITS.md names", () => {
    const credits = guessCredits();
    // Fails on a missing or an extra row, so the lookup by code further down finds a row for each
    // set.
    expect([...credits.keys()].sort()).toEqual(GUESS_PIECE_SETS.map((set) => set.code).sort());
    // Filtering SOURCES gives both lists the same order, wherever the names stand in the text.
    const named = (text: string) => SOURCES.filter((source) => text.toLowerCase().includes(source.toLowerCase()));
    const found = GUESS_PIECE_SETS.map((set) => ({ set: set.code || 'plain', note: named(DESIGNS[set.design].note) }));
    const want = GUESS_PIECE_SETS.map((set) => ({ set: set.code || 'plain', note: named(credits.get(set.code)!) }));
    // Without this, a row and a note that both name no known source would agree as two empty
    // lists.
    expect(want.filter((row) => !row.note.length)).toEqual([]);
    expect(found).toEqual(want);
  });

  it('draws White lighter than Black in every set, piece by piece and clearly over the set', () => {
    const whites = GUESS_PIECES.filter((p) => p[0] === 'w');
    const found = GUESS_PIECE_SETS.map((set) => {
      const { draw, note } = DESIGNS[set.design];
      const art = draw();
      const gap = (p: GuessPiece) =>
        middleLightness(tileSvg(art, p, note)) - middleLightness(tileSvg(art, `b${p[1]}` as GuessPiece, note));
      const gaps = whites.map(gap);
      return {
        set: set.code || 'plain',
        darkerWhite: whites.filter((_, i) => gaps[i] <= 0),
        clear: gaps.reduce((a, b) => a + b) / gaps.length >= 15,
      };
    });
    // The expected list is built from the found set names, so a failure shows which sets and
    // pieces are off.
    expect(found).toEqual(found.map(({ set }) => ({ set, darkerWhite: [], clear: true })));
  });
});
