import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from '../index';
import { send } from '../testing/client';

// A tiny stand-in for an Expo web export.
const root = mkdtempSync(join(tmpdir(), 'velmora-web-'));
const bundle = '/_expo/static/js/web/entry-3f9a1c0d2b7e4a6f8c1d2e3f4a5b6c7d.js';
mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(root, 'assets/fonts'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
writeFileSync(join(root, bundle), 'console.log("app")');
writeFileSync(join(root, 'assets/fonts/FrutigerLTArabic.4b1f0c9e2d7a3b5c.ttf'), 'font');
writeFileSync(join(root, 'favicon.ico'), 'icon');
writeFileSync(join(root, 'metadata.json'), '{}');
writeFileSync(join(tmpdir(), 'velmora-outside-secret.txt'), 'secret');

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ webRoot: root });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path: string, method = 'GET') => send(server.webUrl!, path, { method });

describe('web build', () => {
  it.each([
    [bundle, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/FrutigerLTArabic.4b1f0c9e2d7a3b5c.ttf', 'font/ttf', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with caching %s', async (path, type, caching) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(caching);
  });

  it.each(['/author/salma-haddad', '/search?q=%D8%A7', '/news/local/vn1001'])('answers the app page %s with index.html', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<div id="root">');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/missing.js', '/_expo/static/js/web/other.js', '/../velmora-outside-secret.txt', '/..%2Fvelmora-outside-secret.txt', '/assets/..%2F..%2Fvelmora-outside-secret.txt'])(
    'answers %s with 404',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('secret');
    },
  );

  it('answers HEAD without a body and refuses POST', async () => {
    const head = await get(bundle, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
    expect((await get('/', 'POST')).status).toBe(405);
  });
});
