// SVG to PNG through resvg; fonts are never looked up, since all text is drawn as outlines.
import { Resvg } from '@resvg/resvg-js';

export function png(svg: string, width: number): Buffer {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return Buffer.from(r.render().asPng());
}
