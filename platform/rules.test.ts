/*
 * Exercises the chess rules layer from FEN text to the end of a game: how short text is filled up,
 * what reading a position corrects or refuses, and how moves, undo, PGN text and the end tests
 * answer. `game` turns a FEN into a game and `played` plays moves on it. Both throw when a fixture
 * itself is bad, so that a wrong fixture is not mistaken for a wrong answer. Games change in
 * place, so the tests make their own.
 */
import { describe, expect, it } from 'vitest';
import { completeFen, RulesGame, readPosition } from './rules.ts';

/**
 * Has all six fields with single blanks, since it also serves as the exact expected text where a
 * complete FEN must come through unchanged.
 */
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

// Plays engine move texts, failing loudly on a fixture mistake.
function played(g: RulesGame, ...moves: string[]): RulesGame {
  // 'a1a8' splits into a1 and a8 with m[4] undefined; a fifth character, as in 'a7a8q', would be
  // the promotion letter. `move` gives null for a refused move, which is what triggers the throw.
  for (const m of moves) if (!g.move(m.slice(0, 2), m.slice(2, 4), m[4])) throw new Error(`illegal ${m}`);
  // This is the same game, changed in place; handing it back lets a case build and play in one
  // expression.
  return g;
}

function game(fen?: string): RulesGame {
  if (fen === undefined) return new RulesGame();
  const g = RulesGame.fromFen(fen);
  // `fromFen` answers null for a FEN it refuses; stopping here names the FEN instead of failing
  // later on a null game.
  if (!g) throw new Error(`fixture does not load: ${fen}`);
  return g;
}

describe('completeFen', () => {
  // Missing fields come from the tail "w KQkq - 0 1", and fields that are given stay, so a lone
  // "b" keeps its side and gains the rest. This step works on the text alone: KQkq is added even
  // to two bare kings, and it is `readPosition` that drops such rights. Blank text stays empty and
  // does not become the start position.
  it.each([
    ['4k3/8/8/8/8/8/8/4K3', '4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1'],
    ['4k3/8/8/8/8/8/8/4K3 b', '4k3/8/8/8/8/8/8/4K3 b KQkq - 0 1'],
    ['4k3/8/8/8/8/8/8/4K3 w - -', '4k3/8/8/8/8/8/8/4K3 w - - 0 1'],
    ['  4k3/8/8/8/8/8/8/4K3 \t w   -  - 3 9 ', '4k3/8/8/8/8/8/8/4K3 w - - 3 9'],
    // past the sixth field nothing counts, not even a second line
    [`${START}\nquit`, START],
    ['', ''],
    ['   ', ''],
  ])('%j becomes %j', (text, full) => {
    expect(completeFen(text)).toBe(full);
  });
});

describe('making a game', () => {
  it('starts at the standard position', () => {
    expect(new RulesGame().fen()).toBe(START);
  });

  // Kings and rooks all stand at home here, so the filled-in KQkq survives the later check of the
  // rights and shows up in the game's FEN.
  it('completes a partial FEN as the engine does', () => {
    const g = game('r3k2r/8/8/8/8/8/8/R3K2R b');
    expect(g.fen()).toBe('r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1');
    expect(g.turn()).toBe('b');
  });

  it.each([
    'not a fen',
    '8/8/8 w',
    'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR x KQkq - 0 1',
    '8/8/8/8/8/8/8/8 w - - 0 1',
    '',
  ])('refuses %j without throwing', (fen) => {
    // An exception would fail the case before the matcher runs, so this one line covers both the
    // null and the promise not to throw. The board of eight empty ranks is well formed and is
    // refused for its missing kings.
    expect(RulesGame.fromFen(fen)).toBeNull();
  });
});

describe('reading a position once for the game, the board and the engine', () => {
  // The left text is what comes in, the right one what is kept: doubtful rights and en-passant
  // squares are dropped and the position still loads. With the black rook on g8 instead of h8,
  // KQkq becomes KQq. The square d6 needs a black pawn on d5 and an empty d7, with White to move;
  // e3 with White to move goes because it lies behind White's own pawn.
  it.each([
    // rights stay only where king and rook stand at home
    ['r3k3/8/8/8/8/8/8/4K2B w K - 0 1', 'r3k3/8/8/8/8/8/8/4K2B w - - 0 1'],
    ['r3k2r/8/8/8/8/8/8/4K3 w KQkq - 0 1', 'r3k2r/8/8/8/8/8/8/4K3 w kq - 0 1'],
    ['r3k1r1/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'r3k1r1/8/8/8/8/8/8/R3K2R b KQq - 0 1'],
    ['4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1', '4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1'],
    // an en-passant square only behind a pawn that has just made a double step
    [
      'rnbqkbnr/pppppppp/8/4P3/8/8/PPPP1PPP/RNBQKBNR w KQkq d6 0 1',
      'rnbqkbnr/pppppppp/8/4P3/8/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1',
    ],
    ['4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1'],
    ['4k3/3p4/8/3pP3/8/8/8/4K3 w - d6 0 1', '4k3/3p4/8/3pP3/8/8/8/4K3 w - - 0 1'],
    ['4k3/8/8/8/3pP3/8/8/4K3 b - e3 0 1', '4k3/8/8/8/3pP3/8/8/4K3 b - e3 0 1'],
    ['4k3/8/8/8/4P3/8/8/4K3 w - e3 0 1', '4k3/8/8/8/4P3/8/8/4K3 w - - 0 1'],
    // a bare placement takes the start position's fields, then the same checks
    ['4k3/8/8/8/8/8/4P3/4K3', '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1'],
    [START, START],
    // runs of empty squares are written afresh
    ['4k3/44/8/8/8/8/8/4K3 w - - 7 30', '4k3/8/8/8/8/8/8/4K3 w - - 7 30'],
    // counters at the ends of their ranges, and written without leading zeros
    ['4k3/8/8/8/8/8/8/R3K3 b - - 150 9999', '4k3/8/8/8/8/8/8/R3K3 b - - 150 9999'],
    ['4k3/8/8/8/8/8/8/R3K3 b - - 100 60', '4k3/8/8/8/8/8/8/R3K3 b - - 100 60'],
    ['4k3/8/8/8/8/8/8/R3K3 w - - 007 0042', '4k3/8/8/8/8/8/8/R3K3 w - - 7 42'],
    [`4k3/8/8/8/8/8/8/R3K3 w - - 0 ${'0'.repeat(30)}1`, '4k3/8/8/8/8/8/8/R3K3 w - - 0 1'],
  ])('%j is read as %j', (text, fen) => {
    const read = readPosition(text);
    expect(read).toMatchObject({ position: { fen } });
    // the rules game holds exactly that position
    expect(RulesGame.fromFen(text)?.fen()).toBe(fen);
  });

  // These faults refuse the whole text, and the third column is the exact reason. Ranks are read
  // from the eighth down, so a final "4K2" is rank 1 with 4 + 1 + 2 = 7 squares. The clock may
  // reach 150 and the move number 9999; one more is refused. Forms that JavaScript's Number would
  // accept, such as 0x10, 1e3 and +5, are refused too. The long numbers must be quoted digit by
  // digit, which a conversion to a number would lose.
  it.each([
    ['the side not to move in check', '4k3/8/8/8/8/8/8/4K2r b - - 0 1', 'side not to move is in check'],
    ['a pawn on the eighth rank', 'P3k3/8/8/8/8/8/8/4K3 w - - 0 1', 'a pawn on the first or eighth rank'],
    ['a pawn on the first rank', '4k3/8/8/8/8/8/8/p3K3 b - - 0 1', 'a pawn on the first or eighth rank'],
    ['no white king', '4k3/8/8/8/8/8/8/8 w - - 0 1', 'white has 0 kings'],
    ['two black kings', '4k2k/8/8/8/8/8/8/4K3 w - - 0 1', 'black has 2 kings'],
    ['17 white pieces', '4k3/8/8/8/8/Q7/QQQQQQQQ/QQQQQQQK w - - 0 1', 'white has 17 pieces'],
    ['seven ranks', '4k3/8/8/8/8/8/4K3 w - - 0 1', '7 ranks'],
    ['a short rank', '4k3/8/8/8/8/8/8/4K2 w - - 0 1', 'rank 1 has 7 squares'],
    ['a letter that is no piece', '4k3/8/8/8/8/8/8/4K2X w - - 0 1', 'unknown character X'],
    ['a bad side to move', '4k3/8/8/8/8/8/8/4K3 x - - 0 1', 'side to move x'],
    ['bad castling rights', '4k3/8/8/8/8/8/8/4K3 w KX - 0 1', 'castling rights KX'],
    ['a bad en-passant square', '4k3/8/8/8/8/8/8/4K3 w - e9 0 1', 'en-passant square e9'],
    ['move number 0', '4k3/8/8/8/8/8/8/4K3 w - - 0 0', 'move number 0'],
    ['a half-move clock past 150', '4k3/8/8/8/8/8/8/4K3 w - - 151 80', 'half-move clock 151'],
    ['a move number past 9999', '4k3/8/8/8/8/8/8/4K3 w - - 0 10000', 'move number 10000'],
    ['a negative half-move clock', '4k3/8/8/8/8/8/8/4K3 w - - -1 1', 'half-move clock -1'],
    ['a signed move number', '4k3/8/8/8/8/8/8/4K3 w - - 0 +5', 'move number +5'],
    ['a fraction', '4k3/8/8/8/8/8/8/4K3 w - - 0.5 1', 'half-move clock 0.5'],
    ['an exponent', '4k3/8/8/8/8/8/8/4K3 w - - 0 1e3', 'move number 1e3'],
    ['a hexadecimal number', '4k3/8/8/8/8/8/8/4K3 w - - 0x10 1', 'half-move clock 0x10'],
    ['Infinity', '4k3/8/8/8/8/8/8/4K3 w - - 0 Infinity', 'move number Infinity'],
    ['a letter', '4k3/8/8/8/8/8/8/4K3 w - - x 1', 'half-move clock x'],
    [
      'a 24-digit move number',
      '4k3/8/8/8/8/8/8/4K3 w - - 0 123456789012345678901234',
      'move number 123456789012345678901234',
    ],
    [
      'a 400-digit half-move clock',
      `4k3/8/8/8/8/8/8/4K3 w - - ${'9'.repeat(400)} 1`,
      `half-move clock ${'9'.repeat(400)}`,
    ],
    ['nothing at all', '  ', 'no placement'],
  ])('refuses %s', (_what, text, refused) => {
    // The whole result is compared, so a refusal that also carried a position would fail.
    expect(readPosition(text)).toEqual({ refused });
    expect(RulesGame.fromFen(text)).toBeNull();
  });
});

describe('moves by squares', () => {
  it('plays a legal move and gives its record', () => {
    const g = game();
    const rec = g.move('g1', 'f3');
    expect(rec).toMatchObject({ san: 'Nf3', flags: 'n', from: 'g1', to: 'f3', isPromotion: false });
    // The turn has passed to Black, so the move was really played and not just looked up.
    expect(g.turn()).toBe('b');
  });

  it.each([
    ['a move of the side not to move', START, 'e7', 'e5'],
    ['an illegal pawn move', START, 'e2', 'e5'],
    ['a target that is no square', START, 'e2', 'offboard'],
    ['a source that is no square', START, 'zz', 'e4'],
    ['a capture of an own piece', START, 'd1', 'd2'],
    ['the source square itself', START, 'e2', 'e2'],
    ['a king move into check', '4k3/8/8/8/8/8/3r4/4K3 w - - 0 1', 'e1', 'e2'],
    ['a promotion without its letter', '4k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a7', 'a8'],
  ])('refuses %s and leaves the game as it was', (_what, fen, from, to) => {
    const g = game(fen);
    // Taken from the game and not from the table, because loading may rewrite a FEN.
    const before = g.fen();
    // The letter q goes with the other moves so that none is refused for lack of one; the move to
    // a8 gets none, since that lack is what it tests.
    expect(g.move(from, to, to === 'a8' ? undefined : 'q')).toBeNull();
    expect(g.fen()).toBe(before);
    expect(g.history()).toEqual([]);
  });

  // The queen on a8 checks the king on e8 along the rank, hence the plus sign; the knight on b8
  // does not reach e8, so its SAN has none. En passant, castling and the plain pawn move are given
  // a q as well, and must ignore it.
  it.each([
    ['promotion to a queen', '4k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a7', 'a8', 'q', 'a8=Q+', { isPromotion: true }],
    [
      'capturing promotion to a knight',
      '1r2k3/P7/8/8/8/8/8/4K3 w - - 0 1',
      'a7',
      'b8',
      'n',
      'axb8=N',
      { isPromotion: true },
    ],
    ['en passant', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', 'e5', 'd6', 'q', 'exd6', { enPassant: true }],
    ['king-side castling', '4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1', 'e1', 'g1', 'q', 'O-O', { kingsideCastle: true }],
    ['queen-side castling', '4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1', 'e1', 'c1', 'q', 'O-O-O', { queensideCastle: true }],
    ['a plain move given a promotion letter', START, 'e2', 'e4', 'q', 'e4', { isPromotion: false }],
  ])('marks %s', (_what, fen, from, to, letter, san, marks) => {
    const rec = game(fen).move(from, to, letter);
    // Compares just the SAN and the mark named in the row; other fields of the record are left
    // open.
    expect(rec).toMatchObject({ san, ...marks });
  });

  // Both sides promote, so White's queen and Black's rook must both come out as lower-case
  // letters.
  it('keeps the history as squares with lower-case promotion letters', () => {
    const g = game('8/P7/8/7k/8/8/7p/4K3 w - - 0 1');
    g.move('a7', 'a8', 'q');
    g.move('h2', 'h1', 'r');
    expect(g.history()).toEqual([
      { from: 'a7', to: 'a8', promotion: 'q' },
      { from: 'h2', to: 'h1', promotion: 'r' },
    ]);
  });
});

describe('SAN moves, undo, PGN', () => {
  it('plays SAN, refuses nonsense and takes moves back', () => {
    const g = game();
    expect(g.moveSan('e4')?.san).toBe('e4');
    expect(g.moveSan('Ke7')).toBeNull();
    expect(g.moveSan('')).toBeNull();
    // The two refused texts must have left nothing in the history: a single undo leads back to the
    // start, and the next one finds no move and answers false.
    expect(g.undo()).toBe(true);
    expect(g.fen()).toBe(START);
    expect(g.undo()).toBe(false);
  });

  it('writes the PGN with the line break given', () => {
    const g = game();
    g.moveSan('e4');
    g.moveSan('e5');
    // A blank line parts the tag pairs from the moves, and the asterisk is the PGN result of an
    // unfinished game.
    expect(g.pgn('\n')).toMatch(/\n\n1\. e4 e5 \*$/);
    // The given break must replace the newlines between the tag pairs as well.
    expect(g.pgn('<br>')).not.toContain('\n');
  });

  it('gives the move text without the tag pairs or a result marker', () => {
    const g = game();
    expect(g.moveText()).toBe('');
    g.moveSan('e4');
    g.moveSan('e5');
    expect(g.moveText()).toBe('1. e4 e5');
    g.moveSan('Qh5');
    g.moveSan('Nc6');
    g.moveSan('Bc4');
    g.moveSan('Nf6');
    g.moveSan('Qxf7#');
    // After mate a PGN would end in 1-0; the move text must leave that off too.
    expect(g.moveText()).toBe('1. e4 e5 2. Qh5 Nc6 3. Bc4 Nf6 4. Qxf7#');
  });
});

describe('end of game tests, each on its own', () => {
  // Each case holds a function, so its game is built inside its own test, where a throwing fixture
  // fails that test alone. A clock of 100 half-moves makes fifty moves by each side. In the
  // repetition the knights go out and back twice, so the start position stands at ply 0, 4 and 8,
  // three times in all.
  const cases: [string, () => RulesGame, string][] = [
    ['checkmate', () => played(game('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1'), 'a1a8'), 'isCheckmate'],
    ['stalemate', () => game('7k/5Q2/6K1/8/8/8/8/8 b - - 0 1'), 'isStalemate'],
    ['insufficient material', () => game('4k3/8/8/8/8/8/8/3BK3 w - - 0 1'), 'isInsufficientMaterial'],
    ['the fifty-move rule', () => game('4k3/8/8/8/8/8/8/R3K3 w - - 100 80'), 'isFiftyMoveRule'],
    [
      'threefold repetition',
      () => played(game(), 'g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8'),
      'isThreefoldRepetition',
    ],
  ];
  // The keys must match the third value of the cases, as they are compared by name.
  const tests = {
    isCheckmate: (g: RulesGame) => g.isCheckmate(),
    isStalemate: (g: RulesGame) => g.isStalemate(),
    isInsufficientMaterial: (g: RulesGame) => g.isInsufficientMaterial(),
    isFiftyMoveRule: (g: RulesGame) => g.isFiftyMoveRule(),
    isThreefoldRepetition: (g: RulesGame) => g.isThreefoldRepetition(),
  };

  it.each(cases)('%s answers its own test only', (_what, make, own) => {
    const g = make();
    // Runs all five tests on the one game: its own must be true and the other four false, with the
    // name shown on failure.
    for (const [name, test] of Object.entries(tests)) expect(test(g), name).toBe(name === own);
    expect(g.isGameOver()).toBe(true);
    expect(g.isDraw()).toBe(own !== 'isCheckmate');
  });

  // The rook on h8 checks along the eighth rank, but the king can step to the seventh, so the game
  // goes on.
  it('tells check apart from mate', () => {
    const g = played(game('4k3/8/8/8/8/8/8/4K2R w K - 0 1'), 'h1h8');
    expect([g.isCheck(), g.isCheckmate(), g.isGameOver()]).toEqual([true, false, false]);
  });
});
