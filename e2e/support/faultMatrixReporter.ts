import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

// Writes the fault matrix (one row per back-end path, screen and fault) from the results of the
// tests that carry a "fault-matrix" annotation. Runs without such tests leave the file alone.

export const FAULT_MATRIX_ANNOTATION = 'fault-matrix';

/** What a matrix test says about itself in its annotation. */
export interface MatrixCell {
  path: string;
  screen: string;
  fault: string;
  /** What the reader must see, in a few words. */
  sees: string;
}

interface Outcome extends MatrixCell {
  status: TestResult['status'] | 'not run';
  durationMs: number;
  error: string | null;
}

const OUTCOME_TEXT: Record<Outcome['status'], string> = {
  passed: '✅ passed',
  failed: '❌ failed',
  timedOut: '❌ timed out',
  interrupted: '⚠️ interrupted',
  skipped: '⚠️ skipped',
  'not run': '⚠️ not run',
};

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s+/g, ' ').trim();

/** The markdown table of `outcomes`, in the order the tests were declared. */
export function faultMatrixMarkdown(outcomes: readonly Outcome[], finishedAt: Date): string {
  const passed = outcomes.filter((o) => o.status === 'passed').length;
  const lines = [
    '# Fault matrix',
    '',
    `Every back-end path the app uses, under every fault of the demo back-end, on the screen that asks for it: ${passed} of ${outcomes.length} cells passed (${finishedAt.toISOString()}).`,
    '',
    'Each cell also checks that no uncaught error or unexpected console error appeared, that back navigation and the rest of the screen still work once the fault is gone, and that the stored bookmarks, appearance and acceptance of the terms are unchanged.',
    '',
    '| Back-end path | Screen | Fault | What the reader sees | Outcome | Time |',
    '|---|---|---|---|---|---|',
    ...outcomes.map(
      (o) =>
        `| \`${cell(o.path)}\` | ${cell(o.screen)} | \`${o.fault}\` | ${cell(o.sees)} | ${OUTCOME_TEXT[o.status]}${o.error === null ? '' : `: ${cell(o.error)}`} | ${(o.durationMs / 1000).toFixed(1)} s |`,
    ),
    '',
  ];
  return lines.join('\n');
}

function firstLine(text: string | undefined): string | null {
  if (text === undefined) return null;
  // Terminal colours are no use in a file.
  const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
  return (
    plain
      .split('\n')
      .find((line) => line.trim() !== '')
      ?.slice(0, 200) ?? null
  );
}

export default class FaultMatrixReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, Outcome>();

  constructor(private readonly options: { outputFile?: string } = {}) {}

  onBegin(_config: FullConfig, suite: Suite): void {
    // Every cell is listed, so one that never ran still shows.
    for (const test of suite.allTests()) this.record(test, null);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // A retried test ends more than once; its last result stands.
    this.record(test, result);
  }

  onEnd(_result: FullResult): void {
    if (this.outcomes.size === 0) return;
    const file = path.resolve(process.env.FAULT_MATRIX_FILE ?? this.options.outputFile ?? 'test-results/fault-matrix.md');
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, faultMatrixMarkdown([...this.outcomes.values()], new Date()));
  }

  private record(test: TestCase, result: TestResult | null): void {
    const annotation = test.annotations.find((a) => a.type === FAULT_MATRIX_ANNOTATION);
    if (annotation?.description === undefined) return;
    const described = JSON.parse(annotation.description) as MatrixCell;
    this.outcomes.set(test, {
      ...described,
      status: result?.status ?? 'not run',
      durationMs: result?.duration ?? 0,
      error: result === null || result.status === 'passed' ? null : firstLine(result.error?.message),
    });
  }
}
