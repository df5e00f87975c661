// The five piece sets of the board widget: one SVG sprite per set (40 x 40 tiles, one group per
// piece, ids "wk" .. "bp" as the widget reads them) and one SVG image per piece code.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PieceSet } from '../../platform/looks.ts';
import { FONTS, glyph, repo } from './glyphs.ts';
import { tollan } from './tollan.ts';

const COLOURS = ['w', 'b'] as const;
const KINDS = ['K', 'Q', 'R', 'B', 'N', 'P'] as const;
/** Piece codes as the board widget's callbacks give them: "wK", "bP". */
export const PIECE_CODES = COLOURS.flatMap((c) => KINDS.map((k) => `${c}${k}`));

export interface PieceArt {
  /** Shared definitions (gradients, filters) used by the pieces. */
  defs: string;
  /** Inner SVG of each piece's 40 x 40 tile, by piece code. */
  pieces: Record<string, string>;
  /** Source and licence note written into the sprite. */
  note: string;
}

const TILE = 40;

const UNICODE_WHITE: Record<string, string> = { K: '♔', Q: '♕', R: '♖', B: '♗', N: '♘', P: '♙' };
const UNICODE_BLACK: Record<string, string> = { K: '♚', Q: '♛', R: '♜', B: '♝', N: '♞', P: '♟' };
const MERIDA_WHITE: Record<string, string> = { K: 'k', Q: 'q', R: 'r', B: 'b', N: 'n', P: 'p' };
const MERIDA_BLACK: Record<string, string> = { K: 'l', Q: 'w', R: 't', B: 'v', N: 'm', P: 'o' };

interface GlyphStyle {
  font: string;
  chars: (code: string) => string;
  /** Height of the tallest piece and the lowest point of all pieces, in tile units. */
  height: number;
  bottom: number;
  body: (code: string) => string;
  line: (code: string) => string;
  /** Extra outline drawn along the glyph's lines, thickening them. */
  stroke?: (code: string) => number;
  defs?: string;
  note: string;
}

function glyphSet(style: GlyphStyle): PieceArt {
  // Measure once at a unit size so that every piece of the set shares one scale and baseline.
  const probe = PIECE_CODES.map((code) => glyph(style.font, style.chars(code), 0, 0, 100).box);
  const tallest = Math.max(...probe.map((b) => b.y2 - b.y1));
  const size = (100 * style.height) / tallest;
  const baseline = style.bottom - (Math.max(...probe.map((b) => b.y2)) * size) / 100;
  const pieces: Record<string, string> = {};
  for (const code of PIECE_CODES) {
    const at = glyph(style.font, style.chars(code), 0, baseline, size);
    const dx = TILE / 2 - (at.box.x1 + at.box.x2) / 2;
    const placed = glyph(style.font, style.chars(code), dx, baseline, size);
    const line = style.line(code);
    const width = style.stroke?.(code) ?? 0;
    const stroke = width ? ` stroke="${line}" stroke-width="${width}" stroke-linejoin="round"` : '';
    pieces[code] =
      `<path d="${placed.silhouette}" fill="${style.body(code)}"/>` + `<path d="${placed.d}" fill="${line}"${stroke}/>`;
  }
  return { defs: style.defs ?? '', pieces, note: style.note };
}

function alpha(): PieceArt {
  return glyphSet({
    font: FONTS.noto,
    chars: (c) => (c[0] === 'w' ? UNICODE_WHITE : UNICODE_BLACK)[c[1]],
    height: 34,
    bottom: 37.5,
    body: () => '#ffffff',
    line: () => '#000000',
    note: 'Glyph outlines from Noto Sans Symbols 2 (SIL Open Font License 1.1), flat black and white.',
  });
}

function merida(): PieceArt {
  return glyphSet({
    font: FONTS.merida,
    chars: (c) => (c[0] === 'w' ? MERIDA_WHITE : MERIDA_BLACK)[c[1]],
    height: 34,
    bottom: 37.5,
    body: () => '#ffffff',
    line: () => '#000000',
    note: 'Glyph outlines from Chess Merida Font by Armando Hernandez Marroquin, packaged by Vasiliy Altunin (MPL 2.0).',
  });
}

function regular(): PieceArt {
  return glyphSet({
    font: FONTS.dejavu,
    chars: (c) => (c[0] === 'w' ? UNICODE_WHITE : UNICODE_BLACK)[c[1]],
    height: 33,
    bottom: 37,
    body: (c) => (c[0] === 'w' ? '#f4f4f2' : '#d9dde3'),
    line: (c) => (c[0] === 'w' ? '#1d1d1d' : '#20252d'),
    stroke: (c) => (c[0] === 'w' ? 0.6 : 0.15),
    note: 'Glyph outlines from DejaVu Sans (Bitstream Vera licence, DejaVu changes in the public domain), with heavier lines.',
  });
}

/** Top-level <g id="..."> elements of an SVG text, nested groups included. */
function groups(svg: string): Map<string, string> {
  const out = new Map<string, string>();
  const open = /<g id="([wb][kqrbnp])"/g;
  for (let m = open.exec(svg); m; m = open.exec(svg)) {
    let depth = 0;
    const tag = /<g[\s>]|<\/g>/g;
    tag.lastIndex = m.index;
    for (let t = tag.exec(svg); t; t = tag.exec(svg)) {
      depth += t[0] === '</g>' ? -1 : 1;
      if (depth === 0) {
        // Inner ids ("Shape", "Group") repeat; the sprite's only ids are the pieces'.
        out.set(m[1], svg.slice(m.index, tag.lastIndex).replace(/\s+id="[^"]*"/g, ''));
        break;
      }
    }
  }
  return out;
}

function standard(): PieceArt {
  const source = readFileSync(resolve(repo, 'node_modules/cm-chessboard/assets/pieces/standard.svg'), 'utf8');
  const found = groups(source);
  const pieces: Record<string, string> = {};
  for (const code of PIECE_CODES) {
    const g = found.get(code.toLowerCase());
    if (!g) throw new Error(`standard pieces: no ${code}`);
    pieces[code] = `<g filter="url(#standard-shadow)">${g}</g>`;
  }
  return {
    defs:
      '<filter id="standard-shadow" x="-20%" y="-20%" width="150%" height="150%">' +
      '<feDropShadow dx="0.7" dy="1" stdDeviation="0.7" flood-color="#000000" flood-opacity="0.45"/></filter>',
    pieces,
    note:
      'Chess pieces from Wikimedia Commons (Category:SVG_chess_pieces/Standard) by Cburnett and Rfc1394, ' +
      'as shipped in cm-chessboard; licence CC BY-SA 3.0 (https://creativecommons.org/licenses/by-sa/3.0/). ' +
      'Modified: a drop shadow added. This sprite is shared under the same licence.',
  };
}

export function pieceArt(set: PieceSet): PieceArt {
  switch (set) {
    case 'alpha':
      return alpha();
    case 'tollan':
      return tollan();
    case 'merida':
      return merida();
    case 'regular':
      return regular();
    case 'standard':
      return standard();
  }
}

const HEAD = '<?xml version="1.0" encoding="UTF-8"?>';

/** The sprite in the board widget's format. */
export function sprite(set: PieceSet, art: PieceArt): string {
  const body = PIECE_CODES.map((code) => `<g id="${code.toLowerCase()}">${art.pieces[code]}</g>`).join('\n');
  return (
    `${HEAD}\n<!-- Mate in One, ${set} pieces. ${art.note} Generated by tools/art/index.ts. -->\n` +
    `<svg width="40px" height="40px" viewBox="0 0 40 40" version="1.1" xmlns="http://www.w3.org/2000/svg">\n` +
    `<defs>${art.defs}</defs>\n${body}\n</svg>\n`
  );
}

/** One piece as an image of its own. */
export function pieceImage(set: PieceSet, art: PieceArt, code: string): string {
  return (
    `${HEAD}\n<!-- Mate in One, ${set} ${code}. ${art.note} -->\n` +
    `<svg width="40" height="40" viewBox="0 0 40 40" version="1.1" xmlns="http://www.w3.org/2000/svg">` +
    `<defs>${art.defs}</defs>${art.pieces[code]}</svg>\n`
  );
}
