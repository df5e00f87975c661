// Menu, button and header images, the two header icons and the app icon, as SVG text.
import { FONTS, glyph, textPath } from './glyphs.ts';

const BOLD = FONTS.dejavuBold;
const KNIGHT_W = '♘';
const KNIGHT_B = '♞';

export interface ButtonStyle {
  width: number;
  height: number;
  text: string;
  top: string;
  bottom: string;
  /** Chess glyph drawn at the left end, if any. */
  icon?: string;
  size?: number;
}

/** A raised, rounded button with white lettering. */
export function buttonSvg(b: ButtonStyle): string {
  const { width: w, height: h } = b;
  const r = h * 0.28;
  const size = b.size ?? h * 0.4;
  const iconSpace = b.icon ? h * 0.85 : 0;
  const label = textPath(BOLD, b.text, (w + iconSpace) / 2, h / 2 + size * 0.36, size, 'middle');
  const shadow = textPath(BOLD, b.text, (w + iconSpace) / 2 + 2, h / 2 + size * 0.36 + 3, size, 'middle');
  let icon = '';
  if (b.icon) {
    const g = glyph(FONTS.noto, b.icon, 0, 0, h * 0.7);
    const dx = h * 0.52 - (g.box.x1 + g.box.x2) / 2;
    const dy = h / 2 - (g.box.y1 + g.box.y2) / 2;
    const placed = glyph(FONTS.noto, b.icon, dx, dy, h * 0.7);
    icon = `<path d="${placed.silhouette}" fill="#ffffff"/><path d="${placed.d}" fill="#1b1b1b"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${b.top}"/><stop offset="1" stop-color="${b.bottom}"/></linearGradient>` +
    `<linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>` +
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="url(#face)" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4"/>` +
    `<rect x="10" y="8" width="${w - 20}" height="${h * 0.42}" rx="${r * 0.8}" fill="url(#gloss)"/>` +
    icon +
    `<path d="${shadow.d}" fill="#000000" fill-opacity="0.35"/><path d="${label.d}" fill="#ffffff"/></svg>`
  );
}

/** The logo: a knight beside the app's name, on a transparent ground. */
export function logoSvg(): string {
  const w = 1232;
  const h = 208;
  const k = glyph(FONTS.noto, KNIGHT_B, 0, 0, 190);
  const kn = glyph(FONTS.noto, KNIGHT_B, 120 - (k.box.x1 + k.box.x2) / 2, h / 2 - (k.box.y1 + k.box.y2) / 2, 190);
  const title = textPath(BOLD, 'Mate in One', 250, 128, 118);
  const sub = textPath(FONTS.dejavu, 'chess puzzles: find the mate', 256, 186, 44);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff4c9"/><stop offset="0.5" stop-color="#f2c14e"/><stop offset="1" stop-color="#b9801f"/>` +
    `</linearGradient></defs>` +
    `<path d="${kn.silhouette}" fill="#1a1a1a"/><path d="${kn.d}" fill="url(#gold)"/>` +
    `<path d="${title.d}" fill="url(#gold)"/>` +
    `<path d="${sub.d}" fill="#d8d8d8"/></svg>`
  );
}

/** A chooser's header: a title over a row of knights, on a dark rounded ground. */
export function chooserHeaderSvg(text = 'Choose pieces and board', ground = '#1e2a38'): string {
  const w = 1200;
  const h = 220;
  const title = textPath(BOLD, text, w / 2, 96, 74, 'middle');
  let knights = '';
  for (let i = 0; i < 5; i++) {
    const g = glyph(FONTS.noto, i % 2 ? KNIGHT_B : KNIGHT_W, 0, 0, 90);
    const cx = w / 2 + (i - 2) * 140;
    const p = glyph(FONTS.noto, i % 2 ? KNIGHT_B : KNIGHT_W, cx - (g.box.x1 + g.box.x2) / 2, 208 - g.box.y2, 90);
    knights += `<path d="${p.silhouette}" fill="#ffffff"/><path d="${p.d}" fill="#111111"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="24" fill="${ground}"/>` +
    `<path d="${title.d}" fill="#ffffff"/>${knights}</svg>`
  );
}

/** White line icons on a transparent ground, 24 x 24. */
export function iconBarsSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    '<g stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"><path d="M4 6.5h16M4 12h16M4 17.5h16"/></g></svg>\n'
  );
}

export function iconDeleteSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    '<g stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></g></svg>\n'
  );
}

/** The app icon: a gold knight on a dark rounded square. */
export function appIconSvg(): string {
  const s = 192;
  const g = glyph(FONTS.noto, KNIGHT_B, 0, 0, 150);
  const k = glyph(FONTS.noto, KNIGHT_B, s / 2 - (g.box.x1 + g.box.x2) / 2, s / 2 - (g.box.y1 + g.box.y2) / 2, 150);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<rect width="${s}" height="${s}" rx="36" fill="#1e2a38"/>` +
    `<path d="${k.silhouette}" fill="#1e2a38"/><path d="${k.d}" fill="#f2c14e"/></svg>\n`
  );
}

/** An .ico file that holds one PNG image. */
export function icoFromPng(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt8(0, 8);
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

export const MENU_BUTTONS: Record<string, ButtonStyle> = {
  play: { width: 800, height: 160, text: 'Play The Move', top: '#3f9b4f', bottom: '#1f5e2c', icon: KNIGHT_W },
  make: { width: 800, height: 160, text: 'Make The Move', top: '#3d78c4', bottom: '#1d4278', icon: '♕' },
  guess: { width: 800, height: 160, text: 'Guess The Move', top: '#c4633d', bottom: '#7a3219', icon: '♖' },
  help: { width: 400, height: 160, text: 'Help', top: '#6b6b6b', bottom: '#343434', size: 68 },
  about: { width: 800, height: 160, text: 'About', top: '#8a5bb8', bottom: '#4b2b6e' },
  credit: { width: 800, height: 160, text: 'Credits', top: '#8a5bb8', bottom: '#4b2b6e' },
  new4: { width: 480, height: 150, text: 'New Mate', top: '#e0a52e', bottom: '#9c6310', size: 64 },
};
