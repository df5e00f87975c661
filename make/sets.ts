// The four tactic sets: one player, and what each set changes of it.
import type { Reading } from './verdict.ts';

/** A position (FEN) and its solution text: "..." and then the tokens, one blank apart. */
export type Tactic = [fen: string, solution: string];

export type SetName = 'main' | 'main2' | 'main3' | 'maintest';

export interface TacticSet {
  /** Its list's file in puzzles/: a chunk of its own, which only the page of the set loads. */
  list: string;
  /** How the tokens of a solution are read. */
  reading: Reading;
  /** Alerted when New finds no tactic left. */
  emptyAlert: string;
  /** Alerted when the user's move solves the tactic. */
  solvedAlert: string;
  /** Whether a legal move that the solution does not list is answered with WRONG_MOVE before it goes back. */
  announceWrongMove: boolean;
}

export const WRONG_MOVE = 'Try another move.';

const NO_TACTICS = 'No more tactics to be solved. Refresh to try again.';
const TACTIC_SOLVED = 'Tactic Solved.Try another tactic.';

export const TACTIC_SETS: Readonly<Record<SetName, TacticSet>> = {
  main: {
    list: 'make.json',
    reading: 'alternatives',
    emptyAlert: NO_TACTICS,
    solvedAlert: 'Puzzle Solved.Try a new mate.',
    announceWrongMove: true,
  },
  main2: {
    list: 'make2.json',
    reading: 'line',
    emptyAlert: 'No more Puzzles to be solved. Refresh to try again.',
    solvedAlert: 'Puzzle Solved.Try another one.',
    announceWrongMove: false,
  },
  main3: {
    list: 'make3.json',
    reading: 'line',
    emptyAlert: NO_TACTICS,
    solvedAlert: TACTIC_SOLVED,
    announceWrongMove: true,
  },
  maintest: {
    list: 'maketest.json',
    reading: 'line',
    emptyAlert: NO_TACTICS,
    solvedAlert: TACTIC_SOLVED,
    announceWrongMove: true,
  },
};
