/*
 * Reads the demo back-end's menus, banners, headlines, settings, filters, trending groups, static
 * pages and live events, plus the separate stories service, and checks the shape of each reply.
 * Many tests also require awkward data to be present, such as expired banners, unsorted ids,
 * untitled categories and missing bodies, so that the demo keeps exercising those cases. Back-end
 * requests go through the shared demo object, while stories are fetched with send from that
 * service's own address. The ticker test changes server state through the control API and resets
 * it afterwards.
 */
import { fixtureCodes } from '../fixtures/codes';
import { fixtures } from '../fixtures/fixtures';
import { send, demoForTests } from '../testing/client';

const demo = demoForTests();

type Json = any;
/**
 * Lists each menu before its descendants, depth first. A null or absent children counts as an
 * empty list, which ends the recursion.
 */
const flattenMenus = (menus: Json[]): Json[] => menus.flatMap((menu) => [menu, ...flattenMenus(menu.children ?? [])]);

describe('menus', () => {
  it('carry the keys of a menu entry at every level, with children naming their parent', async () => {
    const menus: Json[] = (await demo.get('/api/Home/menus')).json();
    const check = (menu: Json, parentId: number | null) => {
      // Comparing the key arrays checks order as well as presence, so adding, dropping or moving a
      // key in a menu entry fails here.
      expect(Object.keys(menu)).toEqual([
        'id',
        'title',
        'hover',
        'weight',
        'parentId',
        'children',
        'targetType',
        'destination',
        'positions',
      ]);
      // Top-level entries are checked with a null parent, which skips this comparison; below them,
      // each child must carry the id of the entry that holds it.
      if (parentId !== null) expect(menu.parentId).toBe(parentId);
      for (const child of menu.children ?? []) check(child, menu.id);
    };
    for (const menu of menus) check(menu, null);
    const ids = flattenMenus(menus).map((menu) => menu.id);
    // Ids must be unique across the whole tree, not just among siblings: a repeat would make the
    // set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('use all three positions, every target type, two levels of nesting and one entry in header and bottom', async () => {
    const menus: Json[] = (await demo.get('/api/Home/menus')).json();
    const all = flattenMenus(menus);
    expect(new Set(all.flatMap((menu) => menu.positions))).toEqual(new Set([1, 2, 3]));
    expect(new Set(all.map((menu) => menu.targetType))).toEqual(new Set([0, 1, 2, 3, 4]));
    // Looks for a top-level entry with a child that has children of its own. When children is
    // missing, undefined > 0 is false, so such entries just don't match.
    expect(menus.some((menu) => menu.children?.some((child: Json) => child.children?.length > 0))).toBe(true);
    expect(menus.some((menu) => menu.positions.includes(1) && menu.positions.includes(3))).toBe(true);
    // arrayContaining lets other entries exist and ignores order; these four pairs must be among
    // them, including type 3 with both an in-site path and a full address.
    expect(all.map((menu) => [menu.targetType, menu.destination])).toEqual(
      expect.arrayContaining([
        [1, 'news/local'],
        [3, '/archive'],
        [3, 'https://example.org/partners'],
        [4, 'about-us'],
      ]),
    );
  });
});

describe('banners', () => {
  it('list banners at positions 2 and 3 before the first one at position 1, which has both pictures', async () => {
    const banners: Json[] = (await demo.get('/api/Posts/banners/list')).json();
    const first = banners.findIndex((banner) => banner.positions.some((p: Json) => p.position === 1));
    // findIndex gives -1 when no banner has position 1, so this one check demands both that such a
    // banner exists and that at least one other precedes it.
    expect(first).toBeGreaterThan(0);
    expect(banners.slice(0, first).every((banner) => banner.positions.every((p: Json) => [2, 3].includes(p.position)))).toBe(true);
    expect(banners[first].imageHorizontal).toMatch(/\/media\/banner\/\d+-h\.png$/);
    expect(banners[first].imageVertical).toMatch(/\/media\/banner\/\d+-v\.png$/);
    // At least one banner must already have ended before November 2025, so the list is known to
    // include expired entries.
    expect(banners.some((banner) => Date.parse(banner.endDate) < Date.parse('2025-11-01'))).toBe(true);
    for (const banner of banners) {
      expect(banner).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        type: expect.any(Number),
        showTitle: expect.any(Boolean),
        startDate: expect.any(String),
        endDate: expect.any(String),
      });
    }
  });
});

describe('breaking news', () => {
  it('lists headlines whose ids are not in order and whose addresses end in fixture posts', async () => {
    const items: Json[] = (await demo.get('/api/Home/breaking')).json();
    const ids = items.map((item) => item.id);
    // Sorts a copy, because sort works in place and would otherwise make both sides the same
    // array.
    expect([...ids].sort((a, b) => a - b)).not.toEqual(ids);
    for (const item of items) {
      expect(item).toMatchObject({ id: expect.any(Number), headlineAr: expect.any(String) });
      // The part after the last slash must be a known post code. Items without an address skip
      // this check, and the line after the loop requires at least one of them.
      if (item.url !== undefined) expect(fixtures.postsByCode.has(item.url.split('/').pop())).toBe(true);
    }
    expect(items.some((item) => item.url === undefined)).toBe(true);
  });
});

describe('site settings', () => {
  it('switch the ticker on, and off through the control API until reset', async () => {
    const settings = async () => (await demo.get('/api/Settings/general')).json();
    expect(await settings()).toMatchObject({ socials: expect.any(Array), advancedSettings: { newsTicker: true } });
    // The switch is kept by the server between requests, so settings is a function that fetches
    // again after each control call.
    await demo.control('POST', 'ticker', { enabled: false });
    expect((await settings()).advancedSettings.newsTicker).toBe(false);
    await demo.control('POST', 'reset');
    expect((await settings()).advancedSettings.newsTicker).toBe(true);
  });
});

describe('search filters', () => {
  it('offer every writer and tag, and the categories with one untitled entry', async () => {
    const filters = (await demo.get('/api/App/filters')).json();
    expect(filters.writers.map((w: Json) => w.uniqueCode)).toEqual(fixtures.writers.map((w) => w.uniqueCode));
    expect(filters.tags).toHaveLength(fixtures.tags.length);
    // The untitled category is an extra on top of the fixtures: one entry with a null title, and
    // as many titled ones as there are fixture categories.
    expect(filters.categories.filter((c: Json) => c.title === null)).toHaveLength(1);
    expect(filters.categories.filter((c: Json) => c.title !== null)).toHaveLength(fixtures.categories.length);
  });
});

describe('trending', () => {
  it('sends all five groups with posts, a title and an order that is not the display order', async () => {
    const trending = (await demo.get('/api/Posts/trending')).json();
    const groups = ['news', 'sports', 'videos', 'entertainment', 'sciencesTechnology'];
    // Both sides are sorted, so the order of the groups in the reply doesn't matter here.
    expect(Object.keys(trending).sort()).toEqual([...groups].sort());
    for (const key of groups)
      expect(trending[key]).toEqual({ posts: expect.any(Array), title: expect.any(String), order: expect.any(Number) });
    // Collects the order values in the sequence of the groups array. They must not already be
    // ascending, so a client that shows groups as listed and one that sorts by order give
    // different results.
    const orders = groups.map((key) => trending[key].order);
    expect([...orders].sort((a, b) => a - b)).not.toEqual(orders);
    expect(trending.videos.posts.every((post: Json) => post.type === 1)).toBe(true);
  });
});

describe('static pages', () => {
  it.each([fixtureCodes.pages.terms, fixtureCodes.pages.privacy, fixtureCodes.pages.about])(
    '%s has an id, a title and a body',
    async (slug) => {
      // The slug in the reply must equal the one requested, through the shorthand property at the
      // end of the expected object.
      const page = (await demo.get(`/api/StaticPages/${slug}`)).json();
      expect(page).toMatchObject({ id: expect.any(Number), title: expect.any(String), body: expect.any(String), slug });
    },
  );

  it('about-us holds a fixed-width iframe and a flex row written with a blank after the colon', async () => {
    const { body } = (await demo.get(`/api/StaticPages/${fixtureCodes.pages.about}`)).json();
    expect(body).toMatch(/<iframe [^>]*width="600"/);
    // Both spellings of the flex style, with and without the blank, must occur in the same body,
    // so code matching just one of them would miss a row.
    expect(body).toContain('style="display: flex"');
    expect(body).toContain('style="display:flex"');
  });

  it('answers a page without a body, and a page asked by its number', async () => {
    // The body key must be absent altogether; a null body would fail this check.
    expect((await demo.get(`/api/StaticPages/${fixtureCodes.pages.withoutBody}`)).json()).not.toHaveProperty('body');
    // The same endpoint accepts a number in place of a slug: 3 must lead to the about-us page.
    expect((await demo.get('/api/StaticPages/3')).json().slug).toBe('about-us');
  });
});

describe('live events', () => {
  it('send the container keys with the post and its events', async () => {
    const container = (await demo.get(`/api/Posts/${fixtureCodes.posts.live[0]}/events`)).json();
    // As with the menus, this pins the order of the container's keys as well as their names.
    expect(Object.keys(container)).toEqual([
      'uniqueCode',
      'title',
      'content',
      'subtitle',
      'image',
      'thumbnail',
      'imageId',
      'imageAlt',
      'imageSource',
      'type',
      'publishedOn',
      'lastModifiedOn',
      'events',
    ]);
    for (const key of ['uniqueCode', 'title', 'content', 'subtitle', 'image', 'imageId'])
      expect(container[key]).toEqual(expect.any(String));
    expect(container.events).toHaveLength(5);
  });

  it('answer a post without live coverage with no events', async () => {
    // A known post without coverage answers with events set to null rather than an empty array,
    // whereas an unknown code gives 404. Clients have to tell the two apart.
    expect((await demo.get('/api/Posts/vn1002/events')).json().events).toBeNull();
    expect((await demo.get('/api/Posts/vn9999/events')).status).toBe(404);
  });
});

describe('stories', () => {
  // The limit is text in the address and a number in the count, so each row gives both forms.
  it.each([
    ['10', 10],
    ['3', 3],
  ])('limit=%s gives %i stories with our own portrait posters', async (limit, count) => {
    const reply = await send(demo.storiesUrl, `/v1/velmoranews/stories?limit=${limit}`);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const { results } = reply.json();
    expect(results).toHaveLength(count);
    for (const story of results) {
      expect(story).toMatchObject({
        id: expect.any(String),
        authorName: expect.any(String),
        title: expect.any(String),
        url: expect.any(String),
      });
      // The poster address must begin with the stories service's own address, so the pictures load
      // from the demo itself.
      expect(story.media.poster.portrait.startsWith(`${demo.storiesUrl}/media/story/`)).toBe(true);
    }
  });

  it('refuse a limit that is no number, and unknown paths', async () => {
    // A bad limit on a known path is a 400; a path the service doesn't have is a 404.
    expect((await send(demo.storiesUrl, '/v1/velmoranews/stories?limit=ten')).status).toBe(400);
    expect((await send(demo.storiesUrl, '/v1/other/stories')).status).toBe(404);
  });
});
