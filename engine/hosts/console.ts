// Console host: protocol lines on standard input, one reply line per line feed on standard output.
import { HOST_CONSOLE, handleMessage, zelChess } from '../zelto.ts';

// A reader that has gone away (a closed pipe) ends the engine quietly, as the end of input does.
process.stdout.on('error', () => process.exit(0));

const engine = new zelChess({
  host: HOST_CONSOLE,
  post: (line) => process.stdout.write(`${line}\n`),
  close: () => process.exit(0),
});

// A chunk that ends inside a line keeps its tail until the rest arrives.
let pending = '';
process.stdin.setEncoding('utf8');
process.stdin.on('data', (chunk: string) => {
  const text = pending + chunk;
  const end = text.lastIndexOf('\n');
  if (end < 0) {
    pending = text;
    return;
  }
  pending = text.slice(end + 1);
  handleMessage(engine, text.slice(0, end + 1));
});
process.stdin.on('end', () => {
  if (pending) handleMessage(engine, pending);
  process.exit(0);
});
