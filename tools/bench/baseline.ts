// The engine as it stood before its speed work, for side-by-side figures: the engine folder of a
// pinned commit, taken from git into an ignored folder on first use and imported from there.
// A copy kept in the tree would drift with formatting and lint; the commit cannot.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The last commit of the engine before the speed work. */
export const BASELINE_COMMIT = '0bbdcadf810d19f562669aaa6f466fa8f2b21d18';

export type EngineModule = typeof import('../../engine/zelto.ts');

const ROOT = resolve(import.meta.dirname, '../..');

/** The folder that holds the pinned commit's engine/ (its tests left out), extracted when missing. */
export function baselineFolder(commit: string = BASELINE_COMMIT): string {
  const folder = join(ROOT, '.gen', 'baseline', commit);
  if (existsSync(join(folder, 'engine', 'zelto.ts'))) return folder;
  // Extract beside the final place and rename, so that an interrupted run leaves nothing half-made.
  const partial = `${folder}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const archive = execFileSync('git', ['archive', commit, '--', 'engine', ':(exclude)engine/*.test.ts'], {
    cwd: ROOT,
    maxBuffer: 64 << 20,
  });
  execFileSync('tar', ['-x', '-C', partial], { input: archive });
  renameSync(partial, folder);
  return folder;
}

/** The pinned commit's engine entry module: its own module instances, apart from the current engine's. */
export async function loadBaseline(commit: string = BASELINE_COMMIT): Promise<EngineModule> {
  const entry = join(baselineFolder(commit), 'engine', 'zelto.ts');
  return (await import(pathToFileURL(entry).href)) as EngineModule;
}
