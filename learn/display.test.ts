/*
 * Drives the board display through a fake host: taps and clicks go in, and the recorded images,
 * log lines, controls, timers and library log are compared with what is expected. Cells are two
 * digits, rank plus one and then file, so a1 is 21, e2 is 35 and h8 is 98. Timers wait until a
 * test calls `runNext`, which runs one and returns its delay, or undefined when none is left. A
 * computer reply therefore takes two runs after a user's move: one for `next_move` and one for the
 * move itself.
 */
import { describe, expect, it } from 'vitest';
import { createGuessLibrary } from '../platform/guess.ts';
import { VINDLE_BLACK_SQUARE, VINDLE_WHITE_SQUARE } from './constants.ts';
import { movePrefix, vindleify } from './display.ts';
import {
  contentText,
  type FakeHost,
  FLAG_DRAW,
  FLAG_MATE,
  fakeHost,
  OPENING,
  openDisplay,
  PROMOTE,
} from './testing.ts';

/**
 * One text per control, with images in square brackets, bold text between asterisks and "-" for a
 * hidden control, so a single comparison covers both content and visibility.
 */
const row = (host: FakeHost) => host.fake.controls.map((c) => (c.hidden ? '-' : contentText(c.content)));
const src = (host: FakeHost, place: number) => host.fake.images.get(place)!.src;
/**
 * Gives places on the screen, not board cells; the two differ once the board is turned.
 */
const lifted = (host: FakeHost) => [...host.fake.images.values()].filter((i) => i.lifted).map((i) => i.place);
const lines = (host: FakeHost) => host.fake.lines.map((l) => l.text);

describe('a new display', () => {
  it('shows the start position with White at the bottom and the default control row', () => {
    const { display, host } = openDisplay();
    expect([src(host, 21), src(host, 25), src(host, 95), src(host, 55)]).toEqual([
      'images/wR.png',
      'images/wK.png',
      'images/bK.png',
      'images/empty.gif',
    ]);
    expect(display.players).toEqual(['human', 'computer']);
    // An undefined orientation goes with White at the bottom; the turned board has orientation 1.
    expect([display.computer_level, display.pawn_becomes, display.orientation]).toEqual([4, 0, undefined]);
    expect(row(host)).toEqual([' [human]', ' [computer]', '*▲*', '* ◀*', ' *Q*', ' *4*', '-']);
    expect(Object.fromEntries(host.fake.heights)).toEqual({ inner: 328, log: 328, board: 328 });
    expect(host.fake.widths.get('controls')).toBe(418);
    expect(host.timers.pending).toEqual([]);
  });

  it('builds rank 8 first, a1 dark and h1 light, every image 38 x 38', () => {
    const { host } = openDisplay();
    const cells = host.fake.cells;
    expect(cells.slice(0, 2).map((c) => c.place)).toEqual([91, 92]);
    expect(cells.at(-1)!.place).toBe(28);
    const classOf = (place: number) => cells.find((c) => c.place === place)!.className;
    expect([classOf(21), classOf(28), classOf(91), classOf(98)]).toEqual([
      VINDLE_BLACK_SQUARE,
      VINDLE_WHITE_SQUARE,
      VINDLE_WHITE_SQUARE,
      VINDLE_BLACK_SQUARE,
    ]);
    // The set folds equal sizes together, so a single member proves that no image differs.
    expect(new Set([...host.fake.images.values()].map((i) => `${i.width}x${i.height}`))).toEqual(new Set(['38x38']));
  });
});

describe('taps', () => {
  // Each case: the players, the taps (cells), then what is held, the log lines and the library's log.
  const cases: [string, 'both' | 'white', number[], number[], string[], (string | number)[][]][] = [
    ['a piece of the side to move is picked up', 'white', [35], [35], [], []],
    ['a second tap on it puts it down', 'white', [35, 35], [], [], []],
    [
      'a piece put down starts no move: a tap on its target moves nothing',
      'white',
      [35, 35, 55],
      [],
      [],
      [['bad move!', 0, 55]],
    ],
    ['another piece of the side to move takes its place', 'white', [35, 34], [34], [], []],
    ['an empty square with nothing held asks for a move from 0', 'white', [45], [], [], [['bad move!', 0, 45]]],
    ['an enemy piece with nothing held asks for a move from 0', 'white', [85], [], [], [['bad move!', 0, 85]]],
    ['a refused target keeps the piece held', 'white', [35, 65], [35], [], [['bad move!', 35, 65]]],
    [
      'a legal target plays the move and puts the piece down',
      'white',
      [35, 65, 55],
      [],
      ['  1 e4'],
      [['bad move!', 35, 65]],
    ],
    ['both sides human: Black moves after White', 'both', [35, 55, 85, 65], [], ['  1 e4', '    e5'], []],
  ];
  it.each(cases)('%s', (_what, players, taps, held, log, libLog) => {
    const { host } = openDisplay(`player=${players}`);
    for (const cell of taps) host.fake.tap(cell);
    expect(lifted(host)).toEqual(held);
    // The pointer is followed exactly while a piece is held, including after a refused target.
    expect(host.fake.following).toBe(held.length > 0);
    expect(lines(host)).toEqual(log);
    expect(host.lib.logs).toEqual(libLog);
  });

  it('lifts the picked-up piece 1 px right of and 19 px above the pointer', () => {
    const { host } = openDisplay();
    host.fake.tap(35);
    expect(host.fake.offset).toEqual([1, 19]);
  });

  // The user has Black here and the computer is to move, so the tap on e2 is turned away before
  // anything is picked up and `start` stays 0.
  it('while the computer is to move only logs "not your turn!"', () => {
    const { display, host } = openDisplay('player=black');
    host.fake.tap(35);
    expect(host.lib.logs).toEqual([['not your turn!']]);
    expect([display.start, lifted(host), lines(host)]).toEqual([0, [], []]);
  });

  it('hands every result to the move listeners, refused ones too', () => {
    const { display, host } = openDisplay();
    // Three taps give two results: e3 with nothing held is a refused move, e2 merely picks up the
    // pawn, and e4 plays it.
    const seen: boolean[] = [];
    display.move_listeners.push((r) => seen.push(r.ok));
    host.fake.tap(45);
    host.fake.tap(35);
    host.fake.tap(55);
    expect(seen).toEqual([false, true]);
  });

  it('on the turned board a tap on a place means the cell opposite', () => {
    // The set-up has Black to move, so the user can tap at once without waiting for the computer.
    // On the turned board place and cell add up to 119: cell 85 is drawn at place 34, and the tap
    // on place 54 below means cell 65, e5.
    const { display, host } = openDisplay('player=black&start=rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR b');
    expect(display.orientation).toBe(1);
    // The top left shows h1; e7 (85) sits at place 34.
    expect(src(host, 98)).toBe('images/wR.png');
    expect(src(host, 91)).toBe('images/wR.png');
    expect(src(host, 34)).toBe('images/bP.png');
    host.fake.tap(34);
    // `start` keeps the board cell, while the lifted image is found under its screen place.
    expect(display.start).toBe(85);
    expect(lifted(host)).toEqual([34]);
    host.fake.tap(54);
    // Numbered from the set-up: its first ply is 1 whichever side made it.
    expect(lines(host)).toEqual(['  1 e5']);
  });

  it("passes the chosen promotion piece with the user's moves and the search's own with the computer's", () => {
    // The fourth scripted move gets a bishop of its own, different from the user's knight, so the
    // recorded calls show which source each promotion came from.
    const { display, host } = openDisplay('', [...OPENING.slice(0, 3), { ...OPENING[3]!, promotion: PROMOTE.bishop }]);
    display.pawn_becomes = 2;
    for (const [from, to] of [
      [35, 55],
      [27, 46],
    ]) {
      host.fake.tap(from!);
      host.fake.tap(to!);
      // The empty loop drains the timers, which lets the computer answer before the next pair of
      // taps. It ends because nothing is scheduled once the user is to move.
      while (host.timers.runNext() !== undefined);
    }
    // The user's choice is passed even with moves that do not promote, such as e2 to e4. The
    // computer's first reply has no promotion in its entry, hence undefined.
    expect(host.lib.state().calls).toEqual([
      [35, 55, PROMOTE.knight],
      [85, 65, undefined],
      [27, 46, PROMOTE.knight],
      [82, 62, PROMOTE.bishop],
    ]);
  });
});

describe('move text', () => {
  // An odd ply starts a full move and shows (ply + 1) / 2 padded to three places, so 19 gives 10;
  // an even ply gets four blanks. From move 1000 on the number outgrows its column.
  it.each([
    [1, '  1 '],
    [2, '    '],
    [3, '  2 '],
    [19, ' 10 '],
    [200, '    '],
    [1999, '1000 '],
  ])('ply %i is prefixed %j', (ply, prefix) => {
    expect(movePrefix(ply)).toBe(prefix);
  });

  it('is written as text, and a tap on a line goes back to its ply', () => {
    // The added fifth move has markup as its text, which must reach the log unchanged as
    // characters.
    const { display, host } = openDisplay('player=both', [...OPENING, { from: 46, to: 64, text: '<b>x</b>' }]);
    for (const [from, to] of [
      [35, 55],
      [85, 65],
      [27, 46],
      [82, 62],
      [46, 64],
    ])
      display.move(from!, to!);
    expect(lines(host)).toEqual(['  1 e4', '    e5', '  2 Nf3', '    b5', '  3 <b>x</b>']);
    // The second line belongs to ply 2, so the jump keeps that line and drops the three after it;
    // the knight returns from f3 to g1.
    host.fake.lines[1]!.tap!();
    expect(lines(host)).toEqual(['  1 e4', '    e5']);
    expect([display.board_state.moveno, src(host, 27), src(host, 46)]).toEqual([
      2,
      'images/wN.png',
      'images/empty.gif',
    ]);
  });
});

// From 0 up, n names the ply to return to; below 0 it counts back from the current ply and stops
// at the start. From ply 4, -3 leads to 1; from ply 1, -2 leads to 0; and 5 at ply 2 changes
// nothing, as that ply has not been played.
describe('goto_move', () => {
  // Plies played, n, then the lines left and the ply reached.
  it.each([
    [4, 3, 3, 3],
    [4, 0, 0, 0],
    [4, -2, 2, 2],
    [1, -2, 0, 0],
    [0, -2, 0, 0],
    [2, 5, 2, 2],
    [4, 4, 4, 4],
    [4, -3, 1, 1],
    [4, 1, 1, 1],
    [4, -1, 3, 3],
  ])('after %i plies, n = %i leaves %i lines at ply %i', (played, n, left, ply) => {
    const { display, host } = openDisplay('player=both');
    for (const m of OPENING.slice(0, played)) display.move(m.from, m.to);
    display.goto_move(n);
    expect(host.fake.lines).toHaveLength(left);
    expect(display.board_state.moveno).toBe(ply);
  });

  it('removes no more lines than plies: after a draw claim the "DRAW" line goes first', () => {
    // All three values lead to ply 0 and so take back one ply. One line goes with it, counted from
    // the end, which is "DRAW", and the move's own line remains.
    for (const n of [-2, 0, -9]) {
      const { display, host } = openDisplay('player=both');
      display.move(35, 55);
      host.fake.controls[6]!.click();
      expect(lines(host)).toEqual(['  1 e4', 'DRAW']);
      display.goto_move(n);
      expect([n, lines(host), display.board_state.moveno]).toEqual([n, ['  1 e4'], 0]);
    }
  });

  // Only whole numbers may move the game. Null, the empty text, the empty list and false all
  // convert to 0 in JavaScript, so a check that coerces would throw the game back to its start.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
    ['true', true],
    ['false', false],
    ['a BigInt', 1n],
    ['a symbol', Symbol('ply')],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['minus infinity', Number.NEGATIVE_INFINITY],
    ['-2.5', -2.5],
    ['-0.5', -0.5],
    ['0.5', 0.5],
    ['2.5', 2.5],
    ['-1e-9', -1e-9],
  ] as [string, unknown][])('a jump to %s changes nothing', (_what, n) => {
    const { display, host } = openDisplay('player=both');
    for (const m of OPENING) display.move(m.from, m.to);
    display.goto_move(n as number);
    expect([display.board_state.moveno, lines(host)]).toEqual([4, ['  1 e4', '    e5', '  2 Nf3', '    b5']]);
  });

  it.each([
    [-2.5, 4],
    [-0.5, 4],
    [0.5, 4],
    [2.5, 4],
    [-2, 2],
    [3, 3],
    [0, 0],
  ])('with the engine library, n = %d from ply 4 leaves as many lines as plies: %i', (n, ply) => {
    // `lib` stands after the spread and so replaces the fake library, while the fake view and
    // timers stay in use.
    const host = { ...fakeHost('player=both'), lib: createGuessLibrary() };
    const display = vindleify('board-goes-here', host);
    const opening = [35, 55, 85, 65, 27, 46, 92, 73]; // e4 e5 Nf3 Nc6, from and to cells
    for (let i = 0; i < opening.length; i += 2) display.move(opening[i]!, opening[i + 1]!);
    display.goto_move(n);
    // Log lines and plies are compared together, because a fraction that moved one but not the
    // other would leave the log out of step with the board.
    expect([display.board_state.moveno, host.fake.lines.length]).toEqual([ply, ply]);
  });

  it('schedules the computer when it plays the side to move there, and leaves a held piece held', () => {
    const { display, host } = openDisplay();
    display.move(35, 55);
    host.timers.runNext(); // next_move
    host.timers.runNext(); // the computer's e5
    host.timers.runNext(); // next_move: White is the user's
    host.fake.tap(27);
    display.goto_move(1);
    // Ply 1 leaves Black to move, which is the computer's side, so its 10 ms timer is set by the
    // jump itself.
    expect(host.timers.pending.map((t) => t.ms)).toEqual([10]);
    expect(lifted(host)).toEqual([27]);
    expect(display.start).toBe(27);
  });
});

describe('timers', () => {
  it('1 ms after an accepted move, then 10 ms before the computer answers at depth level + 1', () => {
    const { display, host } = openDisplay('level=2');
    host.fake.tap(35);
    host.fake.tap(55);
    expect(host.timers.pending.map((t) => t.ms)).toEqual([1]);
    expect(host.timers.runNext()).toBe(1);
    expect(host.timers.pending.map((t) => t.ms)).toEqual([10]);
    // A second call while the computer's move is already waiting must not add another timer, or
    // the computer would be asked twice.
    display.next_move();
    expect(host.timers.pending).toHaveLength(1);
    host.timers.runNext();
    // Level 2 searches at depth 3, one more than the level.
    expect(host.lib.state().depths).toEqual([3]);
    expect(lines(host)).toEqual(['  1 e4', '    e5']);
    expect(host.lib.logs).toEqual([['findmove took', 7]]);
    // After the computer's move the user is to move: the 1 ms timer schedules nothing.
    expect(host.timers.runNext()).toBe(1);
    expect(host.timers.pending).toEqual([]);
    expect(display.auto_play_timeout).toBeUndefined();
  });

  it('500 ms before each move when the computer plays both sides', () => {
    const { display, host } = openDisplay('player=neither');
    expect(host.timers.pending).toEqual([]);
    display.next_move();
    const delays: number[] = [];
    // Six runs make three moves: a 500 ms timer plays a move and a 1 ms timer then schedules the
    // next.
    for (let i = 0; i < 6; i++) delays.push(host.timers.runNext()!);
    expect(delays).toEqual([500, 1, 500, 1, 500, 1]);
    expect(lines(host)).toEqual(['  1 e4', '    e5', '  2 Nf3']);
  });

  it('nothing after a mate', () => {
    // The scripted move carries the mate flag. It is still logged and drawn like any other, but
    // even the 1 ms timer that normally follows an accepted move is left out.
    const { display, host } = openDisplay('', [{ from: 35, to: 55, text: 'e4#', flags: FLAG_MATE }]);
    host.fake.tap(35);
    host.fake.tap(55);
    expect(lines(host)).toEqual(['  1 e4#']);
    expect(src(host, 55)).toBe('images/wP.png');
    expect(host.timers.pending).toEqual([]);
    expect(display.next_move_timeout).toBeUndefined();
  });

  it('a pending computer move is played even when its side has been handed to the user', () => {
    const { display, host } = openDisplay('player=black');
    display.next_move();
    // White is handed over after its move was scheduled. The flip neither cancels the waiting
    // timer nor adds one, so the scripted e4 is played all the same.
    display.flip_player(0);
    expect(host.timers.pending.map((t) => t.ms)).toEqual([10]);
    host.timers.runNext();
    expect(lines(host)).toEqual(['  1 e4']);
  });
});

describe('controls', () => {
  // Clicks a control the given number of times and returns its text after the last click.
  const click = (host: FakeHost, i: number, times = 1) => {
    for (let k = 0; k < times; k++) host.fake.controls[i]!.click();
    return contentText(host.fake.controls[i]!.content);
  };

  it('the level runs 4, 0, 1, 2, 3, 4 and the promotion piece Q, R, K, B, Q', () => {
    const { display, host } = openDisplay();
    // The array's values are not used; its length sets how many single clicks are made and read.
    expect([1, 1, 1, 1, 1].map(() => click(host, 5))).toEqual([' *0*', ' *1*', ' *2*', ' *3*', ' *4*']);
    expect([1, 1, 1, 1].map(() => click(host, 4))).toEqual([' *R*', ' *K*', ' *B*', ' *Q*']);
    // Two more clicks take the level from 4 through 0 to 1, while the promotion choice has come
    // full circle to 0.
    click(host, 5, 2);
    expect([display.computer_level, display.pawn_becomes]).toEqual([1, 0]);
  });

  it('swap at the start gives the user Black, turns the board and lets the computer play White', () => {
    const { display, host } = openDisplay();
    click(host, 2);
    expect(display.players).toEqual(['computer', 'human']);
    expect(row(host).slice(0, 3)).toEqual([' [computer]', ' [human]', '*▲*']);
    expect(display.orientation).toBe(1);
    expect(src(host, 98)).toBe('images/wR.png');
    expect(host.timers.pending.map((t) => t.ms)).toEqual([10]);
  });

  // Either click leaves two equal players, so there is no lone human to turn the board for. With
  // White given away the computer has both sides and waits 500 ms; with Black given away nobody
  // needs a timer.
  it.each([
    ['White', 0, ['computer', 'computer'], [500]],
    ['Black', 1, ['human', 'human'], []],
  ] as const)(
    'the %s player control gives that side away; the board keeps its orientation',
    (_s, i, players, timers) => {
      const { display, host } = openDisplay();
      click(host, i);
      expect(display.players).toEqual(players);
      expect(row(host)[2]).toBe('swap');
      expect(display.orientation).toBeUndefined();
      expect(host.timers.pending.map((t) => t.ms)).toEqual(timers);
      // Swap with equal players changes nothing.
      click(host, 2);
      expect(display.players).toEqual(players);
    },
  );

  // Unlike the case above, this click leaves a lone human, and that one plays Black, so the board
  // turns. The computer now owns the side to move and is scheduled at once.
  it("with both sides human a tap on White's picture gives White to the computer and turns the board", () => {
    const { display, host } = openDisplay('player=both');
    expect(display.orientation).toBeUndefined();
    click(host, 0);
    expect(display.players).toEqual(['computer', 'human']);
    expect(row(host).slice(0, 3)).toEqual([' [computer]', ' [human]', '*▲*']);
    // Black at the bottom: the top row shows White's first rank from h1, d1 at place 95.
    expect([display.orientation, src(host, 95)]).toEqual([1, 'images/wQ.png']);
    expect(host.timers.pending.map((t) => t.ms)).toEqual([10]);
  });

  it('undo takes back two plies', () => {
    const { display, host } = openDisplay();
    display.move(35, 55);
    // The first run calls `next_move` and the second plays the computer's reply, so there are two
    // plies for the undo to take back.
    host.timers.runNext();
    host.timers.runNext();
    click(host, 3);
    expect([display.board_state.moveno, lines(host), src(host, 35)]).toEqual([0, [], 'images/wP.png']);
  });

  it('the draw claim stops the timers, logs "DRAW" and the position, and play can resume', () => {
    const { display, host } = openDisplay('player=neither');
    display.next_move();
    host.timers.runNext();
    // The first move has been played and the timer that would schedule the next is waiting; this
    // is the one the claim has to stop.
    expect(host.timers.pending.map((t) => t.ms)).toEqual([1]);
    click(host, 6);
    expect(host.timers.pending).toEqual([]);
    expect([display.next_move_timeout, display.auto_play_timeout]).toEqual([undefined, undefined]);
    expect(lines(host)).toEqual(['  1 e4', 'DRAW']);
    expect(host.lib.logs.at(-1)).toEqual(['fen of ply 1']);
    // The claim does not end the game for the display: a new `next_move` schedules the computer as
    // before.
    display.next_move();
    expect(host.timers.pending.map((t) => t.ms)).toEqual([500]);
  });

  it('a debug row is built only while the library debugs', () => {
    for (const debug of [0, 1]) {
      const host = fakeHost();
      // The switch is set before the display is made and read again when the extra row is written.
      // Rows are added to the seven already there, so the count is 7 or 8.
      host.lib.debug = debug;
      const display = vindleify('x', host);
      display.write_controls_html([{ onclick_wrap: () => () => {}, label: [{ text: 'dbg' }], debug: true }]);
      expect(host.fake.controls).toHaveLength(7 + debug);
    }
  });
});

describe('the draw control', () => {
  // Flags of successive move results, then the control after each: hidden, or shown black or red.
  const D = FLAG_DRAW;
  // Red has two causes. Two flagged results in a row turn the control red, and so does the seventh
  // flagged result overall, even when each earlier offer was followed by an unflagged one.
  it.each([
    ['one offer shows it', [D], ['shown']],
    ['a result without the flag hides it', [D, 0], ['shown', 'hidden']],
    ['the second offer in a row turns it red', [D, D], ['shown', 'red']],
    ['red stays until a result without the flag', [D, D, D, 0, D], ['shown', 'red', 'red', 'hidden', 'shown']],
    [
      'from the seventh offer on it is red',
      [...Array(6).fill([D, 0]).flat(), D],
      [...Array(6).fill(['shown', 'hidden']).flat(), 'red'],
    ],
  ])('%s', (_what, flags, states) => {
    const { display, host } = openDisplay();
    const draw = host.fake.controls[6]!;
    const seen = flags.map((f) => {
      // Results are given straight to the listeners without playing moves, so the flags alone
      // decide the state.
      for (const listener of display.move_listeners) listener({ ok: true, flags: f, text: '' });
      return draw.hidden ? 'hidden' : draw.colour === '#c00' ? 'red' : 'shown';
    });
    expect(seen).toEqual(states);
    // Hiding the control does not lower the count: it equals the number of flagged results so far.
    expect(display.draw_offers).toBe(flags.filter(Boolean).length);
  });
});
