// The command loop of an engine: split a message into lines, expand shorthands, dispatch.
import type { zelChess } from './chess.ts';
import { evalLines } from './evaluate.ts';
import { searchLimits, type zelLimits } from './go.ts';
import { BUILD, HOSTS } from './host.ts';
import { START_PLACEMENT } from './setup.ts';
import { parseIntToken, type zelUCI } from './uci.ts';

const REFUSE_GO =
  'info string send a position command first and a ucinewgame before that if you need to reset the hash';

function setPosition(zelto: zelChess): void {
  const uci = zelto.uci;
  const spec = uci.spec;
  const t = uci.tokens;
  spec.board = START_PLACEMENT;
  spec.turn = 'w';
  spec.rights = 'KQkq';
  spec.ep = '-';
  spec.hmc = 0;
  spec.fmc = 1;
  spec.id = '';

  const fen = uci.getArr('fen', 'moves');
  // "fen" with nothing after it, or with "moves" right after it, keeps the start position.
  if (fen.lo > 0 && fen.lo < t.length && t[fen.lo] !== 'moves') {
    const fields = t.slice(fen.lo, Math.min(fen.hi, fen.lo + 5) + 1);
    spec.board = fields[0];
    if (fields[1] !== undefined) spec.turn = fields[1];
    if (fields[2] !== undefined) spec.rights = fields[2];
    if (fields[3] !== undefined) spec.ep = fields[3];
    const hmc = fields[4] === undefined ? Number.NaN : parseIntToken(fields[4]);
    const fmc = fields[5] === undefined ? Number.NaN : parseIntToken(fields[5]);
    if (!Number.isNaN(hmc)) spec.hmc = hmc;
    if (!Number.isNaN(fmc)) spec.fmc = fmc;
  }

  spec.moves = [];
  const moves = uci.getArr('moves', 'fen');
  if (moves.lo > 0) for (let i = moves.lo; i <= moves.hi && i < t.length; i++) spec.moves.push(t[i]);

  zelto.position();
}

// The words of "go" that give a limit, by the limit they give.
const GO_KEYS: readonly (readonly [string, keyof zelLimits])[] = [
  ['depth', 'depth'],
  ['movetime', 'moveTime'],
  ['nodes', 'maxNodes'],
  ['wtime', 'wTime'],
  ['btime', 'bTime'],
  ['winc', 'wInc'],
  ['binc', 'bInc'],
  ['movestogo', 'movesToGo'],
];

// The checked limits of the "go" line being handled.
function readLimits(uci: zelUCI): zelLimits {
  const given: Partial<Record<keyof zelLimits, number>> = {};
  for (const [word, key] of GO_KEYS) given[key] = uci.getInt(word, 0);
  return searchLimits(given);
}

// Handles one command line; false stops the rest of the message.
function dispatch(zelto: zelChess): boolean {
  const uci = zelto.uci;
  const board = zelto.board;
  const spec = uci.spec;
  switch (uci.command) {
    case 'uci':
      uci.send('id name Zelto', BUILD);
      uci.send('id author Pellamy');
      uci.send('option');
      uci.send('uciok');
      break;
    case 'ucinewgame':
      zelto.newGameInit();
      break;
    case 'isready':
      uci.send('readyok');
      break;
    case 'position':
      setPosition(zelto);
      break;
    case 'go':
      if (spec.board === undefined) {
        uci.send(REFUSE_GO);
        return false;
      }
      // A refused FEN left nothing to search.
      if (board.refused) uci.send('bestmove', 'NULL');
      else zelto.go(readLimits(uci));
      break;
    case 'debug':
      uci.debugging = uci.getStr('debug', '') === 'on';
      break;
    case 'setoption': {
      const name = uci.getStr('name', '');
      if (name) uci.options[name] = uci.getStr('value', '');
      break;
    }
    case 'ping':
      uci.send('info string Zelto build', BUILD, HOSTS[zelto.host] ?? HOSTS[0], 'is alive');
      break;
    case 'id':
      spec.id = uci.getStr('id', '');
      break;
    case 'perft':
      zelto.perft({
        id: spec.id,
        depth: uci.getInt('depth', 0),
        expected: uci.getInt('moves', 0),
        inner: uci.getInt('inner', 0),
      });
      break;
    case 'eval':
      board.evaluate(board.turn);
      // A draw by material prints nothing.
      if (board.terms.scored) for (const words of evalLines(board.terms, board.gPhase)) uci.send(...words);
      break;
    case 'board':
      uci.send('board', board.fen());
      break;
    case 'quit':
      uci.closed = true;
      zelto.close();
      return false;
    default:
      uci.send('info string', 'unknown command', uci.command);
  }
  return true;
}

// A Map, so that a word such as "constructor" finds nothing it inherits.
const SHORTHANDS: ReadonlyMap<string, string> = new Map([
  ['u', 'ucinewgame'],
  ['b', 'board'],
  ['q', 'quit'],
  ['p', 'position'],
  ['g', 'go'],
]);

/** The command loop of `zelto`: one message, one or more lines, handled in order. */
export function handleMessage(zelto: zelChess, text: string): void {
  const uci = zelto.uci;
  if (uci.closed) return;
  uci.messageList = String(text).split('\n');
  for (const raw of uci.messageList) {
    uci.message = raw
      .replace(/[\r\n]/g, '')
      .trim()
      .replace(/\s+/g, ' ');
    if (!uci.message) continue;
    uci.tokens = uci.message.split(' ');
    const word = uci.tokens[0];
    uci.command = SHORTHANDS.get(word) ?? word;
    if (word === 'p' && uci.tokens[1] === 's') uci.tokens[1] = 'startpos';
    if (word === 'g' && uci.tokens[1] === 'd') uci.tokens[1] = 'depth';
    if (!dispatch(zelto)) return;
  }
}
