/*
 * Checks the addresses named in the server's replies and the media files behind them. The replies
 * are collected once and shared by the first two tests, which flatten them to strings and search
 * those for addresses. The remaining tests request media paths directly and check picture
 * proportions, repeatability, byte ranges and the 404 for unknown names.
 */
import { fixtures } from '../fixtures/fixtures';
import { send, demoForTests, type RawReply } from '../testing/client';

const demo = demoForTests();

type Json = any;

/**
 * Holds the promise rather than its result, so a second caller arriving during the fetch shares it
 * instead of starting another. A failed fetch is kept as well, and fails each test that awaits it.
 */
let replies: Promise<[string, Json][]> | undefined;
/** Every reply the app can ask for, with the place each came from. */
function everyReply(): Promise<[string, Json][]> {
  replies ??= collectReplies();
  return replies;
}

async function collectReplies(): Promise<[string, Json][]> {
  const paths = [
    '/api/Home/Sections?page=1&pageSize=50',
    '/api/Home/menus',
    '/api/Home/breaking',
    '/api/Settings/general',
    '/api/App/filters',
    '/api/Posts/trending',
    '/api/Posts/banners/list',
    ...fixtures.staticPages.map((page) => `/api/StaticPages/${page.slug}`),
    ...fixtures.posts.map((post) => `/api/Posts/${post.uniqueCode}`),
    ...fixtures.writers.map((writer) => `/api/Posts/writer?writerKey=${writer.uniqueCode}&page=1&pageSize=1`),
  ];
  const replies: [string, Json][] = await Promise.all(paths.map(async (path) => [path, (await demo.get(path)).json()] as [string, Json]));
  // Stories come from a separate address, so they are fetched with send and cannot join the list
  // of paths above.
  replies.push(['stories', (await send(demo.storiesUrl, '/v1/velmoranews/stories?limit=20')).json()]);
  return replies;
}

/**
 * Walks a reply depth first and pairs each string with its nearest property name. Array items keep
 * the name of the array: { a: ["x", { b: "y" }] } gives ["a", "x"] and ["b", "y"]. Numbers,
 * booleans and null are dropped, and out is passed down so that all levels fill one list.
 */
function strings(value: Json, key = '', out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') out.push([key, value]);
  else if (Array.isArray(value)) value.forEach((item) => strings(item, key, out));
  else if (value && typeof value === 'object') for (const [name, item] of Object.entries(value)) strings(item, name, out);
  return out;
}

function pngSize(reply: RawReply): [number, number] {
  // The signature has to match first, because the fixed offsets below give a width and height only
  // in a PNG, which stores both as big-endian 32-bit numbers.
  expect(reply.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return [reply.bytes.readUInt32BE(16), reply.bytes.readUInt32BE(20)];
}

describe('media', () => {
  it('uses no outside address except links the reader may open, social and video links', async () => {
    // The site has its own host name but shares the API's port, which is read at run time because
    // it is part of the server's address.
    const ours = [demo.apiUrl, demo.storiesUrl, `http://velmoranews.localhost:${new URL(demo.apiUrl).port}`];
    const outside: string[] = [];
    for (const [where, reply] of await everyReply()) {
      for (const [key, text] of strings(reply)) {
        // Social profiles, article videos and menu targets are addresses to open, not to load.
        if (['url', 'video', 'destination'].includes(key)) continue;
        // Drops link targets and tap addresses, which are opened and not loaded, while src
        // addresses stay. The back reference requires the closing quote to match the opening one,
        // so attributes escaped as &quot; inside a srcdoc are dropped too.
        const loaded = text.replace(/(href|data-url)=("|&quot;)[^"&]*\2/g, '');
        for (const [url] of loaded.matchAll(/https?:\/\/[^\s"'<>)&]+/g)) {
          if (!ours.some((origin) => url.startsWith(origin))) outside.push(`${where} ${key}: ${url}`);
        }
      }
    }
    expect(outside).toEqual([]);
  });

  it('serves every picture that a reply names', async () => {
    const urls = new Set<string>();
    for (const [, reply] of await everyReply())
      for (const [, text] of strings(reply))
        for (const [url] of text.matchAll(/http:\/\/[^\s"'<>)&]+\/media\/[^\s"'<>)&]+\.png/g)) urls.add(url);
    // Guards against passing with nothing to fetch if the address pattern stops matching the
    // replies.
    expect(urls.size).toBeGreaterThan(300);
    const failed: string[] = [];
    const queue = [...urls];
    // Eight workers drain one queue, which limits the number of requests in flight. No address is
    // fetched twice, because pop runs without an await between taking an item and removing it.
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        for (let url = queue.pop(); url !== undefined; url = queue.pop()) {
          const { origin, pathname } = new URL(url);
          const reply = await send(origin, pathname);
          if (reply.status !== 200 || reply.headers['content-type'] !== 'image/png') failed.push(`${url} → ${reply.status}`);
        }
      }),
    );
    expect(failed).toEqual([]);
  }, 30_000);

  it.each([
    ['post/1.png', 16 / 9],
    ['body/3.png', 16 / 9],
    ['thumb/7.png', 1],
    ['avatar/2.png', 1],
    ['story/4.png', 9 / 16],
    ['banner/3-h.png', 6],
    ['banner/3-v.png', 1.5],
  ])('draws %s at the aspect ratio its use needs', async (path, ratio) => {
    const [width, height] = pngSize(await demo.get(`/media/${path}`));
    // Two digits allow a difference below 0.005, enough for rounding to whole pixels at larger
    // sizes: 100 by 56 gives 1.786 against 1.778 and would fail.
    expect(width / height).toBeCloseTo(ratio, 2);
  });

  it('draws the same picture on every request and different ones for different numbers', async () => {
    // Asks for post/5.png twice in one batch, so equal bytes also show that simultaneous requests
    // do not affect the drawing.
    const [a, again, b] = await Promise.all(['post/5.png', 'post/5.png', 'post/6.png'].map((path) => demo.get(`/media/${path}`)));
    expect(again.bytes.equals(a.bytes)).toBe(true);
    expect(b.bytes.equals(a.bytes)).toBe(false);
  });

  it.each([
    ['video/clip.mp4', 'video/mp4'],
    ['audio/tone.m4a', 'audio/mp4'],
  ])('serves %s whole and by byte range', async (path, type) => {
    const whole = await demo.get(`/media/${path}`);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe(type);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = whole.bytes.length;
    const part = await demo.get(`/media/${path}`, { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    // A Range header includes its last byte while subarray leaves its end out, so 100-199
    // corresponds to subarray(100, 200), which is 100 bytes.
    expect(part.bytes.equals(whole.bytes.subarray(100, 200))).toBe(true);
    // A range without a start asks for the last bytes of the file, here the final ten.
    const tail = await demo.get(`/media/${path}`, { Range: 'bytes=-10' });
    expect(tail.bytes.equals(whole.bytes.subarray(size - 10))).toBe(true);
    // A start beyond the end of the file cannot be satisfied and must give 416, not an empty 206.
    expect((await demo.get(`/media/${path}`, { Range: `bytes=${size + 5}-` })).status).toBe(416);
  });

  // Near misses of valid names: a banner needs its -h or -v ending and a post picture takes none.
  // The last path has encoded slashes, so it reaches the server as one piece and must not lead to
  // a file elsewhere.
  it.each(['post/abc.png', 'poster/1.png', 'banner/1.png', 'post/1-h.png', 'video/other.mp4', '..%2Ffiles%2Fclip.mp4'])(
    'answers /media/%s with 404',
    async (path) => {
      expect((await demo.get(`/media/${path}`)).status).toBe(404);
    },
  );
});
