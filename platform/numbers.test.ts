/*
 * Pins down how integers are read from text; "0xg" gives 0 because, without a hexadecimal digit,
 * the match falls back to the decimal "0".
 */
import { describe, expect, it } from 'vitest';
import { readInt } from './numbers.ts';

describe('integer reading', () => {
  it.each([
    ['3', 3],
    ['  42abc', 42],
    ['-7', -7],
    ['+8', 8],
    ['0x1F', 31],
    ['0Xff', 255],
    ['0xg', 0],
    ['2.7', 2],
    ['abc', undefined],
    ['', undefined],
    ['- 3', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(readInt(text)).toBe(value);
  });
});
