/*
 * Checks the engine client line by line, then the rounding and address-reading helpers, with
 * arrays in place of the page's output areas. Engine lines go into the current client, and the
 * tests compare what lands in the two arrays or in the client's own record. Client, info lines and
 * statistics are shared variables, renewed before every test, so no figures carry over. Within one
 * test, state does build up from line to line, so the order of the lines matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createZelClient, type InfoTarget, round, type ZelClient, type ZelHooks, zelGetURLArgs } from './zeluilib.ts';

// The info area as text lines, newest first; bold parts in <b></b>, small boards as [board name placement].
function fakeInfo(): InfoTarget & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    addLine: (parts) => lines.unshift(parts.map((p) => (p.bold ? `<b>${p.text}</b>` : p.text)).join('')),
    addBoard: (name, placement) => lines.unshift(`[${name} ${placement}]`),
    clear: () => lines.splice(0),
  };
}

let info: ReturnType<typeof fakeInfo>;
let stats: string[];
let client: ZelClient;

// A client on fresh targets, with the hooks given and the library's own for the rest.
function makeClient(hooks: Partial<ZelHooks> = {}): ZelClient {
  // New arrays are assigned instead of emptying the old ones, so a test that needs an earlier
  // client or its output must save the reference before calling this again.
  info = fakeInfo();
  stats = [];
  client = createZelClient({ idInfo: info, idStats: { set: (t) => stats.push(t) } }, hooks);
  return client;
}

beforeEach(() => {
  makeClient();
});

/**
 * The client is looked up at each call, so lines go to whichever client was assigned last.
 */
const rx = (...lines: string[]) => {
  for (const l of lines) client.zelStandardRx(l);
};

describe('zelStandardRx dispatch', () => {
  // An empty line has no tokens and falls through to the free-text case, adding an empty text.
  // Trimming takes the blank after "info string", so the prefix to cut no longer matches and the
  // words themselves are shown.
  it.each([
    ['id name Zelto 0.1.0 ', ['id name Zelto 0.1.0']],
    ['uciok ', ['uciok']],
    ['readyok ', ['readyok']],
    ['option ', []],
    ['info string unknown command foo ', ['unknown command foo']],
    ['info string debug  rnbqkbnr/8 w ', ['<b>rnbqkbnr/8 w</b>']],
    ['info string ', ['info string']],
    ['info string debug ', ['<b>info string debug</b>']],
    ['', ['']],
    ['  \t hello \n  world  ', ['hello world']],
    ['board 4k3/8/8/8/8/8/8/4K3 w - - 0 1 ', ['[board0 4k3/8/8/8/8/8/8/4K3]']],
  ])('%j adds %j to the info area', (line, added) => {
    rx(line);
    expect(info.lines).toEqual(added);
  });

  it('adds the replies to "uci" newest on top and drops the option line', () => {
    rx('id name Zelto 0.1.0 ', 'id author Pellamy ', 'option ', 'uciok ');
    expect(info.lines).toEqual(['uciok', 'id author Pellamy', 'id name Zelto 0.1.0']);
  });

  it('numbers the small boards from board0, newest on top', () => {
    rx('board 8/8/8/8/8/8/8/8 w - - 0 1 ', 'board 4k3/8/8/8/8/8/8/4K3 b - - 0 1 ');
    expect(info.lines).toEqual(['[board1 4k3/8/8/8/8/8/8/4K3]', '[board0 8/8/8/8/8/8/8/8]']);
    expect(client.zelData.next).toBe(2);
  });

  // A given hook replaces the default instead of running beside it, hence the empty info area.
  it('runs the info hook that a screen put in place', () => {
    const seen: string[] = [];
    makeClient({ zelUpdateInfo: () => seen.push(client.zelData.info?.[0]?.text ?? '') });
    rx('readyok ');
    expect(seen).toEqual(['readyok']);
    expect(info.lines).toEqual([]);
  });
});

describe('one client per page', () => {
  it("keeps its figures, small-board numbers and targets apart from another page's", () => {
    const first = client;
    const firstInfo = info;
    rx('info nodes 2000 time 145 nps 500 currmove Nf3 currmovenumber 3 hashfull 5 ', 'board 8/8/8/8/8/8/8/8 w ');
    const second = makeClient();
    rx('board 4k3/8/8/8/8/8/8/4K3 w ', 'info nodes 10 time 2000 nps 5 ');
    expect(info.lines).toEqual(['[board0 4k3/8/8/8/8/8/8/4K3]']);
    // The statistics array was renewed with the second client, so it holds that client's single
    // text, without the first one's move and table fill. Its 5 nodes per second become 0.005 and
    // round up to 0.01.
    expect(stats).toEqual(['2 s | 0.01 kn | 0.01 kn/s']);
    expect(firstInfo.lines).toEqual(['[board0 8/8/8/8/8/8/8/8]']);
    expect([first.zelData.next, first.zelData.time, second.zelData.next, second.zelData.time]).toEqual([
      1, 145, 1, 2000,
    ]);
  });

  // Missing targets suppress only the output: the figures are still stored and the board number
  // still advances to 1.
  it('reads every kind of line without targets and writes nowhere', () => {
    const bare = createZelClient();
    for (const line of [
      'uciok ',
      'info string x ',
      'info depth 3 score cp 5 pv e4 ',
      'board 8/8/8/8/8/8/8/8 w ',
      'bestmove e2e4 ',
    ]) {
      bare.zelStandardRx(line);
    }
    expect([bare.zelData.depth, bare.zelData.bm, bare.zelData.next]).toEqual([3, 'e2e4', 1]);
  });
});

describe('bestmove lines', () => {
  // The move text is cut by position without checking that it names squares, so NULL splits into
  // NU and LL, and a missing move gives three empty strings.
  it.each([
    ['bestmove e7e8q ', 'e7', 'e8', 'q'],
    ['bestmove e2e4 ', 'e2', 'e4', ''],
    ['bestmove NULL ', 'NU', 'LL', ''],
    ['bestmove', '', '', ''],
  ])('%j cuts into %j %j %j', (line, fr, to, pr) => {
    rx(line);
    expect([client.zelData.bmFr, client.zelData.bmTo, client.zelData.bmPr]).toEqual([fr, to, pr]);
  });

  it('rewrites the statistics before the bestmove hook runs', () => {
    const order: string[] = [];
    client = createZelClient(
      { idStats: { set: () => order.push('stats') } },
      { zelUpdateBestMove: () => order.push(`hook ${client.zelData.bm}`) },
    );
    rx('bestmove g1f3 ');
    expect(order).toEqual(['stats', 'hook g1f3']);
  });
});

describe('progress lines', () => {
  it('shows the statistics with figures rounded to two places', () => {
    // 145 ms is 0.145 s, an exact half at two places, which goes up to 0.15.
    rx('info nodes 2000 time 145 nps 500 ');
    expect(stats.at(-1)).toBe('0.15 s | 2 kn | 0.5 kn/s');
    expect(info.lines).toEqual([]);
  });

  it.each([
    [0, '0 s | 0 kn | 0 kn/s'],
    [5, '0 s | 0 kn | 0 kn/s | 0.5%'],
    [1000, '0 s | 0 kn | 0 kn/s | 100%'],
    [333, '0 s | 0 kn | 0 kn/s | 33.3%'],
  ])('hashfull %i gives %j', (hash, text) => {
    rx('info nodes 0 time 0 nps 0 ', `info hashfull ${hash} `);
    expect(stats.at(-1)).toBe(text);
  });

  // Neither a best move nor a new search resets these fields; a figure stays until a line brings a
  // new value.
  it('keeps the current-move part through later searches', () => {
    rx('info nodes 2000 time 145 nps 500 ', 'info currmove Nf3 currmovenumber 3 ', 'info hashfull 5 ');
    expect(stats.at(-1)).toBe('0.15 s | 2 kn | 0.5 kn/s | 3/Nf3 | 0.5%');
    rx('bestmove g1f3 ', 'info nodes 10 time 2000 nps 5 ');
    expect(stats.at(-1)).toBe('2 s | 0.01 kn | 0.01 kn/s | 3/Nf3 | 0.5%');
    expect(info.lines).toEqual([]);
  });

  const pvLine = (depth: number, score: string, pv: string) =>
    `info nodes 100 time 1500 nps 66 depth ${depth} seldepth 7 score ${score} pv ${pv} `;

  // Seven lines give five entries: the second repeats the first, and the third changes only nodes,
  // time and speed, which do not trigger the analysis hook.
  it('writes the default analysis line only when depth, score, unit or line changes', () => {
    rx(pvLine(3, 'cp 35', 'e4 e5 Nf3 '));
    rx(pvLine(3, 'cp 35', 'e4 e5 Nf3 '));
    rx('info nodes 200 time 1600 nps 125 ');
    rx(pvLine(3, 'cp 36', 'e4 e5 Nf3 '));
    rx(pvLine(3, 'mate 36', 'e4 e5 Nf3 '));
    rx(pvLine(4, 'mate 36', 'e4 e5 Nf3 '));
    rx(pvLine(4, 'mate 36', 'd4 '));
    expect(info.lines).toEqual([
      '1.5 4/7 (36mate) d4 ',
      '1.5 4/7 (36mate) e4 e5 Nf3 ',
      '1.5 3/7 (36mate) e4 e5 Nf3 ',
      '1.5 3/7 (36cp) e4 e5 Nf3 ',
      '1.5 3/7 (35cp) e4 e5 Nf3 ',
    ]);
  });

  // A selective depth of 0 is left out together with its slash, and with no time read yet the line
  // starts with a blank.
  it('reads a key at its first place and keeps a mate mark as a token', () => {
    rx('info depth 5 depth 7 seldepth 0 score mate 0 pv Qh5 # ');
    expect(client.zelData.depth).toBe(5);
    expect(client.zelData.pv).toBe('Qh5 # ');
    expect(info.lines).toEqual([' 5 (0mate) Qh5 # ']);
  });

  // Trimming leaves the second "depth" as the last token with no value after it, so 3 stays, while
  // the valid time on the same line is still taken.
  it('leaves a field alone when its value is missing or no number', () => {
    rx('info nodes 1000 time 1000 nps 1000 depth 3 ');
    rx('info nodes abc time 2000 nps 1000 depth ');
    expect([client.zelData.nodes, client.zelData.time, client.zelData.depth]).toEqual([1000, 2000, 3]);
  });
});

describe('round', () => {
  it.each([
    [1.005, 2, 1.01],
    [0.145, 2, 0.15],
    [2, 2, 2],
    [0, 2, 0],
    [2.675, 2, 2.68],
    [1.4999, 2, 1.5],
    [123456.789, 2, 123456.79],
    [-0.145, 2, -0.14],
    [-0.146, 2, -0.15],
    [0.5, 0, 1],
    [-0.5, 0, 0],
    [9.995, 2, 10],
  ])('round(%d, %i) is %d', (value, places, result) => {
    // toBe tells 0 from -0, so the -0.5 row also requires a plain zero. Exact halves go toward
    // positive infinity: -0.145 gives -0.14, but -0.146 is past the half and gives -0.15.
    expect(round(value, places)).toBe(result);
  });
});

describe('zelGetURLArgs', () => {
  const base = 'http://localhost/zelz/playalnormal';
  it.each([
    ['?fen=8/8/8/8/8/8/8/8%20w%20-%20-%200%201', 'fen', '8/8/8/8/8/8/8/8 w - - 0 1'],
    ['?a=1&a=2', 'a', '2'],
    ['?m=go+depth+3', 'm', 'go+depth+3'],
    ['?m=go%20depth=3', 'm', 'go depth'],
    ['?c=w&fen=x%C3%A9', 'fen', 'xé'],
    ['?t=3#top', 't', '3#top'],
    ['?c', 'c', 'true'],
    ['?c=', 'c', ''],
  ])('%s gives %s = %j', (query, key, value) => {
    expect(zelGetURLArgs(base + query).get(key)).toBe(value);
  });

  // In the second row the broken later pair also removes the 3 stored by the earlier one, so no
  // stale value survives.
  it.each([
    ['?t=%zz&c=b', 't'],
    ['?t=3&t=%E0%A4', 't'],
    ['?fen=100%', 'fen'],
  ])('%s makes %s absent and reads the rest', (query, key) => {
    const args = zelGetURLArgs(base + query);
    expect(args.has(key)).toBe(false);
    if (query.includes('c=b')) expect(args.get('c')).toBe('b');
  });

  // The first key then runs from the start of the address to the first "=". The bare address has
  // no "=" and becomes one key with the value "true", so "fen" stays absent.
  it('takes the whole address as the query when it has no "?"', () => {
    const args = zelGetURLArgs(`${base}/fen=x&c=b`);
    expect([...args.keys()]).toEqual([`${base}/fen`, 'c']);
    expect(zelGetURLArgs(base).has('fen')).toBe(false);
  });

  // The table is a Map, so these names are ordinary entries and do not touch the prototype as they
  // could on a plain object.
  it('keeps keys such as __proto__ as plain keys', () => {
    const args = zelGetURLArgs(`${base}?__proto__=x&constructor=y`);
    expect(args.get('__proto__')).toBe('x');
    expect(args.get('constructor')).toBe('y');
  });
});
