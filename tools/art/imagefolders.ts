// Piece image folders beside the sprites: the merida pieces once more as PNG files and as SVG
// files of their own folder, and the empty square image.
import type { PieceSet } from '../../platform/looks.ts';
import { PIECE_CODES, pieceArt, pieceImage } from './pieces.ts';
import { png } from './render.ts';

/** Width of a piece PNG: twice a large phone or tablet square, so it stays sharp when scaled. */
const PIECE_PNG_SIZE = 256;

interface ImageFolder {
  folder: string;
  /** The set whose pieces the folder holds, if any beyond the set's own folder. */
  pieces?: { set: PieceSet; format: 'png' | 'svg' };
  clear: boolean;
}

const FOLDERS: readonly ImageFolder[] = [
  { folder: 'merida', pieces: { set: 'merida', format: 'png' }, clear: false },
  { folder: 'meridasvg', pieces: { set: 'merida', format: 'svg' }, clear: true },
  { folder: 'regular', clear: true },
];

/** An empty, fully transparent square of a piece's size. */
function clearSvg(): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<!-- Mate in One: an empty square. -->\n' +
    '<svg width="40" height="40" viewBox="0 0 40 40" version="1.1" xmlns="http://www.w3.org/2000/svg"/>\n'
  );
}

/** Every file of the folders, as [path under public/, contents]. */
export function imageFolderFiles(): [string, string | Buffer][] {
  const files: [string, string | Buffer][] = [];
  for (const { folder, pieces, clear } of FOLDERS) {
    const dir = `img/chesspieces/${folder}`;
    if (pieces) {
      const art = pieceArt(pieces.set);
      for (const code of PIECE_CODES) {
        const svg = pieceImage(pieces.set, art, code);
        files.push([`${dir}/${code}.${pieces.format}`, pieces.format === 'png' ? png(svg, PIECE_PNG_SIZE) : svg]);
      }
    }
    if (clear) files.push([`${dir}/clear.svg`, clearSvg()]);
  }
  return files;
}
