import { describe, expect, it } from 'vitest';
import { type Reading, tokensOf, type Verdict, verdict } from './verdict.ts';

const WRONG: Verdict = { kind: 'wrong' };
const SOLVED: Verdict = { kind: 'solved' };
const reply = (san: string, rest: string): Verdict => ({ kind: 'reply', reply: san, rest });

describe('the solution grammar', () => {
  it.each([
    ['...Ra8# Rb8#', ['Ra8#', 'Rb8#']],
    ['......Ra8#', ['...Ra8#']],
    ['Ra8# ...Rb8#', ['Ra8#', 'Rb8#']],
    ['...Ra8#  Rb8#', ['Ra8#', '', 'Rb8#']],
    ['...', ['']],
  ])('%j reads as %j', (solution, tokens) => {
    expect(tokensOf(solution)).toEqual(tokens);
  });
});

// The solution, the user's SAN, whether that move ended the game, the set's reading, the verdict.
const CASES: [string, string, boolean, Reading, Verdict][] = [
  // A mate list: any token is a mate, compared character for character.
  ['...Ra8#', 'Ra8#', true, 'alternatives', SOLVED],
  ['...Rb8# Ra8#', 'Ra8#', true, 'alternatives', SOLVED],
  ['...a8=Q# a8=R#', 'a8=Q#', true, 'alternatives', SOLVED],
  ['...Ra8#', 'Ra7', false, 'alternatives', WRONG],
  ['...Ra8', 'Ra8#', true, 'alternatives', WRONG],
  ['...Ra8+', 'Ra8#', true, 'alternatives', WRONG],
  ['......Ra8#', 'Ra8#', true, 'alternatives', WRONG],
  ['...a8=R#', 'a8=Q#', true, 'alternatives', WRONG],
  // A listed move that does not end the game still solves a mate list: no reply is played there.
  ['...e4 e5', 'e4', false, 'alternatives', SOLVED],

  // A line: token 0 is the move, the next token the reply, and the rest waits for the next move.
  ['...e4 e5 Nf3 Nc6', 'e4', false, 'line', reply('e5', 'Nf3 Nc6')],
  ['Nf3 Nc6', 'Nf3', false, 'line', reply('Nc6', '')],
  ['...e4 e5', 'e4', false, 'line', reply('e5', '')],
  ['...e4 if e5 Nf3', 'e4', false, 'line', reply('e5', 'Nf3')],
  ['...e4 or e5 Nf3 Nc6 Bc4', 'e4', false, 'line', reply('e5', 'Nf3 Nc6 Bc4')],
  // Two blanks give an empty reply, which the rules library refuses.
  ['...e4  e5', 'e4', false, 'line', reply('', 'e5')],
  // Solved when the move mates before the line ends, or when no reply is left.
  ['...Ra8# Kh7 Rh8#', 'Ra8#', true, 'line', SOLVED],
  ['...e4', 'e4', false, 'line', SOLVED],
  ['...e4 or', 'e4', false, 'line', SOLVED],
  // Read by place: a later token, the same text at another index, or a used-up line is wrong.
  ['...e4 e5 Nf3', 'Nf3', false, 'line', WRONG],
  ['...d4 or e4 d5 c4 Nf6', 'e4', false, 'line', WRONG],
  ['...Ra8+ Kh7 Rh8#', 'Ra8', false, 'line', WRONG],
  ['', 'd4', false, 'line', WRONG],
];

describe('the verdict on a legal move', () => {
  it.each(CASES)('%j, %s played (game over: %s), read as %s: %j', (solution, san, endsGame, reading, answer) => {
    expect(verdict(solution, { san, endsGame }, reading)).toEqual(answer);
  });
});
