// The list of each tactic set: its file in puzzles/. Each list is a chunk of its own, which only
// the page of its set loads, and the build has that page fetch it with its scripts.
import type { SetName } from './sets.ts';

export const LIST_FILES: Readonly<Record<SetName, string>> = {
  main: 'make.json',
  main2: 'make2.json',
  main3: 'make3.json',
  maintest: 'maketest.json',
};
