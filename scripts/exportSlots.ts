// Release web exports (tree-shaken) take about 3.3 GB each at their peak: the test shards, the
// random-input run and the other engines all build at once, and on a machine with too little
// memory for all of them every build crawls. A build takes one of a few slots, shared by every
// process on the machine through a folder, and waits while all are taken.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { totalmem, tmpdir } from 'node:os';
import { join } from 'node:path';

/** Memory a slot stands for: a release export's peak with room beside it. */
const MEMORY_PER_SLOT = 7 * 1024 ** 3;
const MAX_SLOTS = 8;
const WAIT_STEP_MS = 250;

export interface SlotOptions {
  /** The folder the slots are kept in; every process sharing it shares the slots. */
  dir?: string;
  /** How many builds may run at once. */
  slots?: number;
}

/** Slots for this machine: VELMORA_EXPORT_SLOTS when set, else by its memory. */
export function machineSlots(env: Readonly<Record<string, string | undefined>> = process.env, memory = totalmem()): number {
  const set = Number(env.VELMORA_EXPORT_SLOTS);
  if (Number.isInteger(set) && set >= 1) return set;
  return Math.min(MAX_SLOTS, Math.max(1, Math.floor(memory / MEMORY_PER_SLOT)));
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it lives, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes slot `index` if it is free or its holder is gone; true when taken. */
function tryTake(slot: string): boolean {
  try {
    mkdirSync(slot);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    let holder = NaN;
    try {
      holder = Number(readFileSync(join(slot, 'pid'), 'utf8'));
    } catch {
      // Just made by its holder, who has not written its pid yet.
      return false;
    }
    if (!Number.isInteger(holder) || alive(holder)) return false;
    // Left by a build that died: free it, and try again on the next round.
    rmSync(slot, { recursive: true, force: true });
    return false;
  }
  writeFileSync(join(slot, 'pid'), String(process.pid));
  return true;
}

/** Runs `work` once a slot is free, and frees the slot after, whatever `work` does. */
export async function inExportSlot<T>(work: () => T | Promise<T>, options: SlotOptions = {}): Promise<T> {
  const dir = options.dir ?? process.env.VELMORA_EXPORT_SLOTS_DIR ?? join(tmpdir(), 'velmora-export-slots');
  const count = options.slots ?? machineSlots();
  mkdirSync(dir, { recursive: true });
  let slot: string | null = null;
  while (slot === null) {
    for (let index = 0; index < count && slot === null; index += 1) {
      const candidate = join(dir, `slot-${index}`);
      if (tryTake(candidate)) slot = candidate;
    }
    if (slot === null) await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
  }
  try {
    return await work();
  } finally {
    rmSync(slot, { recursive: true, force: true });
  }
}
