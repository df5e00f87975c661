import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GUESS_PIECE_SETS, guessImageNames } from '../../../platform/guesssets.ts';
import { repo } from '../glyphs.ts';
import { guessArtFiles } from './files.ts';

const committed = (path: string) => resolve(repo, 'public', path);

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('Guess artwork', () => {
  const files = guessArtFiles();

  it('has every image that a Guess page or the chooser names', () => {
    const named = [
      ...GUESS_PIECE_SETS.flatMap((s) => guessImageNames(s).filter(Boolean)).map((n) => `learn/images/${n}`),
      ...GUESS_PIECE_SETS.flatMap((s) => (s.chooser ? [`learn/${s.chooser.icon}`] : [])),
      ...['images/human.png', 'images/computer.png', 'new4.png', 'pieces.png'].map((n) => `learn/${n}`),
      ...['icon-bars.svg', 'icon-delete.svg'].map((n) => `learn/img/icons/${n}`),
    ];
    for (const path of named) {
      expect(files.has(path), path).toBe(true);
      expect(existsSync(committed(path)), path).toBe(true);
    }
  });

  it('is committed as the generator writes it', () => {
    for (const [path, data] of files) {
      const disk = readFileSync(committed(path));
      if (typeof data === 'string') expect(disk.toString('utf8'), path).toBe(data);
      else if (path.endsWith('.png')) expect(pngSize(disk), path).toEqual(pngSize(data));
      else expect(disk.equals(data), path).toBe(true);
    }
  });

  it('makes PNG pieces at twice the largest square, and the bey set at twice the chooser icon', () => {
    expect(pngSize(files.get('learn/images/KnightW.png') as Buffer)).toEqual([130, 130]);
    expect(pngSize(files.get('learn/images/bQ.png') as Buffer)).toEqual([130, 130]);
    expect(pngSize(files.get('learn/images/2wn.png') as Buffer)).toEqual([188, 188]);
    expect(pngSize(files.get('learn/pieces/wN.png') as Buffer)).toEqual([188, 188]);
  });

  it('gives the empty square a 1 x 1 GIF whose pixel is transparent', () => {
    const gif = files.get('learn/images/empty.gif') as Buffer;
    expect(gif.subarray(0, 6).toString()).toBe('GIF89a');
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([1, 1]);
    // The graphic control block marks colour 0 transparent, and the one pixel has colour 0.
    const control = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]));
    expect(gif[control + 3] & 1).toBe(1);
    expect(gif[control + 6]).toBe(0);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });

  it('draws every SVG on the 40 x 40 tile without outside references', () => {
    for (const [path, data] of files) {
      if (!path.endsWith('.svg') || path.includes('/icons/')) continue;
      const text = data as string;
      expect(text, path).toMatch(/viewBox="(0 0 40 40|2 2 36 36)"/);
      expect(text, path).not.toMatch(/(href|src)="(https?:|\/\/)/);
    }
  });
});
