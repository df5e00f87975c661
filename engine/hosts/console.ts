// Console host: protocol lines on standard input, one reply line per line feed on standard output.
import { HOST_CONSOLE, setHost } from '../host.ts';
import { handleMessage, startEngine } from '../protocol.ts';

setHost(
  HOST_CONSOLE,
  (line) => process.stdout.write(`${line}\n`),
  () => process.exit(0),
);
startEngine();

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
  handleMessage(text.slice(0, end + 1));
});
process.stdin.on('end', () => {
  if (pending) handleMessage(pending);
  process.exit(0);
});
