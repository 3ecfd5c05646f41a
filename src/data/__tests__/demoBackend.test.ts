// Every fetch operation against the demo back-end: its replies must read into records, and the
// paged lists must end where the demo's page counts say.
import { fixtureCodes } from '../../../server/fixtures/codes';
import { startDemo, type Demo } from '#/test/api/demo';
import { currentSnack } from '#/lib/snack';
import { installFakePlatform } from '#/test/platform';

import { showBreaking } from '../breaking';
import { getMenusWithCache } from '../menus';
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
import { nextPageKey } from '../paging';
import { SettingsManager } from '../settingsManager';
import { redirectSettingsUrls } from '#/test/data/settingsRedirect';

/**
 * Undefined until beforeAll has run, so it may be read only inside hooks, tests and functions
 * called later, not while the describe bodies are being collected.
 */
let demo: Demo;

beforeAll(async () => {
  demo = await startDemo();
});
// Takes a function because this line runs while the file loads, before the demo has started;
// reading demo.apiUrl here directly would throw on undefined.
redirectSettingsUrls(() => ({ backend: demo.apiUrl, stories: demo.storiesUrl }));
afterAll(async () => {
  await demo.close();
});

// One demo serves the whole file, and the snack and the settings manager are module state, so a
// fault test would otherwise leave its message behind for a later test that expects no message.
beforeEach(async () => {
  await demo.reset();
  currentSnack.value = null;
  SettingsManager.reset();
});

/**
 * The it.each tables below are built while tests are collected, before beforeAll, so the codes
 * have to come from this static import and cannot be asked of the running demo.
 */
const codes = fixtureCodes;

describe('the demo’s replies read into records', () => {
  it('the home feed pages through every section, 3 at a time', async () => {
    const titles: string[] = [];
    let page: number | null = 1;
    while (page !== null) {
      const result = await getHome(page);
      expect(result).not.toBeNull();
      titles.push(...result!.data.map((s) => s.title));
      page = nextPageKey(page, result!.totalRecords, result!.pageSize);
      // Stops a paging rule that never answers null: the test fails once the next page would be 11
      // instead of looping on. A null page passes, as it ends the loop.
      expect(page === null || page <= 10).toBe(true);
    }
    expect(titles).toHaveLength(codes.homeSectionCount);
  });

  // Page 1 and page 2 cover 20 of the 25 posts, so a next page follows each; page 3 reaches the
  // total and the key becomes null. A needless fourth request would add another size to the list
  // and fail the comparison.
  it('a category of 25 posts gives pages of 10, 10 and 5', async () => {
    const sizes: number[] = [];
    let page: number | null = 1;
    while (page !== null) {
      const listing = await getCategoryOrTag(codes.categories.twentyFive, page);
      sizes.push(listing!.posts.data.length);
      page = nextPageKey(page, listing!.posts.totalRecords, listing!.posts.pageSize);
    }
    expect(sizes).toEqual([10, 10, 5]);
  });

  // Some entries of codes.posts are one code and others a list of codes. flatMap turns both into
  // [name, code] rows, so a list of two codes gives two tests under the same name.
  it.each(Object.entries(codes.posts).flatMap(([name, code]) => (typeof code === 'string' ? [[name, code]] : code.map((c) => [name, c]))))(
    'the article %s (%s) reads in full',
    async (_name, code) => {
      const post = await getPost(code);
      expect(post?.uniqueCode).toBe(code);
    },
  );

  it.each(codes.posts.live)('the live events of %s read', async (code) => {
    const container = await getPostEvents(code);
    expect(container?.events?.length).toBeGreaterThan(0);
  });

  it.each(Object.values(codes.pages))('the page %s reads', async (id) => {
    await expect(getPage(id)).resolves.toMatchObject({ title: expect.any(String), body: expect.any(String) });
  });

  it.each(Object.values(codes.writers))('the writer %s reads', async (code) => {
    const page = await getWriter(code, 1);
    expect(page?.writer.uniqueCode).toBe(code);
  });

  // The same operation serves categories and tags; the third argument, left out for the category
  // above, is true for a tag.
  it.each(Object.values(codes.tags))('the tag %s reads', async (code) => {
    await expect(getCategoryOrTag(code, 1, true)).resolves.not.toBeNull();
  });

  // The second assertion matters as much as the first: the default fills in a missing isUser but
  // must not replace a false that was sent.
  it('the isUser default holds for a writer who leaves it out', async () => {
    expect((await getWriter(codes.writers.isUserMissing, 1))?.writer.isUser).toBe(true);
    expect((await getWriter(codes.writers.notUser, 1))?.writer.isUser).toBe(false);
  });

  it('the search finds the word’s three posts', async () => {
    const result = await advancedSearchPosts(codes.searchWord, [], [], [], null, new Date(2030, 0, 1), 1);
    // Only the set of posts is checked, not their order. The fixture list is spread before sorting
    // because sort works in place and would reorder the shared array.
    expect(result?.data.map((p) => p.uniqueCode).sort()).toEqual([...codes.searchWordPosts].sort());
  });

  it('bookmarked posts come back', async () => {
    installFakePlatform({ bookmarks: ['vn1002', 'vn1001'] });
    const page = await getBookmarks(1);
    expect(page?.data.map((p) => p.uniqueCode).sort()).toEqual(['vn1001', 'vn1002']);
  });

  it('menus, banners, breaking news, filters, trending, stories and settings read', async () => {
    expect((await getMenus())?.length).toBeGreaterThan(0);
    expect((await getBanners())?.length).toBeGreaterThan(0);
    expect((await getTickers())?.items.length).toBeGreaterThan(0);
    // showBreaking is set as a side effect of the getTickers call just above, so this check has to
    // follow it.
    expect(showBreaking.value).toBe(true);
    const filters = await getFilters();
    expect(filters?.categories?.every((c) => typeof c.title === 'string')).toBe(true);
    expect(await getTrending()).toMatchObject({ news: { title: expect.any(String) }, sciencesTechnology: { title: expect.any(String) } });
    expect((await getStories()).length).toBeGreaterThan(0);
    expect(await SettingsManager.getSettings()).toMatchObject({ advancedSettings: { newsTicker: true } });
    // Has to come last: it shows that none of the reads above raised a message.
    expect(currentSnack.value).toBeNull();
  });

  it('the menu cache asks the demo once per run', async () => {
    installFakePlatform();
    const first = await getMenusWithCache();
    await getMenusWithCache();
    expect(first?.length).toBeGreaterThan(0);
    // The menus were also requested by the test before this one, so a count of one relies on the
    // reset in beforeEach emptying the demo's request log.
    expect((await demo.requests()).filter((r) => r.path === '/api/Home/menus')).toHaveLength(1);
  });
});

describe('the demo’s faults', () => {
  it.each([
    ['status500', null],
    ['empty', null],
    ['emptyText', null],
  ])('"%s" on the home feed gives nothing and the connection message', async (fault) => {
    await demo.fault('/api/Home/Sections', fault);
    await expect(getHome(1)).resolves.toBeNull();
    expect(currentSnack.value).toMatchObject({ message: 'Please check your internet connection', duration: 3 });
  });

  // Unlike a bad status or an empty body, which resolve to null with a message, a body that
  // arrives but lacks a key rejects. The pattern fixes only the record's name, leaving open which
  // field is reported.
  it('"missingKey" on an article is a reader error', async () => {
    await demo.fault(`/api/Posts/${codes.posts.richArticle}`, 'missingKey', { exact: true });
    await expect(getPost(codes.posts.richArticle)).rejects.toThrow(/^Post\./);
  });

  it('"emptyArray" on breaking news clears showBreaking', async () => {
    await demo.fault('/api/Home/breaking', 'emptyArray');
    await expect(getTickers()).resolves.toBeNull();
    expect(showBreaking.value).toBe(false);
  });
});
