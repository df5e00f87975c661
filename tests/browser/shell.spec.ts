/*
 * Drives the menus, help, About pages and variant chooser of the built app in the browser, and
 * holds them to tables written here or imported from the app's own modules. The later tests try
 * the page kit and the board widget outside the app: serveChecks answers requests under /check/
 * with a made-up page and files read from the source tree and node_modules. Its route has to be in
 * place before the page is opened, while paths outside /check/, such as the piece sprites, still
 * go to the server.
 */
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import ts from 'typescript';
import { BOARD_COLOURS, boardColourClass, SQUARE_COLOURS } from '../../platform/boardcolours.ts';
import { chooserGrid } from '../../platform/variants.ts';
import { HELP_SECTIONS } from '../../shell/menu.ts';
import { PLAY_VARIANTS } from '../../zelz/variants.ts';
import { expect, test } from './watch.ts';

const root = resolve(import.meta.dirname, '../..');

/** Path of a page of the app from the served root, without .html. */
function appPath(url: string): string {
  // Gives one name to both forms of an address: /zelz/about.html and /zelz/about become
  // zelz/about, and the bare root / becomes index.
  return new URL(url).pathname.replace(/^\//, '').replace(/\.html$/, '') || 'index';
}

const SHELL_PAGES = [
  'index',
  'help',
  'zelz/index',
  'zelz/help',
  'learn/index',
  'learn/help',
  'about',
  'zelz/about',
  'learn/about',
  'zelz/menuboardplay',
  'make/menuboardmate1',
  'learn/indexpiecespuzz',
];

test.describe('shell pages', () => {
  for (const name of SHELL_PAGES) {
    test(`${name}: loads cleanly and every link leads to a page that exists`, async ({ page, request }) => {
      await page.goto(name);
      await page.waitForLoadState('load');
      // An image that failed to load has a naturalWidth of 0. The check follows the load event,
      // because an image still on its way would have 0 as well.
      const broken = await page
        .locator('img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.naturalWidth).map((i) => i.src));
      expect(broken).toEqual([]);
      // The href property gives the resolved absolute address, so relative links can be checked
      // and requested as they stand.
      const hrefs = await page.locator('a').evaluateAll((as) => (as as HTMLAnchorElement[]).map((a) => a.href));
      for (const href of hrefs) {
        // The host is checked before the request, so a link that leads off this server fails here
        // and is never fetched.
        expect(new URL(href).hostname, href).toBe('localhost');
        expect((await request.get(href)).status(), href).toBe(200);
      }
    });
  }
});

/**
 * The menu exists once per folder, and its links stay in that folder: help is the page its Help
 * image opens, about the file name of its About image.
 */
const MENUS = [
  { folder: '', help: 'help', about: 'about.png' },
  { folder: 'zelz/', help: 'zelz/help', about: 'credit.png' },
  { folder: 'learn/', help: 'learn/help', about: 'credit.png' },
];

test.describe('main menu copies', () => {
  for (const m of MENUS) {
    test(`${m.folder}index shows its six images and opens the right screens`, async ({ page }) => {
      await page.goto(`${m.folder}index`);
      // Widths are taken as whole percentages of the viewport, so the table below holds for any
      // phone size: 314 px of 393 gives 80.
      const images = await page.locator('body img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((i) => ({
          name: new URL(i.src).pathname,
          alt: i.getAttribute('alt'),
          link: i.closest('a')?.href ?? null,
          width: Math.round((i.getBoundingClientRect().width / document.documentElement.clientWidth) * 100),
        })),
      );
      const link = (l: string | null) => (l === null ? l : appPath(l));
      // The comparison is exact, so a seventh image, a missing one or a changed order fails too.
      expect(images.map((i) => ({ ...i, link: link(i.link) }))).toEqual([
        { name: '/logo1.png', alt: 'chess', link: null, width: 100 },
        { name: '/play.png', alt: 'chess', link: 'zelz/menuboardplay', width: 80 },
        { name: '/make.png', alt: 'chess', link: 'make/menuboardmate1', width: 80 },
        { name: '/guess.png', alt: 'chess', link: 'learn/indexpiecespuzz', width: 80 },
        { name: '/help.png', alt: 'chess', link: m.help, width: 40 },
        { name: `/${m.about}`, alt: '', link: `${m.folder}about`, width: 80 },
      ]);
      // Alt text is not part of innerText, so this proves that the menu consists of pictures
      // alone.
      expect((await page.locator('body').innerText()).trim()).toBe('');
    });

    test(`${m.folder}index: the About image opens the app's own About page, which loads nothing from elsewhere`, async ({
      page,
    }) => {
      await page.goto(`${m.folder}index`);
      await page.locator(`img[src$="${m.about}"]`).tap();
      await expect(page.locator('h1').first()).toHaveText('About Mate in One');
      expect(appPath(page.url())).toBe(`${m.folder}about`);
      const credits = readFileSync(resolve(root, 'CREDITS.md'), 'utf8');
      // Each licence has to stand both in CREDITS.md and on the page, so that the two can't drift
      // apart. Several credits may share a licence, hence the first match.
      for (const licence of ['CC BY-SA 3.0', 'MPL 2.0', 'SIL Open Font License 1.1', 'Bitstream Vera']) {
        expect(credits).toContain(licence);
        await expect(page.locator('.credit', { hasText: licence }).first()).toBeVisible();
      }
      await page.waitForLoadState('load');
      await page.locator('a img').tap();
      // This waits until the menu is back; page.url() is read once without retrying and could
      // still give the About page.
      await expect(page.locator('img[src$="play.png"]')).toBeVisible();
      expect(appPath(page.url())).toBe(`${m.folder}index`);
    });

    test(`${m.folder}about shows the licence notice of every bundled package, which CREDITS.md lists`, async ({
      page,
      request,
    }) => {
      await page.goto(`${m.folder}about`);
      // The two libraries of the app's code, each with its copyright and its licence's own words.
      for (const [name, licence, words] of [
        [
          'chess.js',
          'BSD-2-Clause',
          ['Copyright (c) 2025, Jeff Hlywa', 'Redistributions in binary form must reproduce'],
        ],
        ['cm-chessboard', 'MIT', ['Copyright (c) 2017 Stefan Haack', 'The above copyright notice and this permission']],
      ] as const) {
        const notice = page.locator(`section.licence[data-package="${name}"]`);
        await expect(notice.locator('.credit')).toContainText(`licence: ${licence}`);
        for (const text of words) await expect(notice.getByText(text)).toBeVisible();
      }
      // Every package of the build's licence file has its notice here and its row in the credits.
      const text = await (await request.get('licences.txt')).text();
      // An entry in the licence file opens with a line of 72 equals signs, and the next line
      // starts with the package name. The capture stops at the first space, so a line beginning
      // "chess.js " gives chess.js.
      const packages = [...text.matchAll(/^={72}\n(\S+) /gm)].map((found) => found[1]!);
      expect(packages).toEqual(expect.arrayContaining(['chess.js', 'cm-chessboard']));
      const credits = readFileSync(resolve(root, 'CREDITS.md'), 'utf8');
      // Only the part from this heading on counts, so a package named earlier in CREDITS.md is not
      // enough. Were the heading gone, indexOf would give -1 and the slice a single character, and
      // the checks below would fail.
      const libraries = credits.slice(credits.indexOf("## Libraries in the app's code"));
      for (const name of packages) {
        await expect(page.locator(`section.licence[data-package="${name}"] .notice`).first()).toBeVisible();
        expect(libraries, name).toContain(`npm \`${name}\``);
      }
      // The loop proves that no notice is missing; the count also rules out a section beyond those
      // in the licence file.
      await expect(page.locator('section.licence')).toHaveCount(packages.length);
    });

    test(`${m.folder}about reads on a phone without zooming and links no plain-text file`, async ({ page }) => {
      for (const width of [360, 393]) {
        await page.setViewportSize({ width, height: 800 });
        await page.goto(`${m.folder}about`);
        // The sizes below are measured once, without retrying, so the notices have to be on the
        // page first.
        await expect(page.locator('section.licence').first()).toBeVisible();
        const hrefs = await page.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? ''));
        expect(hrefs.filter((href) => /\.txt$/.test(href))).toEqual([]);
        // Only elements with a non-blank text node directly inside them are measured; a wrapper
        // whose text all sits in its children is passed over, as its own font size is never seen.
        const fit = await page.evaluate(() => {
          // The smallest type of any element that holds text of its own.
          const sizes = [...document.body.querySelectorAll('*')]
            .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
            .map((e) => Number.parseFloat(getComputedStyle(e).fontSize));
          return { scrollWidth: document.documentElement.scrollWidth, smallest: Math.min(...sizes) };
        });
        // Content that sticks out sideways makes scrollWidth larger than the viewport, for example
        // 410 at a width of 393.
        expect(fit.scrollWidth, `${width} px`).toBeLessThanOrEqual(width);
        expect(fit.smallest, `${width} px`).toBeGreaterThanOrEqual(12);
      }
    });

    test(`${m.folder}help leads back to its own menu through the logo`, async ({ page }) => {
      await page.goto(`${m.folder}index`);
      await page.locator('img[src$="help.png"]').click();
      expect(appPath(page.url())).toBe(m.help);
      await expect(page.locator('h1')).toHaveText('How to Play');
      // Each section label of the app's own help list has to appear in exactly one bold element,
      // so a new section needs its text in all the help pages.
      for (const { label } of HELP_SECTIONS) await expect(page.locator('b', { hasText: label })).toHaveCount(1);
      await expect(page.locator('p').last()).toHaveText('To go back to menu touch the logo on top.');
      // With a single link on the page, the logo is the only way back that the page offers.
      await expect(page.locator('a')).toHaveCount(1);
      const logo = page.locator('a img');
      await expect(logo).toHaveAttribute('alt', 'game');
      // This is the size as laid out, in CSS pixels, not that of the image file.
      expect(await logo.evaluate((i) => [i.clientWidth, i.clientHeight])).toEqual([308, 52]);
      await logo.click();
      expect(appPath(page.url())).toBe(`${m.folder}index`);
    });
  }
});

test('the Play chooser opens every variant of its row and column with its preview', async ({ page }) => {
  await page.goto('zelz/menuboardplay');
  expect(await page.title()).toBe('');
  const header = page.locator('body > img').first();
  await expect(header).toHaveAttribute('src', 'img/pieces.png');
  // In the chooser the header picture is no link, unlike the logo of the help pages.
  expect(await header.evaluate((i) => i.closest('a'))).toBeNull();
  const cells = await page.locator('a').evaluateAll((as) =>
    (as as HTMLAnchorElement[]).map((a) => {
      const img = a.querySelector('img')!;
      const box = a.getBoundingClientRect();
      // The cell's width is a percentage of the viewport with one decimal: 71.5 px of 393 gives
      // 18.2. The preview's share is measured against its own cell, not the screen.
      return {
        href: a.getAttribute('href'),
        preview: img.getAttribute('src'),
        alt: img.alt,
        top: Math.round(box.top),
        cellWidth: Math.round((box.width / document.documentElement.clientWidth) * 1000) / 10,
        previewShare: Math.round((img.getBoundingClientRect().width / box.width) * 100),
      };
    }),
  );
  expect(cells).toHaveLength(25);
  // A Set keeps the order of insertion, so the tops stand in the order of the rows, and the
  // position of a top plus one is its row number. Five distinct values for 25 links also show that
  // no row wraps.
  const tops = [...new Set(cells.map((c) => c.top))];
  expect(tops).toHaveLength(5);
  cells.forEach((c, i) => {
    // Flattened, the grid runs row by row like the links on the page, so link i has to be variant
    // i: index 7 belongs to row 2, column 3.
    const want = chooserGrid(PLAY_VARIANTS).flat()[i]!;
    expect(tops.indexOf(c.top) + 1).toBe(want.cell!.row);
    expect(c).toMatchObject({ href: want.page, preview: `../boards/${want.preview}`, alt: 'board' });
    // With 0 digits toBeCloseTo allows a difference below 0.5, so anything between 17.7 and 18.7
    // passes.
    expect(c.cellWidth).toBeCloseTo(18.2, 0);
    expect(c.previewShare).toBe(90);
  });
  // Spot checks of the table itself.
  const at = (row: number, column: number) => cells[(row - 1) * 5 + column - 1];
  // Rows and columns count from one here: at(3, 4) reads index 2 * 5 + 4 - 1 = 13.
  expect(at(3, 4).href).toBe('playtlnblue');
  expect(at(4, 1)).toMatchObject({ href: 'playstdnormal', preview: '../boards/normal3d.png' });
  expect(at(5, 5).href).toBe('playreggrey');
});

// Pages made up by the test, served under /check/ beside the built app: the page kit and the
// board widget with our piece sprites and colour sheet.
// A module of platform/ as the browser runs it; its own imports are served the same way.
const transpiled = (name: string) => () =>
  ts.transpileModule(readFileSync(resolve(root, 'platform', name), 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
/**
 * The values are functions, so a file is read or transpiled only when the browser asks for it.
 * Transpiling leaves import paths as they are written, so a module imported with its .ts ending
 * needs a key with that ending.
 */
const CHECK_FILES: Record<string, () => string | Buffer> = {
  'pagekit.js': transpiled('pagekit.ts'),
  'timers.ts': transpiled('timers.ts'),
  'pagekit.css': () => readFileSync(resolve(root, 'platform/pagekit.css')),
  'boardcolours.css': () => readFileSync(resolve(root, 'platform/boardcolours.css')),
  'chessboard.css': () => readFileSync(resolve(root, 'node_modules/cm-chessboard/assets/chessboard.css')),
};
/**
 * Browsers refuse a module script that lacks a JavaScript content type, so .ts has to be sent as
 * one too.
 */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.ts': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
};

async function serveChecks(page: Page, html: string) {
  await page.route('**/check/**', async (route) => {
    // For example /check/cm/Chessboard.js becomes cm/Chessboard.js, and the slice below turns that
    // into Chessboard.js in the widget's src folder. A name that fits no branch gets a 404 and
    // does not fall through to the app's server.
    const path = new URL(route.request().url()).pathname.replace(/^\/check\//, '');
    let body: string | Buffer;
    if (path === 'page.html') body = html;
    else if (path.startsWith('cm/'))
      body = readFileSync(resolve(root, 'node_modules/cm-chessboard/src', path.slice(3)));
    else if (CHECK_FILES[path]) body = CHECK_FILES[path]();
    else return route.fulfill({ status: 404 });
    await route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'text/plain' });
  });
  await page.goto('check/page.html');
}

/**
 * Two kit pages in one document, the second hidden at first. The tall paragraph makes the first
 * one scroll, the empty list items should turn into dividers, and the link to the second page sits
 * inside the side panel, so it can be tapped only while that is open.
 */
const KIT_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="pagekit.css"><script type="module" src="pagekit.js"></script></head><body>
<div data-page id="one">
  <header data-header><button class="kit-icon-button" data-panel-open="panel"><span class="kit-hidden-label">Menu</span></button><h1>One</h1></header>
  <p style="height: 2000px">content</p>
  <aside data-panel id="panel"><ul data-listview>
    <li></li><li><a href="#two" data-transition="pop" data-icon="info">Help…</a></li><li></li>
  </ul><label>Time <input id="field" data-tooltip="the time in seconds" value="1" size="3"></label></aside>
</div>
<div data-page id="two" hidden>
  <header data-header><button class="kit-icon-button" data-back id="back-top"><span class="kit-hidden-label">Back</span></button><h1>Two</h1></header>
  <a class="kit-button" data-back data-icon="back" id="back-foot">Back</a>
</div></body></html>`;

test('the page kit shows pages, opens the side panel, goes back and shows tooltips', async ({ page }) => {
  await serveChecks(page, KIT_PAGE);
  const one = page.locator('#one');
  const two = page.locator('#two');
  await expect(one).toBeVisible();
  await expect(two).toBeHidden();

  // The header stays at the top while the page scrolls.
  await page.evaluate(() => window.scrollTo(0, 800));
  // A header that moved with the content would now stand at about -800.
  expect(await page.locator('#one header').evaluate((h) => Math.round(h.getBoundingClientRect().top))).toBe(0);

  const panel = page.locator('#panel');
  await expect(panel).toBeHidden();
  await page.locator('[data-panel-open]').tap();
  await expect(panel).toBeVisible();
  // These are the two empty items of the list in KIT_PAGE.
  await expect(page.locator('#panel li.kit-divider')).toHaveCount(2);
  // Tapping beside the panel closes it.
  const vw = page.viewportSize()!.width;
  // The tap lands 10 px from the right edge, which works only as long as the open panel leaves
  // that strip free.
  await page.touchscreen.tap(vw - 10, 300);
  await expect(panel).toBeHidden();

  // Tooltip with delays set through the kit.
  await page.locator('[data-panel-open]').tap();
  await page.evaluate(async () => {
    // The address is the one the page's script tag resolves to, so the import yields the module
    // instance already running, and the delays reach the live kit. The cast to string keeps
    // TypeScript from looking for the path on disk.
    const kit = await import('/check/pagekit.js' as string);
    kit.setTooltipDelays(200, 100);
  });
  const tip = page.locator('.kit-tooltip');
  await page.locator('#field').focus();
  // Hidden right after the focus and visible a little later: together the two checks show that the
  // tooltip waits for its delay. The delays have to be set before the field gets the focus.
  await expect(tip).toBeHidden();
  await expect(tip).toBeVisible();
  await expect(tip).toHaveText('the time in seconds');
  const [fieldBox, tipBox] = [await page.locator('#field').boundingBox(), await tip.boundingBox()];
  // The tooltip has to open below the field; the 1 px allows for fractions in the layout.
  expect(tipBox!.y).toBeGreaterThan(fieldBox!.y + fieldBox!.height - 1);
  await page.locator('#field').blur();
  await expect(tip).toBeHidden();

  // Both ways back are tried, the header button and the link at the foot. A round needs the panel
  // open to reach the link: the first finds it open from the tooltip check, and the last line of
  // the loop opens it again for the next.
  for (const back of ['#back-top', '#back-foot']) {
    await page.locator('a[href="#two"]').tap();
    await expect(two).toBeVisible();
    await expect(two).toHaveClass(/kit-pop-in/);
    await expect(one).toBeHidden();
    await expect(panel).toBeHidden();
    await page.locator(back).tap();
    await expect(one).toBeVisible();
    await expect(two).toBeHidden();
    await page.locator('[data-panel-open]').tap();
  }
});

/**
 * The assets path climbs out of /check/, so the sprites are those the app's server delivers, while
 * the widget's code and the style sheets come through serveChecks.
 */
const boardPage = (set: string, cls: string) => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="chessboard.css"><link rel="stylesheet" href="boardcolours.css"></head><body>
<div id="board" style="width: 320px"></div>
<script type="module">
import { Chessboard, FEN } from './cm/Chessboard.js';
window.board = new Chessboard(document.getElementById('board'), {
  position: FEN.start,
  assetsUrl: '../img/chesspieces/${set}/',
  style: { cssClass: '${cls}', pieces: { file: 'pieces.svg' } },
});
</script></body></html>`;

test.describe('piece sets and board colours in the board widget', () => {
  const sets = ['alpha', 'tollan', 'merida', 'regular', 'standard'];
  sets.forEach((set, i) => {
    // Each set once with each colour over the five tests.
    const colour = BOARD_COLOURS[i];
    test(`${set} pieces on a ${colour} board`, async ({ page }) => {
      await serveChecks(page, boardPage(set, boardColourClass(colour)));
      // The start position has 16 pieces a side, so 32 in all.
      await expect(page.locator('#board .piece')).toHaveCount(32);
      // Every piece draws from the sprite: its symbol is found and has a size.
      await expect
        .poll(() =>
          page.locator('#board use.piece').evaluateAll(
            (uses) =>
              (uses as SVGUseElement[]).filter((u) => {
                // A use element whose symbol can't be found has an empty box. The sprite may
                // arrive after the pieces are put on the board, so the count is polled until all
                // 32 have a size.
                const b = u.getBBox();
                return b.width > 5 && b.height > 5;
              }).length,
          ),
        )
        .toBe(32);
      const fills = await page.evaluate(() => {
        // On a chess board h1 is a light square and a1 a dark one, so these two stand for both
        // colours.
        const fill = (sq: string) => getComputedStyle(document.querySelector(`[data-square="${sq}"].square`)!).fill;
        return { light: fill('h1'), dark: fill('a1') };
      });
      // Computed styles give colours as rgb(), so the hex value is converted first: #b58863 is cut
      // at 1, 3 and 5 into b5, 88 and 63 and becomes rgb(181, 136, 99). It needs the six-digit
      // form with its leading sign.
      const rgb = (hex: string) => `rgb(${[1, 3, 5].map((k) => Number.parseInt(hex.slice(k, k + 2), 16)).join(', ')})`;
      expect(fills).toEqual({ light: rgb(SQUARE_COLOURS[colour].light), dark: rgb(SQUARE_COLOURS[colour].dark) });
    });
  });
});
