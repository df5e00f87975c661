import { describe, expect, it } from 'vitest';
import { readPlayQuery } from './query.ts';
import { zelGetURLArgs } from './zeluilib.ts';

const read = (query: string) => readPlayQuery(zelGetURLArgs(`http://localhost/zelz/playalnormal${query}`));

describe('readPlayQuery', () => {
  it.each([
    ['', {}],
    ['?c=w&fen=4k3/8/8/8/8/8/8/4K3%20w%20-%20-%200%201', { userBlack: false, fen: '4k3/8/8/8/8/8/8/4K3 w - - 0 1' }],
    ['?c=b', { userBlack: true }],
    ['?c=B', { userBlack: false }],
    ['?t=abc&h=y', { seconds: 'abc', hideCentipawns: true }],
    ['?h=yes', { hideCentipawns: false }],
    // a key without "=" counts, with a value that is neither "b" nor "y"
    ['?c&h', { userBlack: false, hideCentipawns: false }],
    // an empty value is as good as no key
    ['?fen=&c=&t=&m=&h=', {}],
    ['?c=b&c=w', { userBlack: false }],
    ['?level=2&player=both&x=1', {}],
    ['?__proto__=1&constructor=2&toString=3', {}],
    ['?m=go%20depth%202', { command: { text: 'go depth 2', limits: { depth: 2 } } }],
    ['?m=quit', { command: { text: 'quit', limits: null } }],
  ])('%s reads as %j', (query, record) => {
    expect(read(query)).toEqual(record);
  });
});
