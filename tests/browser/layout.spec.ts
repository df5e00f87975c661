import type { Page } from '@playwright/test';
import { chooseSides } from '../../zelz/play.ts';
import { PLAY_VARIANTS } from '../../zelz/variants.ts';
import { openPanel } from './panel.ts';
import { LANDSCAPE, PORTRAIT } from './sizes.ts';
import { expect, test } from './watch.ts';

// The Play page as a phone shows it, upright and sideways: labels, reach and touch targets.

// Every piece set once, each on another board colour, so that all sets and all colours are seen.
const SETS = ['alpha', 'tollan', 'merida', 'regular', 'standard'].map(
  (set, i) => PLAY_VARIANTS.filter((v) => v.set === set)[i]!,
);

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#board g.pieces g[data-square]')).toHaveCount(32);
  await expect(page.locator('#status')).not.toBeEmpty();
}

interface Label {
  text: string;
  box: { x: number; y: number; width: number; height: number };
  fill: string;
  behind: string;
}

function labels(page: Page): Promise<Label[]> {
  return page.evaluate(() => {
    const frame = getComputedStyle(document.querySelector('#board .board .border')!).fill;
    return [...document.querySelectorAll('#board text.coordinate')].map((t) => {
      const r = t.getBoundingClientRect();
      return {
        text: t.textContent ?? '',
        box: { x: r.x - 1, y: r.y - 1, width: r.width + 2, height: r.height + 2 },
        fill: getComputedStyle(t).fill,
        behind: frame,
      };
    });
  });
}

// WCAG contrast of a (possibly translucent) text colour over an opaque background.
function contrast(fill: string, behind: string): number {
  const parse = (c: string) => c.match(/[\d.]+/g)!.map(Number);
  const [br, bg, bb] = parse(behind);
  const [r, g, b, a = 1] = parse(fill);
  const mixed = [r! * a + br! * (1 - a), g! * a + bg! * (1 - a), b! * a + bb! * (1 - a)];
  const lum = (rgb: number[]) => {
    const [R, G, B] = rgb.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
  };
  const [hi, lo] = [lum(mixed), lum([br!, bg!, bb!])].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// Opens a variant at a window size.
async function openAt(page: Page, variant: string, size: typeof PORTRAIT) {
  await page.setViewportSize(size);
  await open(page, `zelz/${variant}`);
  // The closed side panel is out of sight from the first frame on, not sliding away.
  expect(await page.locator('#left-panel').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
}

const hide = (page: Page, selector: string) =>
  page.addStyleTag({ content: `${selector} { visibility: hidden !important; }` });

for (const v of SETS) {
  test(`${v.page}: every label of rank 1 and file a is drawn, readable and clear of the pieces`, async ({ page }) => {
    await openAt(page, v.page, PORTRAIT);
    const all = await labels(page);
    expect(all.map((l) => l.text).sort()).toEqual([...'12345678abcdefgh']);
    for (const l of all) expect(contrast(l.fill, l.behind), `label ${l.text}`).toBeGreaterThanOrEqual(4.5);
    // The box of each label looks the same with the pieces hidden (no drawing reaches into it)
    // and different with the labels hidden (the label is there to see).
    const shots = async () => Promise.all(all.map((l) => page.screenshot({ clip: l.box })));
    const withPieces = await shots();
    await hide(page, '#board .pieces-layer');
    const withoutPieces = await shots();
    await hide(page, '#board .coordinates');
    const withoutLabels = await shots();
    all.forEach((l, i) => {
      expect(withPieces[i]!.equals(withoutPieces[i]!), `a piece covers label ${l.text}`).toBe(true);
      expect(withPieces[i]!.equals(withoutLabels[i]!), `label ${l.text} is not drawn`).toBe(false);
    });
  });

  test(`${v.page} held sideways: the whole board, New Mate and the status line in view without scrolling`, async ({
    page,
  }) => {
    await openAt(page, v.page, LANDSCAPE);
    const view = await page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().toJSON();
      return {
        board: box('#board'),
        status: box('#status'),
        newMate: box('#newmate img'),
        menu: box('#customMenu'),
        scrollHeight: document.documentElement.scrollHeight,
      };
    });
    const inView = (b: DOMRect) =>
      b.top >= 0 && b.left >= 0 && b.bottom <= LANDSCAPE.height && b.right <= LANDSCAPE.width && b.height > 0;
    for (const [name, b] of Object.entries(view)) if (typeof b !== 'number') expect(inView(b), name).toBe(true);
    expect(view.scrollHeight).toBeLessThanOrEqual(LANDSCAPE.height);
    expect(view.board.width).toBeGreaterThan(LANDSCAPE.height * 0.75);
    await expect(page.locator('#status')).toHaveText(chooseSides('w', false).text);
    await page.locator('#newmate').tap();
    await expect(page).toHaveURL(/\?c=w&fen=/);
  });
}

test('the board is never taller than the window, upright or sideways', async ({ page }) => {
  for (const size of [PORTRAIT, LANDSCAPE, { width: 600, height: 640 }, { width: 640, height: 360 }]) {
    await page.setViewportSize(size);
    await open(page, 'zelz/playalnormal');
    const box = (await page.locator('#board').boundingBox())!;
    const status = (await page.locator('#status').boundingBox())!;
    expect(box.y + box.height, `${size.width} x ${size.height}`).toBeLessThanOrEqual(size.height);
    expect(status.y + status.height, `${size.width} x ${size.height}`).toBeLessThanOrEqual(size.height);
  }
});

// Everything a finger may touch on the Play page and the shell pages.
const TARGETS = 'a[href], button, input, summary';

// A target's touch area: its own box joined with those of what it holds (an inline link is only
// a line high, the image in it is what the finger meets).
async function smallTargets(page: Page): Promise<string[]> {
  return page.locator(TARGETS).evaluateAll((els, min) => {
    const area = (el: Element) => {
      const boxes = [el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.width);
      if (!boxes.length) return null;
      const left = Math.min(...boxes.map((r) => r.left));
      const top = Math.min(...boxes.map((r) => r.top));
      return {
        width: Math.max(...boxes.map((r) => r.right)) - left,
        height: Math.max(...boxes.map((r) => r.bottom)) - top,
      };
    };
    return els
      .filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed')
      .map((el) => ({ el, r: area(el) }))
      .filter(({ r }) => r && (r.width < min || r.height < min))
      .map(({ el, r }) => `${el.outerHTML.slice(0, 60)}: ${Math.round(r!.width)} x ${Math.round(r!.height)}`);
  }, 44);
}

test('every touch target of the Play page is at least 44 px, and the thinking time brings up a number keyboard', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await open(page, 'zelz/playregblue');
  expect(await smallTargets(page)).toEqual([]);
  await openPanel(page);
  expect(await smallTargets(page)).toEqual([]);
  await expect(page.locator('#permove')).toHaveAttribute('inputmode', 'numeric');
  await page.getByRole('link', { name: 'Help…' }).tap();
  await expect(page.locator('#about-page')).toBeVisible();
  // Measured once the pop transition has settled.
  await expect.poll(() => smallTargets(page)).toEqual([]);
});

for (const name of ['index', 'help', 'about', 'zelz/index', 'zelz/menuboardplay']) {
  test(`every touch target of ${name} is at least 44 px`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(name);
    await page.waitForLoadState('load');
    expect(await smallTargets(page)).toEqual([]);
  });
}
