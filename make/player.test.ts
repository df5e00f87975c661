/*
 * Drives createPlayer through a fake environment: boards, alerts and status lines are recorded and
 * the random draws can be scripted, while the games come from the real rules library. A tactic is
 * a pair of a FEN and a solution text whose tokens are moves in SAN. setup draws the first tactic
 * at once and returns helpers that call the board callbacks in the order a drag would. Later
 * groups also play entries from the real lists in puzzles/, where the player answers each accepted
 * move with the listed reply and shortens the solution text.
 */
import { Chess } from 'chess.js';
import { describe, expect, it } from 'vitest';
import { OFF_BOARD, SNAPBACK } from '../platform/board.ts';
import { completeFen, RulesGame } from '../platform/rules.ts';
import MAKE from '../puzzles/make.json';
import MAKE2 from '../puzzles/make2.json';
import MAKE3 from '../puzzles/make3.json';
import { Rng } from '../puzzles/rng.ts';
import { createPlayer, type MakeEnv, statusText, type TacticBoardOptions } from './player.ts';
import { type SetName, TACTIC_SETS, type Tactic, WRONG_MOVE } from './sets.ts';
import { tokensOf } from './verdict.ts';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
// White mates with Ra8 (a1a8); Ra7 is legal and mates nothing.
const BACK_RANK = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';
// White mates with a8=Q or a8=R.
const PROMOTE = '6k1/P4ppp/8/8/8/8/8/6K1 w - - 0 1';
// Black to move mates with Ra1 (a8a1).
const BLACK_MATES = 'r5k1/8/8/8/8/8/5PPP/6K1 b - - 0 1';

/**
 * Asks chess.js directly, so a test can pick a legal move without going through the player under
 * test.
 */
const legalSans = (fen: string) => new Chess(completeFen(fen)).moves();

/**
 * `positions` starts with the position the board was made with and gains one entry for each
 * setPosition, so its last entry is what the board shows.
 */
interface FakeBoard {
  options: TacticBoardOptions;
  positions: string[];
  destroyed: boolean;
}

/**
 * The default random number is a constant 0, which draws the first entry left in the list.
 */
function setup(list: readonly Tactic[], set: SetName = 'main', randoms: () => number = () => 0) {
  const alerts: string[] = [];
  const statuses: string[] = [];
  const boards: FakeBoard[] = [];
  // Everything the player shows, in the order it shows it.
  const events: string[] = [];
  const env: MakeEnv = {
    makeBoard(options) {
      const board: FakeBoard = { options, positions: [options.position], destroyed: false };
      boards.push(board);
      // Making a board is logged in the same form as setting a position, so `events` shows the
      // order of both against alerts and status lines.
      events.push(`board ${options.position}`);
      return {
        setPosition(fen) {
          board.positions.push(fen);
          events.push(`board ${fen}`);
        },
        destroy: () => void (board.destroyed = true),
      };
    },
    // The real rules library, not a fake: legality, mate and FEN texts in these tests are its
    // answers.
    newGame: (fen) => RulesGame.fromFen(fen),
    alert(text) {
      alerts.push(text);
      events.push(`alert ${text}`);
    },
    random: randoms,
    status: {
      set(text) {
        statuses.push(text);
        events.push(`status ${text}`);
      },
    },
  };
  const player = createPlayer(env, TACTIC_SETS[set], list);
  // The first tactic is drawn here, so each test begins with one board and one status line already
  // recorded.
  player.loadTactic();
  // Looked up on each call because every new tactic makes a new board and a new round; a stored
  // value would go stale after loadTactic.
  const board = () => boards.at(-1)!;
  const game = () => player.state.round!.game;
  const status = () => statuses.at(-1);
  /** Drops as the widget would: the drop callback, then snap end when the piece stays. */
  const drop = (from: string, to: string) => {
    // The piece and both positions are passed empty: the tests count on the player judging a drop
    // by its two squares.
    const answer = board().options.onDrop(from, to, '', '', '', 'white');
    // An undefined answer means the piece stays, and only then does snap end follow. After
    // SNAPBACK it is not called.
    if (answer === undefined) board().options.onSnapEnd(from, to, '');
    return answer;
  };
  /** Drops the move written in SAN in the current position. */
  const play = (san: string) => {
    // The move is made on a separate game set up from the current FEN, so the player's own game is
    // untouched until the drop. Only the two squares are passed on, so a promotion piece named in
    // the SAN is lost.
    const move = RulesGame.fromFen(game().fen())!.moveSan(san);
    if (!move) throw new Error(`${san} is no move in ${game().fen()}`);
    return drop(move.from, move.to);
  };
  // The square is always a1, since the tests vary only the piece. An answer of false forbids the
  // lift and undefined allows it.
  const lift = (piece: string) => board().options.onDragStart('a1', piece, '', 'white');
  return { player, alerts, statuses, events, boards, board, game, status, drop, play, lift };
}

describe('drops on the mate list', () => {
  it.each([
    ['an illegal move', 'a1', 'b2'],
    ['a drop on its own square', 'a1', 'a1'],
    ['a drop off the board', 'a1', OFF_BOARD],
  ])('%s goes back without a word', (_what, from, to) => {
    const t = setup([[BACK_RANK, '...Ra8#']]);
    expect(t.drop(from, to)).toBe(SNAPBACK);
    // An illegal drop never becomes a move, so currentMove stays null. A legal move that is
    // refused does get recorded there, as the next test shows.
    expect(t.player.state.currentMove).toBeNull();
    expect(t.alerts).toEqual([]);
    expect(t.statuses).toEqual(['White to move']);
    expect(t.game().fen()).toBe(BACK_RANK);
  });

  it('a legal move that is not listed is taken back with the wrong-move alert', () => {
    const t = setup([[BACK_RANK, '...Ra8#']]);
    expect(t.drop('a1', 'a7')).toBe(SNAPBACK);
    expect(t.player.state.currentMove?.san).toBe('Ra7');
    expect(t.alerts).toEqual([WRONG_MOVE]);
    expect(t.statuses).toEqual(['White to move']);
    expect(t.game().fen()).toBe(BACK_RANK);
    // The rook can be lifted again, so a wrong move leaves the tactic open for another try.
    expect(t.lift('wR')).toBeUndefined();
  });

  it('a listed mate solves the tactic, the board settles on the game and nothing can be lifted', () => {
    const t = setup([[BACK_RANK, '...Ra8#']]);
    expect(t.drop('a1', 'a8')).toBeUndefined();
    expect(t.alerts).toEqual(['Puzzle Solved.Try a new mate.']);
    expect(t.status()).toBe('Game over, Black is in checkmate.');
    expect(t.board().positions.at(-1)).toBe(t.game().fen());
    // On this list the solution text stays whole after the mate; the line sets below shorten
    // theirs as moves are played.
    expect(t.player.state.currentTactic![1]).toBe('...Ra8#');
    expect([t.lift('wR'), t.lift('bK')]).toEqual([false, false]);
  });

  it('the solved alert comes first, then the status line, then the board settles', () => {
    const t = setup([[BACK_RANK, '...Ra8#']]);
    t.drop('a1', 'a8');
    // After Ra8 Black is to move and the half-move clock is 1. The move number stays 1 because it
    // rises only after Black's move.
    const mated = 'R5k1/5ppp/8/8/8/8/8/6K1 b - - 1 1';
    expect(t.game().fen()).toBe(mated);
    expect(t.events).toEqual([
      'status White to move',
      `board ${BACK_RANK}`,
      'alert Puzzle Solved.Try a new mate.',
      'status Game over, Black is in checkmate.',
      `board ${mated}`,
    ]);
  });

  it.each([
    ['a listed queen promotion is made', '...a8=Q# a8=R#', undefined, 'Puzzle Solved.Try a new mate.'],
    ['a listed rook promotion alone cannot be made', '...a8=R#', SNAPBACK, WRONG_MOVE],
  ])('a pawn dropped on the last rank is a queen: %s', (_what, solution, answer, alert) => {
    const t = setup([[PROMOTE, solution]]);
    expect(t.drop('a7', 'a8')).toBe(answer);
    // The drop is made a queen whatever the solution lists. With only a8=R# listed, the queen move
    // counts as wrong although it mates too.
    expect(t.player.state.currentMove?.san).toBe('a8=Q#');
    expect(t.alerts).toEqual([alert]);
  });

  it('an entry with Black to move is played with Black', () => {
    const t = setup([[BLACK_MATES, '...Ra1#']]);
    expect(t.status()).toBe('Black to move');
    // Only the side to move may lift: the white king is refused and the black rook allowed.
    expect([t.lift('wK'), t.lift('bR')]).toEqual([false, undefined]);
    expect(t.drop('a8', 'a1')).toBeUndefined();
    expect(t.status()).toBe('Game over, White is in checkmate.');
  });

  it('a position that is already over lets nothing be lifted', () => {
    // Black is to move but already mated, so the refusal comes from the finished game and not from
    // the piece's colour.
    const t = setup([['R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1', '...Ra8#']]);
    expect(t.lift('bK')).toBe(false);
  });
});

describe('the status line', () => {
  // The two draws differ in kind: in the first Black is not in check but has no legal move, in the
  // second only the kings are left. In the check case the white king can still step to the second
  // rank, so the game goes on.
  it.each([
    ['R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1', 'Game over, Black is in checkmate.'],
    ['6k1/5ppp/8/8/8/8/8/1r4K1 w - - 0 1', 'White to move, White is in check'],
    ['7k/5Q2/6K1/8/8/8/8/8 b - - 0 1', 'Game over, drawn position'],
    ['8/8/8/8/8/8/8/k6K w - - 0 1', 'Game over, drawn position'],
    [BLACK_MATES, 'Black to move'],
    [START, 'White to move'],
  ])('%s: "%s"', (fen, text) => {
    expect(statusText(RulesGame.fromFen(fen)!)).toBe(text);
  });
});

describe('the four sets', () => {
  // The texts themselves: every other test takes the wrong-move text from the set table.
  const NO_TACTICS = 'No more tactics to be solved. Refresh to try again.';
  const TACTIC_SOLVED = 'Tactic Solved.Try another tactic.';
  const TRY_ANOTHER = 'Try another move.';
  // One token serves both readings: the mate is token 0 and the only alternative.
  it.each([
    ['main', NO_TACTICS, 'Puzzle Solved.Try a new mate.', TRY_ANOTHER],
    ['main2', 'No more Puzzles to be solved. Refresh to try again.', 'Puzzle Solved.Try another one.', null],
    ['main3', NO_TACTICS, TACTIC_SOLVED, TRY_ANOTHER],
    ['maintest', NO_TACTICS, TACTIC_SOLVED, TRY_ANOTHER],
  ] as const)('%s: "%s", "%s", a wrong move answered with %j', (set, empty, solvedText, wrong) => {
    // The same one-entry list is used for all four sets, so any difference in the alerts comes
    // from the set table.
    const t = setup([[BACK_RANK, '...Ra8#']], set);
    expect(t.drop('a1', 'a7')).toBe(SNAPBACK);
    // A null text means that the set refuses a wrong move without any alert.
    expect(t.alerts).toEqual(wrong ? [wrong] : []);
    // Emptied in place because the fake environment keeps pushing to this same array.
    t.alerts.length = 0;
    expect(t.drop('a1', 'a8')).toBeUndefined();
    // The only entry is already drawn, so this call finds the list empty and gives the second
    // alert expected below.
    t.player.loadTactic();
    expect(t.alerts).toEqual([solvedText, empty]);
  });
});

describe('drawing tactics', () => {
  const LIST: Tactic[] = [
    [START, '...a'],
    [BACK_RANK, '...b'],
    [PROMOTE, '...c'],
    [BLACK_MATES, '...d'],
  ];

  it('takes the entry at floor(r × n) out of the list and sets it up', () => {
    // Traced: 0.6 × 4 = 2.4 takes index 2, "...c". Then 0.99 × 3 = 2.97 takes index 2 of a, b, d,
    // which is "...d". 0 takes "...a", and 0.5 × 1 rounds down to 0 and takes "...b".
    const draws = [0.6, 0.99, 0, 0.5];
    const t = setup(LIST, 'main', () => draws.shift()!);
    const solutions = () => t.player.state.tactics.map((e) => e[1]);
    expect(t.player.state.currentTactic).toEqual([PROMOTE, '...c']);
    expect(solutions()).toEqual(['...a', '...b', '...d']);
    expect(t.board().options).toMatchObject({ position: PROMOTE, draggable: true });
    expect(t.statuses).toEqual(['White to move']);
    t.player.loadTactic();
    expect(t.player.state.currentTactic![1]).toBe('...d');
    expect(t.status()).toBe('Black to move');
    t.player.loadTactic();
    t.player.loadTactic();
    expect(t.player.state.currentTactic![1]).toBe('...b');
    expect(solutions()).toEqual([]);
    // The list given in stays whole for the next opening.
    expect(LIST.map((e) => e[1])).toEqual(['...a', '...b', '...c', '...d']);
  });

  it('tears the old board down before the next, and the old callbacks no longer react', () => {
    const t = setup([
      [BACK_RANK, '...Ra8#'],
      [BACK_RANK, '...Ra8#'],
    ]);
    // Kept before the next draw, because board() then returns the new one.
    const old = t.board();
    t.player.loadTactic();
    expect(old.destroyed).toBe(true);
    expect(t.boards).toHaveLength(2);
    expect(old.options.onDragStart('a1', 'wR', '', 'white')).toBe(false);
    expect(old.options.onDrop('a1', 'a8', 'wR', '', '', 'white')).toBe(SNAPBACK);
    old.options.onSnapEnd('a1', 'a8', 'wR');
    expect(old.positions).toEqual([BACK_RANK]);
    expect(t.alerts).toEqual([]);
    // Both entries hold the same position, so a1 to a8 would solve the new tactic if the old
    // board's callback still reached it. The unchanged FEN shows that it does not.
    expect(t.game().fen()).toBe(BACK_RANK);
  });

  it('uses up the 1061 tactics, each once, then only alerts and the last tactic stays playable', () => {
    const rng = new Rng('make');
    const t = setup(MAKE as Tactic[], 'main', () => rng.next());
    const drawn = [t.player.state.currentTactic!];
    // Starts at 1 because setup has already drawn one: 1 + 1060 draws make 1061.
    for (let i = 1; i < 1061; i++) {
      t.player.loadTactic();
      drawn.push(t.player.state.currentTactic!);
    }
    expect(t.player.state.tactics).toEqual([]);
    const key = (e: readonly string[]) => e.join('|');
    // Sorting both sides makes the comparison independent of the draw order while still counting
    // repeated entries.
    expect(drawn.map(key).sort()).toEqual((MAKE as Tactic[]).map(key).sort());
    // The Set compares the entries by identity, so drawing the same entry twice would make it
    // smaller than 1061.
    expect(new Set(drawn).size).toBe(1061);
    expect(t.alerts).toEqual([]);

    const boards = t.boards.length;
    const last = t.player.state.currentTactic!;
    t.player.loadTactic();
    expect(t.alerts).toEqual(['No more tactics to be solved. Refresh to try again.']);
    expect(t.boards).toHaveLength(boards);
    expect(t.board().destroyed).toBe(false);
    expect(t.player.state.currentTactic).toBe(last);
    // A dropped pawn becomes a queen, so a listed promotion to rook, bishop or knight could not be
    // played with `play`; the first other token is taken.
    const mate = tokensOf(last[1]).find((san) => !/=[RBN]/.test(san))!;
    expect(t.play(mate)).toBeUndefined();
    expect(t.alerts.at(-1)).toBe('Puzzle Solved.Try a new mate.');
  });

  it('spends a position the rules library refuses and draws the next', () => {
    // A board without kings is refused. The draw of 0 takes it first, and the same loadTactic call
    // goes on to the second entry, so both are gone from the list.
    const t = setup([
      ['8/8/8/8/8/8/8/8 w - - 0 1', '...Ra8#'],
      [BACK_RANK, '...Ra8#'],
    ]);
    expect(t.player.state.currentTactic![0]).toBe(BACK_RANK);
    expect(t.player.state.tactics).toEqual([]);
  });
});

describe('line sets', () => {
  const lines3 = MAKE3 as Tactic[];
  const lines2 = MAKE2 as Tactic[];

  /** Every line with a legal first move of the user, other than token 0, that has the text of a later token. */
  const lookalikes = lines3.flatMap(([fen, solution], index) => {
    const [first, ...later] = tokensOf(solution);
    // Finds legal moves that are wrong now but appear later in the line, as a reply or as a later
    // user move. The Set drops repeats, and a line may still yield several moves.
    const sans = [...new Set(legalSans(fen).filter((san) => san !== first && later.includes(san)))];
    return sans.map((san) => ({ index, fen, solution, san }));
  });

  it('the mate-in-two set has 19 lines where a wrong move has the text of a later token', () => {
    // Counts distinct lines, not cases, so a line with two such moves counts once.
    expect(new Set(lookalikes.map((l) => l.index)).size).toBe(19);
  });

  it.each(lookalikes)('line $index: $san is refused, the line still plays as listed', ({ fen, solution, san }) => {
    const t = setup([[fen, solution]], 'main3');
    const status = t.status();
    // The move stands in the solution text but not at token 0, so looking for it anywhere in the
    // text would wrongly accept it.
    expect(t.play(san)).toBe(SNAPBACK);
    expect(t.alerts).toEqual([WRONG_MOVE]);
    // Compared with the FEN as the rules library writes it, not with the raw text of the list.
    expect(t.game().fen()).toBe(RulesGame.fromFen(fen)!.fen());
    expect(t.status()).toBe(status);
    expect(t.player.state.currentTactic![1]).toBe(solution);

    const [first, reply, mate] = tokensOf(solution) as [string, string, string];
    expect(t.play(first)).toBeUndefined();
    expect(t.game().sanHistory()).toEqual([first, reply]);
    // One accepted drop uses up two tokens, the user's move and the reply, which leaves only the
    // mate.
    expect(t.player.state.currentTactic![1]).toBe(mate);
    expect(t.play(mate)).toBeUndefined();
    expect(t.alerts.at(-1)).toBe('Tactic Solved.Try another tactic.');
    expect(t.status()).toMatch(/^Game over, (White|Black) is in checkmate\.$/);
  });

  it('the game stretch plays through its "bxc5 bxc5" pair to its end, then refuses silently', () => {
    const [fen, solution] = lines2.at(-1)!;
    const tokens = tokensOf(solution);
    expect(tokens).toHaveLength(64);
    // Two neighbouring tokens have the same text, so the line plays on correctly only if tokens
    // are used up by position and not by their wording.
    expect(solution).toContain(' bxc5 bxc5 ');
    const t = setup([[fen, solution]], 'main2');
    // Even tokens are the user's moves and odd ones the replies. After the drop of token i the
    // game therefore holds i + 2 moves, 64 after the last one.
    for (let i = 0; i < 64; i += 2) {
      expect(t.play(tokens[i]!)).toBeUndefined();
      expect(t.game().sanHistory()).toEqual(tokens.slice(0, i + 2));
      expect(t.board().positions.at(-1)).toBe(t.game().fen());
    }
    expect(t.player.state.currentTactic![1]).toBe('');
    // The stretch runs out without mate or a closing check, so no solved alert is given.
    expect(t.alerts).toEqual([]);
    const fenAtEnd = t.game().fen();
    const any = legalSans(fenAtEnd)[0]!;
    expect(t.play(any)).toBe(SNAPBACK);
    expect(t.alerts).toEqual([]);
    expect(t.game().fen()).toBe(fenAtEnd);
  });

  it('the first line of the 11-line set is solved by its closing check', () => {
    const [fen, solution] = lines2[0]!;
    const t = setup([[fen, solution]], 'main2');
    // Only the user's tokens are played here; the player makes the replies in between.
    for (const san of tokensOf(solution).filter((_, i) => i % 2 === 0)) t.play(san);
    expect(t.alerts).toEqual(['Puzzle Solved.Try another one.']);
    expect(t.status()).toBe('White to move, White is in check');
    // The game is not over, as White is merely in check, yet neither side can be lifted: solving
    // the tactic is enough to lock the board.
    expect([t.lift('wK'), t.lift('bB')]).toEqual([false, false]);
  });

  it.each([
    ['main3', [WRONG_MOVE]],
    ['main2', []],
  ] as const)("%s: a listed reply the rules library refuses takes the user's move back", (set, alerts) => {
    // After e4 no black king can reach e2, so the listed reply is illegal. The user's move must
    // then go back too, or the game would stand half a turn ahead of the text.
    const t = setup([[START, '...e4 Ke2 d4']], set);
    expect(t.drop('e2', 'e4')).toBe(SNAPBACK);
    expect(t.alerts).toEqual(alerts);
    expect(t.game().fen()).toBe(START);
    expect(t.statuses).toEqual(['White to move']);
    expect(t.player.state.currentTactic![1]).toBe('...e4 Ke2 d4');
    // White is to move again after the take-back, so a black pawn stays locked.
    expect(t.lift('bP')).toBe(false);
  });

  it.each(['if', 'or'])('"%s" at index 1: the drop plays the token after it as the reply', (keyword) => {
    const t = setup([[START, `...e4 ${keyword} e5 Nf3 Nc6 Bc4`]], 'main3');
    expect(t.drop('e2', 'e4')).toBeUndefined();
    // The keyword itself is not played: the tokens e4, keyword and e5 leave the text together, and
    // only two moves enter the game.
    expect(t.game().sanHistory()).toEqual(['e4', 'e5']);
    expect(t.board().positions.at(-1)).toBe(t.game().fen());
    expect(t.player.state.currentTactic![1]).toBe('Nf3 Nc6 Bc4');
    expect(t.drop('g1', 'f3')).toBeUndefined();
    // The second drop meets no keyword and uses up the usual two tokens, leaving Bc4.
    expect(t.game().sanHistory()).toEqual(['e4', 'e5', 'Nf3', 'Nc6']);
    expect(t.player.state.currentTactic![1]).toBe('Bc4');
    expect(t.alerts).toEqual([]);
  });

  it.each([
    ['main2', 'Puzzle Solved.Try another one.'],
    ['main3', 'Tactic Solved.Try another tactic.'],
    ['maintest', 'Tactic Solved.Try another tactic.'],
  ] as const)('%s: a user move that mates before the line ends solves it', (set, solvedText) => {
    const t = setup([[BACK_RANK, '...Ra8# Kh7 Rh8#']], set);
    expect(t.drop('a1', 'a8')).toBeUndefined();
    expect(t.alerts).toEqual([solvedText]);
    expect(t.status()).toBe('Game over, Black is in checkmate.');
    // The mate ends the game at once, so the listed reply Kh7 is not tried and the history holds
    // one move.
    expect(t.game().sanHistory()).toEqual(['Ra8#']);
    expect(t.lift('wK')).toBe(false);
  });

  it('a two-token line leaves the empty text, and every further move is refused', () => {
    const t = setup([[START, '...e4 e5']], 'main3');
    expect(t.drop('e2', 'e4')).toBeUndefined();
    expect(t.status()).toBe('White to move');
    expect(t.player.state.currentTactic![1]).toBe('');
    // d4 is legal here, but with no tokens left there is nothing it could match. main3 answers
    // with its wrong-move alert, where main2 stays silent.
    expect(t.drop('d2', 'd4')).toBe(SNAPBACK);
    expect(t.alerts).toEqual([WRONG_MOVE]);
  });
});
