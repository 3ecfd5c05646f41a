// Builds the static web app with the given installation settings.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBundleModules, takeBundleModules } from './bundleModules';
import { inExportSlot } from './exportSlots';
import { addCompileHints } from './compileHints';
import { finishWebBuild } from './finishWebBuild';
import { nameWebBuild } from './webBuildId';
import { addFontPreloads } from './webFontPreload';
import { moveSharedCodeAfterEntry } from './webSharedCode';

export interface WebBuildSettings {
  backendUrl: string;
  siteUrl: string;
  storiesUrl: string;
  dailymotionEmbedUrl: string;
}

/** Written next to the build: what it was built with, for `npm run demo` to tell. */
export const BUILD_SETTINGS_FILE = 'build-settings.json';

const BUNDLE_DIR = join('_expo', 'static', 'js', 'web');

/**
 * Expo's tree shaking for the web's release bundles: unused exports, and modules left with
 * nothing used, are dropped (docs/bundling.md has what it saves). The first variable turns on
 * the whole-graph pass that the second needs; a development bundle is never shaken.
 */
export const WEB_TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

export interface WebBuildOptions {
  /**
   * False builds the same code unminified: a build whose code files all have other names, as a
   * new version's have (the browser test of a version change serves it after this one).
   */
  minify?: boolean;
}

export async function buildWeb(outputDir: string, values: WebBuildSettings, { minify = true }: WebBuildOptions = {}): Promise<void> {
  // The source maps only tell which modules the scripts hold; they are removed after.
  await inExportSlot(() => exportWeb(outputDir, values, minify ? ['--source-maps'] : ['--source-maps', '--no-minify']));
  const modules = takeBundleModules(outputDir);
  const missing = missingSettings(outputDir, values);
  if (missing.length > 0) {
    throw new Error(`The web build in ${outputDir} does not hold ${missing.join(', ')}: it was built with other settings`);
  }
  checkBundleModules(modules, process.cwd());
  rewriteWebPage(outputDir);
  writeFileSync(join(outputDir, BUILD_SETTINGS_FILE), `${JSON.stringify(values, null, 2)}\n`);
  // The service worker and the precompressed copies.
  await finishWebBuild(outputDir);
}

function exportWeb(outputDir: string, values: WebBuildSettings, extraArgs: string[]): void {
  // Metro keeps its transform cache in the temporary folder, with the inlined EXPO_PUBLIC_*
  // values in it: a cache shared with a build of other settings (even one running at the same
  // time) could hand this build that one's addresses. Each build gets a folder of its own.
  const temp = mkdtempSync(join(tmpdir(), 'velmora-web-build-'));
  try {
    const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs];
    const result = spawnSync('npx', exportArgs, {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...WEB_TREE_SHAKING_ENV,
        TMPDIR: temp,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BACKEND_URL: values.backendUrl,
        EXPO_PUBLIC_SITE_URL: values.siteUrl,
        EXPO_PUBLIC_STORIES_URL: values.storiesUrl,
        EXPO_PUBLIC_DAILYMOTION_EMBED_URL: values.dailymotionEmbedUrl,
      },
    });
    if (result.status !== 0) {
      throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

/**
 * A development bundle, as `expo start` serves it (development checks and warnings on, names
 * kept), exported once so a test can read the warnings React Native for Web prints there only.
 */
export function buildWebForDevelopment(outputDir: string, values: WebBuildSettings): void {
  exportWeb(outputDir, values, ['--dev', '--no-minify']);
}

/** The settings a build's bundle does not hold as it should. */
export function missingSettings(outputDir: string, values: WebBuildSettings): string[] {
  const dir = join(outputDir, BUNDLE_DIR);
  const bundle = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFileSync(join(dir, name), 'utf8'))
        .join('\n')
    : '';
  return Object.entries(values)
    .filter(([, value]) => !bundle.includes(JSON.stringify(value)))
    .map(([key, value]) => `${key} ${value}`);
}

/** The export's own steps: the splash waits only for the entry's code; the chunks it fetches meanwhile compile as they arrive. */
export function rewriteWebPage(outputDir: string): void {
  addFontPreloads(outputDir);
  moveSharedCodeAfterEntry(outputDir);
  addCompileHints(outputDir);
  nameWebBuild(outputDir);
}

/** What a build was made with, as its build recorded it; null for a build without the record. */
export function readBuildSettings(outputDir: string): WebBuildSettings | null {
  try {
    return JSON.parse(readFileSync(join(outputDir, BUILD_SETTINGS_FILE), 'utf8')) as WebBuildSettings;
  } catch {
    return null;
  }
}

/** What the served build points at, read from its own record and checked against its bundle. */
export function builtAgainst(outputDir: string, apiUrl: string, storiesUrl: string): string[] {
  const built: WebBuildSettings | null = readBuildSettings(outputDir);
  if (built === null) return ['the build serves:    unknown settings (built without a record; run without --no-build)'];
  const lines = [`the build serves:    back-end ${built.backendUrl}, stories ${built.storiesUrl}, site ${built.siteUrl}`];
  const missing = missingSettings(outputDir, built);
  if (missing.length > 0) lines.push(`warning: the bundle does not hold ${missing.join(', ')}; rebuild without --no-build`);
  else if (built.backendUrl !== apiUrl || built.storiesUrl !== storiesUrl) {
    lines.push('warning: the build points elsewhere than the demo back-end started here');
  }
  return lines;
}
