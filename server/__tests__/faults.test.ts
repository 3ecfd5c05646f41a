/*
 * Drives a running demo server over HTTP, setting faults through its control address and checking
 * how the next replies are spoilt. A test first posts a fault with the `fault` helper, then sends
 * an ordinary request and looks at status, headers and body. The first group covers what a fault
 * kind does to a reply, the second which requests it reaches and when it ends, the last the
 * general latency setting. The tests share one demo, and several read a plain reply or expect an
 * empty fault list, so a test has to start with no fault or latency left from the one before.
 */
import { request as httpRequest } from 'node:http';

import { send, sendOrTimeout, demoForTests } from '../testing/client';

const demo = demoForTests();

const fault = (body: Record<string, unknown>) => demo.control('POST', 'faults', body);

describe('fault kinds', () => {
  // `empty` keeps the outer shape of the reply: the paged sections become `{}`, while the menus, a
  // plain array, become `[]`. `emptyArray` and `emptyText` give the same body whatever the route
  // returns.
  it.each([
    ['status500', '/api/Home/Sections?page=1&pageSize=3', 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ status: 500 })],
    ['empty', '/api/Home/Sections?page=1&pageSize=3', 200, (text: string) => expect(JSON.parse(text)).toEqual({})],
    ['empty', '/api/Home/menus', 200, (text: string) => expect(JSON.parse(text)).toEqual([])],
    ['emptyArray', '/api/Home/breaking', 200, (text: string) => expect(JSON.parse(text)).toEqual([])],
    ['emptyText', '/api/Posts/vn1001', 200, (text: string) => expect(text).toBe('')],
    ['invalidJson', '/api/Posts/vn1001', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['invalidJson', '/api/Home/menus', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
  ])('%s on %s', async (kind, path, status, check) => {
    // Faults are matched on the path alone, so the query is cut off:
    // `/api/Home/Sections?page=1&pageSize=3` is registered as `/api/Home/Sections`.
    await fault({ path: path.split('?')[0], fault: kind });
    const reply = await demo.get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // The header shows that the fault made this reply. Status and content type alone would not, as
    // most kinds answer 200 with the JSON type.
    expect(reply.headers['x-demo-fault']).toBe(kind);
    check(reply.text);
  });

  // The Home, Settings and StaticPages rows repeat the `requiredKey` of their routes in
  // server/api/home.ts, so changing a key there means changing its row here.
  it.each([
    ['/api/Home/Sections?page=1', ['totalRecords']],
    ['/api/Posts/category?key=sports', ['title']],
    ['/api/Posts/writer?writerKey=karim-nassar', ['writer']],
    ['/api/Posts/vn1001', ['title']],
    ['/api/Posts/vn1004/events', ['imageId']],
    ['/api/Posts/trending', ['sciencesTechnology']],
    ['/api/Settings/general', ['advancedSettings']],
    ['/api/StaticPages/about-us', ['title']],
    ['/api/Home/menus', [0, 'targetType']],
    ['/api/Posts/banners/list', [0, 'positions']],
    ['/api/Home/breaking', [0, 'headlineAr']],
    ['/api/App/filters', ['writers', 0, 'uniqueCode']],
  ])('missingKey on %s drops %j and nothing else', async (path, keyPath) => {
    // Read before the fault is set, as this copy is what the spoilt reply is compared with.
    const whole = (await demo.get(path)).json();
    await fault({ path: path.split('?')[0], fault: 'missingKey', exact: true });
    const spoilt = (await demo.get(path)).json();
    // Walks to the object that holds the last key. For `[0, 'targetType']` the holder becomes
    // `whole[0]` and `last` is `'targetType'`; for `['title']` the slice is empty and the holder
    // stays `whole`.
    let holder = whole;
    for (const piece of keyPath.slice(0, -1)) holder = holder[piece];
    const last = keyPath[keyPath.length - 1];
    // Deleting an absent key does nothing, so without this check a reply that never had the key
    // would pass with the fault doing nothing.
    expect(holder).toHaveProperty([last]);
    // The holder is a reference into `whole`, so this removes the key from `whole` itself and the
    // comparison below covers the entire reply.
    delete holder[last];
    expect(spoilt).toEqual(whole);
  });

  it('missingKey drops the key path it is given', async () => {
    // A dotted `key` replaces the route's usual one, and a number in it is an array index: this
    // one reaches `data[0].template.style`. The second section keeps its style, so the index is
    // not taken as "every item".
    await fault({ path: '/api/Home/Sections', fault: 'missingKey', key: 'data.0.template.style' });
    const body = (await demo.get('/api/Home/Sections?page=1')).json();
    expect(body.data[0].template).not.toHaveProperty('style');
    expect(body.data[1].template).toHaveProperty('style');
  });

  it('missingKey on the stories service drops the poster of the first story', async () => {
    // Stories are served at another address, yet their faults are set through the same control
    // call. The poster is removed from inside `media`, which stays behind as an empty object.
    await fault({ path: '/v1/velmoranews/stories', fault: 'missingKey' });
    const body = (await send(demo.storiesUrl, '/v1/velmoranews/stories?limit=10')).json();
    expect(body.results[0].media).toEqual({});
    expect(body.results[1].media.poster.portrait).toEqual(expect.any(String));
  });

  it('slow delays the reply by delayMs and then answers normally', async () => {
    await fault({ path: '/api/Home/menus', fault: 'slow', delayMs: 400 });
    const started = Date.now();
    const reply = await demo.get('/api/Home/menus');
    // Twenty milliseconds below the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(reply.status).toBe(200);
    expect(reply.json().length).toBeGreaterThan(0);
  });

  it('slow waits longer than a 5 second client time-out unless told otherwise', async () => {
    // Reads the delay from the control reply, which echoes the stored fault, so the test need not
    // sit through it.
    const reply = await fault({ path: '/api/Home/menus', fault: 'slow' });
    expect(reply.json().delayMs).toBeGreaterThan(5000);
  });

  it('stall sends the head and half the body, then stops', async () => {
    // With `times: 1` the stalled request uses the fault up, which is why the last request of this
    // test gets a full 200.
    await fault({ path: '/api/Posts/vn1001', fault: 'stall', times: 1 });
    const url = new URL(demo.apiUrl);
    const seen = await new Promise<{ status: number; length: number; received: number; ended: boolean }>((resolve, reject) => {
      // A raw request, because the test has to see a body that never finishes. `agent: false`
      // gives it a connection of its own, so no other request shares the one that is destroyed.
      const req = httpRequest({ host: url.hostname, port: url.port, path: '/api/Posts/vn1001', agent: false }, (res) => {
        let received = 0;
        let ended = false;
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        res.on('end', () => (ended = true));
        setTimeout(() => {
          // The counts are taken before the request is destroyed, so closing it cannot alter them.
          // `length` is the size the head promised; were that header absent it would be NaN and
          // the less-than check below would fail.
          resolve({ status: res.statusCode ?? 0, length: Number(res.headers['content-length']), received, ended });
          req.destroy();
        }, 400);
      });
      req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    });
    expect(seen.status).toBe(200);
    expect(seen.ended).toBe(false);
    expect(seen.received).toBeGreaterThan(0);
    expect(seen.received).toBeLessThan(seen.length);
    expect((await demo.get('/api/Posts/vn1001')).status).toBe(200);
  });

  it('hang never answers, and other paths keep working meanwhile', async () => {
    // `hang` sends nothing at all, unlike `stall`, so a client time-out is the only way to see it.
    await fault({ path: '/api/Posts/trending', fault: 'hang' });
    expect(await sendOrTimeout(demo.apiUrl, '/api/Posts/trending', { timeoutMs: 500 })).toBe('timeout');
    expect((await demo.get('/api/Home/menus')).status).toBe(200);
  });
});

describe('which requests a fault spoils', () => {
  it.each([
    [false, 500],
    [true, 200],
  ])('with exact %s, a fault on a post spoils the post and its events path gives %i', async (exact, eventsStatus) => {
    // Without `exact` a fault covers the paths below its own too, so `/api/Posts/vn1004/events`
    // also gives 500; with it, only the post itself is spoilt.
    await fault({ path: '/api/Posts/vn1004', fault: 'status500', exact });
    expect((await demo.get('/api/Posts/vn1004')).status).toBe(500);
    expect((await demo.get('/api/Posts/vn1004/events')).status).toBe(eventsStatus);
  });

  it('lets the longest matching path win', async () => {
    // Both faults match the menus path. `[]` shows that the longer one was applied, and the 500
    // for the breaking news that the shorter still covers the rest.
    await fault({ path: '/api/', fault: 'status500' });
    await fault({ path: '/api/Home/menus', fault: 'emptyArray' });
    expect((await demo.get('/api/Home/menus')).json()).toEqual([]);
    expect((await demo.get('/api/Home/breaking')).status).toBe(500);
  });

  it('spoils only as many requests as "times" says', async () => {
    await fault({ path: '/api/Home/breaking', fault: 'status500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await demo.get('/api/Home/breaking')).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A fault whose count has run out leaves the list, rather than staying there with nothing left
    // to spoil.
    expect((await demo.control('GET', 'faults')).json()).toEqual([]);
  });

  it('stops spoiling once the faults are cleared or the demo reset', async () => {
    const clears = [
      () => demo.control('DELETE', 'faults'),
      () => demo.control('DELETE', `faults?path=${encodeURIComponent('/api/Home/breaking')}`),
      () => demo.control('POST', 'reset'),
    ];
    for (const clear of clears) {
      // Set anew in each round, since the clear before it removed the fault; a clear that did
      // nothing would show as a 500 below.
      await fault({ path: '/api/Home/breaking', fault: 'status500' });
      await clear();
      expect((await demo.get('/api/Home/breaking')).status).toBe(200);
    }
  });

  // In order: no path, a path without its leading slash, an unknown kind, a negative delay, a
  // count of zero and an empty key.
  it.each([
    [{ fault: 'status500' }],
    [{ path: 'api/Home', fault: 'status500' }],
    [{ path: '/api/Home', fault: 'explode' }],
    [{ path: '/api/Home', fault: 'slow', delayMs: -1 }],
    [{ path: '/api/Home', fault: 'status500', times: 0 }],
    [{ path: '/api/Home', fault: 'missingKey', key: '' }],
  ])('refuses the fault %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
    // A refused fault must leave nothing behind that could spoil later requests.
    expect((await demo.control('GET', 'faults')).json()).toEqual([]);
  });
});

describe('latency', () => {
  it('delays every reply until set back to 0', async () => {
    expect((await demo.control('POST', 'latency', { ms: 300 })).status).toBe(200);
    let started = Date.now();
    await demo.get('/api/Home/menus');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // Also keeps the delay from slowing the requests of later tests.
    await demo.control('POST', 'latency', { ms: 0 });
    started = Date.now();
    await demo.get('/api/Home/menus');
    expect(Date.now() - started).toBeLessThan(250);
  });

  // A number in a string is refused rather than converted, and a missing `ms` is not read as 0.
  it.each([[{ ms: -5 }], [{ ms: '100' }], [{}]])('refuses %j', async (body) => {
    expect((await demo.control('POST', 'latency', body)).status).toBe(400);
  });
});
