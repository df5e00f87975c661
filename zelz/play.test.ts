/*
 * Runs the Play controller without a page or a worker. A fake environment records what the
 * controller sends to the engine and shows to the user, while the tests play the user through
 * onDrop and the engine through line and bestmove. Both act synchronously, so results can be
 * checked right after the call. A test starts the controller, makes a drop or an engine reply,
 * then compares the recorded lists. Two groups go further: one feeds the sent command to the real
 * engine protocol, the other calls gameEnd on rules games directly.
 */
import { describe, expect, it } from 'vitest';
import { searchLimits, type zelLimits } from '../engine/go.ts';
import { engineForTests } from '../engine/testing.ts';
import type { BoardOptions } from '../platform/board.ts';
import { RulesGame } from '../platform/rules.ts';
import * as play from './play.ts';
import { readPlayQuery } from './query.ts';
import { zelGetURLArgs } from './zeluilib.ts';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * This is also the text the rules game gives after e2e4 from the start. Its en passant field is a
 * dash, as no black pawn stands where it could take on e3. The refused-move test relies on that
 * exact form.
 */
const BLACK_TO_MOVE = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';
// White mates with e2e8.
const MATE_IN_ONE = '6kn/1p1R4/1P6/5n2/7P/6P1/4R3/7K w - - 2 49';
// The same position after the mate, Black to move.
const MATED = '4R1kn/1p1R4/1P6/5n2/7P/6P1/8/7K b - - 3 49';

/**
 * The env goes to createPlay, the lists are what it did with it, and the functions at the end let
 * a test act as the engine or look at the board options.
 */
interface Fake {
  env: play.PlayEnv;
  sent: string[];
  /** The scripts workers were started from. */
  sources: string[];
  /**
   * Newest entry first, because the fake adds at the front. The other lists run oldest first.
   */
  info: string[];
  status: string[];
  moves: string[];
  positions: string[];
  /**
   * A function and not a value, since the options exist only once the controller has called
   * makeBoard. Ask for them after that.
   */
  board: () => BoardOptions;
  fail: () => void;
  /** One line from the engine worker. */
  line: (text: string) => void;
  bestmove: (move: string) => void;
}

function fake(query: string, engine: 'ok' | 'none' = 'ok'): Fake {
  const f = {
    sent: [] as string[],
    info: [] as string[],
    status: [] as string[],
    moves: [] as string[],
    sources: [] as string[],
  };
  const positions: string[] = [];
  let options: BoardOptions | null = null;
  // Placeholders until startEngine stores the controller's handlers. The returned fail, line and
  // bestmove look these variables up when called, so they reach the stored handlers although they
  // were created earlier.
  let failure = () => {};
  let onLine: (text: string) => void = () => {};
  const env: play.PlayEnv = {
    query: readPlayQuery(zelGetURLArgs(`http://localhost/zelz/playalnormal${query}`)),
    permove: { value: '1' },
    info: {
      // Bold parts are wrapped in <b> so that a plain string comparison also checks the emphasis,
      // as in "depth 4 (<b>mate in 2</b>) e4 e5 ".
      addLine: (parts) => f.info.unshift(parts.map((p) => (p.bold ? `<b>${p.text}</b>` : p.text)).join('')),
      addBoard: (name) => f.info.unshift(`[${name}]`),
      // Empties the array in place. Assigning a new one would leave the tests holding the old
      // list.
      clear: () => f.info.splice(0),
    },
    stats: { set: () => {} },
    moves: { set: (t) => f.moves.push(t) },
    // The note, if any, after a slash; the thinking mark only where it disagrees with the text.
    status: {
      // The flag must be set exactly when the text or the note is the thinking message. "Your move
      // with white pieces" sent with thinking on is recorded with " !" at its end, so the exact
      // comparisons in the tests fail on a wrong flag without checking it separately.
      set: (l) =>
        f.status.push(
          `${l.text}${l.note ? ` / ${l.note}` : ''}${!!l.thinking !== [l.text, l.note].includes(THINKING) ? ' !' : ''}`,
        ),
    },
    makeBoard(o) {
      options = { ...o, pieceSprite: '' };
      return { setPosition: (p) => positions.push(p) };
    },
    // The handlers are stored even for 'none'. The null answer then stands for a worker that could
    // not be created, just as the page's own startEngine returns null when the constructor throws.
    startEngine(source, lineHandler, onFailure) {
      f.sources.push(source);
      failure = onFailure;
      onLine = lineHandler;
      return engine === 'ok' ? { postMessage: (c) => f.sent.push(c) } : null;
    },
  };
  // The spread copies references, so these lists are the same arrays that env writes to and they
  // keep growing after the return.
  return {
    env,
    ...f,
    positions,
    board: () => options!,
    fail: () => failure(),
    line: (t) => onLine(t),
    // The blank after the move is part of the line, so the controller has to read the move without
    // it.
    bestmove: (move) => onLine(`bestmove ${move} `),
  };
}

/**
 * Goes through startUp as well, so on return the opening commands have been sent and, where the
 * engine moves first, its search too.
 */
function start(query: string, engine: 'ok' | 'none' = 'ok') {
  const f = fake(query, engine);
  const screen = play.createPlay(f.env);
  screen.startUp();
  return { f, screen };
}

/**
 * Sent before anything else at every successful start. Tests use slice(3) to skip these three, and
 * slice(5) to skip the first user move's position and go lines as well.
 */
const HELLO = ['uci', 'ucinewgame', 'debug off'];
const THINKING = 'Zelto is thinking…';
const WHITE_TO_PLAY = 'Your move with white pieces';

describe('start-up and the side-choice table', () => {
  // The columns are the query, the colour at the bottom, the info text, the status line and the
  // commands after the greeting. A search is expected only where the side to move is not the
  // user's: c=b alone leaves White to the engine, so it is asked at once, while c=b with a FEN
  // that has Black to move waits for the user. The last row refuses c=b with a bare placement,
  // though the next test accepts the same placement without c.
  it.each([
    ['', 'white', WHITE_TO_PLAY, WHITE_TO_PLAY, []],
    ['?c=b', 'black', 'You are black', `You are black / ${THINKING}`, ['position startpos', 'go movetime 1000']],
    [`?c=w&fen=${encodeURIComponent(START)}`, 'white', WHITE_TO_PLAY, WHITE_TO_PLAY, []],
    [
      `?fen=${encodeURIComponent(BLACK_TO_MOVE)}&c=b`,
      'black',
      'Your move with black pieces',
      'Your move with black pieces',
      [],
    ],
    [
      `?fen=${encodeURIComponent(BLACK_TO_MOVE)}`,
      'white',
      'You are white',
      `You are white / ${THINKING}`,
      [`position fen ${BLACK_TO_MOVE}`, 'go movetime 1000'],
    ],
    ['?fen=4k3/8/8/8/8/8/4P3/4K3&c=b', 'white', 'INCONSISTENT ARGS', `INCONSISTENT ARGS / ${WHITE_TO_PLAY}`, []],
  ])('%s: %s at the bottom, "%s"', (query, bottom, text, status, first) => {
    const { f } = start(query);
    expect(f.board().orientation).toBe(bottom);
    expect(f.info).toEqual([text]);
    expect(f.status).toEqual([status]);
    expect(f.sent).toEqual([...HELLO, ...first]);
    expect(f.sources).toEqual(['zelto.js']);
  });

  // A placement without the other fields is completed with "w - - 0 1", and the engine is sent
  // that full text. The slice takes only the position command, leaving out the search that follows
  // it.
  it('shows a bare placement but names no side', () => {
    const { f, screen } = start('?fen=4k3/8/8/8/8/8/4P3/4K3');
    expect(f.board().position).toBe('4k3/8/8/8/8/8/4P3/4K3 w - - 0 1');
    expect(screen.onDrop('e2', 'e4', 'wP', '', '', 'white')).toBeUndefined();
    expect(f.sent.slice(3, 4)).toEqual(['position fen 4k3/8/8/8/8/8/4P3/4K3 w - - 0 1 moves e2e4']);
  });

  // Whatever is wrong with the FEN, the outcome is the same: the normal start with White at the
  // bottom, even when the query asked for c=b. The drop then proves that the game behind the board
  // was reset too, since the engine gets startpos.
  it.each([
    ['no FEN at all', '?fen=hello&c=b'],
    ['a bad side field', '?fen=4k3/8/8/8/8/8/8/4K3%20x'],
    ['a second line after the placement', '?fen=4k3/8/8/8/8/8/8/4K3%0Aquit'],
    ['no kings', '?fen=8/8/8/8/8/8/8/8%20w%20-%20-%200%201'],
    ['the side not to move in check', `?fen=${encodeURIComponent('4k3/8/8/8/8/8/8/4K2r b - - 0 1')}`],
    ['a pawn on the eighth rank', `?fen=${encodeURIComponent('P3k3/8/8/8/8/8/8/4K3 w - - 0 1')}`],
    ['a 400-digit move number', `?fen=${encodeURIComponent(`4k3/8/8/8/8/8/8/R3K3 w - - 0 ${'9'.repeat(400)}`)}`],
    [
      'a 24-digit half-move clock',
      `?fen=${encodeURIComponent('4k3/8/8/8/8/8/8/R3K3 w - - 123456789012345678901234 1')}`,
    ],
  ])('refuses %s with a working board at the start', (_what, query) => {
    const { f, screen } = start(query);
    expect(f.info).toEqual(['INCONSISTENT ARGS']);
    expect(f.board()).toMatchObject({ position: 'start', orientation: 'white' });
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    expect(f.sent.slice(3)).toEqual(['position startpos moves e2e4', 'go movetime 1000']);
  });

  // A line feed in the address would reach the engine as a further command if the text were passed
  // on. Here the six fields are accepted, and the position command is written from the loaded
  // game, so "quit" is gone.
  it("sends the engine the checked position's FEN text, never the address's", () => {
    const query = `?fen=${encodeURIComponent(`${BLACK_TO_MOVE}\nquit`)}`;
    const { f } = start(query);
    expect(f.sent).toEqual([...HELLO, `position fen ${BLACK_TO_MOVE}`, 'go movetime 1000']);
  });

  // The columns are the FEN given, the FEN all three must hold, a move that only the uncorrected
  // FEN would allow, and a legal move. If game and engine kept different rights, one could play a
  // move the other refuses.
  it.each([
    // no double step made d6: the rules game must not take a pawn that is not there
    [
      'rnbqkbnr/pppppppp/8/4P3/8/8/PPPP1PPP/RNBQKBNR w KQkq d6 0 1',
      'rnbqkbnr/pppppppp/8/4P3/8/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1',
      'e5d6',
      'g1f3',
    ],
    // no rook on h1: no castling with the bishop
    ['r3k3/8/8/8/8/8/8/4K2B w K - 0 1', 'r3k3/8/8/8/8/8/8/4K2B w - - 0 1', 'e1g1', 'e1f1'],
  ])('game, board and engine all take %j as %j', (fen, checked, refused, played) => {
    const { f, screen } = start(`?fen=${encodeURIComponent(fen)}`);
    expect(f.board().position).toBe(checked);
    // The refusal must leave the game as it was, because the legal move below starts from the same
    // position.
    expect(screen.onDrop(refused.slice(0, 2), refused.slice(2), 'wP', '', '', 'white')).toBe('snapback');
    expect(screen.state.chess.fen()).toBe(checked);
    screen.onDrop(played.slice(0, 2), played.slice(2), 'wK', '', '', 'white');
    expect(f.sent.slice(3)).toEqual([`position fen ${checked} moves ${played}`, 'go movetime 1000']);
  });

  // These positions are already over when loaded. With no moves made, the move list is the bare
  // result. The engine receives the greeting but neither a position nor a search, whichever side
  // was to move, and drag is off so that no piece can be picked up.
  it.each([
    ['White mated, the user to move', '7k/8/8/8/8/8/6PP/r6K w - - 0 1', 'w', 'Checkmate: Black wins', '0-1'],
    ['White stalemated, the user to move', '7k/8/8/8/8/8/5q2/7K w - - 0 1', 'w', 'Draw by stalemate', '½-½'],
    ['Black mated, the engine to move', MATED, '', 'Checkmate: White wins', '1-0'],
    ['the fifty-move rule, the engine to move', '4k3/8/8/8/8/8/8/R3K3 b - - 100 60', '', 'Draw by 50 move rule', '½-½'],
    ['bare kings, the engine to move', '4k3/8/8/8/8/8/8/4K3 b - - 0 1', '', 'Draw due to insufficient material', '½-½'],
    [
      'bare kings, the engine to move as White',
      '4k3/8/8/8/8/8/8/4K3 w - - 0 1',
      'b',
      'Draw due to insufficient material',
      '½-½',
    ],
  ])('%s: shows the end at once, asks for no move and locks the board', (_what, fen, c, text, result) => {
    const { f, screen } = start(`?c=${c}&fen=${encodeURIComponent(fen)}`);
    expect(f.info).toEqual([text]);
    expect(f.status).toEqual([text]);
    expect(f.moves).toEqual([result]);
    expect(screen.state.drag).toBe(false);
    expect(f.sent).toEqual(HELLO);
  });

  // The field holds seconds and the engine takes milliseconds, so t=3 becomes movetime 3000.
  it('takes t into the field and the first engine search', () => {
    const { f, screen } = start('?c=b&t=3');
    expect(f.env.permove.value).toBe('3');
    expect(f.sent.at(-1)).toBe('go movetime 3000');
    expect(screen.getMoveTime()).toBe(3);
  });

  it('puts "1" in the field for an unusable t', () => {
    const { f } = start('?t=abc&c=b');
    expect(f.env.permove.value).toBe('1');
    expect(f.sent.at(-1)).toBe('go movetime 1000');
  });

  // Even a usable m is passed over when the engine opens the game. It applies to the searches
  // after a user move, which the tests under "drops" cover.
  it('never uses m for the engine-first request', () => {
    const { f } = start('?c=b&m=go%20depth%202');
    expect(f.sent.at(-1)).toBe('go movetime 1000');
  });
});

describe('getMoveTime', () => {
  // The leading whole number counts, as parseInt without a radix reads it: "2.7" gives 2 and
  // "0x10" gives 16. Usable text stays in the field as typed. Anything without a number, or below
  // 1, gives 1 second and is overwritten with "1".
  it.each([
    ['3', 3, '3'],
    ['2.7', 2, '2.7'],
    [' 5s', 5, ' 5s'],
    ['0x10', 16, '0x10'],
    ['abc', 1, '1'],
    ['0', 1, '1'],
    ['-3', 1, '1'],
    ['', 1, '1'],
  ])('%j gives %i seconds, the field then shows %j', (typed, seconds, shown) => {
    const { f, screen } = start('');
    f.env.permove.value = typed;
    expect(screen.getMoveTime()).toBe(seconds);
    expect(f.env.permove.value).toBe(shown);
  });

  // "0x3e8" is 1000, one over the cap, so it becomes 999 and the field shows that. "999" itself
  // passes. The drop checks that the capped number is the one sent, here times 1000.
  it.each([
    ['999', 999, '999'],
    ['1000', 999, '999'],
    ['9007199254740', 999, '999'],
    ['9'.repeat(30), 999, '999'],
    ['0x3e8', 999, '999'],
  ])('caps %j at %i seconds and writes %j back', (typed, seconds, shown) => {
    const { f, screen } = start('');
    f.env.permove.value = typed;
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    expect(f.sent.at(-1)).toBe(`go movetime ${seconds * 1000}`);
    expect(f.env.permove.value).toBe(shown);
  });

  it('caps t=99999 in the field at start-up', () => {
    const { f } = start('?t=99999&c=b');
    expect(f.env.permove.value).toBe('999');
    expect(f.sent.at(-1)).toBe('go movetime 999000');
  });
});

describe('dragging', () => {
  // Two conditions must both hold: drag is on and the piece has the colour at the bottom. The test
  // sets the flag directly, so no game has to be played to reach either state.
  it.each([
    ['wP', 'white', true, true],
    ['bP', 'white', true, false],
    ['bN', 'black', true, true],
    ['wK', 'black', true, false],
    ['wP', 'white', false, false],
  ])('a drag of %s with %s at the bottom and drag %s is allowed: %s', (piece, bottom, drag, allowed) => {
    const { screen } = start('');
    screen.state.drag = drag;
    expect(screen.onDragStart('e2', piece, START, bottom as 'white' | 'black')).toBe(allowed);
  });
});

describe('drops', () => {
  it('sends the whole game and the timed search after a legal move', () => {
    const { f, screen } = start('');
    // Planted as if left from an earlier search. The empty info list expected below shows that the
    // user's move clears it.
    f.info.unshift('depth 3 (20) e4 ');
    expect(screen.onDrop('e2', 'e4', 'wP', '', '', 'white')).toBeUndefined();
    expect(f.sent.slice(3)).toEqual(['position startpos moves e2e4', 'go movetime 1000']);
    expect(f.status).toEqual([WHITE_TO_PLAY, THINKING]);
    expect(f.info).toEqual([]);
    expect(f.moves).toEqual(['1. e4']);
    expect(screen.state.drag).toBe(false);
    // A plain move needs no redraw, as the user has already put the piece on its new square.
    expect(f.positions).toEqual([]);
  });

  it('reads the field afresh at every move', () => {
    const { f, screen } = start(`?fen=${encodeURIComponent(START)}`);
    f.env.permove.value = '4';
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    expect(f.sent.slice(3)).toEqual([`position fen ${START} moves e2e4`, 'go movetime 4000']);
  });

  // Only a refused move answers 'snapback'. A drop on the same square or off the board returns
  // undefined, since no move was tried. In all four cases the game, the move list and the drag
  // flag stay as they were.
  it.each([
    ['an illegal move', 'e2', 'e5', 'snapback'],
    ['a move onto an own piece', 'd1', 'd2', 'snapback'],
    ['a drop on its own square', 'e2', 'e2', undefined],
    ['a drop off the board', 'e2', 'offboard', undefined],
  ])('%s sends nothing and changes nothing', (_what, from, to, answer) => {
    const { f, screen } = start('');
    expect(screen.onDrop(from, to, 'wP', '', '', 'white')).toBe(answer);
    expect(f.sent).toEqual(HELLO);
    expect(f.moves).toEqual([]);
    expect(screen.state.drag).toBe(true);
    expect(screen.strMoves()).toBe('');
  });

  // In these moves more changes than the dragged piece: a rook moves along, a pawn beside the
  // target vanishes, or the pawn becomes a queen. The board is therefore set from the game's FEN.
  // A user's promotion is a queen without asking.
  it.each([
    ['castling', '4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1', 'e1', 'g1', '4k3/8/8/8/8/8/8/R4RK1 b - - 1 1'],
    ['en passant', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', 'e5', 'd6', '4k3/8/3P4/8/8/8/8/4K3 b - - 0 1'],
    ['promotion', '4k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a7', 'a8', 'Q3k3/8/8/8/8/8/8/4K3 b - - 0 1'],
    ['capturing promotion', '1r2k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a7', 'b8', '1Q2k3/8/8/8/8/8/8/4K3 b - - 0 1'],
  ])('redraws the board after %s', (_what, fen, from, to, after) => {
    const { f, screen } = start(`?fen=${encodeURIComponent(fen)}`);
    screen.onDrop(from, to, from === 'e1' ? 'wK' : 'wP', '', '', 'white');
    expect(f.positions).toEqual([after]);
  });

  // After e2e4 the engine plays Black. The timed search is the field's 1 s.
  const TIMED = 'go movetime 1000';
  // Each row gives m and the command that follows the position line. A command goes out unchanged
  // when it is sure to end within 999 s, gets movetime 999000 when it has a depth or node limit
  // but no time that binds, and otherwise gives way to the timed search. In "go depth 60 winc 500"
  // the increment is White's while the engine plays Black, so the cap is added. " go nodes 500 "
  // already ends in a blank, so none is put before movetime.
  it.each([
    // limits that end the search within the cap are sent as written
    ['go movetime 1', 'go movetime 1'],
    ['go movetime 500', 'go movetime 500'],
    ['go movetime 999000', 'go movetime 999000'],
    ['go wtime 60000 btime 60000 movestogo 10', 'go wtime 60000 btime 60000 movestogo 10'],
    ['go wtime 1000 btime 1000', 'go wtime 1000 btime 1000'],
    ['go btime 5000', 'go btime 5000'],
    ['go depth 3 movetime 500', 'go depth 3 movetime 500'],
    ['go nodes 5000 movetime 999000', 'go nodes 5000 movetime 999000'],
    ['go depth 60 btime 5000', 'go depth 60 btime 5000'],
    ['go depth 60 binc 500', 'go depth 60 binc 500'],
    ['go movetime -5 depth 60 btime 5000', 'go movetime -5 depth 60 btime 5000'],
    // a clock of either side gives the engine its least time
    ['go wtime 5000', 'go wtime 5000'],
    ['go binc 500', 'go binc 500'],
    ['go depth 60 wtime 5000', 'go depth 60 wtime 5000'],
    // a depth or node count without a time of its own gets the cap as its movetime
    ['go depth 2', 'go depth 2 movetime 999000'],
    ['go depth 3', 'go depth 3 movetime 999000'],
    ['go depth 25', 'go depth 25 movetime 999000'],
    ['go depth 99', 'go depth 99 movetime 999000'],
    ['go nodes 1000000000000', 'go nodes 1000000000000 movetime 999000'],
    ['go depth 3 nodes 1000', 'go depth 3 nodes 1000 movetime 999000'],
    ['g d 3', 'g d 3 movetime 999000'],
    ['g d 60', 'g d 60 movetime 999000'],
    [' go nodes 500 ', ' go nodes 500 movetime 999000'],
    ['go depth 60 winc 500', 'go depth 60 winc 500 movetime 999000'],
    ['go depth 60 movestogo 5', 'go depth 60 movestogo 5 movetime 999000'],
    ['go depth 60 wtime 0 btime 0', 'go depth 60 wtime 0 btime 0 movetime 999000'],
    // the engine reads the first movetime, so one it reads as none is overwritten
    ['go movetime -5 depth 3', 'go movetime 999000 depth 3'],
    ['go depth 60 movetime 0', 'go depth 60 movetime 999000'],
    // no limit that ends the search: never answered
    ['go', TIMED],
    ['go movetime 0', TIMED],
    ['go movetime -5', TIMED],
    ['go depth 0', TIMED],
    ['go depth -2', TIMED],
    ['go nodes 0', TIMED],
    ['go wtime 0 btime 0', TIMED],
    ['go wtime -100 btime -100', TIMED],
    ['go winc 500', TIMED],
    ['go movestogo 5', TIMED],
    ['go ponder', TIMED],
    ['go infinite', TIMED],
    ['go depth 5 ponder', TIMED],
    ['go depth 3 searchmoves e7e5', TIMED],
    // a time past the 999 s cap
    ['go movetime 999001', TIMED],
    ['go movetime 999999999', TIMED],
    ['go depth 3 movetime 999999999', TIMED],
    ['go wtime 99999999 btime 99999999', TIMED],
    ['go btime 60000 binc 999000', TIMED],
    // not read as the engine would read it for sure
    ['go depth', TIMED],
    ['go depth 3 depth 0', TIMED],
    ['go depth 1e3', TIMED],
    ['go depth three', TIMED],
    [`go nodes ${'9'.repeat(400)}`, TIMED],
    ['GO depth 2', TIMED],
    // no single search command
    ['go depth 2\nquit', TIMED],
    ['go depth 2\r', TIMED],
    ['isready\r\nquit', TIMED],
    ['quit', TIMED],
    ['isready', TIMED],
    ['eval', TIMED],
    ['board', TIMED],
    ['gox', TIMED],
    ['ucinewgame', TIMED],
  ])('m=%j sends %j after the user move', (m, sent) => {
    // Encoding keeps line feeds, carriage returns and outer blanks of m intact, so the controller
    // sees exactly the text in the row.
    const { f, screen } = start(`?m=${encodeURIComponent(m)}`);
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    expect(f.sent.slice(3)).toEqual(['position startpos moves e2e4', sent]);
  });

  it.each([
    ['go winc 500', 'go winc 500'],
    ['go depth 60 winc 500', 'go depth 60 winc 500'],
    ['go depth 60 binc 500', 'go depth 60 binc 500 movetime 999000'],
  ])('reads the clocks of the side the engine plays: m=%j sends %j', (m, sent) => {
    const { f, screen } = start(`?c=b&m=${encodeURIComponent(m)}`);
    // With c=b the engine has White and was asked at start-up. Its move must arrive first, or it
    // would not be Black's turn. The engine then searches for White, so winc now counts and binc
    // does not, the reverse of the table above.
    f.line('bestmove e2e4 ');
    screen.onDrop('e7', 'e5', 'bP', '', '', 'black');
    expect(f.sent.at(-1)).toBe(sent);
  });

  // The line sent, handed to the engine's own protocol: its limits, with the search left out.
  const engine = engineForTests();
  // The right-hand column is turned into full limits by the engine's own searchLimits, so the
  // comparison covers its defaults too. It shows that an added or overwritten movetime is really
  // read as a limit, not just present in the text.
  it.each([
    ['go depth 99', { depth: 99, moveTime: 999000 }],
    ['go nodes 1000000000000', { maxNodes: 1000000000000, moveTime: 999000 }],
    ['g d 60', { depth: 60, moveTime: 999000 }],
    ['go movetime -5 depth 3', { depth: 3, moveTime: 999000 }],
    ['go depth 3 movetime 500', { depth: 3, moveTime: 500 }],
    ['go depth 60 btime 5000', { depth: 60, bTime: 5000 }],
  ])('m=%j: the engine reads the line sent as %j', (m, given) => {
    const { f, screen } = start(`?m=${encodeURIComponent(m)}`);
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    const read: zelLimits[] = [];
    // Replaces the search with a recorder, so even depth 99 returns at once. The engine is shared
    // by the rows, but each row installs its own recorder before sending.
    engine.zelto.go = (limits) => {
      read.push(limits);
      return 0;
    };
    engine.send(f.sent.slice(3).join('\n'));
    expect(read).toEqual([searchLimits(given)]);
  });

  // The field is read at every user move, even when its value is not used for the search, so "x"
  // is corrected to "1" here too.
  it('sets the field right even when m stands in for the timed search', () => {
    const { f, screen } = start('?m=go%20depth%202');
    f.env.permove.value = 'x';
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    expect(f.env.permove.value).toBe('1');
  });

  // The number 49 comes from the FEN's move counter. The result is added to the same list text as
  // the move, and no position or search follows a finished game.
  it('ends the game on a mating drop and sends nothing more', () => {
    const { f, screen } = start(`?c=w&fen=${encodeURIComponent(MATE_IN_ONE)}`);
    screen.onDrop('e2', 'e8', 'wR', '', '', 'white');
    expect(f.sent).toEqual(HELLO);
    expect(f.info).toEqual(['Checkmate: White wins']);
    expect(f.status.at(-1)).toBe('Checkmate: White wins');
    expect(f.moves).toEqual(['49. Re8# 1-0']);
    expect(screen.state.drag).toBe(false);
  });
});

describe("the engine's move", () => {
  it('plays it, redraws the board and lets the user drag again', () => {
    const { f, screen } = start('');
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    f.bestmove('e7e5');
    expect(f.status).toEqual([WHITE_TO_PLAY, THINKING, WHITE_TO_PLAY]);
    expect(f.positions).toEqual(['rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2']);
    expect(f.moves.at(-1)).toBe('1. e4 e5');
    expect(screen.state.drag).toBe(true);
    screen.onDrop('g1', 'f3', 'wN', '', '', 'white');
    // The engine is sent the whole game again from the start position, its own reply included, and
    // not just the latest move.
    expect(f.sent.slice(5)).toEqual(['position startpos moves e2e4 e7e5 g1f3', 'go movetime 1000']);
  });

  // Black is to move and the query has no c, so the engine plays Black and moves first. The fifth
  // letter of its move is kept, giving a knight where a user's pawn would become a queen.
  it('promotes to the letter the engine gives', () => {
    const { f, screen } = start('?fen=4k3/8/8/8/8/8/p7/4K3%20b%20-%20-%200%201');
    f.bestmove('a2a1n');
    expect(f.positions).toEqual(['4k3/8/8/8/8/8/8/n3K3 w - - 0 2']);
    expect(screen.strMoves()).toBe('a2a1n');
  });

  it('ends the game on a mating engine move', () => {
    const { f, screen } = start(`?fen=${encodeURIComponent(MATE_IN_ONE)}&c=b`);
    f.bestmove('e2e8');
    expect(f.info).toEqual(['Checkmate: White wins']);
    expect(f.moves.at(-1)).toBe('49. Re8# 1-0');
    expect(screen.state.drag).toBe(false);
  });

  // A reply can still come in after the game has ended. In the drawn row e8d7 is a legal king
  // move, so it is the end of the game and not the rules check that keeps it out. The one
  // move-list entry is the result written at start-up.
  it.each([
    ['a mated start', MATED, 'g8f7', 'Checkmate: White wins'],
    ['a start drawn by the fifty-move rule', '4k3/8/8/8/8/8/8/R3K3 b - - 100 60', 'e8d7', 'Draw by 50 move rule'],
  ])('plays no reply in %s', (_what, fen, move, text) => {
    const { f, screen } = start(`?fen=${encodeURIComponent(fen)}`);
    f.bestmove(move);
    f.bestmove('NULL');
    expect(screen.state.chess.fen()).toBe(fen);
    expect(f.positions).toEqual([]);
    expect(f.status).toEqual([text]);
    expect(f.moves).toHaveLength(1);
    expect(screen.state.drag).toBe(false);
  });

  it('locks the board when the rules library refuses the move', () => {
    const { f, screen } = start('');
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    // After e2e4 that square is empty and Black is to move, so the game cannot accept this reply.
    // The board is set to the game's unchanged position and stays locked, because the engine's
    // turn was never completed.
    f.bestmove('e2e4');
    expect(f.positions).toEqual([BLACK_TO_MOVE]);
    expect(f.status.at(-1)).toBe(play.engineMoveRefused('e2e4'));
    // The fake would write this text if the user were told to move while the thinking mark was
    // still on.
    expect(f.status).not.toContain(`${WHITE_TO_PLAY} !`);
    expect(screen.state.drag).toBe(false);
  });
});

describe('engine failures', () => {
  // The board is still built and shows the start position, but dragging is off. The thinking
  // message is not shown, although the engine would have had the first move.
  it('locks the board when the worker cannot start', () => {
    const { f, screen } = start('?c=b', 'none');
    expect(f.status).toEqual([play.ENGINE_FAILED]);
    expect(screen.state.drag).toBe(false);
    expect(f.board().position).toBe('start');
  });

  it('locks the board when the worker dies', () => {
    const { f, screen } = start('');
    // One line has come back, so this engine did run before it failed. The expected text is
    // ENGINE_DIED, not the ENGINE_FAILED of a worker that never started.
    f.line('uciok ');
    screen.onDrop('e2', 'e4', 'wP', '', '', 'white');
    f.fail();
    expect(f.status.at(-1)).toBe(play.ENGINE_DIED);
    // A move arriving after the failure is ignored: it is neither drawn nor does it unlock the
    // board.
    f.line('bestmove e7e5 ');
    expect(screen.state.drag).toBe(false);
    expect(f.positions).toEqual([]);
  });
});

describe('analysis lines', () => {
  const pv = (score: string) => `info nodes 1 time 1 nps 1 depth 4 seldepth 6 score ${score} pv e4 e5 `;
  // With h=y a centipawn score adds no line, but a mate score still does. A mate distance of zero
  // or below is shown as "checkmate", without a number.
  it.each([
    ['', 'cp 35', ['depth 4 (35) e4 e5 ']],
    ['', 'cp -12', ['depth 4 (-12) e4 e5 ']],
    ['?h=y', 'cp 35', []],
    ['?h=y', 'mate 2', ['depth 4 (<b>mate in 2</b>) e4 e5 ']],
    ['', 'mate 0', ['depth 4 (<b>checkmate</b>) e4 e5 ']],
    ['', 'mate -1', ['depth 4 (<b>checkmate</b>) e4 e5 ']],
  ])('%s with score %s adds %j', (query, score, lines) => {
    const { f } = start(query);
    // Removes the start-up text, so the list holds just what the analysis line adds.
    f.info.splice(0);
    f.line(pv(score));
    expect(f.info).toEqual(lines);
  });
});

describe('end texts', () => {
  // Plays engine move texts from a FEN (the start when empty), failing loudly on a fixture mistake.
  function game(fen: string, ...moves: string[]): RulesGame {
    // The calls sit inside the tables, so they run while the tests are being collected. A bad FEN
    // or an illegal move throws there and stops the file from loading, before a wrong position
    // could pass for a tested one.
    const g = fen ? RulesGame.fromFen(fen) : new RulesGame();
    if (!g) throw new Error(`fixture does not load: ${fen}`);
    for (const m of moves) if (!g.move(m.slice(0, 2), m.slice(2, 4))) throw new Error(`illegal ${m}`);
    return g;
  }
  // Both knights go out and back twice. The start position stands at the beginning, after four
  // half-moves and after eight, which makes three times.
  const SHUFFLE = ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8'];

  it.each([
    ['mate, White to move', game('7k/8/8/8/8/8/6PP/r6K w - - 0 1'), 'Checkmate: Black wins', '0-1'],
    ['mate, Black to move', game(MATED), 'Checkmate: White wins', '1-0'],
    // the mate comes before the fifty-move rule that the same move reaches
    [
      'mate on the hundredth half-move',
      game('6k1/5ppp/8/8/8/8/8/R5K1 w - - 99 80', 'a1a8'),
      'Checkmate: White wins',
      '1-0',
    ],
    ['stalemate, White to move', game('7k/8/8/8/8/8/5q2/7K w - - 0 1'), 'Draw by stalemate', '½-½'],
    ['stalemate, Black to move', game('7k/5Q2/6K1/8/8/8/8/8 b - - 0 1'), 'Draw by stalemate', '½-½'],
    [
      'insufficient material, White to move',
      game('4k3/8/8/8/8/8/8/3BK3 w - - 0 1'),
      'Draw due to insufficient material',
      '½-½',
    ],
    [
      'insufficient material, Black to move',
      game('4k3/8/8/8/8/8/8/3NK3 b - - 0 1'),
      'Draw due to insufficient material',
      '½-½',
    ],
    ['the fifty-move rule, White to move', game('4k3/8/8/8/8/8/8/R3K3 w - - 100 80'), 'Draw by 50 move rule', '½-½'],
    ['the fifty-move rule, Black to move', game('4k3/8/8/8/8/8/8/R3K3 b - - 100 60'), 'Draw by 50 move rule', '½-½'],
    ['threefold repetition, White to move', game('', ...SHUFFLE), 'Draw by threefold repetition', '½-½'],
    [
      'threefold repetition, Black to move',
      game(BLACK_TO_MOVE, 'g8f6', 'g1f3', 'f6g8', 'f3g1', 'g8f6', 'g1f3', 'f6g8', 'f3g1'),
      'Draw by threefold repetition',
      '½-½',
    ],
  ])('%s: "%s", %s', (_what, g, text, result) => {
    expect(g.isGameOver()).toBe(true);
    expect(play.gameEnd(g)).toEqual({ text, result });
  });

  // The columns after the FEN are the user's move, the end text and the full move list. Each end
  // is brought about by the move itself: Ra2 takes the half-move clock from 99 to 100, and Kxd2
  // removes the last rook, leaving a bishop that cannot mate.
  it.each([
    ['checkmate', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'a1', 'a8', 'Checkmate: White wins', '1. Ra8# 1-0'],
    [
      'insufficient material',
      '4k3/8/8/8/8/8/3r4/3BK3 w - - 0 1',
      'e1',
      'd2',
      'Draw due to insufficient material',
      '1. Kxd2 ½-½',
    ],
    ['the fifty-move rule', '4k3/8/8/8/8/8/8/R3K3 w - - 99 80', 'a1', 'a2', 'Draw by 50 move rule', '80. Ra2 ½-½'],
    ['stalemate', '7k/8/6K1/8/8/8/8/5Q2 w - - 0 1', 'f1', 'f7', 'Draw by stalemate', '1. Qf7 ½-½'],
  ])('a user move that ends the game by %s shows "%s" and the list %j', (_what, fen, from, to, text, list) => {
    const { f, screen } = start(`?fen=${encodeURIComponent(fen)}`);
    screen.onDrop(from, to, 'wQ', '', '', 'white');
    expect(f.info).toEqual([text]);
    expect(f.status.at(-1)).toBe(text);
    expect(f.moves).toEqual([list]);
    expect(f.sent).toEqual(HELLO);
  });

  it('gives "Draw by threefold repetition"', () => {
    const { f, screen } = start('');
    const shuffle = ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8'];
    // Even entries are the user's drops and odd ones the engine's replies, so i goes up by two.
    // The third repetition comes with the engine's last reply, which shows that its moves are
    // checked for a draw as well.
    for (let i = 0; i < shuffle.length; i += 2) {
      const m = shuffle[i]!;
      screen.onDrop(m.slice(0, 2), m.slice(2), 'wN', '', '', 'white');
      f.line(`bestmove ${shuffle[i + 1]} `);
    }
    expect(f.info).toEqual(['Draw by threefold repetition']);
    expect(f.moves.at(-1)).toBe('1. Nf3 Nf6 2. Ng1 Ng8 3. Nf3 Nf6 4. Ng1 Ng8 ½-½');
    expect(screen.state.drag).toBe(false);
  });
});
