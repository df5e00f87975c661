// A Guess design of our own with depth: turned figures seen from a little above, so every ring
// shows its top face, lit from the upper left and standing on a soft shadow; polished ivory and
// black resin, with no drawn lines but a fine edge.
import type { GuessPiece } from '../../../platform/guesssets.ts';
import { eachPiece, type GuessArt, isWhite, type Kind, kindOf } from './tile.ts';

const AXIS = 20;
/** How flat a level circle looks from the viewpoint: the ellipse's height over its width. */
const TILT = 0.3;
/** How much wider the figures are drawn than their outlines give. */
const WIDEN = 1.12;
/** Thickness of the wall round a hollow top. */
const WALL = 1.3;

const n = (v: number) => String(Math.round(v * 100) / 100);
const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;

/** A point of a turned outline: height on the tile and distance from the axis. */
type Ring = readonly [y: number, r: number];

/** A mark on a part: a soft shade, a dark cut, a cut line, or a glint of light. */
interface Mark {
  d: string;
  as: 'shade' | 'cut' | 'line' | 'glint';
}

// A part of a figure: a solid of revolution through its rings from the bottom up, its top shown
// as a disc or as a hollow; a ball (height, radius); a flat shape in the head's or a face's
// shading, with `depth` showing its edge beside it; or the blocks of a battlement or the points
// of a crown round a rim (height, distance from the axis), the far ones or the near ones.
type Part = (
  | { turned: Ring[]; face?: 'flat' | 'hollow' }
  | { ball: Ring }
  | { shape: string; lit: 'head' | 'face'; depth?: boolean }
  | { merlons: Ring; far: boolean }
  | { coronet: Ring; far: boolean }
) & { marks?: Mark[] };

/** The right half of an outline through the rings, as cubic curves (Catmull-Rom). */
function side(rings: Ring[], x: (r: number) => number): string {
  let d = '';
  for (let i = 1; i < rings.length; i++) {
    const [p0, p1, p2, p3] = [rings[i - 2] ?? rings[i - 1], rings[i - 1], rings[i], rings[i + 1] ?? rings[i]];
    const c1: Ring = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Ring = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${pt(x(c1[1]), c1[0])} ${pt(x(c2[1]), c2[0])} ${pt(x(p2[1]), p2[0])}`;
  }
  return d;
}

const reversed = (rings: Ring[]) => [...rings].reverse();

/** The visible outline of a solid of revolution: both sides, the front of its foot and the back of its top. */
function turnedOutline(rings: Ring[]): string {
  const [y0, r0] = rings[0];
  const [y1, r1] = rings[rings.length - 1];
  const left = (r: number) => AXIS - r;
  const right = (r: number) => AXIS + r;
  return (
    `M${pt(left(r1), y1)}${side(reversed(rings), left)}` +
    `A${n(r0)} ${n(r0 * TILT)} 0 0 0 ${pt(right(r0), y0)}` +
    `${side(rings, right)}A${n(r1)} ${n(r1 * TILT)} 0 0 0 ${pt(left(r1), y1)}Z`
  );
}

const ellipse = (y: number, r: number, attrs: string) =>
  `<ellipse cx="${AXIS}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * TILT)}" ${attrs}/>`;

interface Material {
  /** Shading across a turned part, left edge to right: a highlight left of the middle, a core shadow and a rim of reflected light. */
  side: [number, string][];
  /** A top face, lit from the upper left. */
  face: [string, string];
  /** A ball: highlight, body, shadow. */
  ball: [string, string, string];
  /** The inside of a hollow top, and marks cut into the body. */
  hollow: string;
  cut: string;
  /** A fine line round every part, which keeps the ivory apart from a light square. */
  edge: string;
  /** How bright a glint shows. */
  shine: number;
}

const MATERIALS: Record<'w' | 'b', Material> = {
  w: {
    side: [
      [0, '#a8987a'],
      [0.14, '#e9dfc9'],
      [0.3, '#fffdf6'],
      [0.5, '#eee4cf'],
      [0.78, '#b6a481'],
      [0.92, '#978562'],
      [1, '#b2a07f'],
    ],
    face: ['#ffffff', '#d8ccb0'],
    ball: ['#ffffff', '#eee3cc', '#a39170'],
    hollow: '#9c8a68',
    cut: '#8a7756',
    edge: '#8d7b5a',
    shine: 0.9,
  },
  b: {
    side: [
      [0, '#141416'],
      [0.14, '#34343a'],
      [0.3, '#6a6a74'],
      [0.45, '#2a2a30'],
      [0.78, '#0d0d10'],
      [0.92, '#060607'],
      [1, '#1f2026'],
    ],
    face: ['#5c5c66', '#1a1a1f'],
    ball: ['#8a8a96', '#2a2a30', '#070708'],
    hollow: '#050506',
    cut: '#000000',
    edge: '#000000',
    shine: 0.55,
  },
};

const id = (colour: 'w' | 'b', what: string) => `${colour === 'w' ? 'ivory' : 'resin'}-${what}`;

function materialDefs(colour: 'w' | 'b'): string {
  const m = MATERIALS[colour];
  const stops = (list: [number, string][]) =>
    list.map(([at, c]) => `<stop offset="${at}" stop-color="${c}"/>`).join('');
  return (
    `<linearGradient id="${id(colour, 'side')}" x1="0" y1="0" x2="1" y2="0">${stops(m.side)}</linearGradient>` +
    // The same across the whole width of a tower or crown, for the blocks and points round its rim.
    `<linearGradient id="${id(colour, 'wall')}" gradientUnits="userSpaceOnUse" x1="${AXIS - 9}" y1="0" x2="${AXIS + 9}" y2="0">` +
    `${stops(m.side)}</linearGradient>` +
    `<linearGradient id="${id(colour, 'inside')}" gradientUnits="userSpaceOnUse" x1="${AXIS - 8}" y1="0" x2="${AXIS + 8}" y2="0">` +
    stops([
      [0, m.hollow],
      [1, m.face[1]],
    ]) +
    '</linearGradient>' +
    `<linearGradient id="${id(colour, 'face')}" x1="0.2" y1="0" x2="0.8" y2="1">` +
    stops([
      [0, m.face[0]],
      [1, m.face[1]],
    ]) +
    '</linearGradient>' +
    `<radialGradient id="${id(colour, 'ball')}" cx="0.5" cy="0.5" r="0.55" fx="0.34" fy="0.3">` +
    stops([
      [0, m.ball[0]],
      [0.45, m.ball[1]],
      [1, m.ball[2]],
    ]) +
    '</radialGradient>' +
    // The head of the knight: lit from the upper left like the rest, darkest down its back.
    `<linearGradient id="${id(colour, 'head')}" x1="0" y1="0.15" x2="1" y2="0.6">` +
    stops([
      [0, m.side[1][1]],
      [0.28, m.side[2][1]],
      [0.55, m.side[3][1]],
      [0.85, m.side[4][1]],
      [1, m.side[5][1]],
    ]) +
    '</linearGradient>'
  );
}

// The foot that every figure stands on: a rounded plinth and the ring above it.
const FOOT = (r: number): Part[] => [
  {
    turned: [
      [33.2, r],
      [32.2, r + 0.25],
      [31.2, r - 0.3],
      [30.7, r - 1.2],
    ],
    face: 'flat',
  },
  {
    turned: [
      [30.9, r - 2.2],
      [29.9, r - 2.1],
      [29.3, r - 2.6],
    ],
    face: 'flat',
  },
];

const collar = (y: number, r: number): Part => ({
  turned: [
    [y + 1.5, r - 0.5],
    [y + 0.8, r],
    [y, r - 0.3],
  ],
  face: 'flat',
});

/** The radius of each figure's foot. */
const FOOT_RADIUS: Record<Kind, number> = { P: 10.6, R: 11.6, N: 11, B: 10.8, Q: 11.6, K: 12 };

// Figures above their foot, from the bottom up; a later part covers an earlier one where they meet.
const FIGURES: Record<Kind, Part[]> = {
  P: [
    {
      turned: [
        [29.6, 7.2],
        [26.5, 5.4],
        [23.2, 3.9],
        [20.8, 3.4],
      ],
    },
    collar(19.8, 6),
    { ball: [14.6, 5.5] },
  ],
  R: [
    {
      turned: [
        [29.6, 8.3],
        [24, 7.2],
        [17, 7],
        [14.8, 7.4],
      ],
    },
    {
      turned: [
        [15.3, 8.1],
        [14.1, 8.9],
        [12.4, 8.7],
      ],
      face: 'flat',
    },
    {
      turned: [
        [12.6, 8.5],
        [9.8, 8.5],
      ],
      face: 'hollow',
    },
    { merlons: [9.8, 8.5], far: true },
    { merlons: [9.8, 8.5], far: false },
  ],
  N: [
    {
      lit: 'head',
      shape:
        'M12.6 29.4C12.2 26.4 13.6 23.6 16.4 21.6C14.6 22 12.4 22.2 10.6 21.8C9.2 21.5 8.2 20.6 8.1 19.4' +
        'C8 18.2 8.5 17.2 9.3 16.3C11.2 14 13.8 11.4 15.6 8.8L16.4 3.8L18.6 6.4L20.4 3.4L21.8 6.8' +
        'C26.8 8.4 30.4 13.2 30.6 19.2C30.8 23.4 29.6 27 28.2 29.4A7.8 2.3 0 0 1 12.6 29.4Z',
      marks: [
        // Shade down the back of the neck and under the cheek; eye, nostril, mouth, mane, and
        // a glint down the face.
        {
          d:
            'M21.8 6.8C26.8 8.4 30.4 13.2 30.6 19.2C30.8 23.4 29.6 27 28.2 29.4L25.6 30.1C27.4 26.8 27.9 23 27.6 19.4' +
            'C27.2 14.2 25.2 10.2 21.4 8.3Z',
          as: 'shade',
        },
        {
          d: 'M16.4 21.6C18.8 19.8 20.1 17 19.6 13.8C19.2 16.8 17.4 19.2 14.2 20.6C15 20.9 15.8 21.1 16.4 21.6Z',
          as: 'shade',
        },
        { d: 'M14 11.9C14.6 10.9 15.7 10.4 16.9 10.6C16.5 11.7 15.3 12.3 14 11.9Z', as: 'cut' },
        { d: 'M9.9 17.9C10 17.2 10.6 16.9 11.2 17.1C11.2 17.8 10.6 18.2 9.9 17.9Z', as: 'cut' },
        { d: 'M8.4 19.9C9.3 20 10.1 19.9 10.9 19.6', as: 'line' },
        { d: 'M22.8 9.2C25.2 10.8 26.8 13.4 27.4 16.6M23.9 12.9C25 14.6 25.6 16.6 25.6 18.8', as: 'line' },
        { d: 'M9.6 16.2C11.6 13.9 13.8 11.8 15.3 9.4', as: 'glint' },
      ],
    },
  ],
  B: [
    {
      turned: [
        [29.6, 7.2],
        [26.4, 5],
        [22.8, 3.6],
        [20.6, 3.4],
      ],
    },
    collar(19.4, 6),
    {
      turned: [
        [19.6, 4.2],
        [17.2, 6.1],
        [13.6, 6],
        [10.2, 3.9],
        [7.4, 0.8],
      ],
      // The mitre's slit.
      marks: [{ d: 'M23.7 10.5L19.6 15.5L20.2 16L24.4 11.3Z', as: 'cut' }],
    },
    { ball: [5.8, 1.9] },
  ],
  Q: [
    {
      turned: [
        [29.6, 8],
        [26.2, 5.8],
        [22.2, 4.3],
        [20.2, 4.2],
      ],
    },
    collar(19, 6.8),
    {
      turned: [
        [19.2, 4.6],
        [15.4, 5.7],
        [12.4, 7.3],
        [10.8, 8.4],
      ],
      face: 'hollow',
    },
    { coronet: [10.8, 8.2], far: true },
    {
      turned: [
        [11.6, 5.4],
        [9.6, 4.5],
        [7.6, 2.6],
        [6.8, 1],
      ],
    },
    { coronet: [10.8, 8.2], far: false },
    { ball: [5.4, 2] },
  ],
  K: [
    {
      turned: [
        [29.6, 8.3],
        [26.2, 6],
        [22.2, 4.6],
        [20.2, 4.5],
      ],
    },
    collar(19, 7.2),
    {
      turned: [
        [19.2, 5],
        [15.6, 6.2],
        [12.8, 7.6],
        [11.6, 7.9],
      ],
      face: 'flat',
    },
    {
      turned: [
        [11.9, 6.8],
        [10.6, 6.2],
        [8.8, 4.4],
        [7.6, 1.4],
      ],
    },
    // The cross, its edge showing beside it.
    { shape: 'M18.8 0.6H21.2V2.5H23.2V4.7H21.2V8.2H18.8V4.7H16.8V2.5H18.8Z', lit: 'face', depth: true },
  ],
};

/** The soft shadow that a figure casts on the square, as wide as its foot. */
const shadow = (r: number) =>
  `<ellipse cx="${n(AXIS + 0.9)}" cy="34.3" rx="${n(r + 1.4)}" ry="${n(r * TILT + 1.2)}" fill="#000" fill-opacity="0.38" filter="url(#soft)"/>`;

/** A point on a level circle round the axis, at an angle from the right, the near side at a quarter turn. */
const onRing = (y: number, r: number, angle: number): [number, number] => [
  AXIS + Math.cos(angle) * r,
  y + Math.sin(angle) * r * TILT,
];

/** Points along a level arc, as path steps. */
function arc(y: number, r: number, from: number, to: number): string {
  let d = '';
  for (let i = 0; i <= 8; i++) d += `L${pt(...onRing(y, r, from + ((to - from) * i) / 8))}`;
  return d;
}

/**
 * The battlement on a hollow top at height y and radius r: six blocks of its wall, of which the
 * far ones show their inner face and the near ones their outer.
 */
function merlons([y, r]: Ring, far: boolean, fill: (what: string) => string): string {
  const h = 2.5;
  const half = Math.PI / 9;
  let out = '';
  for (let i = 0; i < 6; i++) {
    const mid = Math.PI / 6 + (i * Math.PI) / 3;
    if (Math.sin(mid) < 0 !== far) continue;
    const [a, b] = [mid - half, mid + half];
    const wall = far ? r - WALL : r;
    const face = `M${arc(y, wall, a, b).slice(1)}${arc(y - h, wall, b, a)}Z`;
    const top = `M${arc(y - h, r, a, b).slice(1)}${arc(y - h, r - WALL, b, a)}Z`;
    out += `<path d="${face}" ${fill(far ? 'inside' : 'wall')}/><path d="${top}" ${fill('face')}/>`;
  }
  return out;
}

/** The points of a crown round its rim, each with a ball at its tip; the far ones or the near ones. */
function coronet([y, r]: Ring, far: boolean, fill: (what: string) => string): string {
  const count = 8;
  let out = '';
  for (let i = 0; i < count; i++) {
    const mid = (Math.PI / count) * (2 * i + 1);
    if (Math.sin(mid) < 0 !== far) continue;
    const spread = Math.PI / count;
    const [x, foot] = onRing(y, r, mid);
    const tip = foot - 3;
    const d = `M${pt(...onRing(y, r, mid - spread))}L${pt(x, tip)}L${pt(...onRing(y, r, mid + spread))}Z`;
    const size = 1.05 + 0.2 * Math.sin(mid);
    out += `<path d="${d}" ${fill('wall')}/><circle cx="${n(x)}" cy="${n(tip)}" r="${n(size)}" ${fill('ball')}/>`;
  }
  return out;
}

function marks(list: Mark[], m: Material): string {
  return list
    .map(({ d, as }) => {
      if (as === 'shade') return `<path d="${d}" fill="${m.cut}" fill-opacity="0.3"/>`;
      if (as === 'cut') return `<path d="${d}" fill="${m.cut}" fill-opacity="0.85"/>`;
      const [colour, opacity, width] = as === 'line' ? [m.cut, 0.6, 0.55] : ['#ffffff', m.shine * 0.6, 0.9];
      return `<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linecap="round"/>`;
    })
    .join('');
}

function draw(piece: GuessPiece): string {
  const colour = isWhite(piece) ? 'w' : 'b';
  const m = MATERIALS[colour];
  const fill = (what: string) => `fill="url(#${id(colour, what)})" stroke="${m.edge}" stroke-width="0.35"`;
  const kind = kindOf(piece);
  const figure = [...FOOT(FOOT_RADIUS[kind]), ...FIGURES[kind]];
  let out = shadow(FOOT_RADIUS[kind]);
  for (const part of figure) {
    if ('turned' in part) {
      out += `<path d="${turnedOutline(part.turned)}" ${fill('side')}/>`;
      const [y, r] = part.turned[part.turned.length - 1];
      if (part.face) out += ellipse(y, r, fill('face'));
      if (part.face === 'hollow') out += ellipse(y + 0.2, r - WALL, `fill="${m.hollow}"`);
    } else if ('ball' in part) {
      const [y, r] = part.ball;
      out += `<circle cx="${AXIS}" cy="${n(y)}" r="${n(r)}" ${fill('ball')}/>`;
    } else if ('merlons' in part) {
      out += merlons(part.merlons, part.far, fill);
    } else if ('coronet' in part) {
      out += coronet(part.coronet, part.far, fill);
    } else {
      if (part.depth) out += `<path d="${part.shape}" transform="translate(0.7 0.35)" fill="${m.cut}"/>`;
      out += `<path d="${part.shape}" ${fill(part.lit)}/>`;
    }
    out += marks(part.marks ?? [], m);
  }
  // Drawn a little wider than the outlines, for a heavier figure.
  return `<g transform="matrix(${WIDEN} 0 0 1 ${n(AXIS * (1 - WIDEN))} 0)">${out}</g>`;
}

export function lit(): GuessArt {
  return {
    defs:
      '<filter id="soft" x="-30%" y="-100%" width="160%" height="300%"><feGaussianBlur stdDeviation="0.8"/></filter>' +
      materialDefs('w') +
      materialDefs('b'),
    pieces: eachPiece(draw),
  };
}
