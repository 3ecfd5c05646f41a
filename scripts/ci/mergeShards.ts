// `tsx scripts/ci/mergeShards.ts <blob folder>`: merges the shards' blob reports into the reports of
// one whole run (playwright.merge.config.ts). Each shard keeps its blob in a folder of its own
// (<blob folder>/shard-<n>/), as a blob reporter empties its folder when it ends; they are
// gathered here into one folder for merge-reports.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** The blob reports the shards left in `folder`, one folder each. */
export function shardBlobs(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && /^shard-\d+$/.test(entry.name))
    .flatMap((entry) =>
      readdirSync(join(folder, entry.name))
        .filter((name) => name.endsWith('.zip'))
        .map((name) => join(folder, entry.name, name)),
    )
    .sort();
}

function main() {
  const folder = process.argv[2];
  if (folder === undefined) {
    console.error('Usage: tsx scripts/ci/mergeShards.ts <blob folder>');
    process.exit(2);
  }
  const blobs = shardBlobs(folder);
  if (blobs.length === 0) {
    console.error(`no shard left a blob report in ${folder}`);
    process.exit(1);
  }
  const gathered = join(folder, 'all');
  rmSync(gathered, { recursive: true, force: true });
  mkdirSync(gathered, { recursive: true });
  blobs.forEach((blob, at) => copyFileSync(blob, join(gathered, `${at + 1}-${blob.split('/').pop()}`)));
  console.log(`merging ${blobs.length} blob reports`);
  const merged = spawnSync('npx', ['playwright', 'merge-reports', '--config', 'playwright.merge.config.ts', gathered], {
    stdio: 'inherit',
  });
  process.exit(merged.status ?? 1);
}

if (require.main === module) main();
