// Benchmarks: they print figures; they are not tests. `npm run bench [name...]` runs some of them.
const all: Record<string, () => Promise<void>> = {
  perft: async () => (await import('./perft.ts')).run(),
  search: async () => (await import('./search.ts')).run(),
  guess: async () => (await import('./guess.ts')).run(),
  same: async () => (await import('./same.ts')).run(),
  worker: async () => (await import('./worker.ts')).run(),
};

const wanted = process.argv.slice(2);
for (const [name, run] of Object.entries(all)) {
  if (wanted.length && !wanted.includes(name)) continue;
  console.log(`\n## ${name}`);
  await run();
}

export {};
