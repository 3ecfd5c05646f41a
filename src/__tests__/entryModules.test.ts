/**
 * @jest-environment node
 */
// The browser's first frame waits only for the entry's own chunk: what index.ts reaches without
// an import(). The navigator's library belongs to the root's chunk, loaded while the splash plays.
import { build, type Metafile } from 'esbuild';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Every file and package the browser build reaches from index.ts, with or without the import() edges. */
async function reached(followImportCalls: boolean) {
  const { metafile } = await build({
    absWorkingDir: ROOT,
    entryPoints: ['index.ts'],
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    splitting: true,
    outdir: 'unused',
    platform: 'browser',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    packages: 'external',
    loader: { '.mp4': 'empty', '.png': 'empty', '.gif': 'empty', '.svg': 'empty', '.ttf': 'empty', '.woff2': 'empty' },
    logLevel: 'silent',
  });
  const inputs: Metafile['inputs'] = metafile.inputs;
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = ['index.ts'];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const edge of inputs[file].imports) {
      if (edge.kind === 'dynamic-import' && !followImportCalls) continue;
      if (edge.external) packages.add(edge.path);
      else pending.push(edge.path);
    }
  }
  return { files: [...files], packages: [...packages] };
}

const navigationLibrary = (names: string[]) => names.filter((name) => name.startsWith('@react-navigation/'));

describe('the browser entry', () => {
  it('holds start-up and the splash but no module of the navigation library', async () => {
    const entry = await reached(false);
    expect(entry.files).toEqual(expect.arrayContaining(['src/shell/startup.ts', 'src/screens/splash/SplashLayer.tsx']));
    expect(navigationLibrary(entry.packages)).toEqual([]);
    // The navigator and the route helpers come with the root; only the links' subscriber is here.
    expect(entry.files.filter((file) => file.startsWith('src/navigator/'))).toEqual([]);
    expect(entry.files.filter((file) => file.startsWith('src/routing/'))).toEqual(['src/routing/deepLinkHandler.ts']);

    const withRoot = await reached(true);
    expect(navigationLibrary(withRoot.packages)).toEqual(expect.arrayContaining(['@react-navigation/native']));
  }, 60_000);
});
