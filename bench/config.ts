import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Ports and folders of the benchmark, apart from the ones `npm run demo` and the browser tests use.

export const repoRoot = resolve(__dirname, '..');

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

export const ports = {
  api: port('BENCH_API_PORT', 4200),
  stories: port('BENCH_STORIES_PORT', 4201),
  web: port('BENCH_WEB_PORT', 8200),
  blankWeb: port('BENCH_BLANK_WEB_PORT', 8201),
};

export const urls = {
  api: `http://127.0.0.1:${ports.api}`,
  stories: `http://127.0.0.1:${ports.stories}`,
  web: `http://127.0.0.1:${ports.web}`,
  blankWeb: `http://127.0.0.1:${ports.blankWeb}`,
  site: `http://velmoranews.localhost:${ports.api}`,
};

export const dirs = {
  appWeb: join(repoRoot, 'dist-bench'),
  blankWeb: join(repoRoot, 'dist-bench-blank'),
  appAndroid: join(repoRoot, 'dist-bench-android'),
  blankAndroid: join(repoRoot, 'dist-bench-blank-android'),
  blankProject: join(repoRoot, 'bench', 'blank'),
  floors: join(repoRoot, 'bench', 'floors'),
  // Metro keeps its cache under the temporary folder: one of our own, so nobody else's build shares it.
  temp: process.env.BENCH_TMPDIR ?? join(tmpdir(), 'velmora-bench'),
  results: join(repoRoot, 'bench', 'results.json'),
};

/** Where the floor pages are served from, inside the app's own web root. */
export const floorPath = '/bench-floor';

export const viewport = { width: 412, height: 915 };

/** The post opened for the long-article figure (about 60 KB of HTML). */
export const LONG_ARTICLE = 'vn1003';

/** Pages of the home feed scrolled for the endless-feed figures, and the page compared against. */
export const FAR_PAGES = 30;
export const NEAR_PAGES = 3;
