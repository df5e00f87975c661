// Guess designs drawn from chess fonts: each reads the figures of one font and renders them in a
// look of its own (sticker, coin, glass, lacquer, sketch, stone tablet, offset print).
import { FONTS } from '../glyphs.ts';
import { chessChar, eachPiece, type Fit, fittedFigures, type GuessArt, isWhite, MERIDA, UNICODE } from './tile.ts';

const round = 'stroke-linejoin="round" stroke-linecap="round"';

/** Figures of a font: the piece's own (white outline, black solid) and the solid one for both colours. */
function figures(fit: Fit, map: typeof UNICODE) {
  return {
    own: fittedFigures(fit, (p) => chessChar(map, p)),
    outline: fittedFigures(fit, (p) => chessChar(map, p, 'w')),
    solid: fittedFigures(fit, (p) => chessChar(map, p, 'b')),
  };
}

/** Flat figures cut out like stickers: a white band and a dark edge round the whole piece. */
export function sticker(): GuessArt {
  const { own } = figures({ font: FONTS.dejavu, height: 29, bottom: 35 }, UNICODE);
  return {
    defs: '',
    pieces: eachPiece((p) => {
      const g = own[p];
      return (
        `<path d="${g.silhouette}" transform="translate(0.5 0.8)" fill="#000" fill-opacity="0.3" stroke="#000" stroke-opacity="0.3" stroke-width="4.6" ${round}/>` +
        `<path d="${g.silhouette}" fill="#262626" stroke="#262626" stroke-width="4.4" ${round}/>` +
        `<path d="${g.silhouette}" fill="#ffffff" stroke="#ffffff" stroke-width="2.6" ${round}/>` +
        `<path d="${g.d}" fill="${isWhite(p) ? '#1f1f1f' : '#262626'}" stroke="#1f1f1f" stroke-width="0.45" ${round}/>`
      );
    }),
  };
}

/** Figures struck on round tokens: ivory coins with brown engraving, ebony coins with a silver rim. */
export function coin(): GuessArt {
  const { outline, solid } = figures({ font: FONTS.noto, height: 21.5, bottom: 31.2 }, UNICODE);
  const defs =
    '<radialGradient id="ivory" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fffdf7"/>' +
    '<stop offset="0.7" stop-color="#efe4c9"/><stop offset="1" stop-color="#d4c198"/></radialGradient>' +
    '<radialGradient id="ebony" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#5a5a5e"/>' +
    '<stop offset="0.7" stop-color="#26262a"/><stop offset="1" stop-color="#101012"/></radialGradient>';
  return {
    defs,
    pieces: eachPiece((p) => {
      const white = isWhite(p);
      const disc =
        `<circle cx="20.4" cy="20.8" r="17.6" fill="#000" fill-opacity="0.3"/>` +
        `<circle cx="20" cy="20" r="17.2" fill="url(#${white ? 'ivory' : 'ebony'})" stroke="${white ? '#8c7647' : '#c7c9cc'}" stroke-width="1.3"/>` +
        `<circle cx="20" cy="20" r="15" fill="none" stroke="${white ? '#bba675' : '#7d8085'}" stroke-width="0.6"/>`;
      if (white) {
        const g = outline[p];
        return `${disc}<path d="${g.silhouette}" fill="#fffaf0"/><path d="${g.d}" fill="#3d2c14"/>`;
      }
      const g = solid[p];
      return `${disc}<path d="${g.silhouette}" fill="#26262a"/><path d="${g.d}" fill="#ece4d0"/>`;
    }),
  };
}

/**
 * Figures of glass without drawn lines: a clear or smoked body, its inner lines showing as a
 * lighter glass, a bright edge and a glint clipped to the piece.
 */
export function glass(): GuessArt {
  const { solid } = figures({ font: FONTS.noto, height: 33, bottom: 37 }, UNICODE);
  const stops = (id: string, top: string, bottom: string) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="0.5" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  const defs =
    stops('clear-edge', '#ffffff', '#d7ecff') +
    stops('clear', '#e4f3ff', '#7fb3e0') +
    stops('smoke-edge', '#8a9ab8', '#56647e') +
    stops('smoke', '#3a4660', '#0c101a');
  return {
    defs,
    pieces: eachPiece((p) => {
      const white = isWhite(p);
      const g = solid[p];
      const [edge, body, rim] = white ? ['clear-edge', 'clear', '#2f6da8'] : ['smoke-edge', 'smoke', '#0a0d14'];
      return (
        `<clipPath id="shape"><path d="${g.silhouette}"/></clipPath>` +
        `<path d="${g.silhouette}" fill="url(#${edge})" stroke="${rim}" stroke-width="0.9" stroke-linejoin="round"/>` +
        `<path d="${g.d}" fill="url(#${body})" fill-opacity="0.92"/>` +
        `<g clip-path="url(#shape)"><path d="M0 0H40L0 21Z" fill="#ffffff" fill-opacity="${white ? 0.45 : 0.2}"/>` +
        `<path d="M27 40L40 24V40Z" fill="#ffffff" fill-opacity="${white ? 0.3 : 0.12}"/></g>`
      );
    }),
  };
}

/** Lacquered figures: a gradient body, gold lines on the black pieces and a gloss on top. */
export function lacquer(): GuessArt {
  const { own } = figures({ font: FONTS.merida, height: 33, bottom: 37 }, MERIDA);
  const defs =
    '<linearGradient id="cream" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/>' +
    '<stop offset="0.6" stop-color="#f1e6cc"/><stop offset="1" stop-color="#c9ad78"/></linearGradient>' +
    '<linearGradient id="jet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3e2f2a"/>' +
    '<stop offset="0.5" stop-color="#1c1210"/><stop offset="1" stop-color="#050202"/></linearGradient>' +
    '<linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/>' +
    '<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>' +
    '<filter id="drop" x="-20%" y="-20%" width="140%" height="140%">' +
    '<feDropShadow dx="0.6" dy="0.9" stdDeviation="0.6" flood-color="#000" flood-opacity="0.5"/></filter>';
  return {
    defs,
    pieces: eachPiece((p) => {
      const white = isWhite(p);
      const g = own[p];
      const body = white
        ? `<path d="${g.silhouette}" fill="url(#cream)"/><path d="${g.d}" fill="#2b1a0c"/>`
        : `<path d="${g.silhouette}" fill="#e3c067"/><path d="${g.d}" fill="url(#jet)"/>`;
      return (
        `<clipPath id="shape"><path d="${g.silhouette}"/></clipPath>` +
        `<g filter="url(#drop)">${body}</g>` +
        `<g clip-path="url(#shape)"><ellipse cx="16" cy="8" rx="11" ry="5.5" fill="url(#gloss)" fill-opacity="${white ? 0.6 : 0.3}"/></g>`
      );
    }),
  };
}

/** Pencil drawings: wobbling graphite lines on paper, the black pieces shaded dark with cross-hatching. */
export function sketch(): GuessArt {
  const { own, outline } = figures({ font: FONTS.merida, height: 33, bottom: 37 }, MERIDA);
  const defs =
    '<filter id="wobble" x="-10%" y="-10%" width="120%" height="120%">' +
    '<feTurbulence type="fractalNoise" baseFrequency="0.09" numOctaves="2" seed="7"/>' +
    '<feDisplacementMap in="SourceGraphic" scale="1.3" xChannelSelector="R" yChannelSelector="G"/></filter>' +
    '<pattern id="hatch" width="1.5" height="1.5" patternUnits="userSpaceOnUse" patternTransform="rotate(40)">' +
    '<rect width="1.5" height="1.5" fill="#58544d"/><rect width="0.95" height="1.5" fill="#1f1d1a"/></pattern>' +
    '<pattern id="cross" width="1.9" height="1.9" patternUnits="userSpaceOnUse" patternTransform="rotate(-45)">' +
    '<rect width="0.6" height="1.9" fill="#1f1d1a" fill-opacity="0.8"/></pattern>';
  return {
    defs,
    pieces: eachPiece((p) => {
      const white = isWhite(p);
      const line = outline[p];
      const shade = white ? '' : `<path d="${own[p].d}" fill="url(#hatch)"/><path d="${own[p].d}" fill="url(#cross)"/>`;
      return (
        `<path d="${line.silhouette}" fill="#fbf7ec"/>${shade}` +
        `<g filter="url(#wobble)"><path d="${line.d}" fill="#2b2926"/>` +
        `<path d="${line.d}" transform="translate(0.45 -0.3)" fill="#2b2926" fill-opacity="0.45"/></g>`
      );
    }),
  };
}

// A tablet with stepped corners, and the groove that runs round inside its edge.
const TABLET = 'M8 3.5H32V6.5H35.5V8H36.5V32H35.5V33.5H32V36.5H8V33.5H4.5V32H3.5V8H4.5V6.5H8Z';
const GROOVE = `${TABLET}M9.5 6H30.5V9H33.5V31H30.5V34H9.5V31H6.5V9H9.5Z`;

/**
 * Figures in relief on stepped stone tablets: a white figure with dark lines on pale limestone,
 * a black figure with pale lines on jade, each catching the light on its upper left edge.
 */
export function tablet(): GuessArt {
  const { outline, solid } = figures({ font: FONTS.dejavu, height: 22.5, bottom: 31 }, UNICODE);
  const defs =
    '<linearGradient id="lime" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f1e7cf"/>' +
    '<stop offset="1" stop-color="#c4b085"/></linearGradient>' +
    '<linearGradient id="jade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4d8068"/>' +
    '<stop offset="1" stop-color="#1a392b"/></linearGradient>';
  return {
    defs,
    pieces: eachPiece((p) => {
      const white = isWhite(p);
      const g = (white ? outline : solid)[p];
      const [edge, groove, body, lines, lip, drop] = white
        ? ['#6f5a33', '#a8925f', '#fffcf2', '#4a3818', '#ffffff', '#5a4424']
        : ['#08140e', '#6f9c86', '#07110c', '#a9d6c0', '#9fd0b8', '#000000'];
      // The white figure is its outline glyph: a body with dark lines. The black one is the solid
      // glyph, whose holes are its inner lines, over a pale body that shows through them.
      const figure = white
        ? `<path d="${g.silhouette}" fill="${body}"/><path d="${g.d}" fill="${lines}"/>`
        : `<path d="${g.silhouette}" fill="${lines}"/><path d="${g.d}" fill="${body}"/>`;
      return (
        `<path d="${TABLET}" transform="translate(0.5 0.7)" fill="#000" fill-opacity="0.35"/>` +
        `<path d="${TABLET}" fill="url(#${white ? 'lime' : 'jade'})" stroke="${edge}" stroke-width="1"/>` +
        `<path d="${GROOVE}" fill="${groove}" fill-rule="evenodd" fill-opacity="0.55"/>` +
        `<path d="${g.silhouette}" transform="translate(0.7 0.7)" fill="${drop}" fill-opacity="0.4"/>` +
        `<path d="${g.silhouette}" transform="translate(-0.45 -0.45)" fill="${lip}" fill-opacity="0.85"/>` +
        figure
      );
    }),
  };
}

/** A two-colour print slightly out of register: navy figures over a dotted red offset. */
export function print(): GuessArt {
  const { own } = figures({ font: FONTS.dejavu, height: 31, bottom: 35.5, cx: 19.2 }, UNICODE);
  const defs =
    '<pattern id="dots" width="1.4" height="1.4" patternUnits="userSpaceOnUse" patternTransform="rotate(30)">' +
    '<rect width="1.4" height="1.4" fill="#f26b3a" fill-opacity="0.55"/><circle cx="0.7" cy="0.7" r="0.55" fill="#e2401b"/></pattern>';
  return {
    defs,
    pieces: eachPiece((p) => {
      const g = own[p];
      return (
        `<path d="${g.silhouette}" transform="translate(1.7 1.5)" fill="url(#dots)" stroke="#e2401b" stroke-width="0.8"/>` +
        `<path d="${g.silhouette}" fill="#fff6e2" stroke="#1d2b4f" stroke-width="0.9" ${round}/>` +
        `<path d="${g.d}" fill="#1d2b4f" stroke="#1d2b4f" stroke-width="0.35" ${round}/>`
      );
    }),
  };
}
