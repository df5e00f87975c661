// Guess designs of our own, drawn in code: figures built from plain geometric parts (shown flat
// and faceted, as line tubes, or as chunky cartoons with faces) and lettered discs.
import { FONTS, textPath } from '../glyphs.ts';
import { eachPiece, type GuessArt, isWhite, type Kind, kindOf } from './tile.ts';

/** The parts of each figure, as separate shapes, and the marks drawn over them (eye, slit). */
interface Figure {
  parts: string[];
  marks: string[];
}

const BASE = ['M10.5 32H29.5Q30.5 32 30.5 33V35.5H9.5V33Q9.5 32 10.5 32Z', 'M12.5 29H27.5V32H12.5Z'];

// Tips of the queen's crown, left to right.
const CROWN_TIPS: [number, number][] = [
  [11, 10.5],
  [15.5, 8],
  [20, 6.8],
  [24.5, 8],
  [29, 10.5],
];

export const FIGURES: Record<Kind, Figure> = {
  P: {
    parts: [...BASE, 'M14.5 29L17 19.5H23L25.5 29Z', 'M16 17.5H24V20H16Z', 'M20 7.2A5 5 0 1 1 19.99 7.2Z'],
    marks: [],
  },
  R: {
    parts: [...BASE, 'M14.5 29L15.5 16H24.5L25.5 29Z', 'M12.5 16V7.5H16.2V10.5H18.3V7.5H21.7V10.5H23.8V7.5H27.5V16Z'],
    marks: ['M15.5 19.5H24.5'],
  },
  N: {
    parts: [
      ...BASE,
      'M12.8 29C13.5 25 15.5 22.5 18.6 20.3L13.4 21.6L10.2 19.8L9.6 16.6L15.8 9.8L17.6 4.6L20.3 8.2' +
        'C25.5 9.2 28.6 13.6 28.8 20.5L28.5 29Z',
    ],
    marks: ['M15.6 13.3L17.8 12.9', 'M21 11C24.5 13 26.3 17 26.2 23'],
  },
  B: {
    parts: [
      ...BASE,
      'M14.5 29L17 23.8H23L25.5 29Z',
      'M20 7.6C25.8 11.8 26.4 18.6 23.2 23.8H16.8C13.6 18.6 14.2 11.8 20 7.6Z',
      'M20 3.3A2 2 0 1 1 19.99 3.3Z',
    ],
    marks: ['M22.8 12.2L18.6 17.4'],
  },
  Q: {
    parts: [
      ...BASE,
      'M14 29L15.6 20H24.4L26 29Z',
      'M11 10.5L16 16L15.5 8L18.4 14.5L20 6.8L21.6 14.5L24.5 8L24 16L29 10.5L24.6 20.5H15.4Z',
      ...CROWN_TIPS.map(([x, y]) => `M${x} ${y - 1.7}A1.7 1.7 0 1 1 ${x - 0.01} ${y - 1.7}Z`),
    ],
    marks: [],
  },
  K: {
    parts: [
      ...BASE,
      'M14 29L15.6 20H24.4L26 29Z',
      'M12.3 12.6Q20 9.2 27.7 12.6L24.8 20.5H15.2Z',
      'M18.8 2.5H21.2V5H23.8V7.3H21.2V10.5H18.8V7.3H16.2V5H18.8Z',
    ],
    marks: ['M15.4 16.5Q20 15 24.6 16.5'],
  },
};

const path = (d: string, attrs: string) => `<path d="${d}" ${attrs}/>`;
const round = 'stroke-linejoin="round" stroke-linecap="round"';

/** Flat geometric figures, each part outlined, the right half of each shaded as a facet. */
export function geometric(): GuessArt {
  return {
    defs: '<clipPath id="right"><rect x="20" y="0" width="20" height="40"/></clipPath>',
    pieces: eachPiece((p) => {
      const f = FIGURES[kindOf(p)];
      const [body, facet, edge, mark] = isWhite(p)
        ? ['#f8f6f0', '#d9d3c4', '#34302a', '#34302a']
        : ['#454b5a', '#2b303c', '#0d0f14', '#c9cede'];
      const parts = f.parts.map((d) => path(d, `fill="${body}"`)).join('');
      const facets = f.parts.map((d) => path(d, `fill="${facet}"`)).join('');
      const edges = f.parts.map((d) => path(d, `fill="none" stroke="${edge}" stroke-width="1.1" ${round}`)).join('');
      const marks = f.marks.map((d) => path(d, `fill="none" stroke="${mark}" stroke-width="1.3" ${round}`)).join('');
      // Drawn a little wider than the parts, which suit the narrower cartoon and line figures.
      return `<g transform="matrix(1.14 0 0 1.03 -2.8 -1)">${parts}<g clip-path="url(#right)">${facets}</g>${edges}${marks}</g>`;
    }),
  };
}

/**
 * The same parts drawn as tubes: a white tube with a dark rim round a pale tint, or a dark tube
 * with a thin light rim round a dark filling, so that Black stays dark at a glance.
 */
export function line(): GuessArt {
  return {
    defs: '',
    pieces: eachPiece((p) => {
      const f = FIGURES[kindOf(p)];
      const [core, rim, tint, opacity, width] = isWhite(p)
        ? ['#ffffff', '#1f2a36', '#ffffff', 0.8, 3.3]
        : ['#1b2530', '#a3b1bf', '#27323f', 1, 2.5];
      const all = [...f.parts, ...f.marks];
      return (
        f.parts.map((d) => path(d, `fill="${tint}" fill-opacity="${opacity}" stroke="none"`)).join('') +
        all.map((d) => path(d, `fill="none" stroke="${rim}" stroke-width="${width}" ${round}`)).join('') +
        all.map((d) => path(d, `fill="none" stroke="${core}" stroke-width="1.7" ${round}`)).join('')
      );
    }),
  };
}

// Where each cartoon figure looks out from: the middle between its eyes.
const FACE: Record<Kind, [number, number]> = {
  P: [20, 12.6],
  R: [20, 22.5],
  N: [17.2, 13.6],
  B: [20, 17.8],
  Q: [20, 24],
  K: [20, 24.5],
};

/** Chunky bright cartoons: one thick outline round the whole figure, eyes and cheeks. */
export function cartoon(): GuessArt {
  return {
    defs: '',
    pieces: eachPiece((p) => {
      const kind = kindOf(p);
      const f = FIGURES[kind];
      const [body, line] = isWhite(p) ? ['#ffe27a', '#3b2a12'] : ['#6a45c2', '#1a0d33'];
      const outline = f.parts
        .map((d) => path(d, `fill="${line}" stroke="${line}" stroke-width="3.2" ${round}`))
        .join('');
      const fill = f.parts.map((d) => path(d, `fill="${body}"`)).join('');
      const [fx, fy] = FACE[kind];
      const gap = kind === 'N' ? 0 : 2.1;
      const eye = (x: number) =>
        `<ellipse cx="${x}" cy="${fy}" rx="1.35" ry="1.6" fill="#ffffff" stroke="${line}" stroke-width="0.5"/>` +
        `<circle cx="${x - 0.3}" cy="${fy + 0.3}" r="0.75" fill="#111111"/>`;
      const eyes = kind === 'N' ? eye(fx) : eye(fx - gap) + eye(fx + gap);
      const smile =
        kind === 'N'
          ? ''
          : path(
              `M${fx - 1.4} ${fy + 2.6}Q${fx} ${fy + 3.8} ${fx + 1.4} ${fy + 2.6}`,
              `fill="none" stroke="${line}" stroke-width="0.6" ${round}`,
            );
      const cheeks =
        kind === 'N'
          ? ''
          : `<circle cx="${fx - gap - 1.4}" cy="${fy + 2.2}" r="0.9" fill="#ff7aa8" fill-opacity="0.8"/>` +
            `<circle cx="${fx + gap + 1.4}" cy="${fy + 2.2}" r="0.9" fill="#ff7aa8" fill-opacity="0.8"/>`;
      return `${outline}${fill}${eyes}${smile}${cheeks}`;
    }),
  };
}

/** Discs lettered with the piece's initial: dark letters on white discs, white on black. */
export function lettered(): GuessArt {
  return {
    defs: '',
    pieces: eachPiece((p) => {
      const white = isWhite(p);
      const letter = textPath(FONTS.dejavuBold, kindOf(p), 20, 27.6, 21, 'middle');
      const [disc, ring, ink] = white ? ['#fbfbf8', '#2a2a2a', '#1d1d1d'] : ['#232323', '#f0f0f0', '#f7f7f2'];
      return (
        `<circle cx="20.3" cy="20.6" r="16.6" fill="#000" fill-opacity="0.3"/>` +
        `<circle cx="20" cy="20" r="16" fill="${disc}" stroke="${ring}" stroke-width="1.6"/>` +
        `<circle cx="20" cy="20" r="13.4" fill="none" stroke="${ring}" stroke-width="0.5"/>` +
        `<path d="${letter.d}" fill="${ink}"/>`
      );
    }),
  };
}
