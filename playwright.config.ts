import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { e2eUrls } from './e2e/support/ports';

export default defineConfig({
  testDir: './e2e',
  // Unit tests of the random-input run's logic are jest's.
  testIgnore: '**/__tests__/**',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  // One demo back-end with switchable faults serves every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: 'test-results/e2e-report' }],
    // Writes test-results/fault-matrix.md when the fault matrix ran.
    ['./e2e/support/faultMatrixReporter.ts'],
  ],
  use: {
    baseURL: e2eUrls.web,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'ar',
    // The production build registers a service worker, which would serve the app's files past
    // page.route; the specs about it allow it themselves.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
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
});
