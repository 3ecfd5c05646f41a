import { appLanguage } from '#/app/appState';
import { settings } from '#/config/settings';

import { ApiProvider, SearchTimeoutError, type ApiReply } from '../ApiProvider';
import { DROP, nodeFetch, startScriptedServer, type ScriptedServer } from '../testing/scriptedServer';

let backend: ScriptedServer;
let stories: ScriptedServer;

beforeAll(async () => {
  backend = await startScriptedServer();
  stories = await startScriptedServer();
});

afterAll(async () => {
  await backend.close();
  await stories.close();
});

beforeEach(() => {
  backend.requests.length = 0;
  stories.requests.length = 0;
  backend.answer(() => ({ status: 200, body: { ok: true } }));
  stories.answer(() => ({ status: 200, body: { results: [] } }));
});

afterEach(() => {
  appLanguage.value = 'ar';
});

const client = (options: ConstructorParameters<typeof ApiProvider>[0] = {}) =>
  new ApiProvider({ backendBaseUrl: backend.url, storiesServiceUrl: stories.url, fetch: nodeFetch, ...options });

type Expected = { method: string; path: string; query?: [string, string][]; body?: unknown };

describe('requests', () => {
  const cases: [string, (api: ApiProvider) => Promise<ApiReply>, Expected][] = [
    ['getHome', (api) => api.getHome('2', '3'), { method: 'GET', path: '/api/Home/Sections', query: [['page', '2'], ['pageSize', '3']] }],
    [
      'getPostsByKeys',
      (api) => api.getPostsByKeys(['p-1', 'p-2'], '1', '10'),
      { method: 'POST', path: '/api/App/bookmarks', body: { keys: ['p-1', 'p-2'], page: '1', pageSize: '10' } },
    ],
    [
      'getCategoryOrTag (category)',
      (api) => api.getCategoryOrTag('sports', '1', '10', false),
      { method: 'GET', path: '/api/Posts/category', query: [['key', 'sports'], ['page', '1'], ['pageSize', '10']] },
    ],
    [
      'getCategoryOrTag (tag)',
      (api) => api.getCategoryOrTag('elections', '3', '10', true),
      { method: 'GET', path: '/api/Posts/tag', query: [['key', 'elections'], ['page', '3'], ['pageSize', '10']] },
    ],
    [
      'advancedSearchPosts',
      (api) => api.advancedSearchPosts('', [], [], [], null, '2024-03-05T10:20:30.000', '1', '10'),
      {
        method: 'POST',
        path: '/api/App/advanced-search',
        body: { keyword: '', categories: [], tags: [], writerKeys: [], fromDate: null, toDate: '2024-03-05T10:20:30.000', page: '1', pageSize: '10' },
      },
    ],
    [
      'getWriter',
      (api) => api.getWriter('w-1', '2', '10'),
      { method: 'GET', path: '/api/Posts/writer', query: [['writerKey', 'w-1'], ['page', '2'], ['pageSize', '10']] },
    ],
    ['getPostById', (api) => api.getPostById('p-100'), { method: 'GET', path: '/api/Posts/p-100', query: [] }],
    ['getPostEventsById', (api) => api.getPostEventsById('p-100'), { method: 'GET', path: '/api/Posts/p-100/events', query: [] }],
    ['getPageById', (api) => api.getPageById('privacy-policy'), { method: 'GET', path: '/api/StaticPages/privacy-policy', query: [] }],
    ['getMenus', (api) => api.getMenus(), { method: 'GET', path: '/api/Home/menus', query: [] }],
    ['getBanners', (api) => api.getBanners(), { method: 'GET', path: '/api/Posts/banners/list', query: [] }],
    ['getBreakingNews', (api) => api.getBreakingNews(), { method: 'GET', path: '/api/Home/breaking', query: [] }],
    ['getSettings', (api) => api.getSettings(), { method: 'GET', path: '/api/Settings/general', query: [] }],
    ['getFilters', (api) => api.getFilters(), { method: 'GET', path: '/api/App/filters', query: [] }],
    ['trending', (api) => api.trending(), { method: 'GET', path: '/api/Posts/trending', query: [] }],
  ];

  it.each(cases)('%s asks the back-end as agreed, in the interface language', async (_name, call, expected) => {
    appLanguage.value = 'en';
    await call(client());
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    if (expected.query !== undefined) expect(request.query).toEqual(expected.query);
    if (expected.body !== undefined) expect(JSON.parse(request.body)).toEqual(expected.body);
    expect(request.headers['accept-language']).toBe('en');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('asks the stories service for ten stories, with the same headers', async () => {
    appLanguage.value = 'en';
    const reply = await client().getStories();
    expect(reply.body).toEqual({ results: [] });
    expect(backend.requests).toHaveLength(0);
    expect(stories.requests).toMatchObject([
      { method: 'GET', path: '/v1/velmoranews/stories', query: [['limit', '10']], headers: { 'accept-language': 'en', 'content-type': 'application/json' } },
    ]);
  });

  it('sends the language in force at each request', async () => {
    const api = client();
    await api.getMenus();
    appLanguage.value = 'en';
    await api.getMenus();
    expect(backend.requests.map((r) => r.headers['accept-language'])).toEqual(['ar', 'en']);
  });

  it('escapes codes in the path so they cannot name another endpoint', async () => {
    await client().getPostById('../Settings/general?x=1#top');
    await client().getPageById('a b/c');
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/Posts/..%2FSettings%2Fgeneral%3Fx%3D1%23top',
      '/api/StaticPages/a%20b%2Fc',
    ]);
  });

  it('escapes query values so they arrive whole', async () => {
    await client().getCategoryOrTag('rock & roll=1&page=9', '1', '10', true);
    expect(backend.requests[0].query).toEqual([
      ['key', 'rock & roll=1&page=9'],
      ['page', '1'],
      ['pageSize', '10'],
    ]);
  });

  it('uses the installation settings when no addresses are given', async () => {
    // Only the addresses are checked: nothing listens on the configured servers in tests.
    const seen: string[] = [];
    const api = new ApiProvider({ fetch: async (url) => (seen.push(url), new Response('{}')) });
    await api.getMenus();
    await api.getStories();
    expect(seen).toEqual([`${settings.BackendBaseUrl}/api/Home/menus`, `${settings.StoriesServiceUrl}/v1/velmoranews/stories?limit=10`]);
  });
});

describe('replies', () => {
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
    const gone = await startScriptedServer();
    await gone.close();
    const reply = await client({ backendBaseUrl: gone.url }).getMenus();
    expect(reply).toMatchObject({ status: null, body: null });
    expect(typeof reply.statusText).toBe('string');
  });
});

describe('time bounds', () => {
  it('a head later than the bound gives a reply without status, not an error', async () => {
    backend.answer(() => ({ status: 200, body: { late: true }, headDelayMs: 400 }));
    expect(await client({ headTimeoutMs: 100 }).getHome('1', '3')).toMatchObject({ status: null, body: null });
  });

  it('a head within the bound is read however long the body takes', async () => {
    backend.answer(() => ({ status: 200, body: { slow: true }, bodyDelayMs: 300 }));
    expect(await client({ headTimeoutMs: 100 }).getHome('1', '3')).toMatchObject({ status: 200, body: { slow: true } });
  });

  it('a search whose whole exchange passes its bound fails with SearchTimeoutError', async () => {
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
    backend.answer(() => ({ status: 200, body: {}, headDelayMs: 400 }));
    const search = client({ headTimeoutMs: 100, searchTimeoutMs: 1000 }).advancedSearchPosts('', [], [], [], null, 'x', '1', '10');
    await expect(search).resolves.toMatchObject({ status: null });
  });
});

describe('default time bounds', () => {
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
      text: () => new Promise<string>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    }) as unknown as Response;

  function track<T>(promise: Promise<T>) {
    const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
    promise.then(
      (value) => Object.assign(state, { settled: true, value }),
      (error) => Object.assign(state, { settled: true, error }),
    );
    return state;
  }

  it('waits five seconds for the head', async () => {
    const reply = track(new ApiProvider({ fetch: silentFetch }).getHome('1', '3'));
    await jest.advanceTimersByTimeAsync(4999);
    expect(reply.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ settled: true, value: { status: null, body: null } });
  });

  it('bounds the whole search to twelve seconds', async () => {
    const api = new ApiProvider({ fetch: endlessBodyFetch });
    const search = track(api.advancedSearchPosts('', [], [], [], null, 'x', '1', '10'));
    await jest.advanceTimersByTimeAsync(11999);
    expect(search.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(search.settled).toBe(true);
    expect(search.error).toBeInstanceOf(SearchTimeoutError);
  });
});
