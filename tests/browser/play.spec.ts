/*
 * Plays moves on the Play page by touch while the real engine worker answers, and checks the
 * board, the move list, the status line and the commands sent. beforeEach wraps Worker.postMessage
 * in the page and keeps commands and replies in window.rec, which sent and engineFen read back.
 * Expected positions come from replaying the moves in chess.js, and end texts from the program's
 * RulesGame and gameEnd. The engine picks its own moves, so tests read its answer from the move
 * list and replay it. Whatever changes the page's start, such as hold or a route, has to come
 * before the page is opened.
 */
import type { Page } from '@playwright/test';
import { Chess } from 'chess.js';
import { RulesGame } from '../../platform/rules.ts';
import { chooseSides, ENGINE_FAILED, gameEnd, THINKING, TOO_OLD } from '../../zelz/play.ts';
import { shown } from './dragboard.ts';
import { placement, START } from './fen.ts';
import { centre, drag } from './touch.ts';
import { expect, test } from './watch.ts';

// The Play screen against the real engine worker, driven by touch drags at a phone's size.

const PAGE = 'zelz/playalnormal';
/**
 * The commands sent on opening, before any position. Tests compare the whole list, so HELLO alone
 * means that no position or search was sent.
 */
const HELLO = ['uci', 'ucinewgame', 'debug off'];
// White mates with e2e8.
const MATE_IN_ONE = '6kn/1p1R4/1P6/5n2/7P/6P1/4R3/7K w - - 2 49';
// Black to move mates with b4c3.
const BLACK_MATES = '1n2k2N/6Rp/3p1p1n/2P5/1q6/1PN2b2/5PPP/4KB1R b K - 0 19';
// Black to move, already mated.
const MATED = '4R1kn/1p1R4/1P6/5n2/7P/6P1/8/7K b - - 3 49';

/**
 * A FEN holds spaces and slashes; encoded they become %20 and %2F and reach the page as one query
 * value.
 */
const q = (fen: string) => encodeURIComponent(fen);

// The status texts as the screen words them: who moves, and a refused address.
const WHITE_TO_PLAY = chooseSides('w', false).text;
/**
 * The first argument is the side to move, the second is true for c=b. Here the two agree, so the
 * user moves first.
 */
const BLACK_TO_PLAY = chooseSides('b', true).text;
/**
 * White is to move but the user has Black, so the engine starts and the text names the user's side
 * instead.
 */
const YOU_ARE_BLACK = chooseSides('w', true).text;
const YOU_ARE_WHITE = chooseSides('b', false).text;
/**
 * null takes the place of the side to move when the address gave no usable position.
 */
const REFUSED = chooseSides(null, false).text;
/** The end text and result of the game at `fen` after the moves (in SAN). */
function endOf(fen: string, ...moves: string[]) {
  // Without moves this gives the end of the position itself, which the tests with a finished start
  // use.
  const game = RulesGame.fromFen(fen)!;
  for (const m of moves) game.moveSan(m);
  return gameEnd(game);
}

/**
 * Lives on the page's window, so a navigation starts an empty one. worker stays unset until the
 * page posts its first message.
 */
interface Recorder {
  sent: string[];
  replies: string[];
  worker?: Worker;
  hold?: boolean;
}

test.beforeEach(async ({ page }) => {
  // Records every command the page sends to its (real) engine worker and every reply; with `hold`
  // set, search commands are recorded but not passed on, so the board stays as the user left it.
  await page.addInitScript(() => {
    const rec: Recorder = { sent: [], replies: [] };
    (window as unknown as { rec: Recorder }).rec = rec;
    // Kept so that the wrapper can still pass messages on; calling the patched method from inside
    // itself would never end.
    const post = Worker.prototype.postMessage;
    // A function and not an arrow, because it needs the worker it was called on as this.
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      if (!rec.worker) {
        rec.worker = this;
        // Added before the first command is passed on, so the replies to that command are recorded
        // too.
        this.addEventListener('message', (e) => rec.replies.push(String(e.data)));
      }
      // Recorded before the hold check, so a held search still appears in sent and can be
      // asserted.
      rec.sent.push(String(message));
      if (rec.hold && String(message).startsWith('go')) return;
      return post.call(this, message, ...rest);
    };
  });
});

/**
 * Call it before open: the flag has to be set while the document starts, ahead of the page's first
 * search. It relies on the recorder that the beforeEach script creates.
 */
const hold = (page: Page) =>
  page.addInitScript(() => {
    (window as unknown as { rec: Recorder }).rec.hold = true;
  });

async function open(page: Page, query = ''): Promise<void> {
  // The query is simply appended, so a test can also put '.html' in front of it.
  await page.goto(PAGE + query);
  await expect(page.locator('#board rect[data-square="e2"]')).toBeVisible();
  // The board alone is not enough: a filled status line shows that the page has also settled who
  // moves.
  await expect(page.locator('#status')).not.toBeEmpty();
}

/**
 * A snapshot at one moment. Commands follow a drag with some delay, so tests that expect new ones
 * poll it.
 */
const sent = (page: Page) => page.evaluate(() => (window as unknown as { rec: Recorder }).rec.sent.slice());

/** The engine's own reading of its position: the FEN of its "board" reply. */
async function engineFen(page: Page): Promise<string> {
  // Counted before asking, so that a "board" reply from earlier in the test is not taken for the
  // new one.
  const seen = (await page.evaluate(() => (window as unknown as { rec: Recorder }).rec.replies.length)) as number;
  // This goes through the patched postMessage, so 'board' also lands in sent.
  await page.evaluate(() => (window as unknown as { rec: Recorder }).rec.worker!.postMessage('board'));
  const reply = async () => {
    const replies = await page.evaluate(() => (window as unknown as { rec: Recorder }).rec.replies.slice());
    // An empty string stands for "not there yet", which the poll below waits out.
    return replies.slice(seen).find((r) => r.startsWith('board ')) ?? '';
  };
  await expect.poll(reply).not.toBe('');
  return (await reply()).replace(/^board /, '').trim();
}

const status = (page: Page) => page.locator('#status');
// The side text stays the oldest line of the info area until the user's first move.
const sideText = (page: Page) => page.locator('#info .info-line').last();

test('the user plays e2e4, the engine answers and the user may drag again', async ({ page }) => {
  await open(page);
  await expect(page.locator('#status')).toHaveText(WHITE_TO_PLAY);
  // The field is in seconds: its 1 becomes the 1000 ms of the search command below.
  expect(await page.inputValue('#permove')).toBe('1');
  await drag(page, 'e2', 'e4');
  await expect.poll(() => sent(page)).toEqual([...HELLO, 'position startpos moves e2e4', 'go movetime 1000']);
  // The engine's answer shows as the second move of the list, well within a few seconds.
  await expect(page.locator('#moves')).toHaveText(/^1\. e4 \S+$/, { timeout: 10_000 });
  // The engine's move cannot be known beforehand, so it is read from the list: from '1. e4 e5'
  // this takes 'e5'.
  const reply = /^1\. e4 (\S+)$/.exec(await page.locator('#moves').innerText())![1]!;
  const game = new Chess();
  game.move('e4');
  // chess.js turns the SAN into squares, which the position command further down needs, and throws
  // if the move is illegal.
  const answer = game.move(reply);
  await expect.poll(() => shown(page)).toBe(placement(game.fen()));
  await expect(page.locator('#stats')).toContainText(' kn/s');

  await drag(page, 'g1', 'f3');
  // The command carries the whole game from the start, with the engine's own answer between the
  // user's two moves.
  await expect.poll(() => sent(page)).toContain(`position startpos moves e2e4 ${answer.from}${answer.to} g1f3`);
});

test('an illegal drop, a drop off the board and a drag of the top colour change nothing', async ({ page }) => {
  await open(page);
  await drag(page, 'e2', 'e5');
  await drag(page, 'd2', 'off');
  await drag(page, 'e7', 'e5');
  // A piece put back on its own square is no move either.
  await drag(page, 'g1', 'g1');
  await expect.poll(() => shown(page)).toBe(START);
  await expect(page.locator('#moves')).toBeEmpty();
  // Nothing beyond the opening commands: a drop that was accepted would have added a position and
  // a search.
  expect(await sent(page)).toEqual(HELLO);
});

const special: [string, string, string, string][] = [
  ['king-side castling', '4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1', 'e1', 'g1'],
  ['queen-side castling', '4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1', 'e1', 'c1'],
  ['en passant', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', 'e5', 'd6'],
  ['promotion', '4k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a7', 'a8'],
  ['capturing promotion', '1r2k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a7', 'b8'],
];

for (const [what, fen, from, to] of special) {
  test(`${what} leaves the board equal to the rules library's position`, async ({ page }) => {
    // Without this the engine's answer would change the board before it could be compared.
    await hold(page);
    await open(page, `?c=w&fen=${q(fen)}`);
    await drag(page, from, to);
    const game = new Chess(fen);
    // The queen is always passed; chess.js ignores it when the move is no promotion.
    const move = game.move({ from, to, promotion: 'q' });
    await expect.poll(() => shown(page)).toBe(placement(game.fen()));
    // Gives 'a7a8q' for a promotion and plain 'e1g1' for castling, which is written as the king's
    // move.
    const text = from + to + (move.promotion ?? '');
    await expect.poll(() => sent(page)).toEqual([...HELLO, `position fen ${fen} moves ${text}`, 'go movetime 1000']);
  });
}

test('a mating drop ends the game saying White won, with the result and no "*" in the list', async ({ page }) => {
  await open(page, `?c=w&fen=${q(MATE_IN_ONE)}`);
  await expect(page.locator('#moves')).toBeEmpty();
  await drag(page, 'e2', 'e8');
  const end = endOf(MATE_IN_ONE, 'Re8#');
  await expect(page.locator('#info .info-line').last()).toHaveText(end.text);
  await expect(page.locator('#status')).toHaveText(end.text);
  // The number 49 comes from the last field of the FEN, so the list does not start again at 1.
  await expect(page.locator('#moves')).toHaveText('49. Re8# 1-0');
  await drag(page, 'h1', 'g1');
  const game = new Chess(MATE_IN_ONE);
  game.move('Re8#');
  await expect.poll(() => shown(page)).toBe(placement(game.fen()));
  // The mating move is not even sent as a position, since there is nothing left to answer.
  expect(await sent(page)).toEqual(HELLO);
});

test('with c=b the engine moves first as White and the board is turned', async ({ page }) => {
  await open(page, '?c=b');
  await expect(sideText(page)).toHaveText(YOU_ARE_BLACK);
  const a1 = await centre(page, 'a1');
  const h8 = await centre(page, 'h8');
  // Screen y grows downwards, so a1 lies above h8 and to its right: the board is seen from Black's
  // side.
  expect(a1.y).toBeLessThan(h8.y);
  expect(a1.x).toBeGreaterThan(h8.x);
  await expect.poll(() => sent(page)).toEqual([...HELLO, 'position startpos', 'go movetime 1000']);
  await expect(page.locator('#moves')).toHaveText(/^1\. \S+$/, { timeout: 10_000 });
  // A game from the start position is enough to turn White's first move from SAN into its two
  // squares.
  const first = new Chess().move(/^1\. (\S+)$/.exec(await page.locator('#moves').innerText())![1]!);
  await drag(page, 'e7', 'e5');
  await expect.poll(() => sent(page)).toContain(`position startpos moves ${first.from}${first.to} e7e5`);
});

test('a FEN with Black to move and t=3: the engine plays Black first with 3000 ms', async ({ page }) => {
  const fen = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';
  await open(page, `?t=3&fen=${q(fen)}`);
  await expect(sideText(page)).toHaveText(YOU_ARE_WHITE);
  expect(await page.inputValue('#permove')).toBe('3');
  // No move has been played yet, so the command ends after the FEN, without a "moves" part.
  await expect.poll(() => sent(page)).toEqual([...HELLO, `position fen ${fen}`, 'go movetime 3000']);
  // The dots stand for White's missing move, as in '1. ... e5'. The longer timeout leaves room for
  // the 3 s search.
  await expect(page.locator('#moves')).toHaveText(/^1\. \.\.\. \S+$/, { timeout: 15_000 });
});

test("the engine's mating move shows on the board and ends the game saying Black won", async ({ page }) => {
  await open(page, `?fen=${q(BLACK_MATES)}`);
  const end = endOf(BLACK_MATES, 'Qxc3#');
  // Matches the text of the whole area, so the end text must have replaced the lines of the
  // search.
  await expect(page.locator('#info')).toHaveText(end.text, { timeout: 10_000 });
  await expect(page.locator('#status')).toHaveText(end.text);
  await expect(page.locator('#moves')).toHaveText('19. ... Qxc3# 0-1');
  const game = new Chess(BLACK_MATES);
  game.move('Qxc3#');
  await expect.poll(() => shown(page)).toBe(placement(game.fen()));
  await drag(page, 'e1', 'd1');
  // Still the one search from the opening: the drag after the mate has sent nothing.
  expect(await sent(page)).toEqual([...HELLO, `position fen ${BLACK_MATES}`, 'go movetime 1000']);
});

// A finished start and a drag of a white piece that must not begin.
const FINISHED: [string, string, string][] = [
  ['mated', MATED, 'h1g1'],
  ['drawn by the fifty-move rule', '4k3/8/8/8/8/8/8/R3K3 b - - 100 60', 'a1a7'],
  ['drawn by bare kings', '8/8/3k4/8/8/4K3/8/8 b - - 0 1', 'e3e2'],
];

// In the fifty-move case the FEN's clock stands at 100, since it counts half-moves. In all three
// the engine's side is to move, so a page that missed the end would start a search.
for (const [what, fen, move] of FINISHED) {
  test(`a start ${what} with the engine to move shows its end and nothing moves`, async ({ page }) => {
    const { text, result } = endOf(fen);
    await open(page, `?fen=${q(fen)}`);
    await expect(status(page)).toHaveText(text);
    // The end text replaces the side text; the engine's replies to "uci" may come above it.
    await expect(page.locator('#info .info-line').last()).toHaveText(text);
    await expect(page.locator('#moves')).toHaveText(result);
    // The engine answers in order: once it is ready, any reply it had to give has come.
    await page.evaluate(() => (window as unknown as { rec: Recorder }).rec.worker!.postMessage('isready'));
    const replies = () => page.evaluate(() => (window as unknown as { rec: Recorder }).rec.replies.slice());
    // toContain on an array needs an equal element, so the space that ends the engine's reply
    // belongs to the text.
    await expect.poll(replies).toContain('readyok ');
    expect((await replies()).filter((r) => r.startsWith('bestmove'))).toEqual([]);
    // The 'isready' is the test's own, recorded because it went through the patched postMessage.
    expect(await sent(page)).toEqual([...HELLO, 'isready']);
    await drag(page, move.slice(0, 2), move.slice(2));
    expect(await shown(page)).toBe(placement(fen));
    await expect(page.locator('#moves')).toHaveText(result);
  });
}

test('a FEN that does not load leaves a working board at the start', async ({ page }) => {
  // The value decodes to a bold tag, a line break and the word quit, so it could show up as markup
  // or as a command of its own.
  await open(page, '.html?c=b&fen=%3Cb%3Ebad%3C%2Fb%3E%0Aquit');
  await expect(page.locator('#status .status-text')).toHaveText(REFUSED);
  await expect(page.locator('#info b')).toHaveCount(0);
  await expect.poll(() => shown(page)).toBe(START);
  await drag(page, 'd2', 'd4');
  // A refused FEN drops c=b as well: the user has White and moves first. No 'quit' is among the
  // commands.
  await expect.poll(() => sent(page)).toEqual([...HELLO, 'position startpos moves d2d4', 'go movetime 1000']);
});

test('a "board" reply adds a small board of the engine position to the info area', async ({ page }) => {
  await hold(page);
  await open(page);
  // The info area is hidden while the panel is closed, and the small board could not be visible in
  // it.
  await page.locator('#engine-panel summary').tap();
  await drag(page, 'e2', 'e4');
  // The three opening commands, the position and the held search. Waiting for all five puts
  // 'board' after the move.
  await expect.poll(() => sent(page)).toHaveLength(5);
  await page.evaluate(() => (window as unknown as { rec: Recorder }).rec.worker!.postMessage('board'));
  const small = page.locator('#info #board0');
  await expect(small).toBeVisible();
  // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
  expect((await small.boundingBox())!.width).toBeCloseTo(250, 0);
  const pieces = small.locator('g.pieces g[data-square]');
  await expect(pieces).toHaveCount(32);
  await expect(small.locator('g[data-square="e4"]')).toHaveAttribute('data-piece', 'wp');
  await expect(page.locator('#board0 text.coordinate').first()).toBeAttached();
  expect(await sent(page)).toEqual([...HELLO, 'position startpos moves e2e4', 'go movetime 1000', 'board']);
});

test('without background workers the screen says so and builds no board', async ({ page }) => {
  await page.addInitScript(() => {
    // biome-ignore lint/suspicious/noExplicitAny: removing a host feature on purpose
    delete (window as any).Worker;
  });
  // open is not used here, because it waits for a board that this page never builds.
  await page.goto(PAGE);
  await expect(page.locator('body > div b').first()).toHaveText(TOO_OLD);
  await expect(page.locator('body > div b').nth(1)).toHaveText('TRY GOOGLE CHROME');
  await expect(page.getByRole('link', { name: 'GOOGLE CHROME' })).toBeVisible();
  await expect(page.locator('#board svg')).toHaveCount(0);
});

test('a worker that cannot be loaded locks the board with a clear text', async ({ page }) => {
  await page.route('**/zelz/zelto.js', (route) => route.abort());
  await page.goto(`${PAGE}?c=b`);
  await expect(page.locator('#status')).toHaveText(ENGINE_FAILED);
  // The user has Black, so e7 is a piece that could otherwise be dragged; only the lock keeps it
  // in place.
  await drag(page, 'e7', 'e5');
  await expect.poll(() => shown(page)).toBe(START);
  await expect(page.locator('#moves')).toBeEmpty();
});

test('the status line says the engine is thinking, then whose move it is', async ({ page }) => {
  await open(page);
  await drag(page, 'e2', 'e4');
  // The search lasts about a second, so this has to be the first thing checked after the drag.
  await expect(status(page)).toHaveText(THINKING);
  await expect(status(page)).toHaveClass(/busy/);
  await expect(page.locator('#moves')).toHaveText(/^1\. e4 \S+$/, { timeout: 10_000 });
  await expect(status(page)).toHaveText(WHITE_TO_PLAY);
  await expect(status(page)).not.toHaveClass(/busy/);
});

test('with c=b the status line names the side and the engine at work', async ({ page }) => {
  await open(page, '?c=b');
  await expect(status(page).locator('.status-text')).toHaveText(YOU_ARE_BLACK);
  await expect(status(page).locator('.status-note')).toHaveText(THINKING);
  await expect(page.locator('#moves')).toHaveText(/^1\. \S+$/, { timeout: 10_000 });
  // Matches the whole status line, so the note about thinking has to be gone too.
  await expect(status(page)).toHaveText(BLACK_TO_PLAY);
});

// In the first FEN Black is to move although the rook on h1 already attacks the king on e1. The
// 400 digits are beyond the largest JavaScript number, about 1.8e308, and would turn into
// Infinity.
for (const [what, fen] of [
  ['the side not to move in check', '4k3/8/8/8/8/8/8/4K2r b - - 0 1'],
  ['a pawn on rank 8', 'P3k3/8/8/8/8/8/8/4K3 w - - 0 1'],
  ['a 400-digit move number', `4k3/8/8/8/8/8/8/R3K3 w - - 0 ${'9'.repeat(400)}`],
]) {
  test(`a FEN with ${what} is refused: the refusal on the status line and the start position`, async ({ page }) => {
    await open(page, `?fen=${q(fen)}`);
    await expect(status(page).locator('.status-text')).toHaveText(REFUSED);
    await expect(status(page).locator('.status-note')).toHaveText(WHITE_TO_PLAY);
    await expect.poll(() => shown(page)).toBe(START);
  });
}

// Each m that would leave the engine searching for good, or past the 999 s cap, gets the timed search;
// a line whose limits end the search is sent as it stands, with the cap as its movetime when it has no time.
const M_VALUES: [string, string][] = [
  ['quit', 'go movetime 1000'],
  ['go', 'go movetime 1000'],
  ['go movetime 0', 'go movetime 1000'],
  ['go movetime -5', 'go movetime 1000'],
  ['go depth 0', 'go movetime 1000'],
  ['go wtime 0 btime 0', 'go movetime 1000'],
  ['go ponder', 'go movetime 1000'],
  ['go infinite', 'go movetime 1000'],
  ['go movetime 999999999', 'go movetime 1000'],
  ['go depth 2', 'go depth 2 movetime 999000'],
  ['go depth 2 movetime 500', 'go depth 2 movetime 500'],
];

for (const [m, command] of M_VALUES) {
  test(`m=${m} gets the engine to answer the user's move with ${command}`, async ({ page }) => {
    await open(page, `?m=${encodeURIComponent(m)}`);
    await drag(page, 'e2', 'e4');
    // The whole list is compared, so a refused value such as 'quit' must not appear among the
    // commands either.
    await expect.poll(() => sent(page)).toEqual([...HELLO, 'position startpos moves e2e4', command]);
    await expect(page.locator('#moves')).toHaveText(/^1\. e4 \S+$/, { timeout: 10_000 });
    await expect(status(page)).toHaveText(WHITE_TO_PLAY);
  });
}

test('t=99999 gives a thinking time of 999 s in the field', async ({ page }) => {
  await open(page, '?t=99999');
  expect(await page.inputValue('#permove')).toBe('999');
});

/**
 * Each row holds a description, the FEN in the address, the FEN the page should make of it, a move
 * that only the unchecked FEN would allow, and a legal move.
 */
const CHECKED: [string, string, string, string, string][] = [
  // d6 was not crossed by a double step: no pawn on d5 to take
  [
    'an en-passant square no double step made',
    'rnbqkbnr/pppppppp/8/4P3/8/8/PPPP1PPP/RNBQKBNR w KQkq d6 0 1',
    'rnbqkbnr/pppppppp/8/4P3/8/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1',
    'e5d6',
    'g1f3',
  ],
  // a bishop on h1: no castling with it
  [
    'a castling right without its rook',
    'r3k3/8/8/8/8/8/8/4K2B w K - 0 1',
    'r3k3/8/8/8/8/8/8/4K2B w - - 0 1',
    'e1g1',
    'e1d1',
  ],
];

for (const [what, fen, checked, refused, played] of CHECKED) {
  test(`${what}: the board, the rules library and the engine hold one position, and the move is answered`, async ({
    page,
  }) => {
    await open(page, `?fen=${q(fen)}`);
    // The check alters only the castling or en-passant field, so the pieces stand as in the
    // address.
    expect(await shown(page)).toBe(placement(checked));
    await drag(page, refused.slice(0, 2), refused.slice(2));
    await expect.poll(() => shown(page)).toBe(placement(checked));
    await drag(page, played.slice(0, 2), played.slice(2));
    // The engine gets the checked FEN and not the one from the address; otherwise it could count
    // on a move that the board refuses.
    await expect
      .poll(() => sent(page))
      .toEqual([...HELLO, `position fen ${checked} moves ${played}`, 'go movetime 1000']);
    await expect(page.locator('#moves')).toHaveText(/^1\. \S+ \S+$/, { timeout: 10_000 });
    await expect(status(page)).toHaveText(WHITE_TO_PLAY);
    const game = new Chess(checked);
    const moves = /^1\. (\S+) (\S+)$/.exec(await page.locator('#moves').innerText())!;
    game.move(moves[1]!);
    game.move(moves[2]!);
    await expect.poll(() => shown(page)).toBe(placement(game.fen()));
    // Asks the engine for its own position after both moves. Only the piece placement is compared,
    // not the other FEN fields.
    expect(placement(await engineFen(page))).toBe(placement(game.fen()));
  });
}

test('a mated FEN with the user to move shows its end text at once', async ({ page }) => {
  const mated = '7k/8/8/8/8/8/6PP/r6K w - - 0 1';
  // White's king on h1 is shut in by its pawns on g2 and h2 and mated by the rook on a1, so the
  // end is known before any move.
  await open(page, `?c=w&fen=${q(mated)}`);
  await expect(status(page)).toHaveText(endOf(mated).text);
  await expect(page.locator('#moves')).toHaveText('0-1');
  await drag(page, 'h2', 'h3');
  await expect.poll(() => shown(page)).toBe('7k/8/8/8/8/8/6PP/r6K');
  expect(await sent(page)).toEqual(HELLO);
});

test('the engine panel holds the analysis, and after a 3 s search the page under the board stays within one screen', async ({
  page,
}) => {
  await open(page, '?t=3');
  await drag(page, 'e2', 'e4');
  await expect(page.locator('#moves')).toHaveText(/^1\. e4 \S+$/, { timeout: 15_000 });
  const panel = page.locator('#engine-panel');
  await expect(panel.locator('#info')).toBeHidden();
  const below = await page.evaluate(() => {
    const board = document.querySelector('#board')!.getBoundingClientRect();
    // The rectangle is relative to the window, so scrollY turns its bottom into a page position.
    // With a page 1200 high, a bottom of 500 and a scroll of 100, 600 lie below the board.
    return document.documentElement.scrollHeight - (board.bottom + window.scrollY);
  });
  expect(below).toBeLessThanOrEqual(page.viewportSize()!.height);
  await panel.locator('summary').tap();
  await expect(panel.locator('#info')).toBeVisible();
  await expect(panel.locator('#info > *', { hasText: /^depth \d+ \(/ }).first()).toBeVisible();
  await expect(panel.locator('#stats')).toContainText(' kn/s');
  // Shows that the search did fill the panel, so the short page measured above is due to the panel
  // being closed.
  expect(await panel.locator('#info > *').count()).toBeGreaterThan(3);
});
