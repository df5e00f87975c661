// Where New Mate leads on each Guess variant, shared by the picker's unit test and the browser
// test of the pages: the variant's code, then the variants that entries 1, 453, 454, 955 and 956
// (counted from 1) of its list open.

export const NEW_MATE_ENTRIES = [1, 453, 454, 955, 956] as const;

export const NEW_MATE_CASES: readonly [string, readonly string[]][] = [
  ['', ['', '', '', '', '']],
  ['3d', ['3d', '3d', '3d', '3d', 'f']],
  ['alpha', ['alpha', 'alpha', 'alpha', 'alpha', 'alpha']],
  ['bey', ['merida', 'merida', 'merida', 'merida', 'f']],
  ['c', ['c', 'c', 'c', 'c', 'f']],
  ['f', ['f', 'f', 'f', 'f', 'f']],
  ['g', ['l', 'l', 'g', 'g', 'g']],
  ['i', ['i', 'i', 'i', 'i', 'i']],
  ['k', ['k', 'k', 'k', 'k', 'k']],
  ['kid', ['kid', 'kid', 'kid', 'kid', 'f']],
  ['l', ['l', 'l', 'l', 'l', 'f']],
  ['maya', ['merida', 'merida', 'merida', 'merida', 'f']],
  ['merida', ['merida', 'merida', 'merida', 'merida', 'f']],
  ['p', ['p', 'p', 'p', 'p', 'f']],
  ['r', ['r', 'r', 'r', 'r', 'r']],
  ['u', ['u', 'u', 'u', 'u', 'f']],
  ['w', ['w', 'w', 'w', 'w', 'f']],
  ['x', ['x', 'x', 'x', 'x', 'x']],
];
