/*
 * Exercises ApiProvider in two ways: against a local server whose answer each test scripts, and
 * with hand-written fetch functions under fake timers. The server tests shorten the bounds to
 * fractions of a second and wait in real time, while the others move a fake clock through the
 * default ten and twelve seconds. The server is shared, so its answer and request log are set back
 * before each test. A lost or late reply is expected as a result with null status, whereas passing
 * the search's overall bound is expected to reject.
 */
import { settings } from '#/config/settings';

import { ApiProvider, SearchTimeoutError } from '../ApiProvider';
import { DROP, nodeFetch, startScriptedServer, type ScriptedServer } from '#/test/api/scriptedServer';

let backend: ScriptedServer;

beforeAll(async () => {
  backend = await startScriptedServer();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.requests.length = 0;
  backend.answer(() => ({ status: 200, body: { ok: true } }));
});

/**
 * The caller's options are spread last, so a test can replace the address as well as shorten a
 * bound.
 */
const client = (options: ConstructorParameters<typeof ApiProvider>[0] = {}) =>
  new ApiProvider({ backendBaseUrl: backend.url, fetch: nodeFetch, ...options });

// Request shapes are checked against the demo back-end (ApiProvider.demo.test.ts); this file
// covers reply handling and the time bounds, which need a server scripted per test.
describe('addresses', () => {
  it('uses the installation settings when no addresses are given', async () => {
    // Only the addresses are checked: nothing listens on the configured servers in tests.
    const seen: string[] = [];
    // The comma expression records the address and then answers at once, so no request leaves the
    // process.
    const api = new ApiProvider({ fetch: async (url) => (seen.push(url), new Response('{}')) });
    await api.getMenus();
    await api.getStories();
    expect(seen).toEqual([`${settings.BackendBaseUrl}/api/Home/menus`, `${settings.StoriesServiceUrl}/v1/velmoranews/stories?limit=10`]);
  });
});

describe('replies', () => {
  // The content type decides about decoding, not the look of the text: '{"a":1}' sent as
  // text/plain stays a string. Under application/json, both '{"a":' and the empty body make
  // JSON.parse throw, and the text itself is returned instead.
  it.each([
    ['JSON', { status: 200, body: { a: [1] } }, { status: 200, body: { a: [1] } }],
    ['a JSON array', { status: 200, body: [1, 2] }, { status: 200, body: [1, 2] }],
    ['JSON that does not decode', { status: 200, body: '{"a":', contentType: 'application/json' }, { status: 200, body: '{"a":' }],
    ['JSON-looking plain text', { status: 200, body: '{"a":1}', contentType: 'text/plain' }, { status: 200, body: '{"a":1}' }],
    ['an empty JSON reply', { status: 200, body: '', contentType: 'application/json' }, { status: 200, body: '' }],
    ['a 404 with a body', { status: 404, body: { error: 'not found' } }, { status: 404, body: { error: 'not found' } }],
    ['a 500', { status: 500, body: 'boom' }, { status: 500, body: 'boom' }],
    ['a 401', { status: 401, body: {} }, { status: 401, body: {} }],
  ])('hands back %s as it came', async (_name, reply, expected) => {
    backend.answer(() => reply);
    expect(await client().getHome('1', '3')).toMatchObject(expected);
  });

  it('gives a reply without status when the connection drops', async () => {
    backend.answer(() => DROP);
    expect(await client().getHome('1', '3')).toMatchObject({ status: null, body: null });
  });

  it('gives a reply without status when nothing listens', async () => {
    // Starting a server and closing it again yields a real address on which nothing listens any
    // more.
    const gone = await startScriptedServer();
    await gone.close();
    const reply = await client({ backendBaseUrl: gone.url }).getMenus();
    expect(reply).toMatchObject({ status: null, body: null });
    expect(typeof reply.statusText).toBe('string');
  });
});

describe('time bounds', () => {
  it('a head later than the bound gives a reply without status, not an error', async () => {
    // The head timer aborts at 100 ms, 300 ms before the head is due. The aborted fetch rejects,
    // and the client turns that into a reply.
    backend.answer(() => ({ status: 200, body: { late: true }, headDelayMs: 400 }));
    expect(await client({ headTimeoutMs: 100 }).getHome('1', '3')).toMatchObject({ status: null, body: null });
  });

  it('a body slower than the head bound is read while within its own bound', async () => {
    // The body arrives 300 ms in, after the 100 ms head bound. This works only because the head
    // timer is cleared once the head is there; left running, it would abort the exchange in the
    // middle of the body.
    backend.answer(() => ({ status: 200, body: { slow: true }, bodyDelayMs: 300 }));
    expect(await client({ headTimeoutMs: 100, bodyTimeoutMs: 5000 }).getHome('1', '3')).toMatchObject({
      status: 200,
      body: { slow: true },
    });
  });

  it('a body that stalls past its bound gives a reply without status, not an error', async () => {
    backend.answer(() => ({ status: 200, body: { stalled: true }, bodyDelayMs: 60_000 }));
    expect(await client({ headTimeoutMs: 5000, bodyTimeoutMs: 200 }).getPostById('p-1')).toMatchObject({ status: null, body: null });
  });

  it('a search whose whole exchange passes its bound fails with SearchTimeoutError', async () => {
    // The head is on time and the body is due after 600 ms, so the 250 ms search bound is what
    // ends this. Its abort also breaks off the body read, and the null-status reply that follows
    // must not win over the error.
    backend.answer(() => ({ status: 200, body: { data: [] }, bodyDelayMs: 600 }));
    const search = client({ headTimeoutMs: 100, searchTimeoutMs: 250 }).advancedSearchPosts('', [], [], [], null, 'x', '1', '10');
    await expect(search).rejects.toBeInstanceOf(SearchTimeoutError);
  });

  it('a search within its bound gives its reply', async () => {
    backend.answer(() => ({ status: 200, body: { data: [] }, bodyDelayMs: 50 }));
    const search = client({ headTimeoutMs: 100, searchTimeoutMs: 400 }).advancedSearchPosts('', [], [], [], null, 'x', '1', '10');
    await expect(search).resolves.toMatchObject({ status: 200, body: { data: [] } });
  });

  it('a search without a head in time gives a reply without status, like any request', async () => {
    // Here the head bound fires at 100 ms, long before the search bound of 1000 ms, so the
    // exchange settles first with its ordinary null-status reply.
    backend.answer(() => ({ status: 200, body: {}, headDelayMs: 400 }));
    const search = client({ headTimeoutMs: 100, searchTimeoutMs: 1000 }).advancedSearchPosts('', [], [], [], null, 'x', '1', '10');
    await expect(search).resolves.toMatchObject({ status: null });
  });
});

describe('default time bounds', () => {
  // Fake timers have to be in place before a client call creates its timers. Real ones return
  // afterwards, because the server tests depend on actual time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch whose head never comes; it gives up only when aborted. */
  const silentFetch = (_url: string, init: RequestInit) =>
    new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  /** A fetch whose head comes at once and whose body never ends. */
  const endlessBodyFetch = async (_url: string, init: RequestInit) =>
    ({
      status: 200,
      statusText: 'OK',
      headers: { get: () => 'application/json' },
      // Rejects on abort, as a well-behaved body read does.
      text: () => new Promise<string>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    }) as unknown as Response;

  // Mirrors a promise into a plain object, so a test can look between two clock steps whether it
  // has settled; awaiting a pending one would hang, since the fake clock moves only when told.
  // Handling the rejection here also keeps an expected error from being reported as unhandled.
  function track<T>(promise: Promise<T>) {
    const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
    promise.then(
      (value) => Object.assign(state, { settled: true, value }),
      (error) => Object.assign(state, { settled: true, error }),
    );
    return state;
  }

  it('waits ten seconds for connecting and the head together, which fetch cannot tell apart', async () => {
    const reply = track(new ApiProvider({ fetch: silentFetch }).getHome('1', '3'));
    // Stopping at 9999 ms and then adding 1 pins the bound to the exact millisecond. The async
    // variant also lets promise callbacks run, which the client needs to pass from one step to the
    // next.
    await jest.advanceTimersByTimeAsync(9999);
    expect(reply.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ settled: true, value: { status: null, body: null } });
  });

  /** A fetch whose head comes after `ms`, unless aborted first. */
  const headAfter = (ms: number) => (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(
        () => resolve(new Response(JSON.stringify({ late: ms }), { headers: { 'content-type': 'application/json' } })),
        ms,
      );
      // An abort cancels the pending answer too, so no timer outlives the request.
      init.signal?.addEventListener('abort', () => (clearTimeout(timer), reject(new Error('aborted'))));
    });

  // The default head bound is 10,000 ms. Heads at 6000 and 9800 ms come before it and are
  // delivered; the one due at 10,001 ms is aborted a millisecond earlier.
  it.each([
    // 3 s to connect and 3 s to answer: each step within its five seconds.
    ['6 s', 6000, { status: 200, body: { late: 6000 } }],
    ['9.8 s', 9800, { status: 200, body: { late: 9800 } }],
    ['10.001 s', 10_001, { status: null, body: null }],
  ])('a head %s after the start', async (_name, ms, expected) => {
    const reply = track(new ApiProvider({ fetch: headAfter(ms) }).getPostById('p-1'));
    await jest.advanceTimersByTimeAsync(ms + 1);
    expect(reply).toMatchObject({ settled: true, value: expected });
  });

  /** A fetch whose head comes at once and whose body never ends, not even when aborted. */
  const deafBodyFetch = async () =>
    ({
      status: 200,
      statusText: 'OK',
      headers: { get: () => 'application/json' },
      // Never settles, so only the timer that bodyWithin races against the read can end the wait.
      text: () => new Promise<string>(() => {}),
    }) as unknown as Response;

  it.each([
    ['a body that stops', endlessBodyFetch],
    ['a body read that does not heed the abort', deafBodyFetch],
  ])('waits ten seconds after the head for the body: %s gives a reply without status', async (_name, fetch) => {
    const reply = track(new ApiProvider({ fetch }).getPostById('p-1'));
    await jest.advanceTimersByTimeAsync(9999);
    expect(reply.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ settled: true, value: { status: null, body: null } });
  });

  it('bounds the whole search to twelve seconds', async () => {
    const api = new ApiProvider({ fetch: endlessBodyFetch });
    const search = track(api.advancedSearchPosts('', [], [], [], null, 'x', '1', '10'));
    // The head came at once, so the ordinary ten-second body bound would have produced a
    // null-status reply by now. Still being unsettled at 11,999 ms shows that a search runs under
    // its overall bound alone.
    await jest.advanceTimersByTimeAsync(11999);
    expect(search.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(search.settled).toBe(true);
    expect(search.error).toBeInstanceOf(SearchTimeoutError);
  });
});
