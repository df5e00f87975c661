/*
 * Checks the square size for six windows, then the block, control and image sizes that
 * resizeDisplay gives a fake display. For 640 x 360, the height allows floor(260 / 4) = 65 and the
 * width about 75.3, so 65 wins; 800 x 90 gives a negative height share and falls back to 38.
 */
import { describe, expect, it } from 'vitest';
import { resizeDisplay, squareSize } from './resolutionawareness.ts';
import { openDisplay } from './testing.ts';

describe('resizing', () => {
  // Window width and height, then the square size, the block heights, the control width and the images.
  it.each([
    [340, 500, 40, 344, 440, 40],
    [320, 480, 38, 328, 418, 38],
    [360, 640, 360 / 8.5, 8 * (360 / 8.5 + 3), (11 * 360) / 8.5, 42],
    [640, 360, 65, 544, 715, 65],
    [800, 90, 38, 328, 418, 38],
    [360, 0, 38, 328, 418, 38],
  ])('%i x %i: squares of %d px', (width, height, s, blocks, controls, image) => {
    expect(squareSize(width, height)).toBeCloseTo(s, 10);
    const { display, host } = openDisplay();
    resizeDisplay(display, width, height);
    for (const block of ['inner', 'board', 'log']) expect(host.fake.heights.get(block)).toBeCloseTo(blocks, 10);
    expect(host.fake.widths.get('controls')).toBeCloseTo(controls, 10);
    // The Set holds one entry only if all images share one size, rounded down: 42.35 gives 42.
    const sizes = new Set([...host.fake.images.values()].map((i) => `${i.width}x${i.height}`));
    expect(sizes).toEqual(new Set([`${image}x${image}`]));
  });
});
