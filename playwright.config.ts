import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { e2eUrls } from './e2e/support/ports';
import { wholeRunReporters } from './e2e/support/reporters';

// A shard of `npm test` (E2E_SHARD=n) writes a blob report into a folder of its own (a blob
// reporter empties its folder when it ends), which the report stage merges into the same
// reports a whole run writes (scripts/ci/mergeShards.ts, playwright.merge.config.ts).
const shard = process.env.E2E_SHARD;

export default defineConfig({
  testDir: './e2e',
  // Unit tests of the random-input run's logic are jest's.
  testIgnore: '**/__tests__/**',
  outputDir: shard === undefined ? 'test-results/e2e' : `test-results/e2e-shard-${shard}`,
  globalSetup: './e2e/support/globalSetup.ts',
  // One demo back-end with switchable faults serves every test, so tests run one at a time.
  workers: 1,
  // Still one at a time; this lets a shard take single tests of a spec rather than whole specs.
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter:
    shard === undefined
      ? [['list'], ...wholeRunReporters]
      : [['list'], ['blob', { outputDir: `test-results/e2e-blobs/shard-${shard}`, fileName: `shard-${shard}.zip` }]],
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
