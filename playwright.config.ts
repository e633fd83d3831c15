/*
 * Runs the browser tests in `./e2e` one at a time and without retries, against a web server on
 * this machine.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

/**
 * Only an unset `WEB_PORT` falls back to 8585; an empty one is kept, leaving `baseURL` with no
 * port number.
 */
export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: '.ci-results/playwright.json' }]],
  outputDir: 'test-results',
  globalSetup: './e2e/global_setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${process.env.WEB_PORT ?? 8585}`,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
