/**
 * @jest-environment node
 */
// Node has the fetch classes (Response, Blob) that jsdom lacks.
import { createCopyFiles, type CopyCacheHost } from '../copyFiles.web';

// The copies in the browser's Cache Storage, on a stand-in of it: what is kept under which
// address, the pictures' object addresses, and the failures a browser can give.

interface Stored {
  body: Blob;
  type: string | null;
}

/** A Cache Storage of one process: caches by name, entries by address. */
function fakeCaches() {
  const caches = new Map<string, Map<string, Stored>>();
  const cacheOf = (name: string) => {
    let entries = caches.get(name);
    if (entries === undefined) caches.set(name, (entries = new Map()));
    return {
      async put(url: string, response: Response) {
        entries.set(url, { body: await response.blob(), type: response.headers.get('Content-Type') });
      },
      async match(url: string) {
        const found = entries.get(url);
        return found === undefined ? undefined : new Response(found.body, { headers: found.type ? { 'Content-Type': found.type } : {} });
      },
      async keys() {
        return [...entries.keys()].map((url) => ({ url }));
      },
      async delete(url: string) {
        return entries.delete(url);
      },
    };
  };
  const storage = { open: async (name: string) => cacheOf(name), has: async (name: string) => caches.has(name) };
  return { storage: storage as unknown as CacheStorage, caches };
}

function host(answers: Record<string, Response | Error>, withCaches = true) {
  const { storage, caches } = fakeCaches();
  const revoked: string[] = [];
  let made = 0;
  const fetched: string[] = [];
  const value: CopyCacheHost = {
    caches: withCaches ? storage : undefined,
    origin: 'https://app.example',
    fetch: async (input) => {
      fetched.push(String(input));
      const answer = answers[String(input)];
      if (answer === undefined) throw new TypeError('Failed to fetch');
      if (answer instanceof Error) throw answer;
      return answer.clone();
    },
    objectUrl: () => `blob:https://app.example/${++made}`,
    revokeObjectUrl: (url) => revoked.push(url),
  };
  return { value, caches, revoked, fetched };
}

const png = () => new Response(new Blob([new Uint8Array(1234)], { type: 'image/png' }), { status: 200 });

describe('the copies in Cache Storage', () => {
  it('keeps records and pictures under addresses of their own, lists codes and removes a copy whole', async () => {
    const { value, caches } = host({ 'https://img/a.png': png() });
    const files = createCopyFiles(value);
    await files.writeRecord('p/1', '{"a":1}');
    expect(await files.savePicture('p/1', '0', 'https://img/a.png')).toBe(1234);
    await files.writeRecord('p-2', '{}');

    expect(await files.readRecord('p/1')).toBe('{"a":1}');
    expect((await files.codes()).sort()).toEqual(['p-2', 'p/1']);
    expect([...(caches.get('saved-articles')?.keys() ?? [])].sort()).toEqual([
      'https://app.example/__saved/p%2F1/p-0',
      'https://app.example/__saved/p%2F1/record',
      'https://app.example/__saved/p-2/record',
    ]);

    await files.remove('p/1');
    expect(await files.readRecord('p/1')).toBeNull();
    expect(await files.codes()).toEqual(['p-2']);
  });

  it('shows a picture by one object address a run, and lets it go when the picture goes', async () => {
    const { value, revoked } = host({ 'https://img/a.png': png(), 'https://img/b.png': png() });
    const files = createCopyFiles(value);
    await files.savePicture('p-1', '0', 'https://img/a.png');
    await files.savePicture('p-1', '1', 'https://img/b.png');
    const shown = await files.pictureUri('p-1', '0');
    expect(shown).toMatch(/^blob:/);
    expect(await files.pictureUri('p-1', '0')).toBe(shown);
    expect(await files.pictureUri('p-1', '2')).toBeNull();

    await files.keepPictures('p-1', ['1']);
    expect(revoked).toEqual([shown]);
    expect(await files.pictureUri('p-1', '0')).toBeNull();
    expect(await files.pictureUri('p-1', '1')).toMatch(/^blob:/);
  });

  it.each([
    ['an error status', new Response('gone', { status: 404 })],
    ['a picture the page may not read (no CORS)', new TypeError('Failed to fetch')],
  ])('a picture answered with %s is not kept', async (_name, answer) => {
    const { value } = host({ 'https://img/a.png': answer });
    const files = createCopyFiles(value);
    await expect(files.savePicture('p-1', '0', 'https://img/a.png')).rejects.toBeDefined();
    expect(await files.pictureUri('p-1', '0')).toBeNull();
  });

  it('without Cache Storage (no secure page) nothing is kept, nothing found, and nothing throws but the writes', async () => {
    const { value, fetched } = host({ 'https://img/a.png': png() }, false);
    const files = createCopyFiles(value);
    await expect(files.writeRecord('p-1', '{}')).rejects.toThrow();
    await expect(files.savePicture('p-1', '0', 'https://img/a.png')).rejects.toThrow();
    expect(fetched).toEqual([]);
    expect(await files.codes()).toEqual([]);
    expect(await files.readRecord('p-1')).toBeNull();
    expect(await files.pictureUri('p-1', '0')).toBeNull();
    await files.remove('p-1');
  });

  it('passes over entries of the cache it did not write', async () => {
    const { value, caches } = host({});
    const files = createCopyFiles(value);
    await files.writeRecord('p-1', '{}');
    const entries = caches.get('saved-articles')!;
    entries.set('https://app.example/other/thing', { body: new Blob(['x']), type: null });
    entries.set('https://app.example/__saved/%E0%A4%A/record', { body: new Blob(['x']), type: null });
    expect(await files.codes()).toEqual(['p-1']);
  });
});
