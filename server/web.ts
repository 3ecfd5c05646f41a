import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { splitPath } from './http/request';

// Serves a static web build as a production host would: long caching for content-hashed files,
// revalidation for the rest (index.html and the service worker above all), text compressed with
// brotli or gzip, and the app's index.html for extension-less paths so that addresses like
// "/author/x" open the app.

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

/** Types worth compressing; pictures, fonts and media are compressed already or barely shrink. */
const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml|manifest\+json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

export function isCompressible(contentType: string): boolean {
  return TEXT_TYPE.test(contentType);
}

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...options] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = options.map((option) => option.trim()).find((option) => option.startsWith('q='));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// On the fly the middle settings: the best ones take seconds on a large bundle. The web build
// writes its text files precompressed at the best settings (".br", ".gz" beside each), and
// those are sent when present.
const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

export const PRECOMPRESSED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

async function readCompressed(file: string, encoding: Encoding): Promise<Buffer> {
  // A precompressed copy counts only if it is at least as new as the file itself.
  const sibling = `${file}${PRECOMPRESSED_SUFFIX[encoding]}`;
  const [fileStat, siblingStat] = await Promise.all([fs.stat(file), fs.stat(sibling).catch(() => undefined)]);
  if (siblingStat?.isFile() && siblingStat.mtimeMs >= fileStat.mtimeMs) return fs.readFile(sibling);
  return compressors[encoding](await fs.readFile(file));
}

/** Compressed copies by file, encoding and version (size and time), made once each. */
const compressedCache = new Map<string, Promise<Buffer>>();

function compressedCopy(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${version}:${file}`;
  let copy = compressedCache.get(key);
  if (copy === undefined) {
    copy = readCompressed(file, encoding);
    // A failed read is tried again next time.
    copy.catch(() => compressedCache.delete(key));
    compressedCache.set(key, copy);
  }
  return copy;
}

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Expo puts bundles under "/_expo/static/" and names assets by their content hash. */
export function isHashedAsset(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath) || /\.[0-9a-f]{8,}\.[a-z0-9]+$/i.test(urlPath)
  );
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
      if (pieces === null || pieces.some((piece) => piece === '..' || piece.includes('/') || piece.includes('\\') || piece.includes('\0')))
        return notFound(res);
      const candidate = resolve(root, ...pieces);
      if (candidate !== root && !candidate.startsWith(root + sep)) return notFound(res);

      let file = await fileAt(candidate);
      const lastPiece = pieces[pieces.length - 1] ?? '';
      if (!file && extname(lastPiece) === '') file = await fileAt(resolve(root, 'index.html'));
      if (!file) return notFound(res);

      const stat = await fs.stat(file);
      const servesIndex = file.endsWith(`${sep}index.html`);
      const contentType = contentTypeOf(file);
      const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
      const compressible = isCompressible(contentType);
      const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
      const headers: OutgoingHttpHeaders = {
        'Content-Type': contentType,
        'Cache-Control': !servesIndex && isHashedAsset(rawPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: `"${version}${encoding === null ? '' : `-${encoding}`}"`,
      };
      if (compressible) headers.Vary = 'Accept-Encoding';
      if (req.headers['if-none-match'] === headers.ETag) {
        res.writeHead(304, headers);
        return void res.end();
      }
      if (encoding === null) {
        res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
        if (req.method === 'HEAD') return void res.end();
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
        return;
      }
      const body = await compressedCopy(file, version, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Cache-Control': 'no-cache' });
      res.end();
    });
  };
}
