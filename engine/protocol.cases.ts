// Protocol cases shared by the console-host and worker-host tests: each step is one message
// and the exact reply lines it must produce ("{host}" stands for the host's name).

interface ProtocolStep {
  /**
   * One message, which may hold several command lines separated by line feeds. They are handled in
   * order until one of them stops the message.
   */
  send: string;
  /**
   * The lines expected for the whole message, in order, including the blank that ends each one. An
   * empty list means the message must be answered with silence.
   */
  replies: string[];
}

/**
 * The steps of a case build on each other: a position set in one step is still there in the next,
 * as when a refused FEN is followed by "board" and "go" in separate messages. Cases do not build
 * on each other. "go before any position" comes after cases that set one and still expects the
 * refusal, so each case needs an engine that has not yet been given a position.
 */
export interface ProtocolCase {
  name: string;
  steps: ProtocolStep[];
  // The engine ends during the case, so nothing answers afterwards.
  closes?: boolean;
}

/**
 * Only the piece placement, so that cases can append a side, castling rights or an en-passant
 * square of their own.
 */
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';
/**
 * What "board" prints for the start position. It is also the expected answer where malformed or
 * missing fields fall back to their defaults, and where an illegal first move such as e2e5 keeps
 * the moves after it from being played.
 */
const START_BOARD = `board ${START} w KQkq - 0 1 `;
/**
 * The board looks the same before any position and after a refused FEN, but "go" tells the two
 * apart: the first gets the refusal below, the second "bestmove NULL".
 */
const EMPTY_BOARD = 'board 8/8/8/8/8/8/8/8 w - - 0 1 ';
/**
 * The bare "option" line names no option, although "setoption" is accepted and stores what it is
 * given.
 */
const UCI_REPLY = ['id name Zelto 0.1.0 ', 'id author Pellamy ', 'option ', 'uciok '];
/**
 * The refusal also ends its message: in "go\nisready" the second command gets no answer, and only
 * a new message is handled again. After a refused FEN the same pair does answer "readyok", because
 * "bestmove NULL" lets the message go on.
 */
const REFUSE_GO =
  'info string send a position command first and a ucinewgame before that if you need to reset the hash ';

/**
 * Called with the message alone, it makes a step that must produce no reply, as for the empty
 * messages and for "isready" after "quit".
 */
const one = (send: string, ...replies: string[]): ProtocolStep => ({ send, replies });

/**
 * An accepted position answers nothing, so many steps add "board" to the same message to read back
 * what was set. For "moves e2e4 moves d2d4" only the list after the last keyword is played: the
 * pawn on d4, Black to move and d3 as the en-passant square show that e2e4 was dropped. The
 * refused FENs each break one rule: "3p5" adds up to 3 + 1 + 5 = 9 squares, and nine queens on two
 * ranks plus seven queens and a king make 17 pieces.
 */
export const PROTOCOL_CASES: ProtocolCase[] = [
  { name: 'uci and isready in one message', steps: [one('uci\nisready', ...UCI_REPLY, 'readyok ')] },
  { name: 'blanks and tabs around a command', steps: [one(' \t isready\t  ', 'readyok ')] },
  { name: 'empty messages', steps: [one(''), one('\n\n\n'), one('isready', 'readyok ')] },
  { name: 'carriage return and line feed', steps: [one('isready\r\nuci', 'readyok ', ...UCI_REPLY)] },
  { name: 'board before any position', steps: [one('board', EMPTY_BOARD)] },
  {
    name: 'every spelling of the start position',
    steps: [
      one('position\nboard', START_BOARD),
      one('p\nb', START_BOARD),
      one('p s\nb', START_BOARD),
      one('position startpos\nboard', START_BOARD),
    ],
  },
  {
    name: 'fen is looked for anywhere in the line',
    steps: [one('position startpos fen 4k3/8/8/8/8/8/8/4K3\nboard', 'board 4k3/8/8/8/8/8/8/4K3 w - - 0 1 ')],
  },
  {
    name: 'two kings with side, castling and en passant given',
    steps: [one('position fen 4k3/8/8/8/8/8/8/4K3 w - -\nboard', 'board 4k3/8/8/8/8/8/8/4K3 w - - 0 1 ')],
  },
  {
    name: 'a placement and the side take the other fields from the start',
    steps: [one(`position fen ${START} b\nboard`, `board ${START} b KQkq - 0 1 `)],
  },
  {
    name: 'moves are played in order',
    steps: [
      one(
        'position startpos moves e2e4 e7e5\nboard',
        'board rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq e6 0 1 ',
      ),
      one('position startpos moves e2e5 e7e5\nboard', START_BOARD),
      one('position startpos moves\nboard', START_BOARD),
    ],
  },
  {
    name: 'the last moves keyword counts',
    steps: [
      one(
        'position startpos moves e2e4 moves d2d4\nboard',
        'board rnbqkbnr/pppppppp/8/8/3P4/8/PPP1PPPP/RNBQKBNR b KQkq d3 0 1 ',
      ),
    ],
  },
  {
    name: 'go before any position is refused and drops the rest of its message',
    steps: [one('go movetime 100', REFUSE_GO), one('go\nisready', REFUSE_GO), one('isready', 'readyok ')],
  },
  { name: 'ucinewgame is no position', steps: [one('ucinewgame\ngo depth 1', REFUSE_GO)] },
  { name: 'setoption answers nothing', steps: [one('setoption name Hash value 32\nsetoption\nisready', 'readyok ')] },
  {
    name: 'unknown commands',
    steps: [
      one('foo bar baz', 'info string unknown command foo '),
      one('UCI\nisready', 'info string unknown command UCI ', 'readyok '),
      // Words that name inherited properties of a plain object are words like any other.
      one(
        'constructor\ntoString\n__proto__ x\nhasOwnProperty',
        'info string unknown command constructor ',
        'info string unknown command toString ',
        'info string unknown command __proto__ ',
        'info string unknown command hasOwnProperty ',
      ),
    ],
  },
  { name: 'ping', steps: [one('ping', 'info string Zelto build 0.1.0 {host} is alive ')] },
  { name: 'id and debug answer nothing', steps: [one('id t1\nid\ndebug on\ndebug\ndebug off\nisready', 'readyok ')] },
  {
    name: 'malformed position tokens take the defaults',
    steps: [
      one('position fen\nboard', START_BOARD),
      one('position fen moves e2e4\nboard', 'board rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1 '),
      one('position fen 4k3/8/8/8/8/8/8/4K3 w - - x y\nboard', 'board 4k3/8/8/8/8/8/8/4K3 w - - 0 1 '),
    ],
  },
  {
    name: 'castling rights without king and rook at home are dropped',
    steps: [
      one('position fen r3k2r/8/8/8/8/8/8/4K3 w KQkq -\nboard', 'board r3k2r/8/8/8/8/8/8/4K3 w kq - 0 1 '),
      one('position fen r3k1r1/8/8/8/8/8/8/R3K2R b KQkq -\nboard', 'board r3k1r1/8/8/8/8/8/8/R3K2R b KQq - 0 1 '),
    ],
  },
  {
    name: 'an en-passant square no double step made is dropped',
    steps: [
      one(`position fen ${START} w KQkq e3\nboard`, START_BOARD),
      one(
        'position fen rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3\nboard',
        'board rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1 ',
      ),
      one(
        'position fen rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR w KQkq e3\nboard',
        'board rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 1 ',
      ),
    ],
  },
  {
    name: 'a refused FEN leaves an empty board and go answers bestmove NULL',
    steps: [
      one('position fen 4k3/3p5/8/8/8/8/8/4K3 w - -', 'info string refused FEN: rank 7 has 9 squares '),
      one('board', EMPTY_BOARD),
      one('go movetime 100\nisready', 'bestmove NULL ', 'readyok '),
      one('go depth 3', 'bestmove NULL '),
    ],
  },
  {
    name: 'each kind of refused FEN',
    steps: [
      one('position fen 4k3/8/8/8/8/8/4K3 w', 'info string refused FEN: 7 ranks '),
      one('position fen 4k3/8/8/8/8/8/8/4K2 w', 'info string refused FEN: rank 1 has 7 squares '),
      one('position fen 4k3/8/8/8/8/8/8/4K2X w', 'info string refused FEN: unknown character X '),
      one('position fen 4k3/8/8/8/8/Q7/QQQQQQQQ/QQQQQQQK w', 'info string refused FEN: white has 17 pieces '),
      one('position fen 4k3/8/8/8/8/8/8/8 w', 'info string refused FEN: white has 0 kings '),
      one('position fen 4k2k/8/8/8/8/8/8/4K3 w', 'info string refused FEN: black has 2 kings '),
      one('position fen 4k3/8/8/8/8/8/8/4K2r b', 'info string refused FEN: side not to move is in check '),
      one('position fen 3Pk3/8/8/8/8/8/8/4K3 b', 'info string refused FEN: pawn on d8 '),
      one('position fen 4k3/8/8/8/8/8/8/p3K3 w', 'info string refused FEN: pawn on a1 '),
      one('board', EMPTY_BOARD),
    ],
  },
  {
    name: 'a good position after a refused one is searched again',
    steps: [
      one('position fen 4k3/8/8/8/8/8/8/8 w', 'info string refused FEN: white has 0 kings '),
      one('position fen 4k3/8/8/8/8/8/8/4K3 w\nboard', 'board 4k3/8/8/8/8/8/8/4K3 w - - 0 1 '),
    ],
  },
  { name: 'quit ends the engine', steps: [one('quit\nisready'), one('isready')], closes: true },
];
