// One in-process engine for a test file: send protocol text, read back the lines it answered.
import type { zelChess } from './chess.ts';
import { startAdapter } from './hosts/adapter.ts';
import { zelto } from './protocol.ts';

export interface TestEngine {
  zelto: zelChess;
  /** Every line answered since the last `run` (or since the start). */
  lines: string[];
  send: (message: string) => void;
  /** Sends one message and returns the lines it answered. */
  run: (message: string) => string[];
}

export function engineForTests(): TestEngine {
  const lines: string[] = [];
  const send = startAdapter((line) => lines.push(line));
  const run = (message: string): string[] => {
    lines.length = 0;
    send(message);
    return lines.slice();
  };
  return { zelto, lines, send, run };
}
