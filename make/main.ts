// The one script of every Make page: the tactic set that the page names on its board container,
// that set's list and the tactic player, started as soon as the list is in.
import { startTacticPage } from './page.ts';
import { type SetName, TACTIC_SETS, type Tactic } from './sets.ts';

// A list is imported only by the page that plays it: each becomes a chunk of its own.
const LISTS = import.meta.glob<Tactic[]>('../puzzles/make*.json', { import: 'default' });

const LIST_FAILED = 'The tactics could not be loaded. Refresh to try again.';

const name = document.getElementById('board')?.dataset.tacticSet ?? '';
if (Object.hasOwn(TACTIC_SETS, name)) {
  const set = name as SetName;
  // A list that cannot be fetched (the network dropped) leaves the board empty and says so.
  const list = await LISTS[`../puzzles/${TACTIC_SETS[set].list}`]?.().catch(() => undefined);
  if (list) startTacticPage(TACTIC_SETS[set], list);
  else {
    const status = document.getElementById('status');
    if (status) status.textContent = LIST_FAILED;
  }
}
