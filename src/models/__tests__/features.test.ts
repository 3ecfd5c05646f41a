/*
 * Checks the readers that turn server JSON for settings, ticker lines, banners, stories, static
 * pages, trending groups, post events and filters into models. A typical test takes a good reply,
 * overrides one key and hands it to a reader. Faulty input must throw a message that carries the
 * record name and the key, matched as a substring because `toThrow` looks for a given string
 * inside the message. Strictness differs by reader: one bad story fails its whole list, while
 * filters drop an untitled category and static pages ignore faults in fields they do not keep. The
 * expected values lean on the shared fixtures, so a change there can break tests here.
 */
import { readBanner } from '../banner';
import { explodeText, parseIntegerPiece, readFilters } from '../filters';
import { postEventsContainerToJson, readPostEventsContainer } from '../postEvent';
import { readSiteSettings } from '../siteSettings';
import { readStaticPage } from '../staticPage';
import { parseStories } from '../story';
import { readTickerItem, readTickerList } from '../ticker';
import { readTrendingPosts } from '../trending';
import {
  bannerJson,
  categoryJson,
  eventsContainerJson,
  storyJson,
  tagJson,
  tickerJson,
  trendingJson,
  writerJson,
} from '#/test/models/fixtures';

describe('SiteSettings', () => {
  // The network arrives as a number and is kept as a name: type 2 must come out as 'facebook'.
  const valid = { socials: [{ type: 2, url: 'https://fb/velmora' }], advancedSettings: { newsTicker: true } };

  it('reads the socials and the ticker switch', () => {
    expect(readSiteSettings(valid)).toEqual({
      socials: [{ type: 'facebook', url: 'https://fb/velmora' }],
      advancedSettings: { newsTicker: true },
    });
  });

  // A missing block is charged to SiteSettings, but a fault inside the block to AdvancedSettings,
  // the record that holds the key. The text 'true' is refused rather than converted, and a missing
  // switch has no default.
  it.each([
    ['no socials', { advancedSettings: { newsTicker: true } }, 'SiteSettings.socials'],
    ['no advanced settings', { socials: [] }, 'SiteSettings.advancedSettings'],
    ['a text switch', { socials: [], advancedSettings: { newsTicker: 'true' } }, 'AdvancedSettings.newsTicker'],
    ['a missing switch', { socials: [], advancedSettings: {} }, 'AdvancedSettings.newsTicker'],
  ])('fails with %s', (_name, json, message) => {
    expect(() => readSiteSettings(json)).toThrow(message);
  });
});

describe('TickerItem', () => {
  // The code is the text after the last slash: a full address gives "p-100", a bare code stays
  // whole, and an address ending in a slash gives ''. A missing or null url is also '' rather than
  // an error.
  it.each([
    ['https://site/news/p-100', 'p-100'],
    ['p-100', 'p-100'],
    ['https://site/news/', ''],
    [null, ''],
    [undefined, ''],
  ])('"url" %j gives the code %j', (url, expected) => {
    expect(readTickerItem(tickerJson({ url })).url).toBe(expected);
  });

  it('without "createdOn" is dated when read', () => {
    // An absent date falls back to the current time, so the clock is pinned to make that time
    // predictable. Jest's fake timers replace `Date` as well as the timers.
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') });
    try {
      expect(readTickerItem(tickerJson({ createdOn: undefined })).createdOn.toISOString()).toBe('2024-05-01T12:00:00.000Z');
    } finally {
      // Runs even when the expectation throws, so that the tests after this one do not inherit the
      // frozen clock.
      jest.useRealTimers();
    }
  });

  // A date that is present but unreadable fails, unlike an absent one, which is filled in. The id
  // '5' fails because text is not turned into a number.
  it.each([
    ['headlineAr', undefined],
    ['id', '5'],
    ['createdOn', 'now'],
  ])('"%s" = %j fails', (key, value) => {
    expect(() => readTickerItem(tickerJson({ [key]: value }))).toThrow(`TickerItem.${key}`);
  });

  // The reply is a bare array, although the model keeps the list under `items`; a reply already
  // shaped like the model is refused.
  it('a list keeps the array order and needs an array', () => {
    expect(readTickerList([tickerJson({ id: 5 }), tickerJson({ id: 9 })]).items.map((i) => i.id)).toEqual([5, 9]);
    expect(() => readTickerList({ items: [] })).toThrow('TickerList: expected an array');
  });
});

describe('BannerModel', () => {
  it('reads a banner with its positions', () => {
    const banner = readBanner(bannerJson({ imageHorizontal: undefined }));
    expect(banner).toMatchObject({ imageVertical: 'https://img/b-v.jpg', imageHorizontal: null, showTitle: false });
    expect(banner.positions).toEqual([{ id: 1, name: 'Home top', position: 1 }]);
    // Months count from 0, so this is 1 March 2024 at midnight in the local time zone, not in UTC.
    expect(banner.startDate.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  // The list of positions is required, and an entry lacking its own `position` is reported under
  // BannerPosition. The missing title switch fails too, so there is no default for it.
  it.each([
    ['positions', undefined, 'BannerModel.positions'],
    ['positions', [{ id: 1, name: 'x' }], 'BannerPosition.position'],
    ['endDate', 'soon', 'BannerModel.endDate'],
    ['showTitle', undefined, 'BannerModel.showTitle'],
    ['name', null, 'BannerModel.name'],
  ])('"%s" = %j fails', (key, value, message) => {
    expect(() => readBanner(bannerJson({ [key]: value }))).toThrow(message);
  });
});

describe('parseStories', () => {
  it('reads the results in order, poster from media.poster.portrait', () => {
    const stories = parseStories({ results: [storyJson(), storyJson({ id: 's-2' })] });
    expect(stories.map((s) => s.id)).toEqual(['s-1', 's-2']);
    expect(stories[0].poster).toBe('https://img/s1-p.jpg');
  });

  it('an empty results array is an empty list', () => {
    expect(parseStories({ results: [] })).toEqual([]);
  });

  // The first case puts a good story before the bad one: nothing is returned for the good one,
  // because the error ends the whole read. The key path goes as deep as the missing value, so no
  // poster and a poster without portrait give different messages.
  it.each([
    ['a story without poster', { results: [storyJson(), storyJson({ media: {} })] }, 'Story.media.poster'],
    ['a story without portrait', { results: [storyJson({ media: { poster: {} } })] }, 'Story.media.poster.portrait'],
    ['a story without author', { results: [storyJson({ authorName: undefined })] }, 'Story.authorName'],
    ['no results', {}, 'Stories.results'],
    ['an array reply', [storyJson()], 'Stories: expected an object'],
  ])('fails as a whole for %s', (_name, body, message) => {
    expect(() => parseStories(body)).toThrow(message);
  });
});

describe('StaticPage', () => {
  // A null or absent body becomes '', so callers can use it as text without a null check. A body
  // of another kind, such as 3, is still an error in the next table.
  it.each([
    [{ id: 1, title: 'Privacy', body: '<p>x</p>', description: null, slug: 'privacy' }, '<p>x</p>'],
    [{ id: 1, title: 'Privacy', body: null }, ''],
    [{ id: 1, title: 'Privacy' }, ''],
    // Fields not kept are not checked.
    [{ title: 'Privacy', body: '<p>x</p>' }, '<p>x</p>'],
    [{ id: '1', title: 'Privacy', description: 7, slug: ['privacy'] }, ''],
  ])('reads %j', (json, body) => {
    // Comparing the whole object also shows that id, description and slug are not carried over to
    // the model.
    expect(readStaticPage(json)).toEqual({ title: 'Privacy', body });
  });

  it.each([
    [{ id: 1 }, 'StaticPage.title'],
    [{ id: 1, title: 'Privacy', body: 3 }, 'StaticPage.body'],
  ])('%j fails', (json, message) => {
    expect(() => readStaticPage(json)).toThrow(message);
  });
});

describe('TrendingPosts', () => {
  it('reads the five groups', () => {
    const trending = readTrendingPosts(trendingJson());
    expect(trending.sciencesTechnology).toMatchObject({ title: 'Science & Tech', order: 5 });
    // Posts inside a group are read without their content, which is then '' and not null.
    expect(trending.news.posts[0].content).toBe('');
  });

  // One faulty group costs all five. A group absent from the reply is reported on TrendingPosts, a
  // key absent within a group on TrendingPostsContainer.
  it.each([
    ['a missing group', { sciencesTechnology: undefined }, 'TrendingPosts.sciencesTechnology'],
    ['a group without order', { videos: { posts: [], title: 'Videos' } }, 'TrendingPostsContainer.order'],
    ['a group without posts', { news: { title: 'News', order: 1 } }, 'TrendingPostsContainer.posts'],
  ])('fails as a whole with %s', (_name, overrides, message) => {
    expect(() => readTrendingPosts(trendingJson(overrides))).toThrow(message);
  });
});

describe('PostEventsContainer', () => {
  it('reads the events in order', () => {
    // The ids 2, 1 are not ascending, so a reader that sorted the events would fail here.
    expect(readPostEventsContainer(eventsContainerJson()).events?.map((e) => e.id)).toEqual([2, 1]);
    // Null events stay null and are not turned into an empty list, so readers of the model must
    // handle both.
    expect(readPostEventsContainer(eventsContainerJson({ events: null })).events).toBeNull();
  });

  // The subtitle may not be null in this record. The modification date may be, as the write test
  // below shows, but once sent it must be a readable date.
  it.each([
    ['subtitle', null],
    ['imageId', undefined],
    ['type', undefined],
    ['lastModifiedOn', 'later'],
  ])('"%s" = %j fails', (key, value) => {
    expect(() => readPostEventsContainer(eventsContainerJson({ [key]: value }))).toThrow(`PostEventsContainer.${key}`);
  });

  it('writes the same keys without events', () => {
    const json = postEventsContainerToJson(readPostEventsContainer(eventsContainerJson()));
    // Comparing the key list as an array fixes the order of the keys as well as their names, and
    // shows that `events` is left out.
    expect(Object.keys(json)).toEqual([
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
    ]);
    // Dates go out as ISO text in UTC with milliseconds, and absent values as explicit nulls, so
    // the keys are present either way.
    expect(json).toMatchObject({ publishedOn: '2024-03-05T08:00:00.000Z', lastModifiedOn: null, thumbnail: null });
  });
});

describe('FiltersDTO', () => {
  // Category 2 has a null title and is dropped without an error; 1 and 3 remain in their sent
  // order.
  it('skips categories without a title and keeps the rest in order', () => {
    const filters = readFilters({
      writers: [writerJson()],
      categories: [categoryJson({ id: 1 }), categoryJson({ id: 2, title: null }), categoryJson({ id: 3, uniqueCode: 'x' })],
      tags: [tagJson()],
    });
    expect(filters.categories?.map((c) => c.id)).toEqual([1, 3]);
    expect(filters.writers?.[0].uniqueCode).toBe('w-1');
    expect(filters.tags?.[0].id).toBe(3);
  });

  // Null means that no list was sent, and an empty array stays an empty array; the two are not
  // merged.
  it('absent or null lists are none', () => {
    expect(readFilters({ writers: null, tags: [] })).toEqual({ writers: null, categories: null, tags: [] });
  });

  // Only the missing title is forgiven. A category that has one is read strictly, so its missing
  // code fails the whole filters reply.
  it('a titled category with another fault still fails', () => {
    expect(() => readFilters({ categories: [categoryJson({ uniqueCode: undefined })] })).toThrow('Category.uniqueCode');
  });
});

describe('explodeText', () => {
  // Empty pieces are skipped, so stray commas do no harm: ',12,,5,' gives 12 and 5. Pieces that
  // are not whole numbers are left out rather than rounded, so 1.5 adds nothing.
  it.each([
    ['', []],
    ['12', [12]],
    ['12,5,7', [12, 5, 7]],
    [',12,,5,', [12, 5]],
    ['12,abc,5,1.5', [12, 5]],
  ])('%j as integers gives %j', (text, expected) => {
    expect(explodeText(text, parseIntegerPiece)).toEqual(expected);
  });

  // With a piece function that returns its input, only the splitting and the dropping of empty
  // pieces are at work.
  it('keeps text pieces unchanged and in order', () => {
    expect(explodeText('w-2,,w-1', (piece) => piece)).toEqual(['w-2', 'w-1']);
  });
});
