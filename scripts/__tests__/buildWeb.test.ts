/*
 * Runs the real buildWeb and builtAgainst over a fake spawnSync that plays the export. The fake
 * writes two small scripts into the folder after --output-dir, with the addresses found in the
 * environment it was handed, and adds source maps when asked. The tests then judge the recorded
 * calls and what is left on disk. The fake reads bundled and modules when it runs, so a test has
 * to set them before it calls buildWeb; beforeEach puts the defaults back.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { builtAgainst, buildWeb, type WebBuildSettings } from '../buildWeb';
import { finishWebBuild } from '../finishWebBuild';

// babel-jest lifts jest.mock above the imports, so buildWeb already gets this mock when it loads.
// A bare jest.fn() returns undefined, which has no status to read, so beforeEach gives it a body
// before any build.
jest.mock('node:child_process', () => ({ spawnSync: jest.fn() }));
// The fake export writes no page or fonts for the step that follows it.
jest.mock('../webFontPreload', () => ({ addFontPreloads: jest.fn() }));
jest.mock('../webSharedCode', () => ({ moveSharedCodeAfterEntry: jest.fn() }));
jest.mock('../compileHints', () => ({ addCompileHints: jest.fn() }));
jest.mock('../webBuildId', () => ({ nameWebBuild: jest.fn() }));
// The service worker and the compressed copies have their own tests.
jest.mock('../finishWebBuild', () => ({ finishWebBuild: jest.fn(() => Promise.resolve()) }));

/**
 * One port yields all four addresses, with the stories one port higher: settings(4100) has its
 * back-end at 4100 and its stories at 4101. Builds in one test therefore use ports at least two
 * apart, to share no address.
 */
const settings = (port: number): WebBuildSettings => ({
  backendUrl: `http://127.0.0.1:${port}`,
  siteUrl: `http://velmoranews.localhost:${port}`,
  storiesUrl: `http://127.0.0.1:${port + 1}`,
  dailymotionEmbedUrl: `http://127.0.0.1:${port}/embed/video/`,
});

let work: string;
/** Each export's temporary folder, as the build was given it, and whether it existed then. */
let temps: { dir: string; existed: boolean }[];
/** The settings the fake export writes into its bundle: the build's own, unless told otherwise. */
let bundled: ((env: NodeJS.ProcessEnv) => WebBuildSettings) | null;
/** The modules the fake export's source maps name. */
let modules: string[];

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'build-web-test-'));
  // Slots of their own: the machine's may be held by real builds running beside these tests.
  process.env.VELMORA_EXPORT_SLOTS_DIR = join(work, 'slots');
  temps = [];
  bundled = null;
  modules = ['/index.ts', '/node_modules/ramda/src/mapObjIndexed.js'];
  // mockClear forgets the recorded calls but keeps the implementation, so finishWebBuild still
  // returns a resolved promise.
  jest.mocked(finishWebBuild).mockClear();
  jest.mocked(spawnSync).mockClear();
  jest.mocked(spawnSync).mockImplementation(((_command: string, args: string[], options: { env: NodeJS.ProcessEnv }) => {
    const { env } = options;
    // Whether the folder exists has to be noted during the export: the build removes it before the
    // test can look.
    temps.push({ dir: env.TMPDIR!, existed: existsSync(env.TMPDIR!) });
    const out = join(args[args.indexOf('--output-dir') + 1], '_expo', 'static', 'js', 'web');
    mkdirSync(out, { recursive: true });
    // With bundled left null the optional call gives undefined, and the addresses come from the
    // environment, as in a correct build.
    const values = bundled?.(env) ?? {
      backendUrl: env.EXPO_PUBLIC_BACKEND_URL!,
      siteUrl: env.EXPO_PUBLIC_SITE_URL!,
      storiesUrl: env.EXPO_PUBLIC_STORIES_URL!,
      dailymotionEmbedUrl: env.EXPO_PUBLIC_DAILYMOTION_EMBED_URL!,
    };
    // As the minified bundle holds inlined values, beside the source's single-quoted defaults.
    const scripts = {
      'index-1.js': `e({BackendBaseUrl:o(t(${JSON.stringify(values.backendUrl)},'http://127.0.0.1:4000'))});`,
      'reading-2.js': [values.siteUrl, values.storiesUrl, values.dailymotionEmbedUrl]
        .map((value) => `t(${JSON.stringify(value)})`)
        .join(';'),
    };
    for (const [name, code] of Object.entries(scripts)) {
      const mapped = args.includes('--source-maps');
      writeFileSync(join(out, name), mapped ? `${code}\n//# sourceMappingURL=/_expo/static/js/web/${name}.map\n//# debugId=1` : code);
      if (mapped) writeFileSync(join(out, `${name}.map`), JSON.stringify({ version: 3, sources: modules, mappings: '' }));
    }
    return { status: 0 };
  }) as unknown as typeof spawnSync);
});
afterEach(() => {
  // Deleted, not set to undefined: process.env would store that as the text "undefined".
  delete process.env.VELMORA_EXPORT_SLOTS_DIR;
  rmSync(work, { recursive: true, force: true });
});

describe('buildWeb', () => {
  it('gives every build a Metro cache folder of its own and removes it afterwards', async () => {
    await buildWeb(join(work, 'a'), settings(4100));
    await buildWeb(join(work, 'b'), settings(4200));
    expect(temps).toHaveLength(2);
    expect(temps[0].dir).not.toBe(temps[1].dir);
    // existed was read during the export and existsSync runs now, so together they show a folder
    // made before the export and gone after it. every also passes on an empty list; the length
    // check above rules that out.
    expect(temps.every((temp) => temp.existed && !existsSync(temp.dir))).toBe(true);
    const exports = jest.mocked(spawnSync).mock.calls.filter(([, args]) => (args as string[]).includes('--output-dir'));
    expect(exports.every(([, args]) => (args as string[]).includes('--clear'))).toBe(true);
  });

  it.each([
    [{}, false],
    [{ minify: false }, true],
  ])('with %j exports unminified: %s', async (options, unminified) => {
    await buildWeb(join(work, 'a'), settings(4100), options);
    const [, args] = jest.mocked(spawnSync).mock.calls[0];
    expect((args as string[]).includes('--no-minify')).toBe(unminified);
  });

  it('finishes the build in its own process, after the export', async () => {
    await buildWeb(join(work, 'a'), settings(4100));
    // The export is the one child process, so a finishing step moved into a process of its own
    // would fail here.
    expect(jest.mocked(spawnSync)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(finishWebBuild)).toHaveBeenCalledWith(join(work, 'a'));
  });

  it.each([
    ['the modules its rules keep out', ['/index.ts'], null],
    ['a module a rule keeps out', ['/index.ts', '/node_modules/valibot/dist/index.mjs'], /valibot\/dist\/index\.mjs/],
  ])('checks a bundle without %s and leaves no source maps', async (_case, bundledModules, fault) => {
    modules = bundledModules;
    const built = buildWeb(join(work, 'a'), settings(4100));
    // A null fault marks the row whose build must succeed; otherwise the error has to name the
    // offending module's path.
    await (fault === null ? expect(built).resolves.toBeUndefined() : expect(built).rejects.toThrow(fault));
    const scripts = join(work, 'a', '_expo', 'static', 'js', 'web');
    // Holds for both rows: a build refused for its modules also keeps its scripts, with the maps
    // already removed.
    expect(readdirSync(scripts).sort()).toEqual(['index-1.js', 'reading-2.js']);
    expect(readFileSync(join(scripts, 'index-1.js'), 'utf8')).not.toContain('sourceMappingURL');
  });

  it('refuses a build whose bundle holds another build\u2019s addresses', async () => {
    // The bundle carries the 4100 addresses while the build was asked for 4200, as if another
    // build's output had been picked up.
    bundled = () => settings(4100);
    await expect(buildWeb(join(work, 'b'), settings(4200))).rejects.toThrow(/backendUrl http:\/\/127\.0\.0\.1:4200/);
    expect(builtAgainst(join(work, 'b'), 'http://127.0.0.1:4200', 'http://127.0.0.1:4201')[0]).toMatch(/unknown settings/);
  });
});

describe('builtAgainst', () => {
  it.each([
    ['next to the back-end it was built for', 'http://127.0.0.1:4000', []],
    ['next to another back-end', 'http://127.0.0.1:5000', ['warning: the build points elsewhere than the demo back-end started here']],
  ])('names the addresses of a build served %s', async (_case, apiUrl, warnings) => {
    // Both rows build the same thing and pass the matching stories address (4000 + 1), so the
    // back-end address alone decides whether the warning appears.
    await buildWeb(join(work, 'dist'), settings(4000));
    expect(builtAgainst(join(work, 'dist'), apiUrl, 'http://127.0.0.1:4001')).toEqual([
      'the build serves:    back-end http://127.0.0.1:4000, stories http://127.0.0.1:4001, site http://velmoranews.localhost:4000',
      ...warnings,
    ]);
  });
});
