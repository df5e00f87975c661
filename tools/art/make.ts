// The Make screen's images: its New, Menu and Quit buttons and its chooser's header, drawn in the
// menu's button and header styles.
import { type ButtonStyle, buttonSvg, chooserHeaderSvg } from './images.ts';
import { png } from './render.ts';

const MAKE_BUTTONS: Record<string, ButtonStyle> = {
  new3: { width: 480, height: 150, text: 'New Mate', top: '#e0a52e', bottom: '#9c6310', size: 64 },
  menu: { width: 300, height: 150, text: 'Menu', top: '#3d78c4', bottom: '#1d4278', size: 60 },
  quit: { width: 300, height: 150, text: 'Quit', top: '#c4633d', bottom: '#7a3219', size: 60 },
};

/** Every image of make/, by its path from the repository root. */
export function makeArtwork(): Map<string, Buffer> {
  const images = new Map<string, Buffer>();
  for (const [name, style] of Object.entries(MAKE_BUTTONS)) {
    images.set(`public/make/${name}.png`, png(buttonSvg(style), style.width));
  }
  // The Make image's blue, so that the chooser reads as the screen the menu promised.
  images.set('public/make/pieces.png', png(chooserHeaderSvg('Make The Move', '#1d4278'), 1200));
  return images;
}
