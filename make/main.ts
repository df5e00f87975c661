// The one script of every Make page: the tactic set that the page names on its board container,
// that set's list and the tactic player, started as soon as the list is in.
import { startTacticPage } from './page.ts';
import { type SetName, TACTIC_SETS, type Tactic } from './sets.ts';

// A list is imported only by the page that plays it: each becomes a chunk of its own.
const LISTS: Readonly<Record<SetName, () => Promise<{ default: string[][] }>>> = {
  main: () => import('../puzzles/make.json'),
  main2: () => import('../puzzles/make2.json'),
  main3: () => import('../puzzles/make3.json'),
  maintest: () => import('../puzzles/maketest.json'),
};

const name = document.getElementById('board')?.dataset.tacticSet ?? '';
if (Object.hasOwn(TACTIC_SETS, name)) {
  const set = name as SetName;
  const { default: list } = await LISTS[set]();
  startTacticPage(TACTIC_SETS[set], list as Tactic[]);
}
