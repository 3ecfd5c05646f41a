// The saved articles' copies in the browser's Cache Storage, a cache of their own beside the
// service worker's (which never clears it): each entry under an address of this page that is
// never fetched, "/__saved/<code>/<name>". Pictures are shown from object addresses made of the
// stored picture, made once a run.
import type { CopyFiles } from './types';

const CACHE = 'saved-articles';
const PREFIX = '/__saved/';
const RECORD = 'record';
const PICTURE = 'p-';

export interface CopyCacheHost {
  caches: CacheStorage | undefined;
  origin: string;
  fetch: typeof fetch;
  objectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

function browserHost(): CopyCacheHost {
  return {
    caches: typeof caches === 'undefined' ? undefined : caches,
    origin: typeof location === 'undefined' ? 'http://localhost' : location.origin,
    fetch: (input, init) => fetch(input, init),
    objectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  };
}

export function createCopyFiles(host: CopyCacheHost = browserHost()): CopyFiles {
  const shown = new Map<string, string>();
  const open = async () => {
    // Without Cache Storage (a page that is not a secure context) nothing can be kept.
    if (host.caches === undefined) throw new Error('No Cache Storage in this browser');
    return host.caches.open(CACHE);
  };
  const folder = (code: string) => `${host.origin}${PREFIX}${encodeURIComponent(code)}/`;
  const entry = (code: string, name: string) => folder(code) + encodeURIComponent(name);
  const pictureEntry = (code: string, name: string) => entry(code, PICTURE + name);

  const forget = (address: string) => {
    const url = shown.get(address);
    if (url === undefined) return;
    host.revokeObjectUrl(url);
    shown.delete(address);
  };
  const entriesOf = async (cache: Cache, code: string) =>
    (await cache.keys()).map((request) => request.url).filter((url) => url.startsWith(folder(code)));

  return {
    async codes() {
      if (host.caches === undefined) return [];
      const cache = await open();
      const codes = new Set<string>();
      for (const request of await cache.keys()) {
        const path = request.url.startsWith(host.origin + PREFIX) ? request.url.slice((host.origin + PREFIX).length) : null;
        const folderName = path?.split('/')[0];
        if (folderName === undefined || folderName === '') continue;
        try {
          codes.add(decodeURIComponent(folderName));
        } catch {
          // Not one of ours.
        }
      }
      return [...codes];
    },

    async readRecord(code) {
      if (host.caches === undefined) return null;
      const found = await (await open()).match(entry(code, RECORD));
      return found === undefined ? null : found.text();
    },

    async writeRecord(code, text) {
      const cache = await open();
      await cache.put(entry(code, RECORD), new Response(text, { headers: { 'Content-Type': 'application/json' } }));
    },

    async savePicture(code, name, url, signal) {
      const cache = await open();
      // A picture of another address must allow the page to read it (CORS); one that does not
      // cannot be kept, and is left out of the copy.
      const reply = await host.fetch(url, { mode: 'cors', credentials: 'omit', signal });
      if (!reply.ok) throw new Error(`The picture answered ${reply.status}`);
      const blob = await reply.blob();
      signal?.throwIfAborted();
      const address = pictureEntry(code, name);
      await cache.put(address, new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }));
      forget(address);
      return blob.size;
    },

    async pictureUri(code, name) {
      if (host.caches === undefined) return null;
      const address = pictureEntry(code, name);
      const known = shown.get(address);
      if (known !== undefined) return known;
      const found = await (await open()).match(address);
      if (found === undefined) return null;
      const url = host.objectUrl(await found.blob());
      shown.set(address, url);
      return url;
    },

    async keepPictures(code, keep) {
      if (host.caches === undefined) return;
      const cache = await open();
      const kept = new Set(keep.map((name) => pictureEntry(code, name)));
      for (const address of await entriesOf(cache, code)) {
        if (address === entry(code, RECORD) || kept.has(address)) continue;
        forget(address);
        await cache.delete(address);
      }
    },

    async remove(code) {
      if (host.caches === undefined) return;
      const cache = await open();
      for (const address of await entriesOf(cache, code)) {
        forget(address);
        await cache.delete(address);
      }
    },
  };
}
