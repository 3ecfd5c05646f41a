/*
 * Exercises inExportSlot against a fresh temporary directory per test, where a held slot appears
 * as a folder such as slot-0 with a pid file in it. The tests cover the limit on builds at once,
 * release after a failure, takeover from a dead holder and waiting for a live one. The closing
 * table checks how machineSlots turns a setting or a memory size into a count.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inExportSlot, machineSlots } from '../exportSlots';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'export-slots-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const GiB = 1024 ** 3;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('export slots', () => {
  it('runs no more builds at once than there are slots, and every one in the end', async () => {
    let running = 0;
    let most = 0;
    // The 60 ms pause makes builds overlap, so most records the peak. Expecting exactly 2 catches
    // builds run one by one as well as too many at once.
    const build = async () => {
      running += 1;
      most = Math.max(most, running);
      await pause(60);
      running -= 1;
    };
    await Promise.all(Array.from({ length: 5 }, () => inExportSlot(build, { dir, slots: 2 })));
    expect(most).toBe(2);
    expect(running).toBe(0);
  });

  it('frees the slot of a build that fails', async () => {
    await expect(inExportSlot(() => Promise.reject(new Error('export failed')), { dir, slots: 1 })).rejects.toThrow('export failed');
    await expect(inExportSlot(() => 'next', { dir, slots: 1 })).resolves.toBe('next');
    expect(existsSync(join(dir, 'slot-0'))).toBe(false);
  });

  it('takes over a slot left by a build that died, and waits for one whose holder lives', async () => {
    // A process that has ended: its pid names no one now.
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString();
    mkdirSync(join(dir, 'slot-0'));
    writeFileSync(join(dir, 'slot-0', 'pid'), gone);
    await expect(inExportSlot(() => 'built', { dir, slots: 1 })).resolves.toBe('built');

    mkdirSync(join(dir, 'slot-0'));
    // The holder is this test process, which outlives the wait, so only removing the folder can
    // let the waiting build through.
    writeFileSync(join(dir, 'slot-0', 'pid'), String(process.pid));
    let built = false;
    const waiting = inExportSlot(() => (built = true), { dir, slots: 1 });
    await pause(600);
    expect(built).toBe(false);
    rmSync(join(dir, 'slot-0'), { recursive: true });
    await waiting;
    expect(built).toBe(true);
  });

  it.each([
    ['set by the environment', { VELMORA_EXPORT_SLOTS: '5' }, 8 * GiB, 5],
    ['by memory: 24 GB', {}, 24 * GiB, 3],
    ['by memory: 8 GB', {}, 8 * GiB, 1],
    ['by memory, never none', {}, 2 * GiB, 1],
    ['by memory, at most 8', {}, 256 * GiB, 8],
    ['a setting that is not a count is not taken', { VELMORA_EXPORT_SLOTS: 'many' }, 16 * GiB, 2],
  ])('slots %s', (_case, env, memory, slots) => {
    // The memory rows fit one slot per 8 GiB, held between 1 and 8: 24 gives 3, 2 is raised to 1,
    // and 256, which would give 32, stops at 8.
    expect(machineSlots(env, memory)).toBe(slots);
  });
});
