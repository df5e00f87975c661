/*
 * Runs the browser tests in Chromium, emulating a Pixel 5, against the dist folder served on a
 * local port. The same port reaches the server through PORT and the tests through baseURL, so the
 * two agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromium.ts';

/**
 * An unset, non-numeric or zero TEST_PORT is falsy after Number and gives 8391.
 */
const port = Number(process.env.TEST_PORT) || 8391;

export default defineConfig({
  testDir: 'tests/browser',
  // The screenshots are pictures, not tests: collected only for `npm run shots`.
  testIgnore: process.env.SHOTS ? [] : ['**/shots.spec.ts'],
  outputDir: 'test-results',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://localhost:${port}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node tools/serve.mjs dist`,
    env: { PORT: String(port) },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
