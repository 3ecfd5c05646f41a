// Every reply the demo serves, read by the app's own readers: a fixture that drifts from the
// record schemas fails here, with the ReadError naming the record and key.
import { readBannerList } from '#/models/banner';
import { readPostContainer, readWriterContainer } from '#/models/containers';
import { readFilters } from '#/models/filters';
import { readMenuList } from '#/models/menu';
import { readPaginatedResult } from '#/models/paginated';
import { readPost, readPostNoContent } from '#/models/post';
import { readPostEventsContainer } from '#/models/postEvent';
import { readSection } from '#/models/section';
import { readSiteSettings } from '#/models/siteSettings';
import { readStaticPage } from '#/models/staticPage';
import { parseStories } from '#/models/story';
import { readTickerList } from '#/models/ticker';
import { readTrendingPosts } from '#/models/trending';

import { fixtureCodes } from '../fixtures/codes';
import { fixtures } from '../fixtures/fixtures';
import { demoForTests, searchBody, send } from '../testing/client';

const demo = demoForTests();

/**
 * Sends a GET, or a POST once `post` is given, and hands back the parsed JSON for a reader to
 * check. Anything but a 200 fails before the reader runs.
 */
async function body(path: string, post?: unknown): Promise<unknown> {
  const reply = post === undefined ? await demo.get(path) : await demo.post(path, post);
  // The path is part of both strings so that a failure inside a loop shows which address was
  // refused.
  expect(`${path} ${reply.status}`).toBe(`${path} 200`);
  return reply.json();
}

/** Every page of a paged listing, read by `read`, until the paging rule says it was the last. */
async function everyPage(
  path: (page: number) => string,
  read: (json: unknown) => { totalRecords: number; pageSize: number },
): Promise<number> {
  // Pages count from 1, and the first is read even when the listing is empty.
  let page = 1;
  for (;;) {
    const { totalRecords, pageSize } = read(await body(path(page)));
    // With 7 records and a page size of 3, `Math.ceil(7 / 3)` is 3, so the loop returns at page 3.
    // With no records the result is 0 and page 1 is already the last. The size comes from the
    // reply and must be above zero for the loop to end.
    if (page >= Math.ceil(totalRecords / pageSize)) return page;
    page += 1;
  }
}

const codes = (items: readonly { uniqueCode: string }[]) => items.map((item) => item.uniqueCode);

describe('the demo back-end, read by the app', () => {
  it('every home-feed page of sections', async () => {
    // The returned page number is compared too: a wrong total would stop the walk early or late
    // even if each page could be read.
    expect(
      await everyPage(
        (page) => `/api/Home/Sections?page=${page}&pageSize=3`,
        (json) => readPaginatedResult(json, readSection),
      ),
    ).toBe(Math.ceil(fixtureCodes.homeSectionCount / 3));
  });

  it('every post in full, and the live events of each', async () => {
    for (const post of fixtures.posts) {
      // Comparing the code as well catches a reply that is well formed but belongs to another
      // post.
      expect(readPost(await body(`/api/Posts/${post.uniqueCode}`), { withContent: true }).uniqueCode).toBe(post.uniqueCode);
      const events = await demo.get(`/api/Posts/${post.uniqueCode}/events`);
      // A post without live events is answered with another status, so only a 200 is given to the
      // reader.
      if (events.status === 200) readPostEventsContainer(events.json());
    }
  });

  // The codes come from functions, so each list is built when its test runs. Both readers return
  // an object whose `posts` is the paged part, which is what `everyPage` needs for its paging
  // rule.
  it.each([
    ['category', () => codes(fixtures.categories), (code: string) => `/api/Posts/category?key=${code}`, readPostContainer],
    ['tag', () => codes(fixtures.tags), (code: string) => `/api/Posts/tag?key=${code}`, readPostContainer],
    ['writer', () => codes(fixtures.writers), (code: string) => `/api/Posts/writer?writerKey=${code}`, readWriterContainer],
  ] as const)('every %s listing, every page', async (_kind, keys, path, read) => {
    for (const key of keys()) {
      await everyPage(
        (page) => `${path(key)}&page=${page}&pageSize=10`,
        (json) => read(json).posts,
      );
    }
  });

  it('every page of search results and of bookmarks', async () => {
    const read = (json: unknown) => readPaginatedResult(json, readPostNoContent);
    // Here the page number travels in the body and the path stays fixed, so `everyPage`, which
    // varies the path, does not fit. The loop below applies the same last-page rule.
    for (const [path, request] of [
      ['/api/App/advanced-search', (page: number) => searchBody({ page: String(page) })],
      ['/api/App/bookmarks', (page: number) => ({ keys: codes(fixtures.posts), page: String(page), pageSize: '10' })],
    ] as const) {
      for (let page = 1; ; page++) {
        const { totalRecords, pageSize } = read(await body(path, request(page)));
        if (page >= Math.ceil(totalRecords / pageSize)) break;
      }
    }
  });

  it('the menus, breaking news, settings, banners, trending groups and search filters', async () => {
    expect(readMenuList(await body('/api/Home/menus'))).toHaveLength(fixtures.menus.length);
    expect(readTickerList(await body('/api/Home/breaking')).items.length).toBeGreaterThan(0);
    // No expectation is needed on the settings: the reader throws on a record it cannot accept,
    // and that fails the test.
    readSiteSettings(await body('/api/Settings/general'));
    expect(readBannerList(await body('/api/Posts/banners/list'))).toHaveLength(fixtures.banners.length);
    readTrendingPosts(await body('/api/Posts/trending'));
    // The untitled filter category is left out by the reader, not refused.
    expect(readFilters(await body('/api/App/filters')).categories).toHaveLength(fixtures.categories.length);
  });

  it('every static page', async () => {
    for (const page of fixtures.staticPages) {
      // A page without a slug is asked for by its id.
      expect(readStaticPage(await body(`/api/StaticPages/${page.slug ?? page.id}`)).title).toBe(page.title);
    }
  });

  it('the stories', async () => {
    // The limit equals the number of stories, so one reply holds them all and a story lost on the
    // way shows up in the count.
    const reply = await send(demo.storiesUrl, `/v1/velmoranews/stories?limit=${fixtures.stories.length}`);
    expect(parseStories(reply.json())).toHaveLength(fixtures.stories.length);
  });
});
