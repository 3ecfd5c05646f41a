// Runs after `expo export` on a web build (called by scripts/buildWeb.ts): writes the service
// worker that precaches the app's files, then brotli and gzip copies of every text file for the
// server to send as they are. On a build folder made some other way:
//   npx tsx scripts/finishWebBuild.ts <build folder>
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

/** The app's code, page, manifest, icons and fonts: enough to start with no network. */
const PRECACHED = ['**/*.{js,html,webmanifest,ico,ttf,otf,woff,woff2}', 'icons/*.png'];
const TEXT_FILE = /\.(js|mjs|css|html|json|map|txt|xml|svg|webmanifest|ico|ttf|otf)$/i;

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED,
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.br', '**/*.gz'],
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // Expo names its bundles and assets by their content, so those need no revision of their own.
    dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{16,}\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every app address is the one page; files and the back-end's paths are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__demo\//, /\/[^/]+\.[a-z0-9]+$/i],
    // A new version takes over as soon as it is installed; the next visit runs it. A page still
    // open on the old build keeps its own code files (named by content, never another build's),
    // and one of them gone moves the page into the new build (src/platform/newBuild.web.ts).
    // Waiting for the old pages to close instead would leave an installed app that is never
    // closed on the old build, and would not help a page that never had a worker.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The app's own pictures (content-hashed) are kept once seen. Nothing else is cached at
    // run time: the back-end's replies always come from the network.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/assets/') && /\.(png|jpe?g|gif|webp|svg)$/i.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'app-pictures', expiration: { maxEntries: 60 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

async function textFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name)).map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes "<file>.br" and "<file>.gz" beside every text file, at the best settings. */
export async function precompress(dir: string): Promise<number> {
  const files = await textFiles(dir);
  for (const file of files) {
    const data = await fs.readFile(file);
    await fs.writeFile(
      `${file}.br`,
      brotliCompressSync(data, {
        params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length },
      }),
    );
    await fs.writeFile(`${file}.gz`, gzipSync(data, { level: 9 }));
  }
  return files.length;
}

export async function finishWebBuild(dir: string): Promise<void> {
  const { count, size } = await writeServiceWorker(dir);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
  console.log(`precompressed: ${await precompress(dir)} text files`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('Usage: tsx scripts/finishWebBuild.ts <build folder>');
    process.exit(2);
  }
  finishWebBuild(dir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
