// What `npm test` runs, and which stages run side by side. The checks that each want one core
// (type check, lint, the Android project, the Android bundle) start together with jest; the
// browser tests run in shards, each against its own demo back-end, ports and build; the
// random-input run and the other engines' journeys (when the project has them) run beside.
import { shardListFile } from './planShards';
import type { Stage } from './runStages';

/** Where the shards' blob reports go, for the report stage to merge. */
export const BLOB_DIR = 'test-results/e2e-blobs';
/** Where each shard's list of tests goes. */
export const SHARD_LIST_DIR = 'test-results/e2e-shards';

export interface ShardPorts {
  api: number;
  stories: number;
  web: number;
}

// Clear of a plain run (4100, 4101, 8100), the other engines' (4120, 4121, 8120), the bench
// (4200–4201, 8200–8201) and the random-input run (4300, 4301, 8300). 4190 is a port browsers
// refuse, so shards stop well before it.
export const DEFAULT_BASE_PORTS = { api: 4130, web: 8130 };
export const MAX_SHARDS = 20;

/** The ports of shard `index` (1-based), counted up from `base`. */
export function shardPorts(index: number, base: { api: number; web: number } = DEFAULT_BASE_PORTS): ShardPorts {
  if (!Number.isInteger(index) || index < 1 || index > MAX_SHARDS) throw new Error(`shard ${index} is not between 1 and ${MAX_SHARDS}`);
  const api = base.api + 2 * (index - 1);
  return { api, stories: api + 1, web: base.web + index - 1 };
}

export interface StageSettings {
  /** The scripts of package.json: optional stages run only when their script exists. */
  scripts: Readonly<Record<string, string>>;
  shards: number;
  jestWorkers: number;
  /** The first shard's api and web ports (the others count up); the default is clear of every other run's. */
  basePorts?: { api: number; web: number };
  /** Shard n builds into `${buildPrefix}n`. */
  buildPrefix?: string;
}

export function testStages({ scripts, shards, jestWorkers, basePorts, buildPrefix = 'dist-e2e-shard-' }: StageSettings): Stage[] {
  if (!Number.isInteger(shards) || shards < 1 || shards > MAX_SHARDS)
    throw new Error(`the shard count ${shards} is not between 1 and ${MAX_SHARDS}`);
  const npm = (name: string, script: string, extra: readonly string[] = [], env?: Record<string, string>): Stage => ({
    name,
    command: 'npm',
    args: ['run', '--silent', script, ...(extra.length > 0 ? ['--', ...extra] : [])],
    env,
  });

  const shardStages = Array.from({ length: shards }, (_, at): Stage => {
    const index = at + 1;
    const ports = shardPorts(index, basePorts);
    return {
      name: `e2e ${index}/${shards}`,
      command: 'npx',
      args: ['playwright', 'test', `--test-list=${shardListFile(SHARD_LIST_DIR, index)}`, '--pass-with-no-tests'],
      after: ['e2e plan'],
      env: {
        E2E_SHARD: String(index),
        E2E_API_PORT: String(ports.api),
        E2E_STORIES_PORT: String(ports.stories),
        E2E_WEB_PORT: String(ports.web),
        E2E_BUILD_DIR: `${buildPrefix}${index}`,
      },
    };
  });

  return [
    npm('typecheck', 'typecheck'),
    npm('lint', 'lint'),
    npm('android project', 'test:android-project'),
    npm('phone bundle', 'test:phone-bundle'),
    // Workers enough for jest's own suites, leaving cores to the browsers and builds beside it.
    npm('jest', 'test:unit', ['--ci', `--maxWorkers=${jestWorkers}`]),
    // The Android bundle must keep building even though no device is here.
    {
      name: 'android bundle',
      command: 'npx',
      args: ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
      env: { CI: '1', EXPO_OFFLINE: '1' },
    },
    {
      name: 'e2e plan',
      command: 'npx',
      args: ['tsx', 'scripts/ci/planShards.ts', String(shards), SHARD_LIST_DIR],
    },
    ...shardStages,
    {
      name: 'e2e report',
      command: 'npx',
      args: ['tsx', 'scripts/ci/mergeShards.ts', BLOB_DIR],
      after: shardStages.map((stage) => stage.name),
    },
    // Three minutes of random taps, swipes, typing and faults, on a fixed seed, reaching every
    // screen (summary: test-results/monkey.md).
    npm('monkey', 'monkey', ['--seed', '14', '--duration', '180', '--reach-all']),
    ...('test:engines' in scripts ? [npm('engines', 'test:engines')] : []),
  ];
}

/**
 * The stages of `stages` that `only` names (with the stages they wait for, so that one shard
 * brings its plan), less those `skip` names; waits on stages left out are dropped.
 */
export function pickStages(stages: readonly Stage[], only: readonly string[] | null, skip: readonly string[] | null): Stage[] {
  const matches = (stage: Stage, names: readonly string[]) => names.some((name) => stage.name.startsWith(name));
  for (const names of [only, skip]) {
    for (const name of names ?? []) {
      if (!stages.some((stage) => stage.name.startsWith(name))) {
        throw new Error(`no stage is named "${name}"; the stages are: ${stages.map((stage) => stage.name).join(', ')}`);
      }
    }
  }
  const byName = new Map(stages.map((stage) => [stage.name, stage]));
  const wanted = new Set<string>();
  const want = (stage: Stage) => {
    if (wanted.has(stage.name)) return;
    wanted.add(stage.name);
    for (const name of stage.after ?? []) want(byName.get(name)!);
  };
  for (const stage of stages) if (only === null || matches(stage, only)) want(stage);
  const picked = stages.filter((stage) => wanted.has(stage.name) && (skip === null || !matches(stage, skip)));
  const kept = new Set(picked.map((stage) => stage.name));
  return picked.map((stage) => ({ ...stage, after: stage.after?.filter((name) => kept.has(name)) }));
}
