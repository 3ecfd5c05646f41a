/*
 * Checks the stage runner with real Node processes, whose order shows through marker files in one
 * shared temporary folder and whose output is collected through the write option. The list check,
 * the line splitter and the closing table are then tested directly on values, without starting a
 * process. The folder is removed only after all tests, so each marker file needs a name no other
 * test uses.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkStages, lineSplitter, runStages, summary, type Stage, type StageResult } from '../runStages';

const dir = mkdtempSync(join(tmpdir(), 'velmora-stages-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A stage running a few lines of Node. */
const node = (name: string, code: string, extra: Partial<Stage> = {}): Stage => ({
  name,
  command: process.execPath,
  args: ['-e', code],
  ...extra,
});

// Waits (up to 10 s) for a file another stage writes; fails if it never comes.
const waitFor = (file: string) =>
  `const fs = require('fs'); const end = Date.now() + 10000;
   (function look() { if (fs.existsSync(${JSON.stringify(file)})) process.exit(0); if (Date.now() > end) process.exit(3); setTimeout(look, 20); })();`;
/**
 * Ends in a semicolon so that another snippet can follow in the same `-e` string, as in touch(a) +
 * waitFor(b).
 */
const touch = (file: string) => `require('fs').writeFileSync(${JSON.stringify(file)}, '');`;

async function run(stages: Stage[]) {
  const lines: string[] = [];
  const results = await runStages(stages, { write: (line) => lines.push(line) });
  return { lines, results, byName: (name: string) => results.find((result) => result.name === name)! };
}

describe('runStages', () => {
  it('runs stages at the same time: each one waits for a file the other writes', async () => {
    const [a, b] = [join(dir, 'a-started'), join(dir, 'b-started')];
    // Run one after the other, the first stage would give up after 10 s with exit 3, so two zeros
    // prove the overlap. Each must write its own file before it looks for the other's, or both
    // would wait in vain.
    const { results } = await run([node('a', touch(a) + waitFor(b)), node('b', touch(b) + waitFor(a))]);
    expect(results.map((result) => [result.name, result.code])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
  }, 30_000);

  it('starts a stage only once those it waits for have ended, failed ones too', async () => {
    const done = join(dir, 'first-done');
    const { byName } = await run([
      node('first', `setTimeout(() => { ${touch(done)} process.exit(4); }, 200);`),
      // Fails unless "first" has already ended.
      node('after', `process.exit(require('fs').existsSync(${JSON.stringify(done)}) ? 0 : 5);`, { after: ['first'] }),
    ]);
    expect(byName('first').code).toBe(4);
    expect(byName('after').code).toBe(0);
    // startedAtMs counts from the start of the run. "first" ends at its own start plus its
    // duration, so "after" cannot start earlier than that duration.
    expect(byName('after').startedAtMs).toBeGreaterThanOrEqual(byName('first').durationMs);
  }, 30_000);

  it('gives each stage its own environment on top of the runner’s', async () => {
    const { lines } = await run([
      node('env', 'console.log(process.env.STAGE_VALUE + "/" + typeof process.env.PATH)', { env: { STAGE_VALUE: 'x1' } }),
    ]);
    // If the stage's env replaced the runner's instead of being laid over it, PATH would be
    // undefined and the line would read x1/undefined.
    expect(lines).toContain('[env] x1/string');
  });

  it('prefixes every line of both streams, a last line without its line break included', async () => {
    // The 50 ms pause is there to make "tw" and "o" arrive as separate chunks, which must still
    // come out as one line; "three" is emitted only when the stage's streams close.
    const { lines } = await run([
      node(
        'short',
        'process.stdout.write("one\\ntw"); setTimeout(() => { process.stdout.write("o\\nthree"); process.stderr.write("oops\\n"); }, 50);',
      ),
      node('longer name', 'console.log("x")'),
    ]);
    // A stage's lines also include the command and outcome the runner prints itself, so the checks
    // below look for contained lines, not an exact list.
    const own = (prefix: string) => lines.filter((line) => line.startsWith(prefix)).map((line) => line.slice(prefix.length));
    // Names are padded to the longest, so the columns line up.
    expect(own('[short      ] ')).toEqual(expect.arrayContaining(['one', 'two', 'three', 'oops']));
    expect(own('[longer name] ')).toContain('x');
  });

  it('reports a command that cannot start as failed, and the others still run', async () => {
    const { byName, lines } = await run([
      { name: 'missing', command: join(dir, 'no-such-program'), args: [] },
      node('fine', 'process.exit(0)'),
    ]);
    // A program that cannot be spawned gives an error event instead of an exit code; the runner
    // records 127 for it.
    expect(byName('missing').code).toBe(127);
    expect(byName('fine').code).toBe(0);
    expect(lines.some((line) => line.startsWith('[missing] could not start'))).toBe(true);
  });

  it('refuses a list it could never finish', async () => {
    // checkStages throws before runStages has made its promise; the async helper turns that into
    // the rejection expected here.
    await expect(run([node('a', '', { after: ['nowhere'] })])).rejects.toThrow('"nowhere", which is not in the list');
  });
});

describe('checkStages', () => {
  it.each([
    ['two stages of one name', [node('a', ''), node('a', '')], 'two stages are named "a"'],
    ['a stage waiting for itself', [node('a', '', { after: ['a'] })], 'waits for itself'],
    [
      'a circle of waits',
      [node('a', '', { after: ['c'] }), node('b', '', { after: ['a'] }), node('c', '', { after: ['b'] }), node('d', '')],
      'in a circle: a, b, c',
    ],
  ])('refuses %s', (_case, stages, message) => {
    // In the circle case "d" waits for nothing and counts as done, so the message names only a, b
    // and c.
    expect(() => checkStages(stages)).toThrow(message);
  });

  it('takes a wait on a stage listed later', () => {
    expect(() => checkStages([node('report', '', { after: ['shard'] }), node('shard', '')])).not.toThrow();
  });
});

describe('lineSplitter', () => {
  it('joins a line split across chunks and keeps empty lines and Windows line ends apart', () => {
    const lines: string[] = [];
    const splitter = lineSplitter((line) => lines.push(line));
    // The second chunk leaves "d\r" as the tail; only the "\n" opening the third completes that
    // line end, so "d" comes out without its carriage return.
    for (const chunk of ['ab', 'c\n\nd\r', '\ne', 'f']) splitter.push(chunk);
    expect(lines).toEqual(['abc', '', 'd']);
    splitter.end();
    expect(lines).toEqual(['abc', '', 'd', 'ef']);
  });
});

describe('summary', () => {
  const result = (name: string, code: number | null, signal: NodeJS.Signals | null = null): StageResult => ({
    name,
    code,
    signal,
    startedAtMs: 61_000,
    durationMs: 125_400,
  });

  it('names each stage’s outcome and calls the run failed if one stage failed', () => {
    // 61,000 ms gives 1 min 01 s, 125,400 ms rounds to 125 s or 2 min 05 s, and 700,000 ms is 11
    // min 40 s. Index 0 is the heading row.
    const lines = summary([result('lint', 0), result('jest', 1), result('e2e 1/2', null, 'SIGKILL')], 700_000);
    expect(lines[1]).toMatch(/^lint\s+1 min 01 s\s+2 min 05 s\s+passed$/);
    expect(lines[2]).toMatch(/^jest .*FAILED \(exit 1\)$/);
    expect(lines[3]).toMatch(/FAILED \(SIGKILL\)$/);
    expect(lines[4]).toMatch(/^all\s+11 min 40 s\s+FAILED$/);
  });
});
