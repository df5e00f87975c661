/*
 * Follows the query from raw text to a started display. The two parsing functions are checked
 * alone first; then openDisplay starts a display on a fake host with a given query, and the tests
 * read what the keys left in the display, the library, the controls and the images. Positions are
 * checked twice, as board cells against cellsOf and as drawn image sources against the board.
 */
import { describe, expect, it } from 'vitest';
import { VINDLE_IMAGE_NAMES } from './constants.ts';
import type { Vindle_display } from './display.ts';
import { parse_query, readLevel } from './query.ts';
import { cellsOf, type FakeHost, openDisplay, START } from './testing.ts';

describe('parse_query', () => {
  // Pairs are split before decoding, so "%26=%3D" stays one pair, and "+" turns into a blank
  // before the escapes are read, so "%2B+" ends as a plus and a blank. A key needs at least one
  // character other than "&" and "=": in "=&=x" the separators are skipped and x becomes a key
  // with an empty value.
  it.each([
    ['', []],
    ['start=a+b%20c', [['start', 'a b c']]],
    ['k=%2B+', [['k', '+ ']]],
    [
      'level=2&level=3',
      [
        ['level', '2'],
        ['level', '3'],
      ],
    ],
    ['debug', [['debug', '']]],
    [
      'debug&level=1',
      [
        ['debug', ''],
        ['level', '1'],
      ],
    ],
    ['a=b=c', [['a', 'b=c']]],
    ['==a=b', [['a', 'b']]],
    [
      'a&&b=',
      [
        ['a', ''],
        ['b', ''],
      ],
    ],
    ['%26=%3D', [['&', '=']]],
    ['=&=x', [['x', '']]],
    ['%zz=1&level=2', [['level', '2']]],
    ['level=%E0%A4&player=both', [['player', 'both']]],
    ['start=%', []],
    ['a=%C3%A9', [['a', 'é']]],
  ])('%j gives %j', (query, pairs) => {
    expect(parse_query(query)).toEqual(pairs);
  });
});

describe('readLevel', () => {
  // The number is read from the start of the text, hexadecimal included, and trailing text is
  // ignored. A number outside 0 to 4 gives undefined and is not clamped.
  it.each([
    ['0', 0],
    ['4', 4],
    [' 2', 2],
    ['3abc', 3],
    ['+1', 1],
    ['0x3', 3],
    ['5', undefined],
    ['-1', undefined],
    ['99999999999', undefined],
    ['', undefined],
    ['two', undefined],
  ])('%j is %j', (text, level) => {
    expect(readLevel(text)).toBe(level);
  });
});

const MATE = '6k1/5ppp/8/8/8/8/8/R5K1 w - -';

describe('the query keys at start-up', () => {
  // The query, then the level, the players, the orientation and the debug switch it leaves.
  const cases: [string, number, string, 0 | 1 | undefined, number][] = [
    ['', 4, 'human computer', undefined, 0],
    ['level=2&level=3', 3, 'human computer', undefined, 0],
    ['level=7', 4, 'human computer', undefined, 0],
    ['level=1&level=x', 1, 'human computer', undefined, 0],
    ['LEVEL=1&Start=8/8', 4, 'human computer', undefined, 0],
    ['player=Black', 4, 'computer human', 1, 0],
    ['player=white', 4, 'human computer', 0, 0],
    ['player=both', 4, 'human human', undefined, 0],
    ['player=neither', 4, 'computer computer', undefined, 0],
    ['player=constructor', 4, 'human computer', undefined, 0],
    ['player=__proto__&player=toString', 4, 'human computer', undefined, 0],
    ['debug', 4, 'human computer', undefined, 0],
    ['debug=5', 4, 'human computer', undefined, 5],
    ['debug=5&debug=on', 4, 'human computer', undefined, 0],
    ['debug=0x10', 4, 'human computer', undefined, 16],
  ];
  // Pairs apply in order, but a bad value acts differently by key: "level=1&level=x" keeps 1,
  // while "debug=5&debug=on" falls back to 0. Keys match by exact case, so LEVEL is ignored,
  // whereas the value Black is lowercased first.
  it.each(cases)('%j', (query, level, players, orientation, debug) => {
    const { display, host } = openDisplay(query);
    expect(display.computer_level).toBe(level);
    expect(display.players.join(' ')).toBe(players);
    expect(display.orientation).toBe(orientation);
    expect(host.lib.debug).toBe(debug);
    // The controls show what the keys set.
    expect(host.fake.controls[5]!.content.at(-1)).toEqual({ text: String(level), bold: true });
    expect(host.fake.controls[0]!.content.at(-1)).toMatchObject({ alt: players.split(' ')[0] });
  });

  const placementShown = (host: FakeHost, display: Vindle_display) => {
    const expected = display.board_state.board;
    return [...host.fake.images.values()].every((img) => {
      // With orientation 1 the board is turned by 180 degrees, so place 21 shows cell 119 - 21 =
      // 98, the opposite corner.
      const cell = display.orientation === 1 ? 119 - img.place : img.place;
      return img.src === `images/${VINDLE_IMAGE_NAMES[expected[cell]!]}`;
    });
  };

  it.each([
    ['blanks as "+"', `start=${MATE.replaceAll(' ', '+')}`],
    ['blanks escaped', `start=${encodeURIComponent(MATE)}`],
    ['with trailing blanks', `start=${encodeURIComponent(`${MATE}  `)}`],
  ])('start with %s loads and draws the position', (_how, query) => {
    const { display, host } = openDisplay(query);
    expect(Array.from(display.board_state.board)).toEqual(cellsOf(MATE.split(' ')[0]!));
    // Identity matters: fen2state fills the existing state in place, so the display must still
    // hold the object that new_game returned.
    expect(display.board_state).toBe(host.lib.state());
    expect(placementShown(host, display)).toBe(true);
  });

  // Each text fails in cellsOf, which wants eight ranks of eight, so the fake library returns
  // before it touches the state.
  it.each(['start=', 'start=nonsense', `start=${encodeURIComponent('8/8/8 w')}`])(
    '%j keeps the new game on the board',
    (query) => {
      const { display, host } = openDisplay(query);
      expect(Array.from(display.board_state.board)).toEqual(cellsOf(START));
      expect(placementShown(host, display)).toBe(true);
      expect(host.fake.images.get(21)!.src).toBe('images/wR.png');
    },
  );

  it('start after a good start keeps the first when the second does not load', () => {
    const { display } = openDisplay(`start=${encodeURIComponent(MATE)}&start=junk`);
    expect(Array.from(display.board_state.board)).toEqual(cellsOf(MATE.split(' ')[0]!));
  });

  it('start and player=black give the same screen in either order', () => {
    const shots = [
      `start=${encodeURIComponent(MATE)}&player=black`,
      `player=black&start=${encodeURIComponent(MATE)}`,
    ].map((query) => {
      const { display, host } = openDisplay(query);
      return [display.orientation, [...host.fake.images.values()].map((i) => i.src)];
    });
    expect(shots[0]).toEqual(shots[1]);
    // Equal shots alone would also pass if neither board had turned.
    expect(shots[0]![0]).toBe(1);
  });

  it('a position with Black to move lets the computer move first, 10 ms after start-up', () => {
    const { display, host } = openDisplay(`start=${encodeURIComponent(`${START} b`)}`);
    display.next_move();
    // Setting a fake timer only records it, so the delay can be read before any search runs.
    expect(host.timers.pending.map((t) => t.ms)).toEqual([10]);
  });
});
