// What every Guess design gives: the inner SVG of each piece on a 40 x 40 tile, and the glyph
// fitting that the font-based designs share.
import { GUESS_PIECES, type GuessPiece } from '../../../platform/guesssets.ts';
import { type Glyph, glyph } from '../glyphs.ts';

export const TILE = 40;

export interface GuessArt {
  /** Definitions (gradients, patterns, filters) shared by the pieces; ids are unique within one file. */
  defs: string;
  pieces: Record<GuessPiece, string>;
}

export type Kind = 'P' | 'R' | 'N' | 'B' | 'K' | 'Q';
export const kindOf = (piece: GuessPiece) => piece[1] as Kind;
export const isWhite = (piece: GuessPiece) => piece[0] === 'w';

export function eachPiece(draw: (piece: GuessPiece) => string): Record<GuessPiece, string> {
  return Object.fromEntries(GUESS_PIECES.map((p) => [p, draw(p)])) as Record<GuessPiece, string>;
}

/** One piece as an SVG file of its own. */
export function tileSvg(art: GuessArt, piece: GuessPiece, note: string): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<!-- Mate in One, Guess pieces. ${note} -->\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<defs>${art.defs}</defs>${art.pieces[piece]}</svg>\n`
  );
}

export const UNICODE: Record<'w' | 'b', Record<Kind, string>> = {
  w: { K: '♔', Q: '♕', R: '♖', B: '♗', N: '♘', P: '♙' },
  b: { K: '♚', Q: '♛', R: '♜', B: '♝', N: '♞', P: '♟' },
};
export const MERIDA: Record<'w' | 'b', Record<Kind, string>> = {
  w: { K: 'k', Q: 'q', R: 'r', B: 'b', N: 'n', P: 'p' },
  b: { K: 'l', Q: 'w', R: 't', B: 'v', N: 'm', P: 'o' },
};

/** The character of a piece in a chess font, white or black figure as asked. */
export function chessChar(map: typeof UNICODE, piece: GuessPiece, figure: 'w' | 'b' = piece[0] as 'w' | 'b'): string {
  return map[figure][kindOf(piece)];
}

export interface Fit {
  font: string;
  /** Height of the tallest figure, and the line that the lowest figure stands on. */
  height: number;
  bottom: number;
  /** The middle line, when not the tile's. */
  cx?: number;
}

/**
 * The twelve figures of a font at one size: the tallest is `height` high, the lowest stands on
 * `bottom`, each centred on the tile's middle line (or on `cx`).
 */
export function fittedFigures(fit: Fit, charOf: (piece: GuessPiece) => string): Record<GuessPiece, Glyph> {
  const probe = GUESS_PIECES.map((p) => glyph(fit.font, charOf(p), 0, 0, 100).box);
  const size = (100 * fit.height) / Math.max(...probe.map((b) => b.y2 - b.y1));
  const baseline = fit.bottom - (size / 100) * Math.max(...probe.map((b) => b.y2));
  const cx = fit.cx ?? TILE / 2;
  const out = {} as Record<GuessPiece, Glyph>;
  GUESS_PIECES.forEach((p, i) => {
    const b = probe[i];
    out[p] = glyph(fit.font, charOf(p), cx - ((b.x1 + b.x2) / 2) * (size / 100), baseline, size);
  });
  return out;
}
