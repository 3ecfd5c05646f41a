// What each request of the client looks like when it reaches the demo back-end.
import { appLanguage } from '#/lib/appState';

import { ApiProvider, type ApiReply } from '../ApiProvider';
import { startDemo, type Demo } from '#/test/api/demo';
import { nodeFetch } from '#/test/api/scriptedServer';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks and tables below are being
 * built; read it only from inside hooks, tests or functions they call.
 */
let demo: Demo;

beforeAll(async () => {
  demo = await startDemo();
});

afterAll(async () => {
  await demo.close();
});

// One demo serves the whole file, and many tests compare the complete list of logged requests, so
// whatever an earlier test sent or set up has to be gone first.
beforeEach(async () => {
  await demo.reset();
  appLanguage.value = 'en';
});

// The client reads the language from shared module state, so the value set for these tests is put
// back after each.
afterEach(() => {
  appLanguage.value = 'ar';
});

/**
 * A function rather than a constant, because the demo's addresses exist only once beforeAll has
 * run.
 */
const client = () => new ApiProvider({ backendBaseUrl: demo.apiUrl, storiesServiceUrl: demo.storiesUrl, fetch: nodeFetch });

/**
 * A row leaves `body` out when the request has none; the test then skips the body comparison.
 */
type Expected = { method: string; path: string; query: Record<string, string>; body?: unknown };

/**
 * Everything except the start date is fixed and as empty as the signature allows, so the test sees
 * how absent criteria are written.
 */
const search = (fromDate: string | null) => client().advancedSearchPosts('', [], [], [], fromDate, '2024-03-05T10:20:30.000', '1', '10');

/**
 * Each row takes the client as an argument instead of creating it, since the table is evaluated
 * before the demo has started. The page numbers are strings and must arrive as strings, in a JSON
 * body as well as in a query.
 */
const cases: [string, (api: ApiProvider) => Promise<ApiReply>, Expected][] = [
  ['getHome', (api) => api.getHome('2', '3'), { method: 'GET', path: '/api/Home/Sections', query: { page: '2', pageSize: '3' } }],
  [
    'getPostsByKeys',
    (api) => api.getPostsByKeys(['vn1002', 'vn1001'], '1', '10'),
    { method: 'POST', path: '/api/App/bookmarks', query: {}, body: { keys: ['vn1002', 'vn1001'], page: '1', pageSize: '10' } },
  ],
  [
    'getCategoryOrTag for a category',
    (api) => api.getCategoryOrTag('sports', '1', '10', false),
    { method: 'GET', path: '/api/Posts/category', query: { key: 'sports', page: '1', pageSize: '10' } },
  ],
  [
    'getCategoryOrTag for a tag',
    (api) => api.getCategoryOrTag('elections', '2', '10', true),
    { method: 'GET', path: '/api/Posts/tag', query: { key: 'elections', page: '2', pageSize: '10' } },
  ],
  [
    'advancedSearchPosts',
    (api) =>
      api.advancedSearchPosts('الزعفران', [3], [1, 2], ['salma-haddad'], '2024-01-01T00:00:00.000', '2024-03-05T23:59:00.000', '1', '10'),
    {
      method: 'POST',
      path: '/api/App/advanced-search',
      query: {},
      body: {
        keyword: 'الزعفران',
        categories: [3],
        tags: [1, 2],
        writerKeys: ['salma-haddad'],
        fromDate: '2024-01-01T00:00:00.000',
        toDate: '2024-03-05T23:59:00.000',
        page: '1',
        pageSize: '10',
      },
    },
  ],
  [
    'getWriter',
    (api) => api.getWriter('salma-haddad', '1', '10'),
    { method: 'GET', path: '/api/Posts/writer', query: { writerKey: 'salma-haddad', page: '1', pageSize: '10' } },
  ],
  ['getPostById', (api) => api.getPostById('vn1001'), { method: 'GET', path: '/api/Posts/vn1001', query: {} }],
  ['getPostEventsById', (api) => api.getPostEventsById('vn1004'), { method: 'GET', path: '/api/Posts/vn1004/events', query: {} }],
  ['getPageById', (api) => api.getPageById('privacy-policy'), { method: 'GET', path: '/api/StaticPages/privacy-policy', query: {} }],
  ['getMenus', (api) => api.getMenus(), { method: 'GET', path: '/api/Home/menus', query: {} }],
  ['getBanners', (api) => api.getBanners(), { method: 'GET', path: '/api/Posts/banners/list', query: {} }],
  ['getBreakingNews', (api) => api.getBreakingNews(), { method: 'GET', path: '/api/Home/breaking', query: {} }],
  ['getSettings', (api) => api.getSettings(), { method: 'GET', path: '/api/Settings/general', query: {} }],
  ['getFilters', (api) => api.getFilters(), { method: 'GET', path: '/api/App/filters', query: {} }],
  ['trending', (api) => api.trending(), { method: 'GET', path: '/api/Posts/trending', query: {} }],
];

describe('requests as the back-end receives them', () => {
  it.each(cases)('%s: method, path, query, body and both headers', async (_name, call, expected) => {
    const reply = await call(client());
    expect(reply.status).toBe(200);
    const log = await demo.requests();
    // Exactly one entry: a repeated or additional request would fail here even if its reply were
    // fine.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ server: 'api', method: expected.method, path: expected.path, query: expected.query });
    // toEqual compares the decoded body as a whole, so an extra field fails as well as a missing
    // one.
    if (expected.body !== undefined) expect(log[0].body).toEqual(expected.body);
    expect(log[0].headers).toMatchObject({ 'accept-language': 'en', 'content-type': 'application/json' });
  });

  // JSON.stringify keeps a null field but drops an undefined one. Expecting null here therefore
  // also checks that the "fromDate" key is really present in the body.
  it('a search without keyword or start date sends empty lists and a null "fromDate"', async () => {
    await search(null);
    const [entry] = await demo.requests();
    expect(entry.body).toEqual({
      keyword: '',
      categories: [],
      tags: [],
      writerKeys: [],
      fromDate: null,
      toDate: '2024-03-05T10:20:30.000',
      page: '1',
      pageSize: '10',
    });
  });

  it('the stories request goes to the stories service with "limit" "10" and the same headers', async () => {
    const reply = await client().getStories();
    expect(reply.status).toBe(200);
    // An array given to toMatchObject must match in length, so this also shows that no request
    // went to the api server.
    expect(await demo.requests()).toMatchObject([
      {
        server: 'stories',
        method: 'GET',
        path: '/v1/velmoranews/stories',
        query: { limit: '10' },
        headers: { 'accept-language': 'en', 'content-type': 'application/json' },
      },
    ]);
  });

  // One client sends both requests. The header is built from appLanguage at the moment of sending,
  // so a language change needs no new client; a value captured in the constructor would give 'en'
  // twice.
  it('each request carries the language in force when it is sent', async () => {
    const api = client();
    await api.getMenus();
    appLanguage.value = 'ar';
    await api.getMenus();
    expect((await demo.requests()).map((r) => r.headers['accept-language'])).toEqual(['en', 'ar']);
  });
});

describe('codes taken from arguments', () => {
  // encodeURIComponent turns "/" into %2F, "?" into %3F and "=" into %3D but leaves dots alone.
  // '../Settings/general?x=1' thus becomes '..%2FSettings%2Fgeneral%3Fx%3D1', a single segment
  // that is not "..", so it is not folded away. The "/events" suffix is added after encoding and
  // keeps its slash.
  it.each([
    [
      'a code with slashes and a query',
      (api: ApiProvider) => api.getPostById('../Settings/general?x=1'),
      '/api/Posts/..%2FSettings%2Fgeneral%3Fx%3D1',
    ],
    ['a code with a hash', (api: ApiProvider) => api.getPostEventsById('vn1004#top'), '/api/Posts/vn1004%23top/events'],
    ['a page id with a space and slash', (api: ApiProvider) => api.getPageById('about us/x'), '/api/StaticPages/about%20us%2Fx'],
  ])('%s stays one path part', async (_name, call, path) => {
    await call(client());
    expect((await demo.requests()).map((r) => r.path)).toEqual([path]);
  });

  // Escaping cannot help with these: '/api/Posts/../events' would resolve to '/api/events', and an
  // empty code would leave just '/api/Posts/'. %j prints the value as JSON, which keeps the empty
  // string visible in the test's name.
  it.each(['', '.', '..'])('%j is not sent, and gives a reply without status', async (code) => {
    const api = client();
    for (const reply of [await api.getPostById(code), await api.getPostEventsById(code), await api.getPageById(code)]) {
      expect(reply).toMatchObject({ status: null, body: null });
    }
    // A lost connection gives the same null status and body, so only the empty log proves that the
    // codes were refused before sending.
    expect(await demo.requests()).toEqual([]);
  });

  it('query values arrive whole, however they are written', async () => {
    // Unescaped, this key would end at the first "&" and bring a second "page" parameter of 9.
    // Escaped, it travels as 'rock%20%26%20roll%3D1%26page%3D9' and is decoded back to one value.
    await client().getCategoryOrTag('rock & roll=1&page=9', '1', '10', true);
    const [entry] = await demo.requests();
    expect(entry.query).toEqual({ key: 'rock & roll=1&page=9', page: '1', pageSize: '10' });
  });
});

describe('replies of the demo', () => {
  it('JSON replies come back decoded, with their status', async () => {
    const reply = await client().getPostById('vn1001');
    expect(reply).toMatchObject({ status: 200, body: { uniqueCode: 'vn1001' } });
  });

  // The client does not judge a reply: a 500 resolves like a 200, and JSON that fails to parse is
  // handed over as its raw text, hence the string body in the second row.
  it.each([
    ['status500', 500],
    ['invalidJson', 200],
  ])('the "%s" fault comes back as it came (status %i)', async (fault, status) => {
    await demo.fault('/api/Home/menus', fault);
    const reply = await client().getMenus();
    expect(reply.status).toBe(status);
    if (fault === 'invalidJson') expect(typeof reply.body).toBe('string');
  });

  it('an unknown post is a 404 handed back like any reply', async () => {
    expect((await client().getPostById('no-such-post')).status).toBe(404);
  });
});

describe('a slow back-end', () => {
  // Six seconds of real waiting: a connect and an answer of 3 s each pass their own bounds.
  it('a reply whose head comes 6 s after the request still arrives', async () => {
    // 6000 ms lies below the client's ten-second head bound but above Jest's usual five-second
    // test limit, which is why this test sets 15 seconds for itself.
    await demo.fault('/api/Posts/vn1001', 'slow', { delayMs: 6000, exact: true });
    expect(await client().getPostById('vn1001')).toMatchObject({ status: 200, body: { uniqueCode: 'vn1001' } });
  }, 15_000);
});
