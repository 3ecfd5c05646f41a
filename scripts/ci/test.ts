// `npm test`: every check, side by side (scripts/ci/stages.ts says which). Options:
//   --only a,b   run only the stages whose names start with one of these ("e2e" = every shard)
//   --skip a,b   leave those out
// E2E_SHARDS sets the number of browser-test shards, JEST_WORKERS jest's workers;
// E2E_SHARD_API_BASE, E2E_SHARD_WEB_BASE and E2E_SHARD_BUILD_PREFIX move the shards' ports and builds.
import { rmSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { runStages, summary } from './runStages';
import { BLOB_DIR, pickStages, testStages } from './stages';

function listOption(args: readonly string[], name: string): string[] | null {
  const at = args.indexOf(name);
  if (at === -1) return null;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} takes a comma-separated list of stage names`);
  return value.split(',').map((part) => part.trim());
}

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return value;
}

async function main() {
  const args = process.argv.slice(2);
  const cores = availableParallelism();
  const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts?: Record<string, string> }).scripts ?? {};
  const stages = pickStages(
    testStages({
      scripts,
      // Each shard keeps about one core busy (its browser, its back-end, the test runner).
      shards: wholeNumber('E2E_SHARDS', process.env.E2E_SHARDS, Math.max(1, Math.min(6, Math.round(cores * 0.6)))),
      jestWorkers: wholeNumber('JEST_WORKERS', process.env.JEST_WORKERS, Math.max(1, Math.floor(cores / 4))),
      // Another run on this machine (a second checkout) takes other ports and build folders.
      basePorts: process.env.E2E_SHARD_API_BASE
        ? {
            api: wholeNumber('E2E_SHARD_API_BASE', process.env.E2E_SHARD_API_BASE, 0),
            web: wholeNumber('E2E_SHARD_WEB_BASE', process.env.E2E_SHARD_WEB_BASE, 0),
          }
        : undefined,
      buildPrefix: process.env.E2E_SHARD_BUILD_PREFIX || undefined,
    }),
    listOption(args, '--only'),
    listOption(args, '--skip'),
  );
  // A report stage merges only this run's shards.
  if (stages.some((stage) => stage.name.startsWith('e2e '))) rmSync(BLOB_DIR, { recursive: true, force: true });

  const began = Date.now();
  const results = await runStages(stages);
  const lines = summary(results, Date.now() - began);
  process.stdout.write(`\n${lines.join('\n')}\n`);
  if (results.some((result) => result.code !== 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
