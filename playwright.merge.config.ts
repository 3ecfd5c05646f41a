// The shards' blob reports merged into the reports of one whole run (the report stage of `npm test`).
import { defineConfig } from '@playwright/test';

import { wholeRunReporters } from './e2e/support/reporters';

export default defineConfig({
  testDir: './e2e',
  reporter: [['dot'], ...wholeRunReporters],
});
