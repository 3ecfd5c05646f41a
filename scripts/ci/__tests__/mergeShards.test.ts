/*
 * Lays out a temporary folder as finished shards, an earlier merge and a merge's unpacking would
 * leave it, then checks which zips shardBlobs picks and in what order. The second test needs only
 * a path in that folder that was never created.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { shardBlobs } from '../mergeShards';

describe('shardBlobs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-blobs-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds the blob of every shard folder, and nothing the merge itself left', () => {
    for (const [folder, file] of [
      ['shard-1', 'shard-1.zip'],
      ['shard-2', 'shard-2.zip'],
      ['shard-10', 'shard-10.zip'],
      // What an earlier merge gathered, and what a merge unpacks.
      ['all', '1-shard-1.zip'],
      ['shard-3', 'report.jsonl'],
    ]) {
      mkdirSync(join(dir, folder), { recursive: true });
      writeFileSync(join(dir, folder, file), '');
    }
    writeFileSync(join(dir, 'stray.zip'), '');
    // Paths sort as text, so shard-10 comes before shard-2; the slice drops the folder and its
    // separator.
    expect(shardBlobs(dir).map((path) => path.slice(dir.length + 1))).toEqual([
      'shard-1/shard-1.zip',
      'shard-10/shard-10.zip',
      'shard-2/shard-2.zip',
    ]);
  });

  it('finds none where no shard ran', () => {
    expect(shardBlobs(join(dir, 'missing'))).toEqual([]);
  });
});
