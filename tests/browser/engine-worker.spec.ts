// The shared protocol cases, driven through the built engine worker (dist/zelz/zelto.js).
import { PROTOCOL_CASES } from '../../engine/protocol.cases.ts';
import { expect, test } from './watch.ts';

for (const c of PROTOCOL_CASES) {
  test(`engine worker: ${c.name}`, async ({ page }) => {
    await page.goto('./');
    const got = await page.evaluate(
      async ({ steps, closes }) => {
        const worker = new Worker('zelz/zelto.js', { type: 'module' });
        const lines: string[] = [];
        let wake: () => void = () => {};
        worker.onmessage = (event) => {
          lines.push(String(event.data));
          wake();
        };
        // Resolves once n replies have arrived, or after ms without them.
        const until = (n: number, ms: number) =>
          new Promise<void>((done) => {
            const timer = setTimeout(done, ms);
            wake = () => {
              if (lines.length >= n) {
                clearTimeout(timer);
                done();
              }
            };
            wake();
          });
        const perStep: string[][] = [];
        let seen = 0;
        for (const step of steps) {
          worker.postMessage(step.send);
          await until(seen + step.replies.length, 20_000);
          perStep.push(lines.slice(seen));
          seen = lines.length;
        }
        // A last round trip shows that nothing else was sent (a closed worker answers nothing).
        worker.postMessage('isready');
        await until(seen + 1, closes ? 1000 : 20_000);
        const tail = lines.slice(seen);
        worker.terminate();
        return { perStep, tail };
      },
      { steps: c.steps, closes: c.closes ?? false },
    );
    expect(got.perStep).toEqual(c.steps.map((s) => s.replies.map((r) => r.replace('{host}', 'web'))));
    expect(got.tail).toEqual(c.closes ? [] : ['readyok ']);
  });
}
