// Writes every image of the Guess screen under public/learn/: npx tsx tools/art/guess/index.ts
// (tools/art/index.ts runs it too).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { repo } from '../glyphs.ts';
import { guessArtFiles } from './files.ts';

const files = guessArtFiles();
for (const [path, data] of files) {
  const full = resolve(repo, 'public', path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}
console.log(`Guess artwork written: ${files.size} files`);
