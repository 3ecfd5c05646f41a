import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { rewriteWebPage, WEB_TREE_SHAKING_ENV } from '../scripts/buildWeb';
import { finishWebBuild, writeServiceWorker } from '../scripts/finishWebBuild';
import { dirs, repoRoot, urls } from './config';

export interface BuildJob {
  label: string;
  /** The Expo project to build: the app, or the blank one beside it. */
  projectDir: string;
  platform: 'web' | 'android';
  outputDir: string;
  env?: Record<string, string>;
  /** Run on the output once the export has finished. */
  after?: (outputDir: string) => void | Promise<unknown>;
}

/** The app against the benchmark's own demo ports, the blank app, and both Android bundles. */
export function benchBuilds(): BuildJob[] {
  const appEnv = {
    EXPO_PUBLIC_BACKEND_URL: urls.api,
    EXPO_PUBLIC_SITE_URL: urls.site,
    EXPO_PUBLIC_STORIES_URL: urls.stories,
    EXPO_PUBLIC_DAILYMOTION_EMBED_URL: `${urls.api}/embed/video/`,
  };
  return [
    // Finished as the app's own build is (its service worker and compressed copies), for the warm visit.
    {
      label: 'app, web',
      projectDir: repoRoot,
      platform: 'web',
      outputDir: dirs.appWeb,
      env: appEnv,
      after: (outputDir) => {
        rewriteWebPage(outputDir);
        return finishWebBuild(outputDir);
      },
    },
    // The blank app never registers a worker itself; the warm visit's first visit does, with the same kind of worker.
    { label: 'blank, web', projectDir: dirs.blankProject, platform: 'web', outputDir: dirs.blankWeb, after: writeServiceWorker },
    { label: 'app, Android', projectDir: repoRoot, platform: 'android', outputDir: dirs.appAndroid, env: appEnv },
    { label: 'blank, Android', projectDir: dirs.blankProject, platform: 'android', outputDir: dirs.blankAndroid },
  ];
}

const KEPT_OUTPUT = 8000;

export function runBuild(job: BuildJob): Promise<number> {
  // Each build gets a fresh temporary folder, so no two builds (parallel ones, or those of two
  // runs sharing BENCH_TMPDIR) ever share Metro's cache.
  mkdirSync(dirs.temp, { recursive: true });
  const temp = mkdtempSync(join(dirs.temp, `${job.label.replace(/\W+/g, '-')}-`));
  const started = Date.now();
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', job.platform, '--output-dir', job.outputDir, '--clear'], {
      cwd: job.projectDir,
      // Both web builds are shaken as the app's own build is, so the blank app stays a fair floor.
      env: {
        ...process.env,
        ...(job.platform === 'web' ? WEB_TREE_SHAKING_ENV : {}),
        ...job.env,
        TMPDIR: temp,
        CI: '1',
        EXPO_OFFLINE: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-KEPT_OUTPUT);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      rmSync(temp, { recursive: true, force: true });
      if (code === 0) {
        Promise.resolve()
          .then(() => job.after?.(job.outputDir))
          .then(
            () => resolvePromise(Date.now() - started),
            (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
          );
      } else reject(new Error(`The ${job.label} build failed (exit ${code}):\n${output}`));
    });
  });
}

/** Runs the builds two at a time: each one keeps several cores busy on its own. */
export async function buildAll(jobs: readonly BuildJob[], log: (line: string) => void): Promise<void> {
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job !== undefined; job = queue.shift()) {
      log(`building ${job.label} …`);
      const ms = await runBuild(job);
      log(`built ${job.label} in ${(ms / 1000).toFixed(0)} s`);
    }
  };
  await Promise.all([worker(), worker()]);
}
