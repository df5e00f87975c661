// One in-process engine for a test file: send protocol text, read back the lines it answered.
import { HOST_ADAPTER, handleMessage, zelChess } from './zelto.ts';

interface TestEngine {
  zelto: zelChess;
  /** Every line answered since the last `run` (or since the start). */
  lines: string[];
  send: (message: string) => void;
  /** Sends one message and returns the lines it answered. */
  run: (message: string) => string[];
}

export function engineForTests(): TestEngine {
  const lines: string[] = [];
  const zelto = new zelChess({ host: HOST_ADAPTER, post: (line) => lines.push(line) });
  const send = (message: string) => handleMessage(zelto, message);
  const run = (message: string): string[] => {
    lines.length = 0;
    send(message);
    return lines.slice();
  };
  return { zelto, lines, send, run };
}
