// Runs commands side by side, each line of their output prefixed with the stage's name, and
// prints how long each took. A stage may wait for others to end first (`after`); it runs
// whether they passed or not, so a report stage still gathers what the failed ones left.
import { spawn, type ChildProcess } from 'node:child_process';

export interface Stage {
  name: string;
  command: string;
  args: readonly string[];
  env?: Readonly<Record<string, string>>;
  /** Stages that must have ended before this one starts. */
  after?: readonly string[];
}

export interface StageResult {
  name: string;
  /** The exit code; null when it never started or died of a signal. */
  code: number | null;
  signal: NodeJS.Signals | null;
  startedAtMs: number;
  durationMs: number;
}

export interface RunOptions {
  /** Where the prefixed lines go; one call per line, without its line break. */
  write?: (line: string) => void;
  now?: () => number;
}

/** Stage names as the runner checks them: unique, and `after` naming only stages of the list. */
export function checkStages(stages: readonly Stage[]): void {
  const names = new Set<string>();
  for (const stage of stages) {
    if (names.has(stage.name)) throw new Error(`two stages are named "${stage.name}"`);
    names.add(stage.name);
  }
  for (const stage of stages) {
    for (const before of stage.after ?? []) {
      if (!names.has(before)) throw new Error(`stage "${stage.name}" waits for "${before}", which is not in the list`);
      if (before === stage.name) throw new Error(`stage "${stage.name}" waits for itself`);
    }
  }
  // A cycle would leave its stages waiting forever.
  const done = new Set<string>();
  let progressed = true;
  while (progressed) {
    progressed = false;
    for (const stage of stages) {
      if (!done.has(stage.name) && (stage.after ?? []).every((name) => done.has(name))) {
        done.add(stage.name);
        progressed = true;
      }
    }
  }
  const stuck = stages.filter((stage) => !done.has(stage.name)).map((stage) => stage.name);
  if (stuck.length > 0) throw new Error(`stages wait for each other in a circle: ${stuck.join(', ')}`);
}

/** Splits a stream's chunks into whole lines, keeping the unfinished tail for the next chunk. */
export function lineSplitter(emit: (line: string) => void): { push(chunk: string): void; end(): void } {
  let tail = '';
  return {
    push(chunk) {
      const parts = (tail + chunk).split(/\r?\n/);
      tail = parts.pop() ?? '';
      for (const part of parts) emit(part);
    },
    end() {
      if (tail !== '') emit(tail);
      tail = '';
    },
  };
}

export function formatDuration(ms: number): string {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

/** The closing table: each stage's start, length and outcome, then the whole run's length. */
export function summary(results: readonly StageResult[], totalMs: number): string[] {
  const width = Math.max(...results.map((result) => result.name.length), 5);
  const outcome = (result: StageResult) =>
    result.code === 0
      ? 'passed'
      : result.code !== null
        ? `FAILED (exit ${result.code})`
        : result.signal !== null
          ? `FAILED (${result.signal})`
          : 'not run';
  return [
    `${'stage'.padEnd(width)}  ${'starts'.padStart(10)}  ${'takes'.padStart(10)}  outcome`,
    ...results.map(
      (result) =>
        `${result.name.padEnd(width)}  ${formatDuration(result.startedAtMs).padStart(10)}  ${formatDuration(result.durationMs).padStart(10)}  ${outcome(result)}`,
    ),
    `${'all'.padEnd(width)}  ${''.padStart(10)}  ${formatDuration(totalMs).padStart(10)}  ${results.every((result) => result.code === 0) ? 'passed' : 'FAILED'}`,
  ];
}

/** Runs `stages`, each as soon as the stages it waits for have ended; resolves when all have. */
export function runStages(stages: readonly Stage[], options: RunOptions = {}): Promise<StageResult[]> {
  checkStages(stages);
  const write = options.write ?? ((line: string) => process.stdout.write(`${line}\n`));
  const now = options.now ?? (() => Date.now());
  const began = now();
  const width = Math.max(...stages.map((stage) => stage.name.length));
  const results = new Map<string, StageResult>();
  const running = new Map<string, ChildProcess>();

  // Ctrl-C or a CI cancel stops every stage's whole process group, not only its first process.
  const stopAll = (signal: NodeJS.Signals) => {
    for (const child of running.values()) {
      if (child.pid !== undefined) {
        try {
          process.kill(-child.pid, signal);
        } catch {
          // Already gone.
        }
      }
    }
  };
  const onSignal = (signal: NodeJS.Signals) => {
    stopAll(signal);
    process.exitCode = 130;
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  return new Promise((resolvePromise) => {
    const finish = () => {
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      resolvePromise(stages.map((stage) => results.get(stage.name)!));
    };

    const start = (stage: Stage) => {
      const startedAt = now();
      const prefix = `[${stage.name.padEnd(width)}]`;
      const out = (line: string) => write(`${prefix} ${line}`);
      out(`$ ${[stage.command, ...stage.args].join(' ')}`);
      const child = spawn(stage.command, stage.args, {
        env: { ...process.env, ...stage.env },
        stdio: ['ignore', 'pipe', 'pipe'],
        // Its own process group, so that stopping it stops what it started too.
        detached: true,
      });
      running.set(stage.name, child);
      const stdout = lineSplitter(out);
      const stderr = lineSplitter(out);
      child.stdout.setEncoding('utf8').on('data', (chunk: string) => stdout.push(chunk));
      child.stderr.setEncoding('utf8').on('data', (chunk: string) => stderr.push(chunk));
      let ended = false;
      const end = (code: number | null, signal: NodeJS.Signals | null) => {
        if (ended) return;
        ended = true;
        stdout.end();
        stderr.end();
        running.delete(stage.name);
        const durationMs = now() - startedAt;
        results.set(stage.name, { name: stage.name, code, signal, startedAtMs: startedAt - began, durationMs });
        out(code === 0 ? `passed in ${formatDuration(durationMs)}` : `FAILED (${code ?? signal}) after ${formatDuration(durationMs)}`);
        schedule();
      };
      child.on('error', (error) => {
        out(`could not start: ${error.message}`);
        end(127, null);
      });
      child.on('close', end);
    };

    const schedule = () => {
      for (const stage of stages) {
        if (results.has(stage.name) || running.has(stage.name)) continue;
        if ((stage.after ?? []).every((name) => results.has(name))) start(stage);
      }
      if (results.size === stages.length) finish();
    };
    schedule();
  });
}
