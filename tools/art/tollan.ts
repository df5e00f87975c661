// The tollan pieces: lathe-turned boxwood and ebony, drawn here from our own outlines. Each
// piece is a stack of turned parts (foot, ring, body, collar, top), each shaded as a cylinder,
// so that the parts read as separate even at 40 px.
import type { PieceArt } from './pieces.ts';

const AXIS = 20;

type Pt = readonly [number, number];
/** A step of a profile: a line to a point, or a cubic curve through two controls to a point. */
type Step = { to: Pt } | { c1: Pt; c2: Pt; to: Pt };

const n = (v: number) => String(Math.round(v * 100) / 100);
const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;

/** Reads "M x y L x y C x1 y1 x2 y2 x y ..." into a start point and its steps. */
function profile(text: string): { start: Pt; steps: Step[] } {
  const tokens = text.match(/[MLC]|-?\d*\.?\d+/g) ?? [];
  let i = 0;
  const num = () => Number(tokens[i++]);
  const point = (): Pt => [num(), num()];
  let start: Pt = [0, 0];
  const steps: Step[] = [];
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === 'M') start = point();
    else if (command === 'L') steps.push({ to: point() });
    else if (command === 'C') steps.push({ c1: point(), c2: point(), to: point() });
    else throw new Error(`tollan profile: unexpected ${command}`);
  }
  return { start, steps };
}

/**
 * A solid of revolution seen from the side, from the right half of its outline: from the bottom
 * up, x measured from the axis; the left half is its mirror image.
 */
function turned(text: string): string {
  const { start, steps } = profile(text);
  const right = (p: Pt) => pt(AXIS + p[0], p[1]);
  const left = (p: Pt) => pt(AXIS - p[0], p[1]);
  let d = `M${right(start)}`;
  for (const s of steps) d += 'c1' in s ? `C${right(s.c1)} ${right(s.c2)} ${right(s.to)}` : `L${right(s.to)}`;
  const top = steps.length ? steps[steps.length - 1].to : start;
  d += `L${left(top)}`;
  // Back down the left side: every step reversed and mirrored.
  for (let i = steps.length - 1; i >= 0; i--) {
    const s = steps[i];
    const from = i ? steps[i - 1].to : start;
    d += 'c1' in s ? `C${left(s.c2)} ${left(s.c1)} ${left(from)}` : `L${left(from)}`;
  }
  return `${d}Z`;
}

/** A thin turned ring between y1 and y2, its ends rounded. */
function ring(y1: number, y2: number, half: number): string {
  const r = (y2 - y1) / 2;
  const a = AXIS - half + r;
  const b = AXIS + half - r;
  return `M${pt(a, y1)}L${pt(b, y1)}A${n(r)} ${n(r)} 0 0 1 ${pt(b, y2)}L${pt(a, y2)}A${n(r)} ${n(r)} 0 0 1 ${pt(a, y1)}Z`;
}

function ball(cx: number, cy: number, r: number): string {
  return `M${pt(cx - r, cy)}A${n(r)} ${n(r)} 0 1 0 ${pt(cx + r, cy)}A${n(r)} ${n(r)} 0 1 0 ${pt(cx - r, cy)}Z`;
}

/** The foot and the ring above it, the same under every piece. */
const BASE = [ring(30.9, 33.5, 8.1), turned('M10 36L10 35C10 33.9 9.4 33.2 8.2 33.2')];

interface Design {
  /** Solid parts from the top down; a later part covers the one above it where they meet. */
  parts: string[];
  /** Lines and marks drawn over the solid in the detail colour, as [path, stroke width]; width 0 fills. */
  marks?: [string, number][];
}

/** The body between the ring and the collar: a flared neck from `half` at the foot to `neck` at `top`. */
const body = (half: number, neck: number, top: number): string =>
  turned(`M${half} 31.6C${half - 0.8} 27.4 ${neck + 0.3} 25.2 ${neck} ${top}`);

const DESIGNS: Record<string, Design> = {
  P: {
    parts: [ball(AXIS, 16.8, 4.7), body(6.9, 3, 21.5), ring(20.8, 23.2, 5.5), ...BASE],
  },
  R: {
    parts: [
      // The turret: three merlons with two crenels between them.
      'M12.6 16.2L11.7 7.2L15.6 7.2L15.6 10.6L18.5 10.6L18.5 7.2L21.5 7.2L21.5 10.6L24.4 10.6L24.4 7.2L28.3 7.2L27.4 16.2Z',
      turned('M7.2 31.6C6.4 26.4 5.7 21 5.7 17'),
      ring(15.6, 18.2, 7.7),
      ...BASE,
    ],
  },
  N: {
    parts: [
      'M13.1 31.6C13.1 28.4 14.7 25.9 17.4 23.7C15.7 23.5 13.9 24.1 12.3 23.9C10.7 23.7 9.2 22.7 9.3 21.5' +
        'C8.5 20.7 8.2 19.1 9.2 17.7C11.4 14.4 14.9 10.6 18 8.2L20.2 3.1C21.4 4 22.2 5.2 22.5 6.5' +
        'L24.6 3.9C25.6 5.2 26.1 6.6 26.1 8.3C29.3 11.2 30.5 16.6 30.1 22C29.8 26 28.7 28.9 28.1 31.6Z',
      ...BASE,
    ],
    marks: [
      // Eye, nostril, mouth and the edge of the mane.
      ['M16.8 13.6C17.5 12.1 18.9 11.3 20.5 11.4C20 12.9 18.5 13.8 16.8 13.6Z', 0],
      [ball(11.1, 18.7, 0.65), 0],
      ['M9.6 21.3L12.3 20.9', 0.7],
      ['M25 10.2C27 13 27.9 17 27.6 21.6', 0.8],
    ],
  },
  B: {
    parts: [
      ball(AXIS, 5.7, 1.9),
      turned('M3.9 21C6.3 18.6 6.6 13.4 4.3 10.6C2.9 8.8 1.3 7.7 0 7.3'),
      body(7, 2.9, 22.5),
      ring(20.4, 22.9, 6.1),
      ...BASE,
    ],
    // The mitre's slit.
    marks: [['M24 10.4L19.7 14.8', 1.3]],
  },
  Q: {
    parts: [
      // The coronet: five points round a cup that narrows into the collar.
      'M16 19.2Q14 14 11.4 9.6L14 13.2L15.6 8.4L18 12.6L20 7.6L22 12.6L24.4 8.4L26 13.2L28.6 9.6Q26 14 24 19.2Z',
      ...[
        [11.4, 9.4, 1.5],
        [15.6, 8, 1.5],
        [20, 6.6, 1.9],
        [24.4, 8, 1.5],
        [28.6, 9.4, 1.5],
      ].map(([x, y, r]) => ball(x, y, r)),
      body(7.4, 3.3, 20),
      ring(18.3, 20.9, 6.2),
      ...BASE,
    ],
  },
  K: {
    parts: [
      'M18.9 1.7L21.1 1.7L21.1 3.7L23.4 3.7L23.4 5.9L21.1 5.9L21.1 9.6L18.9 9.6L18.9 5.9L16.6 5.9L16.6 3.7L18.9 3.7Z',
      turned('M4.1 18.4C5.6 16.2 7.9 14 7.7 11.8C7.5 9.6 3.6 8.7 0 8.9'),
      body(7.6, 3.5, 19.2),
      ring(17.6, 20.2, 6.5),
      ...BASE,
    ],
    marks: [['M13.6 13.9Q20 12.2 26.4 13.9', 0.8]],
  },
};

interface Wood {
  /** Shading across a part, from its left edge to its right: light falls from the left. */
  stops: [number, string][];
  line: string;
  mark: string;
}

const WOODS: Record<'w' | 'b', Wood> = {
  w: {
    stops: [
      [0, '#c39660'],
      [0.22, '#f9ebcd'],
      [0.38, '#fffaee'],
      [0.68, '#ebd1a2'],
      [1, '#ad7f4a'],
    ],
    line: '#3a220f',
    mark: '#3a220f',
  },
  b: {
    stops: [
      [0, '#1a0f09'],
      [0.24, '#6a4430'],
      [0.38, '#80573b'],
      [0.68, '#3a2416'],
      [1, '#120a05'],
    ],
    line: '#0a0503',
    mark: '#d9b98e',
  },
};

const gradientId = (colour: 'w' | 'b') => `tollan-${colour === 'w' ? 'boxwood' : 'ebony'}`;

function piece(colour: 'w' | 'b', design: Design): string {
  const wood = WOODS[colour];
  const fill = `url(#${gradientId(colour)})`;
  // First every part with a wide stroke, giving the outer outline; then the parts themselves
  // with a fine one, which leaves a thin line where two parts meet.
  const outline = design.parts
    .map((d) => `<path d="${d}" fill="${wood.line}" stroke="${wood.line}" stroke-width="2" stroke-linejoin="round"/>`)
    .join('');
  const solid = design.parts
    .map((d) => `<path d="${d}" fill="${fill}" stroke="${wood.line}" stroke-width="0.6" stroke-linejoin="round"/>`)
    .join('');
  const marks = (design.marks ?? [])
    .map(([d, width]) =>
      width
        ? `<path d="${d}" fill="none" stroke="${wood.mark}" stroke-width="${width}" stroke-linecap="round"/>`
        : `<path d="${d}" fill="${wood.mark}"/>`,
    )
    .join('');
  return outline + solid + marks;
}

export function tollan(): PieceArt {
  const defs = (['w', 'b'] as const)
    .map(
      (c) =>
        `<linearGradient id="${gradientId(c)}" x1="0" y1="0" x2="1" y2="0">` +
        WOODS[c].stops.map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`).join('') +
        '</linearGradient>',
    )
    .join('');
  const pieces: Record<string, string> = {};
  for (const colour of ['w', 'b'] as const) {
    for (const [kind, design] of Object.entries(DESIGNS)) pieces[`${colour}${kind}`] = piece(colour, design);
  }
  return {
    defs,
    pieces,
    note: 'Our own design, drawn in code: lathe-turned pieces shaded in boxwood and ebony.',
  };
}
