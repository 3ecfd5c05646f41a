// `tsx scripts/ci/planShards.ts <count> <folder>`: deals the browser tests out to <count> shards,
// one after another like cards, and writes each shard's list to <folder>/shard-<n>.txt for
// `playwright test --test-list`. Playwright's own --shard cuts the list into consecutive runs of
// equal length; a test file's tests are alike in cost and sit together, so a long file (the
// layout check at four widths) would land whole in one shard. Dealt one by one, each shard gets
// its part of every file.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface ListedSuite {
  title: string;
  specs?: { title: string; file: string; tests: unknown[] }[];
  suites?: ListedSuite[];
}

/** One test as `--test-list` names it: its file (from the test folder), then its titles. */
export interface ListedTest {
  file: string;
  titles: string[];
}

/** The tests of Playwright's JSON listing, in its order (one entry per test, per repeat). */
export function listedTests(report: { suites: ListedSuite[] }): ListedTest[] {
  const tests: ListedTest[] = [];
  const walk = (suite: ListedSuite, titles: string[]) => {
    for (const spec of suite.specs ?? []) {
      for (let repeat = 0; repeat < spec.tests.length; repeat += 1) tests.push({ file: spec.file, titles: [...titles, spec.title] });
    }
    for (const inner of suite.suites ?? []) walk(inner, [...titles, inner.title]);
  };
  // The top suites are the files themselves; their titles are the file names.
  for (const file of report.suites) walk(file, []);
  return tests;
}

/** The line that names `test` in a test list. */
export function testListLine(test: ListedTest): string {
  // The list's separator cannot be told from a title that holds it.
  const clash = test.titles.find((title) => title.includes('›'));
  if (clash !== undefined) throw new Error(`the test title "${clash}" holds "›", which a test list cannot name`);
  return [test.file, ...test.titles].join(' › ');
}

/** Deals `tests` out to `count` shards in turn; the same test named twice goes to one shard. */
export function dealShards(tests: readonly ListedTest[], count: number): string[][] {
  const shards: string[][] = Array.from({ length: count }, () => []);
  const seen = new Set<string>();
  let next = 0;
  for (const test of tests) {
    const line = testListLine(test);
    if (seen.has(line)) continue;
    seen.add(line);
    shards[next].push(line);
    next = (next + 1) % count;
  }
  return shards;
}

export const shardListFile = (folder: string, index: number) => join(folder, `shard-${index}.txt`);

function main() {
  const [countText, folder] = process.argv.slice(2);
  const count = Number(countText);
  if (!Number.isInteger(count) || count < 1 || folder === undefined) {
    console.error('Usage: tsx scripts/ci/planShards.ts <count> <folder>');
    process.exit(2);
  }
  const json = execFileSync('npx', ['playwright', 'test', '--list', '--reporter=json'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const shards = dealShards(listedTests(JSON.parse(json) as { suites: ListedSuite[] }), count);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  shards.forEach((lines, at) => writeFileSync(shardListFile(folder, at + 1), `${lines.join('\n')}\n`));
  console.log(
    `${shards.reduce((sum, lines) => sum + lines.length, 0)} tests in ${count} shards: ${shards.map((lines) => lines.length).join(', ')}`,
  );
}

if (require.main === module) main();
