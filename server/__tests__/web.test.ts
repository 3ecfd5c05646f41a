/*
 * Serves a small web build from a temporary folder and checks its content types, caching, fallback
 * page, compression and revalidation. The folder is filled while the module loads, before
 * `beforeAll` starts the server on it, and is removed after the server has closed. All tests share
 * that one server and ask it through `get`. One test adds files of its own later, under a name no
 * other test uses.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from '../demoServer';
import { send } from '../testing/client';

// A tiny stand-in for an Expo web export.
const root = mkdtempSync(join(tmpdir(), 'velmora-web-'));
/**
 * The long hash in the name marks a file whose content never changes under that address, which the
 * caching test depends on.
 */
const bundle = '/_expo/static/js/web/entry-3f9a1c0d2b7e4a6f8c1d2e3f4a5b6c7d.js';
// `writeFileSync` does not create folders, so these must exist before the files below are written.
mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(root, 'assets/fonts'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
// Big and repetitive enough for compression to show.
const bundleText = 'console.log("app");\n'.repeat(2000);
writeFileSync(join(root, bundle), bundleText);
writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"app"}');
// 4000 zero bytes would shrink greatly if compressed, so an unchanged length shows that the
// picture was sent as it is.
writeFileSync(join(root, 'picture.5e1f0c9e2d7a3b5c8d9e0f1a2b3c4d5e.png'), Buffer.alloc(4000));
writeFileSync(join(root, 'assets/fonts/FrutigerLTArabic.4b1f0c9e2d7a3b5c.ttf'), 'font');
writeFileSync(join(root, 'favicon.ico'), 'icon');
writeFileSync(join(root, 'metadata.json'), '{}');
// Placed beside the build folder, one level above its root, as the target of the `../` addresses
// below.
writeFileSync(join(tmpdir(), 'velmora-outside-secret.txt'), 'secret');

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ webRoot: root });
});
afterAll(async () => {
  // The server closes first, so it is no longer using the folder when that is deleted.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * `webUrl` can be missing from the type, but this server is started with a `webRoot`, hence the
 * assertion.
 */
const get = (path: string, method = 'GET', headers: Record<string, string> = {}) => send(server.webUrl!, path, { method, headers });

describe('web build', () => {
  // Hashed names may be kept for a year (31536000 seconds is 365 days) because new content gets a
  // new name. Fixed names such as `/sw.js` and `/` must be checked with the server again, or a
  // browser would stay on an old build.
  it.each([
    [bundle, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/FrutigerLTArabic.4b1f0c9e2d7a3b5c.ttf', 'font/ttf', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/picture.5e1f0c9e2d7a3b5c8d9e0f1a2b3c4d5e.png', 'image/png', 'public, max-age=31536000, immutable'],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with caching %s', async (path, type, caching) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(caching);
  });

  // Addresses that name no file belong to the app's own router, so they get the start page with a
  // 200 instead of a 404.
  it.each(['/author/salma-haddad', '/search?q=%D8%A7', '/news/local/vn1001'])('answers the app page %s with index.html', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<div id="root">');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // A missing file with an extension does not fall back to index.html; a browser would otherwise
  // receive HTML where it asked for a script. Addresses that lead out of the root end in the same
  // 404.
  it.each([
    '/missing.js',
    '/_expo/static/js/web/other.js',
    '/../velmora-outside-secret.txt',
    '/..%2Fvelmora-outside-secret.txt',
    '/assets/..%2F..%2Fvelmora-outside-secret.txt',
  ])('answers %s with 404', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('secret');
  });

  it('answers HEAD without a body and refuses POST', async () => {
    const head = await get(bundle, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
    expect((await get('/', 'POST')).status).toBe(405);
  });

  // Brotli wins whenever it is acceptable, whatever the order in the header, and `q=0` rules it
  // out. An empty header or `identity` leaves the text uncompressed, which shows as a missing
  // `content-encoding`.
  it.each<[string, string, 'br' | 'gzip' | undefined]>([
    ['brotli before gzip', 'gzip, deflate, br', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['any encoding', '*', 'br'],
    ['nothing offered', '', undefined],
    ['only identity', 'identity', undefined],
  ])('sends text %s (%s)', async (_case, accept, encoding) => {
    const reply = await get(bundle, 'GET', { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is sent even with an uncompressed reply, so that a cache does not hand one encoding to
    // a client that asked for another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes as sent, after compression, not those of the original
    // file.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    const text = encoding === 'br' ? brotliDecompressSync(reply.bytes) : encoding === 'gzip' ? gunzipSync(reply.bytes) : reply.bytes;
    expect(text.toString('utf8')).toBe(bundleText);
    // The bundle is 2000 lines of 20 characters, 40000 in all, so a compressed copy must stay
    // below 4000 bytes.
    if (encoding !== undefined) expect(reply.bytes.length).toBeLessThan(bundleText.length / 10);
  });

  it('sends pictures as they are, and compresses index.html for app addresses', async () => {
    const picture = await get('/picture.5e1f0c9e2d7a3b5c8d9e0f1a2b3c4d5e.png', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.bytes.length).toBe(4000);
    const page = await get('/author/salma-haddad', 'GET', { 'Accept-Encoding': 'gzip' });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.bytes).toString('utf8')).toContain('<div id="root">');
  });

  it('sends the precompressed copy beside a file when it is as new as the file', async () => {
    const name = '/_expo/static/js/web/pre-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';
    writeFileSync(join(root, name), 'x'.repeat(500));
    // Written after the script, so it is at least as new. Its content differs on purpose: the
    // reply then shows whether this copy was sent or a new one was made.
    writeFileSync(join(root, `${name}.gz`), gzipSync(Buffer.from('from the build')));
    const reply = await get(name, 'GET', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(reply.bytes).toString('utf8')).toBe('from the build');
  });

  it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
    const first = await get('/sw.js', 'GET', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The tag is sent back with the same encoding it was issued for, so the copy the client holds
    // is still valid and no body is needed.
    const again = await get('/sw.js', 'GET', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    // The brotli copy is another representation: the gzip tag does not stand for it.
    expect((await get('/sw.js', 'GET', { 'Accept-Encoding': 'br', 'If-None-Match': etag })).status).toBe(200);
  });
});
