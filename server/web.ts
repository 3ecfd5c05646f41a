import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { splitPath } from './http/request';

// Serves a static web build: long caching for content-hashed files, none for the rest, and the
// app's index.html for extension-less paths so that addresses like "/author/x" open the app.

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Expo puts bundles under "/_expo/static/" and names assets by their content hash. */
export function isHashedAsset(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath) || /\.[0-9a-f]{8,}\.[a-z0-9]+$/i.test(urlPath);
}

async function fileAt(path: string): Promise<string | undefined> {
  try {
    const stat = await fs.stat(path);
    if (stat.isFile()) return path;
    if (stat.isDirectory()) {
      const index = resolve(path, 'index.html');
      return (await fs.stat(index).catch(() => undefined))?.isFile() ? index : undefined;
    }
  } catch {
    // not there
  }
  return undefined;
}

export function createWebHandler(webRoot: string): (req: IncomingMessage, res: ServerResponse) => void {
  const root = resolve(webRoot);
  const notFound = (res: ServerResponse) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end('Not found');
  };
  return (req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      const rawPath = (req.url ?? '/').split('?')[0];
      const pieces = splitPath(rawPath);
      if (pieces === null || pieces.some((piece) => piece === '..' || piece.includes('/') || piece.includes('\\') || piece.includes('\0'))) return notFound(res);
      const candidate = resolve(root, ...pieces);
      if (candidate !== root && !candidate.startsWith(root + sep)) return notFound(res);

      let file = await fileAt(candidate);
      const lastPiece = pieces[pieces.length - 1] ?? '';
      if (!file && extname(lastPiece) === '') file = await fileAt(resolve(root, 'index.html'));
      if (!file) return notFound(res);

      const stat = await fs.stat(file);
      const servesIndex = file.endsWith(`${sep}index.html`);
      res.writeHead(200, {
        'Content-Type': contentTypeOf(file),
        'Content-Length': String(stat.size),
        'Cache-Control': !servesIndex && isHashedAsset(rawPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (req.method === 'HEAD') return void res.end();
      createReadStream(file).on('error', () => res.destroy()).pipe(res);
    })();
  };
}
