import { test as base, expect } from '@playwright/test';

// The test object of every browser spec. Each test runs under a watch over all pages of its
// browser context: a page error, a console error or warning, a response of 400 or more, or a
// request to any host but this machine fails the test when it ends. A test that brings one about
// on purpose names it with `watch.allow`.

export interface Watch {
  /** What was seen that fails the test, one line each, in order. */
  readonly problems: string[];
  /** Paths of every request to this machine. */
  readonly paths: string[];
  /**
   * Lets the problems that match `pattern` pass, for this test only. At least one must come:
   * an allowance that nothing meets fails the test too.
   */
  allow(pattern: RegExp): void;
}

const CONSOLE_KINDS = new Set(['error', 'warning']);
// Addresses that are made on the page and fetch nothing.
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:']);

export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ context }, use) => {
      const problems: string[] = [];
      const paths: string[] = [];
      const allowed: RegExp[] = [];
      context.on('weberror', (e) => problems.push(`page error: ${e.error()}`));
      context.on('console', (m) => {
        if (CONSOLE_KINDS.has(m.type())) problems.push(`console ${m.type()}: ${m.text()}`);
      });
      context.on('response', (r) => {
        if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
      });
      context.on('request', (r) => {
        const url = new URL(r.url());
        if (LOCAL_SCHEMES.has(url.protocol)) return;
        if (url.hostname === 'localhost') paths.push(url.pathname);
        else problems.push(`outside: ${r.url()}`);
      });
      await use({ problems, paths, allow: (pattern) => allowed.push(pattern) });
      const passed = (p: string) => allowed.some((a) => a.test(p));
      expect(
        problems.filter((p) => !passed(p)),
        'errors and outside requests on the pages',
      ).toEqual([]);
      const unmet = allowed.filter((a) => !problems.some((p) => a.test(p)));
      expect(unmet.map(String), 'allowed problems that never came').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
