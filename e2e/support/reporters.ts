import type { ReporterDescription } from '@playwright/test';

/** The reports of a whole run, written by a plain run or by merging the shards' blobs. */
export const wholeRunReporters: ReporterDescription[] = [
  ['html', { open: 'never', outputFolder: 'test-results/e2e-report' }],
  // Writes test-results/fault-matrix.md when the fault matrix ran.
  ['./e2e/support/faultMatrixReporter.ts'],
];
