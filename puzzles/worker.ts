// A game-playing worker: plays its share of the games and writes what it finds as JSON lines.
import { type Found, playGame } from './games.ts';
import { EngineMover } from './mover.ts';

const [seed = '1', from = '0', to = '0', step = '1'] = process.argv.slice(2);

async function main(): Promise<void> {
  const mover = new EngineMover();
  const out = (f: Found) => process.stdout.write(`${JSON.stringify(f)}\n`);
  for (let i = Number(from); i < Number(to); i += Number(step)) await playGame(i, seed, mover, out);
  mover.close();
}

main();
