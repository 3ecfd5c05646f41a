/*
 * Checks the stages a test run is built from, the picking of some of them by name, and the dealing
 * of browser tests to shards. Nearly everything here inspects returned values without running a
 * stage. The last test starts Playwright itself: it lists two spec files, deals their tests, and
 * passes one dealt list back through `--test-list` to show that the written format selects the
 * same tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dealShards, listedTests, testListLine, type ListedTest } from '../planShards';
import { MAX_SHARDS, pickStages, shardPorts, testStages } from '../stages';

// Ports other runs on this machine hold: a plain browser-test run, the other engines, the bench,
// the random-input run, the demo; and 4190, which browsers refuse.
const TAKEN = [4000, 4001, 8081, 4100, 4101, 8100, 4120, 4121, 8120, 4200, 4201, 8200, 8201, 4300, 4301, 8300, 4190];

describe('shard ports', () => {
  it('never meet each other or another run’s, up to the most shards', () => {
    // Shard 20 gets api 4168, stories 4169 and web 8149, so the ranges end below 4190 and 8200.
    // Raising MAX_SHARDS or moving the base ports is what could break this.
    const ports = Array.from({ length: MAX_SHARDS }, (_, at) => Object.values(shardPorts(at + 1))).flat();
    expect(new Set(ports).size).toBe(ports.length);
    expect(ports.filter((port) => TAKEN.includes(port))).toEqual([]);
  });

  it.each([0, MAX_SHARDS + 1, 1.5])('refuses shard %p', (index) => {
    expect(() => shardPorts(index)).toThrow('is not between');
  });
});

describe('testStages', () => {
  const stages = (scripts: Record<string, string> = {}) => testStages({ scripts, shards: 3, jestWorkers: 2 });

  it('gives every shard its own ports and build, and merges their reports once all have ended', () => {
    // The digit in the pattern leaves out "e2e plan" and "e2e report".
    const shards = stages().filter((stage) => /^e2e \d/.test(stage.name));
    expect(shards.map((stage) => stage.name)).toEqual(['e2e 1/3', 'e2e 2/3', 'e2e 3/3']);
    for (const key of ['E2E_API_PORT', 'E2E_STORIES_PORT', 'E2E_WEB_PORT', 'E2E_BUILD_DIR', 'E2E_SHARD']) {
      const values = shards.map((stage) => stage.env?.[key]);
      // A value missing from just one shard would still count as distinct in the Set below, so it
      // has to be ruled out first.
      expect(values.every((value) => value !== undefined)).toBe(true);
      expect(new Set(values).size).toBe(shards.length);
    }
    const report = stages().find((stage) => stage.name === 'e2e report')!;
    expect(report.after).toEqual(shards.map((stage) => stage.name));
  });

  it('runs the other engines’ journeys only when the project has them', () => {
    expect(stages().some((stage) => stage.name === 'engines')).toBe(false);
    const engines = stages({ 'test:engines': 'tsx e2e/engines/run.ts' }).find((stage) => stage.name === 'engines');
    expect(engines?.args).toEqual(['run', '--silent', 'test:engines']);
  });

  it('keeps every check a plain run made', () => {
    // Joined into one string so that a fragment may span several arguments, such as `test:unit --
    // --ci`, where `--` makes npm hand the flag on to the script.
    const commands = stages().map((stage) => [stage.command, ...stage.args].join(' '));
    for (const expected of ['typecheck', 'lint', 'test:android-project', 'test:unit -- --ci', 'expo export --platform android', 'monkey']) {
      expect(commands.some((command) => command.includes(expected))).toBe(true);
    }
  });
});

describe('pickStages', () => {
  const all = testStages({ scripts: {}, shards: 2, jestWorkers: 1 });
  const names = (only: string[] | null, skip: string[] | null = null) => pickStages(all, only, skip).map((stage) => stage.name);

  it('brings the stages a picked one waits for', () => {
    // Names match as prefixes: "e2e 2" finds "e2e 2/2", whose `after` then brings in "e2e plan".
    // The result keeps the order of the full list.
    expect(names(['e2e 2'])).toEqual(['e2e plan', 'e2e 2/2']);
    expect(names(['lint', 'jest'])).toEqual(['lint', 'jest']);
  });

  it('drops the waits on stages left out', () => {
    // "e2e" picks the plan, both shards and the report; the skip then takes shard 1 out. Its name
    // must leave the report's `after` too, or checkStages would refuse the list for waiting on an
    // unknown stage.
    const report = pickStages(all, ['e2e'], ['e2e 1']).find((stage) => stage.name === 'e2e report')!;
    expect(report.after).toEqual(['e2e 2/2']);
    expect(names(null, ['monkey', 'e2e'])).toEqual(['typecheck', 'lint', 'android project', 'phone bundle', 'jest', 'android bundle']);
  });

  it('refuses a name no stage has', () => {
    expect(() => names(['lnit'])).toThrow('no stage is named "lnit"');
  });
});

describe('dealing tests to shards', () => {
  const testFile = (file: string, count: number): ListedTest[] =>
    Array.from({ length: count }, (_, at) => ({ file, titles: ['group', `case ${at}`] }));

  it('spreads each test file over every shard and names each test once', () => {
    const tests = [...testFile('a.spec.ts', 7), ...testFile('slow.spec.ts', 6), ...testFile('z.spec.ts', 2)];
    const shards = dealShards(tests, 3);
    // The turn carries over between files: seven tests of a.spec.ts over three shards leave it at
    // the second, yet the next six in a row still give two to each.
    for (const lines of shards) expect(lines.filter((line) => line.startsWith('slow.spec.ts')).length).toBe(2);
    expect(shards.flat().sort()).toEqual(tests.map(testListLine).sort());
    // The 15 tests come to five per shard here; a total that does not divide evenly would leave a
    // difference of one.
    expect(Math.max(...shards.map((lines) => lines.length)) - Math.min(...shards.map((lines) => lines.length))).toBeLessThanOrEqual(1);
  });

  it('refuses a title a test list cannot name', () => {
    expect(() => dealShards([{ file: 'a.spec.ts', titles: ['one › two'] }], 2)).toThrow('holds "›"');
  });

  it('reads the nested suites of Playwright’s listing', () => {
    const report = {
      suites: [
        {
          title: 'a.spec.ts',
          specs: [{ title: 'top', file: 'a.spec.ts', tests: [{}] }],
          suites: [{ title: 'outer', suites: [{ title: 'inner', specs: [{ title: 'deep', file: 'a.spec.ts', tests: [{}] }] }] }],
        },
      ],
    };
    // The file name appears once per line because a top suite's title is not added to the titles;
    // the file comes from each spec.
    expect(listedTests(report).map(testListLine)).toEqual(['a.spec.ts › top', 'a.spec.ts › outer › inner › deep']);
  });

  it('writes lists Playwright reads back as exactly the tests dealt', () => {
    // Playwright refuses to start inside a jest worker, which it tells by this variable.
    const env = { ...process.env };
    delete env.JEST_WORKER_ID;
    // Both listings go through the same two functions, so they compare in exactly the form the
    // list file uses.
    const list = (extra: string[]) =>
      listedTests(
        JSON.parse(
          execFileSync('npx', ['playwright', 'test', '--list', '--reporter=json', ...extra], {
            encoding: 'utf8',
            env,
            maxBuffer: 64 * 1024 * 1024,
          }),
        ),
      ).map(testListLine);
    const everything = list(['e2e/home.spec.ts', 'e2e/fitsTheScreen.spec.ts']);
    const [first] = dealShards(
      everything.map((line) => {
        // Undoes testListLine. The split cannot cut a title in two, as testListLine throws on one
        // that holds "›".
        const [file, ...titles] = line.split(' › ');
        return { file, titles };
      }),
      2,
    );
    const dir = mkdtempSync(join(tmpdir(), 'velmora-shards-'));
    try {
      writeFileSync(join(dir, 'shard-1.txt'), `${first.join('\n')}\n`);
      // No spec files are named this time, so the list alone selects the tests. Sorting both sides
      // leaves order out of it, while a missing or extra test still fails.
      expect(list([`--test-list=${join(dir, 'shard-1.txt')}`]).sort()).toEqual([...first].sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
