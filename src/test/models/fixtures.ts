// Small reply objects as the back-end sends them, for tests. Each builder gives a valid object;
// tests override or drop keys to show one fault at a time.

type Json = Record<string, unknown>;

/** A copy of `obj` with `overrides` applied; an override of `undefined` drops the key. */
export function withKeys(obj: Json, overrides: Json): Json {
  // The spread makes a new object, so `obj` keeps its keys, but only the top level is copied:
  // nested objects and arrays are shared with the arguments.
  const copy: Json = { ...obj, ...overrides };
  // After the spread, an `undefined` override is still a key that is present, which a JSON reply
  // can't contain, so it is deleted here. `categoryJson({ title: undefined })` has no title key,
  // while `{ title: null }` keeps the key with null.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete copy[key];
  return copy;
}

/**
 * The default literal is built anew on each call, so a test that changes the `socials` array of
 * one writer doesn't affect the next.
 */
export const writerJson = (overrides: Json = {}): Json =>
  withKeys(
    { uniqueCode: 'w-1', name: 'Lina Haddad', image: 'https://img/w1.jpg', brief: null, socials: [{ type: 3, url: 'https://x/lina' }] },
    overrides,
  );

export const categoryJson = (overrides: Json = {}): Json =>
  withKeys({ id: 7, uniqueCode: 'sports', title: 'Sports', summary: null, parentCategoryKey: null }, overrides);

export const tagJson = (overrides: Json = {}): Json =>
  withKeys({ id: 3, title: 'Elections', uniqueCode: 'elections', slug: null }, overrides);

export const eventJson = (overrides: Json = {}): Json =>
  withKeys({ id: 1, date: '2024-03-05T10:00:00Z', title: 'Polls open', content: '<p>Queues early.</p>' }, overrides);

/** A post as listings send it: no "content" or "subtitle". */
export const listPostJson = (overrides: Json = {}): Json =>
  withKeys(
    {
      uniqueCode: 'p-100',
      title: 'Budget passes',
      image: 'https://img/p100.jpg',
      video: null,
      thumbnail: 'https://img/p100-t.jpg',
      type: 0,
      writers: [writerJson()],
      publishedOn: '2024-03-05T08:30:00Z',
      category: categoryJson(),
      tags: [tagJson()],
      events: null,
    },
    overrides,
  );

/** A post as the article endpoint sends it. */
export const fullPostJson = (overrides: Json = {}): Json =>
  withKeys(listPostJson({ content: '<p>The vote was close.</p>', subtitle: 'A close vote' }), overrides);

export const templateJson = (overrides: Json = {}): Json =>
  withKeys({ id: 2, style: 'slider', minimumInput: 1, maximumInput: 5, preview: 'slider.png' }, overrides);

/**
 * Overrides replace whole values and are not merged into nested ones. `{ template: { style: 'grid'
 * } }` would lose the id and the limits; pass `template: templateJson({ style: 'grid' })` to
 * change one key.
 */
export const sectionJson = (overrides: Json = {}): Json =>
  withKeys(
    {
      title: 'Top stories',
      weight: 1,
      template: templateJson(),
      targetSlug: 'news',
      targetTitle: 'News',
      targetType: 0,
      posts: [listPostJson()],
    },
    overrides,
  );

/**
 * `totalRecords` follows the `data` argument, so two items give 2. Override it, say with 25, for a
 * listing that goes on past this page; a `data` override doesn't change the count.
 */
export const pageJson = (data: unknown[], overrides: Json = {}): Json =>
  withKeys({ page: 1, pageSize: 10, totalRecords: data.length, data }, overrides);

export const menuJson = (overrides: Json = {}): Json =>
  withKeys({ id: 1, title: 'Home', targetType: 1, destination: 'news', positions: [1] }, overrides);

export const tickerJson = (overrides: Json = {}): Json =>
  withKeys({ headlineAr: 'عاجل: خبر', id: 5, createdOn: '2024-03-05T09:00:00Z', url: 'https://site/news/p-100' }, overrides);

/**
 * The start and end carry no zone, unlike `publishedOn` in the posts, so JavaScript's `Date` would
 * read them as local time.
 */
export const bannerJson = (overrides: Json = {}): Json =>
  withKeys(
    {
      id: 1,
      name: 'Spring',
      type: 0,
      image: null,
      imageVertical: 'https://img/b-v.jpg',
      imageHorizontal: 'https://img/b-h.jpg',
      targetUrl: 'https://shop.example/spring',
      showTitle: false,
      startDate: '2024-03-01T00:00:00',
      endDate: '2024-04-01T00:00:00',
      positions: [{ id: 1, name: 'Home top', position: 1 }],
    },
    overrides,
  );

export const storyJson = (overrides: Json = {}): Json =>
  withKeys(
    {
      id: 's-1',
      authorName: 'Desk',
      title: 'A day at the market',
      url: 'https://stories.example/s-1',
      media: { poster: { portrait: 'https://img/s1-p.jpg' } },
    },
    overrides,
  );

/**
 * Takes no overrides; to drop a key from one group, wrap the result in `withKeys`.
 */
export const trendingGroupJson = (title: string, order: number): Json => ({ posts: [listPostJson()], title, order });

/**
 * Each group holds the same default post, p-100, so post codes repeat across groups. An override
 * replaces a whole group.
 */
export const trendingJson = (overrides: Json = {}): Json =>
  withKeys(
    {
      news: trendingGroupJson('News', 1),
      sports: trendingGroupJson('Sports', 2),
      videos: trendingGroupJson('Videos', 3),
      entertainment: trendingGroupJson('Entertainment', 4),
      sciencesTechnology: trendingGroupJson('Science & Tech', 5),
    },
    overrides,
  );

/**
 * The events come with id 2 before id 1 and share one date, so sorting by id changes their order
 * while a stable sort by date keeps it.
 */
export const eventsContainerJson = (overrides: Json = {}): Json =>
  withKeys(
    {
      uniqueCode: 'p-100',
      title: 'Election night',
      content: '<p>Live</p>',
      subtitle: 'Live updates',
      image: 'https://img/p100.jpg',
      thumbnail: null,
      imageId: 'img-100',
      imageAlt: null,
      imageSource: null,
      type: 3,
      publishedOn: '2024-03-05T08:00:00Z',
      lastModifiedOn: null,
      events: [eventJson({ id: 2 }), eventJson({ id: 1, title: 'Polls close' })],
    },
    overrides,
  );
