/*
 * Runs the fetch operations against scripted servers and checks what each gives, which message it
 * shows and what it sends. One table describes the operations, and two suites walk it: one with a
 * good reply, one with a set of failures. The remaining suites cover replies that arrive but
 * cannot be read, the exact requests sent, the search time-out, bookmarks and the breaking-news
 * flag. The snack and that flag are module-level state shared by the tests, so both are cleared
 * before each one.
 */
import { SearchTimeoutError } from '#/api/ApiProvider';
import { currentSnack, SnackType } from '#/lib/snack';
import { ReadError } from '#/models/schema';
import {
  bannerJson,
  eventsContainerJson,
  fullPostJson,
  listPostJson,
  menuJson,
  pageJson,
  sectionJson,
  storyJson,
  tickerJson,
  trendingJson,
  writerJson,
} from '#/test/models/fixtures';
import { DROP, type ScriptedReply } from '#/test/api/scriptedServer';
import { installFakePlatform } from '#/test/platform';

import { showBreaking } from '../breaking';
import {
  advancedSearchPosts,
  getBanners,
  getBookmarks,
  getCategoryOrTag,
  getFilters,
  getHome,
  getMenus,
  getPage,
  getPost,
  getPostEvents,
  getStories,
  getTickers,
  getTrending,
  getWriter,
} from '../operations';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';

const servers = setUpScriptedBackend();

// Without this, a warning left by one test would break the next test that expects no message.
beforeEach(() => {
  currentSnack.value = null;
  showBreaking.value = null;
});

/**
 * Both warnings use the same connection sentence in different places: here it is the message with
 * no title, in RETRY it is the title above "Please try again".
 */
const CONNECTION = { message: 'Please check your internet connection', type: SnackType.warning, title: undefined, duration: 3 };
const RETRY = { message: 'Please try again', type: SnackType.warning, title: 'Please check your internet connection', duration: 3 };

type Shape = 'object' | 'array';

/**
 * One row per operation, used by both the good-reply and the failure suite, so a new operation
 * added to the table gets all of those checks at once.
 */
interface Operation {
  name: string;
  /**
   * A function rather than a promise, so the request goes out after the test has set the platform
   * and the server's answer.
   */
  run: () => Promise<unknown>;
  /**
   * The kind of body the back-end sends, which decides whether the empty reply tried in `failures`
   * is [] or {}.
   */
  shape: Shape;
  /** A good reply body. */
  good: unknown;
  /** Part of what it reads into. */
  gives: object;
  /** The message a failure shows, if any. */
  failureSnack: typeof CONNECTION | typeof RETRY | null;
  /**
   * Set when the request goes to the stories service, so that `serve` scripts that server instead
   * of the back-end.
   */
  stories?: boolean;
}

const operations: Operation[] = [
  {
    name: 'getHome',
    // Page 1 would take an early home request if one were waiting; nothing here starts one, so the
    // call reaches the scripted server.
    run: () => getHome(1),
    shape: 'object',
    good: pageJson([sectionJson()]),
    gives: { page: 1, data: [{ title: 'Top stories', showTitle: true }] },
    failureSnack: CONNECTION,
  },
  {
    name: 'getBookmarks',
    run: () => getBookmarks(1),
    shape: 'object',
    good: pageJson([listPostJson()]),
    gives: { data: [{ uniqueCode: 'p-100', tags: null }] },
    failureSnack: null,
  },
  {
    name: 'getCategoryOrTag',
    run: () => getCategoryOrTag('sports', 1, false),
    shape: 'object',
    good: { uniqueCode: 'sports', title: 'Sports', posts: pageJson([listPostJson()]) },
    gives: { title: 'Sports', posts: { data: [{ content: '' }] } },
    failureSnack: null,
  },
  {
    name: 'advancedSearchPosts',
    run: () => advancedSearchPosts('', [], [], [], null, new Date(), 1),
    shape: 'object',
    good: pageJson([listPostJson()]),
    gives: { data: [{ uniqueCode: 'p-100', tags: null }] },
    failureSnack: null,
  },
  {
    name: 'getWriter',
    run: () => getWriter('w-1', 1),
    shape: 'object',
    good: { writer: writerJson(), posts: pageJson([listPostJson()]) },
    gives: { writer: { uniqueCode: 'w-1' }, posts: { totalRecords: 1 } },
    failureSnack: null,
  },
  {
    name: 'getPost',
    run: () => getPost('p-100'),
    shape: 'object',
    good: fullPostJson(),
    gives: { content: '<p>The vote was close.</p>' },
    failureSnack: RETRY,
  },
  {
    name: 'getPostEvents',
    run: () => getPostEvents('p-100'),
    shape: 'object',
    good: eventsContainerJson(),
    gives: { events: [{ id: 2 }, { id: 1 }] },
    failureSnack: RETRY,
  },
  {
    name: 'getPage',
    run: () => getPage('privacy-policy'),
    shape: 'object',
    good: { id: 1, title: 'Privacy' },
    gives: { title: 'Privacy', body: '' },
    failureSnack: RETRY,
  },
  {
    name: 'getMenus',
    run: () => getMenus(),
    shape: 'array',
    good: [menuJson()],
    gives: [{ title: 'Home', positions: ['header'] }],
    failureSnack: null,
  },
  { name: 'getBanners', run: () => getBanners(), shape: 'array', good: [bannerJson()], gives: [{ name: 'Spring' }], failureSnack: null },
  {
    name: 'getTickers',
    run: () => getTickers(),
    shape: 'array',
    good: [tickerJson()],
    gives: { items: [{ id: 5, url: 'p-100' }] },
    failureSnack: null,
  },
  {
    name: 'getFilters',
    run: () => getFilters(),
    shape: 'object',
    good: { tags: [] },
    gives: { writers: null, tags: [] },
    failureSnack: null,
  },
  {
    name: 'getTrending',
    run: () => getTrending(),
    shape: 'object',
    good: trendingJson(),
    gives: { sports: { title: 'Sports' } },
    failureSnack: null,
  },
  {
    name: 'getStories',
    run: () => getStories(),
    shape: 'object',
    good: { results: [storyJson()] },
    gives: [{ id: 's-1' }],
    failureSnack: null,
    stories: true,
  },
];

/**
 * The same reply answers every request until another answer is set or the next test resets it.
 */
function serve(op: Operation, reply: ScriptedReply | typeof DROP) {
  (op.stories ? servers.stories : servers.backend).answer(() => reply);
}

/**
 * The 404 carries a good body on purpose: it shows that the status alone makes a reply unusable.
 * The two 200 rows show the reverse, a good status with nothing in the body.
 */
const failures = (op: Operation): [string, ScriptedReply | typeof DROP][] => [
  [`200 with an empty ${op.shape}`, { status: 200, body: op.shape === 'array' ? [] : {} }],
  ['200 with an empty text', { status: 200, body: '' }],
  ['404 with a good body', { status: 404, body: op.good }],
  ['500', { status: 500, body: 'Internal error' }],
  ['a lost connection', DROP],
];

describe('a usable reply', () => {
  it.each(operations.map((op) => [op.name, op] as const))('%s gives records and no message', async (_name, op) => {
    // getBookmarks needs a stored code here. With none it returns null without asking, which would
    // fail this test and let the failure cases below pass without a request.
    installFakePlatform({ bookmarks: ['p-100'] });
    serve(op, { status: 200, body: op.good });
    await expect(op.run()).resolves.toMatchObject(op.gives);
    expect(currentSnack.value).toBeNull();
  });
});

describe('a failed reply', () => {
  // Crosses each operation with each failure, 14 by 5, giving 70 cases. The name and kind come
  // first in each row because they fill the two %s of the title.
  const cases = operations.flatMap((op) => failures(op).map(([kind, reply]) => [op.name, kind, op, reply] as const));

  it.each(cases)('%s after %s', async (name, _kind, op, reply) => {
    installFakePlatform({ bookmarks: ['p-100'] });
    serve(op, reply);
    // getStories is the exception to the null rule: it turns the null from readReply into an
    // error.
    if (name === 'getStories') {
      await expect(op.run()).rejects.toThrow(new Error('Failed to load stories'));
    } else {
      await expect(op.run()).resolves.toBeNull();
    }
    if (op.failureSnack === null) expect(currentSnack.value).toBeNull();
    else expect(currentSnack.value).toMatchObject(op.failureSnack);
  });
});

// These bodies are not empty and come with status 200, so they pass isUsable and the reader is
// what throws. The failure callback is skipped on that path, which is why even getHome and
// getPost, which warn on a failed reply, show nothing.
describe('an unreadable reply', () => {
  it.each([
    ['getHome', () => getHome(1), { page: 1, pageSize: 3, totalRecords: 1 }, 'PaginatedResult.data'],
    ['getPost', () => getPost('p-100'), listPostJson(), 'Post.content'],
    ['getMenus', () => getMenus(), [menuJson(), menuJson({ positions: [4] })], 'Menu.positions'],
    ['getTrending', () => getTrending(), trendingJson({ sciencesTechnology: undefined }), 'TrendingPosts.sciencesTechnology'],
    ['getStories', () => getStories(), { results: [storyJson({ media: {} })] }, 'Story.media.poster'],
    ['getCategoryOrTag', () => getCategoryOrTag('x', 1), '<html>Oops</html>', 'PostContainerDTO: expected an object'],
  ] as const)('%s passes the reader error on, without a message', async (name, run, body, message) => {
    (name === 'getStories' ? servers.stories : servers.backend).answer(() => ({ status: 200, body }));
    // Held in one variable so both checks below look at the same rejection instead of sending a
    // second request.
    const result = run();
    await expect(result).rejects.toBeInstanceOf(ReadError);
    await expect(result).rejects.toThrow(message);
    expect(currentSnack.value).toBeNull();
  });
});

describe('requests', () => {
  it.each([
    [
      'getHome page 2',
      () => getHome(2),
      '/api/Home/Sections',
      [
        ['page', '2'],
        ['pageSize', '3'],
      ],
    ],
    [
      'a category page 2',
      () => getCategoryOrTag('sports', 2),
      '/api/Posts/category',
      [
        ['key', 'sports'],
        ['page', '2'],
        ['pageSize', '10'],
      ],
    ],
    [
      'a tag page 1',
      () => getCategoryOrTag('elections', 1, true),
      '/api/Posts/tag',
      [
        ['key', 'elections'],
        ['page', '1'],
        ['pageSize', '10'],
      ],
    ],
    [
      'a writer page 3',
      () => getWriter('w-1', 3),
      '/api/Posts/writer',
      [
        ['writerKey', 'w-1'],
        ['page', '3'],
        ['pageSize', '10'],
      ],
    ],
  ] as const)('%s asks %s with page texts', async (_name, run, path, query) => {
    // No answer is scripted, so the default 404 comes back and the result is null; what counts is
    // the recorded request.
    await run();
    // An array in toMatchObject must match in length too, so this also proves that exactly one
    // request was sent.
    expect(servers.backend.requests).toMatchObject([{ method: 'GET', path, query }]);
  });

  it('the search sends its choices with dates as local text', async () => {
    servers.backend.answer(() => ({ status: 200, body: pageJson([]) }));
    // Date months count from 0, so (2024, 0, 10) is 10 January and is sent as
    // 2024-01-10T00:00:00.000. The texts carry no zone, so the expectation holds in whichever time
    // zone the tests run.
    await advancedSearchPosts('budget', [3, 7], [12], ['w-1'], new Date(2024, 0, 10), new Date(2024, 1, 20, 23, 59), 2);
    // Single-digit parts check the padding: 9, 5, 1 and 2 become 09:05:01.002. A null start date
    // stays null.
    await advancedSearchPosts('', [], [], [], null, new Date(2024, 1, 20, 9, 5, 1, 2), 1);
    expect(servers.backend.requests.map((r) => JSON.parse(r.body))).toEqual([
      {
        keyword: 'budget',
        categories: [3, 7],
        tags: [12],
        writerKeys: ['w-1'],
        fromDate: '2024-01-10T00:00:00.000',
        toDate: '2024-02-20T23:59:00.000',
        page: '2',
        pageSize: '10',
      },
      {
        keyword: '',
        categories: [],
        tags: [],
        writerKeys: [],
        fromDate: null,
        toDate: '2024-02-20T09:05:01.002',
        page: '1',
        pageSize: '10',
      },
    ]);
  });

  it('the search’s time-out reaches the caller as an error', async () => {
    jest.useFakeTimers();
    // This is the redirecting fetch that setUpScriptedBackend installs once for the whole file,
    // not before each test, so it has to be put back by hand.
    const saved = globalThis.fetch;
    // A head that comes at once and a body that never ends.
    globalThis.fetch = (async (_url: string, init: RequestInit) => ({
      status: 200,
      statusText: 'OK',
      headers: { get: () => 'application/json' },
      // Settles only when the client aborts its signal, so the search can end in no other way than
      // by its time-out.
      text: () => new Promise<string>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    })) as unknown as typeof fetch;
    try {
      const search = advancedSearchPosts('', [], [], [], null, new Date(), 1);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens; otherwise it could be reported as unhandled.
      const outcome = expect(search).rejects.toBeInstanceOf(SearchTimeoutError);
      // The client's bound must lie within these 12 seconds of fake time; with a longer one the
      // body would never end and the next await would hang.
      await jest.advanceTimersByTimeAsync(12000);
      await outcome;
      expect(currentSnack.value).toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests with the endless fetch or a
      // frozen clock.
      globalThis.fetch = saved;
      jest.useRealTimers();
    }
  });
});

describe('getBookmarks', () => {
  it('sends no request while nothing is bookmarked', async () => {
    // A preference that was never written and a stored empty list are different inputs; both must
    // end as an empty list of keys.
    installFakePlatform({});
    await expect(getBookmarks(1)).resolves.toBeNull();
    installFakePlatform({ bookmarks: [] });
    await expect(getBookmarks(1)).resolves.toBeNull();
    expect(servers.backend.requests).toHaveLength(0);
    expect(currentSnack.value).toBeNull();
  });

  it('sends the stored codes in their order and reads posts without tags', async () => {
    // Deliberately out of alphabetical order, so any sorting on the way to the request would show.
    installFakePlatform({ bookmarks: ['p-3', 'p-1', 'p-2'] });
    servers.backend.answer(() => ({ status: 200, body: pageJson([listPostJson()], { totalRecords: 3 }) }));
    const page = await getBookmarks(2);
    expect(servers.backend.requests).toMatchObject([{ method: 'POST', path: '/api/App/bookmarks' }]);
    expect(JSON.parse(servers.backend.requests[0].body)).toEqual({ keys: ['p-3', 'p-1', 'p-2'], page: '2', pageSize: '10' });
    expect(page?.data[0].tags).toBeNull();
  });
});

describe('getTickers and showBreaking', () => {
  it.each([
    ['headlines', { status: 200, body: [tickerJson()] }, true],
    ['an empty list', { status: 200, body: [] }, false],
    ['a 500', { status: 500, body: [tickerJson()] }, false],
    ['a lost connection', DROP, false],
  ] as const)('%s set it to %j', async (_name, reply, expected) => {
    servers.backend.answer(() => reply);
    await getTickers();
    // The flag follows isUsable, not the body alone: the 500 carries a headline and still gives
    // false. It starts as null, so false proves that getTickers wrote it.
    expect(showBreaking.value).toBe(expected);
  });

  // Guards against a flag that, once true, stays true after the headlines are gone.
  it('the last reply decides', async () => {
    servers.backend.answer(() => ({ status: 200, body: [tickerJson()] }));
    await getTickers();
    servers.backend.answer(() => ({ status: 200, body: [] }));
    await getTickers();
    expect(showBreaking.value).toBe(false);
  });
});
