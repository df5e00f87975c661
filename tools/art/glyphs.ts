// Glyph outlines read from font files, as SVG path data.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import opentype, { type Font, type PathCommand } from 'opentype.js';

export const repo = resolve(import.meta.dirname, '../..');

/**
 * Parsed fonts stay here for the life of the process, keyed by the path as given.
 */
const cache = new Map<string, Font>();

export function font(path: string): Font {
  let f = cache.get(path);
  if (!f) {
    const bytes = readFileSync(resolve(repo, path));
    // A Node buffer can be a view into a larger shared block, so only its own range is cut out;
    // the whole block could begin with unrelated bytes.
    f = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    cache.set(path, f);
  }
  return f;
}

export const FONTS = {
  noto: 'node_modules/@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff',
  dejavu: 'node_modules/dejavu-fonts-ttf/ttf/DejaVuSans.ttf',
  dejavuBold: 'node_modules/dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf',
  dejavuCondensedBold: 'node_modules/dejavu-fonts-ttf/ttf/DejaVuSansCondensed-Bold.ttf',
  merida: 'node_modules/chess-merida-font/fonts/chessmerida.otf',
} as const;

export interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

type Command = PathCommand;

/** One closed outline of a glyph with its bounding box and signed area. */
interface Contour {
  commands: Command[];
  box: Box;
  area: number;
}

/**
 * Splits a command list into outlines, ending one at each Z and before each M.
 */
function contours(commands: Command[]): Contour[] {
  const out: Contour[] = [];
  let current: Command[] = [];
  const flush = () => {
    // After a Z the list is already empty when the next M flushes again; without this check that
    // would add an outline with an infinite box.
    if (current.length === 0) return;
    const pts: [number, number][] = [];
    for (const c of current) {
      if (c.type === 'Z') continue;
      pts.push([c.x, c.y]);
      // Control points count towards the box, so it encloses the curve but can be larger than it.
      if (c.type === 'C') pts.push([c.x1, c.y1], [c.x2, c.y2]);
      if (c.type === 'Q') pts.push([c.x1, c.y1]);
    }
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    let area = 0;
    const ends = current.filter((c) => c.type !== 'Z') as Exclude<Command, { type: 'Z' }>[];
    for (let i = 0; i < ends.length; i++) {
      const a = ends[i];
      const b = ends[(i + 1) % ends.length];
      // The shoelace sum over end points, with curves taken as straight lines and the last point
      // joined to the first. A square of side 2 sums to 8 in one direction, and halving gives 4;
      // the other direction gives -4.
      area += a.x * b.y - b.x * a.y;
    }
    out.push({
      commands: current,
      box: { x1: Math.min(...xs), y1: Math.min(...ys), x2: Math.max(...xs), y2: Math.max(...ys) },
      area: area / 2,
    });
    current = [];
  };
  for (const c of commands) {
    if (c.type === 'M') flush();
    current.push(c);
    if (c.type === 'Z') flush();
  }
  // Keeps a last outline that has no closing Z.
  flush();
  return out;
}

function inside(a: Box, b: Box): boolean {
  // Touching edges count as inside. Two separate boxes with equal coordinates lie inside each
  // other, which is why the caller compares areas too.
  return a.x1 >= b.x1 && a.y1 >= b.y1 && a.x2 <= b.x2 && a.y2 <= b.y2 && !(a === b);
}

function pathData(commands: Command[]): string {
  // Rounds to two decimals to keep the path short: 12.3456 becomes 12.35.
  const n = (v: number) => String(Math.round(v * 100) / 100);
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${n(c.x)} ${n(c.y)}`;
        case 'Q':
          return `Q${n(c.x1)} ${n(c.y1)} ${n(c.x)} ${n(c.y)}`;
        case 'C':
          return `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

export interface Glyph {
  /** The whole glyph outline. */
  d: string;
  /** Only the outer outlines: the glyph's filled silhouette, without its holes. */
  silhouette: string;
  box: Box;
}

/** The glyph of `char` at `size` with its baseline at (x, y). */
export function glyph(fontPath: string, char: string, x: number, y: number, size: number): Glyph {
  const path = font(fontPath).getPath(char, x, y, size);
  const parts = contours(path.commands);
  // Drops an outline whose box lies in that of a larger one. This removes holes and also any
  // island within a hole. Areas are compared by size alone, because their sign depends on the
  // drawing direction.
  const outer = parts.filter(
    (p) => !parts.some((q) => q !== p && inside(p.box, q.box) && Math.abs(q.area) > Math.abs(p.area)),
  );
  const bb = path.getBoundingBox();
  return {
    d: pathData(path.commands),
    silhouette: outer.map((p) => pathData(p.commands)).join(''),
    box: { x1: bb.x1, y1: bb.y1, x2: bb.x2, y2: bb.y2 },
  };
}

/** Text set in a font as one SVG path; `anchor` places x at the start, middle or end of the line. */
export function textPath(
  fontPath: string,
  text: string,
  x: number,
  y: number,
  size: number,
  anchor: 'start' | 'middle' | 'end' = 'start',
): { d: string; width: number } {
  // Laid out glyph by glyph: the library's shaping stumbles over some of DejaVu's tables.
  const f = font(fontPath);
  // Converts font units to the requested size: at size 20 with 1000 units per em, an advance of
  // 600 becomes 12.
  const scale = size / f.unitsPerEm;
  const glyphs = [...text].map((ch) => f.charToGlyph(ch));
  // Kerning with the next glyph is added to the advance; the last glyph has no neighbour and gets
  // none.
  const advances = glyphs.map(
    (g, i) => (g.advanceWidth + (i + 1 < glyphs.length ? f.getKerningValue(g, glyphs[i + 1]) : 0)) * scale,
  );
  const width = advances.reduce((a, b) => a + b, 0);
  // The width must be known before the start can be placed: with x at 100 and a width of 40, the
  // pen starts at 100, 80 or 60.
  let pen = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  let d = '';
  glyphs.forEach((g, i) => {
    d += g.getPath(pen, y, size).toPathData(2);
    pen += advances[i];
  });
  return { d, width };
}
