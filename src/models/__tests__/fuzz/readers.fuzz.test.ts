// Every reader, fed any JSON or a spoiled copy of a valid reply, either gives a record whose
// fields all have their stated types or fails with its own ReadError — nothing else escapes.
import * as fc from 'fast-check';

import { BannerPositionSchema, BannerSchema, readBanner, readBannerPosition } from '../../banner';
import { PostContainerSchema, readPostContainer, readWriterContainer, WriterContainerSchema } from '../../containers';
import { FiltersSchema, readFilters } from '../../filters';
import { parseIsoDateTime } from '../../isoDate';
import { MenuListSchema, MenuSchema, readMenu, readMenuList } from '../../menu';
import { paginated, readPaginatedResult } from '../../paginated';
import {
  BarePostSchema,
  CategorySchema,
  FullPostSchema,
  ListPostSchema,
  readCategory,
  readPost,
  readPostNoContent,
  readPostWithoutContent,
  readTag,
  TagSchema,
} from '../../post';
import { PostEventSchema, PostEventsContainerSchema, readPostEvent, readPostEventsContainer } from '../../postEvent';
import { ReadError, type Schema } from '../../schema';
import { readSection, readTemplateDetails, SectionSchema, TemplateDetailsSchema } from '../../section';
import { AdvancedSettingsSchema, readAdvancedSettings, readSiteSettings, SiteSettingsSchema } from '../../siteSettings';
import { readStaticPage, StaticPageSchema } from '../../staticPage';
import { parseStories, readStory, StoriesSchema, StorySchema } from '../../story';
import { readTickerItem, readTickerList, TickerItemSchema, TickerListSchema } from '../../ticker';
import { readTrendingPosts, readTrendingPostsContainer, TrendingPostsContainerSchema, TrendingPostsSchema } from '../../trending';
import { PostWriterSchema, readPostWriter, readSocial, SocialSchema } from '../../writer';
import {
  bannerJson,
  categoryJson,
  eventJson,
  eventsContainerJson,
  listPostJson,
  menuJson,
  pageJson,
  sectionJson,
  storyJson,
  tagJson,
  templateJson,
  tickerJson,
  trendingGroupJson,
  trendingJson,
  writerJson,
} from '#/test/models/fixtures';
import { applyMutations, keyedObjectArb, mutationArb } from '#/test/models/jsonMutations';
import * as shapes from '#/test/models/recordOutputs';

/**
 * Inputs drawn per property. With 30 readers and two properties each this makes 60,000 checks, so
 * the work done for one input has to stay cheap.
 */
const RUNS = 1000;

// Valid replies with every optional part filled, so spoiling reaches the nested readers too.
const richCategory = categoryJson({ summary: 'All sports', parentCategoryKey: 'news', posts: [listPostJson({ category: null })] });
/**
 * The second event's date has no zone and the second tag has a null id, so both the local-time
 * path and the null path are part of the starting reply. The post inside the category has a null
 * category, which ends the nesting there.
 */
const richListPost = listPostJson({
  video: 'https://video/p100',
  events: [eventJson(), eventJson({ id: 2, date: '2024-03-05T11:00:00' })],
  category: richCategory,
  tags: [tagJson(), tagJson({ id: null, slug: 'x', uniqueCode: 'vote' })],
});
/**
 * Also fed to the readers that skip content, so they are tried on replies holding keys they must
 * leave out of the record.
 */
const richFullPost = { ...richListPost, content: '<p>Body</p>', subtitle: 'Sub' };
/**
 * The false "isUser" differs from the true that a missing key gives, so a reader that ignored the
 * key could not pass by luck in a unit check. Social types 0 and 9 are the two ends of the
 * accepted range.
 */
const richWriter = writerJson({
  isUser: false,
  brief: 'Reporter',
  socials: [
    { type: 0, url: 'u' },
    { type: 9, url: 'v' },
  ],
});
/**
 * "totalRecords" counts the whole listing and not this page, so 25 beside two items is a valid
 * reply. The second post also shows that an empty writers list is accepted.
 */
const postPage = pageJson([richListPost, listPostJson({ uniqueCode: 'p-101', writers: [] })], { totalRecords: 25 });
/**
 * Three levels deep, so that spoiling can hit a child of a child, where the menu reader is working
 * on its own nested output.
 */
const menuTree = menuJson({
  hover: 'Go home',
  weight: 2,
  parentId: null,
  children: [menuJson({ id: 2, parentId: 1, targetType: 3, positions: [2, 3], children: [menuJson({ id: 3 })] })],
});

/**
 * One row of the table below. "read" takes only the JSON, so readers that need a second argument
 * are wrapped. "valid" must be an object or a non-empty array of objects, because its keys are
 * looked up to build random input. "shape" describes the record that comes out, not the JSON that
 * goes in.
 */
interface ReaderCase {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  readonly valid: object;
  readonly shape: Schema;
}

/**
 * A new reader gets all three tests below by adding a row. The schema given to outputOf must be
 * the one its reader produces: a mismatch shows up as a badly typed record, even when the reader
 * is right.
 */
const readers: readonly ReaderCase[] = [
  { name: 'Social', read: readSocial, valid: { type: 4, url: 'https://yt/x' }, shape: shapes.outputOf(SocialSchema) },
  { name: 'PostWriter', read: readPostWriter, valid: richWriter, shape: shapes.outputOf(PostWriterSchema) },
  { name: 'Tag', read: readTag, valid: tagJson(), shape: shapes.outputOf(TagSchema) },
  { name: 'Category', read: readCategory, valid: richCategory, shape: shapes.outputOf(CategorySchema) },
  { name: 'PostEvent', read: readPostEvent, valid: eventJson(), shape: shapes.outputOf(PostEventSchema) },
  {
    name: 'Post (full reader)',
    // The options argument is fixed here, since the tests call each reader with the JSON alone.
    read: (json) => readPost(json, { withContent: true }),
    valid: richFullPost,
    shape: shapes.outputOf(FullPostSchema),
  },
  {
    name: 'Post (without content)',
    // The input still holds content and subtitle, but the expected shape is that of the list form.
    read: (json) => readPost(json, { withContent: false }),
    valid: richFullPost,
    shape: shapes.outputOf(ListPostSchema),
  },
  { name: 'Post (list form)', read: readPostWithoutContent, valid: richListPost, shape: shapes.outputOf(ListPostSchema) },
  { name: 'Post (no content, no tags)', read: readPostNoContent, valid: richFullPost, shape: shapes.outputOf(BarePostSchema) },
  {
    name: 'PaginatedResult of Post',
    // The item reader and the schema passed to paginated() have to describe the same post form,
    // here the bare one.
    read: (json) => readPaginatedResult(json, readPostNoContent),
    valid: postPage,
    shape: shapes.outputOf(paginated(BarePostSchema)),
  },
  { name: 'TemplateDetails', read: readTemplateDetails, valid: templateJson(), shape: shapes.outputOf(TemplateDetailsSchema) },
  {
    name: 'Section',
    read: readSection,
    valid: sectionJson({
      showTitle: false,
      clickableTitle: null,
      sectionTitle1: 'Politics',
      sectionTitle4: 'Health',
      posts: [richListPost],
    }),
    shape: shapes.outputOf(SectionSchema),
  },
  {
    name: 'PaginatedResult of Section',
    read: (json) => readPaginatedResult(json, readSection),
    valid: pageJson([sectionJson(), sectionJson({ targetType: 1, posts: [] })]),
    shape: shapes.outputOf(paginated(SectionSchema)),
  },
  {
    name: 'WriterContainerDTO',
    read: readWriterContainer,
    valid: { writer: richWriter, posts: postPage, postCount: 25 },
    shape: shapes.outputOf(WriterContainerSchema),
  },
  {
    name: 'PostContainerDTO',
    read: readPostContainer,
    valid: { uniqueCode: 'sports', title: 'Sports', postCount: null, posts: postPage },
    shape: shapes.outputOf(PostContainerSchema),
  },
  { name: 'AdvancedSettings', read: readAdvancedSettings, valid: { newsTicker: false }, shape: shapes.outputOf(AdvancedSettingsSchema) },
  {
    name: 'SiteSettings',
    read: readSiteSettings,
    valid: { socials: [{ type: 2, url: 'https://fb/v' }], advancedSettings: { newsTicker: true } },
    shape: shapes.outputOf(SiteSettingsSchema),
  },
  { name: 'TickerItem', read: readTickerItem, valid: tickerJson(), shape: shapes.outputOf(TickerItemSchema) },
  {
    name: 'TickerList',
    read: readTickerList,
    valid: [tickerJson(), tickerJson({ id: 6, url: null, createdOn: null })],
    shape: shapes.outputOf(TickerListSchema),
  },
  {
    name: 'BannerPosition',
    read: readBannerPosition,
    valid: { id: 1, name: 'Top', position: 1 },
    shape: shapes.outputOf(BannerPositionSchema),
  },
  { name: 'BannerModel', read: readBanner, valid: bannerJson({ image: 'https://img/b.jpg' }), shape: shapes.outputOf(BannerSchema) },
  { name: 'Story', read: readStory, valid: storyJson(), shape: shapes.outputOf(StorySchema) },
  {
    name: 'Stories reply',
    read: parseStories,
    valid: { results: [storyJson(), storyJson({ id: 's-2' })], next: null },
    shape: shapes.outputOf(StoriesSchema),
  },
  {
    name: 'StaticPage',
    read: readStaticPage,
    valid: { id: 3, title: 'About us', body: '<p>Hello</p>', description: 'About', slug: 'about-us' },
    shape: shapes.outputOf(StaticPageSchema),
  },
  {
    name: 'TrendingPostsContainer',
    read: readTrendingPostsContainer,
    valid: { ...trendingGroupJson('News', 3), posts: [richListPost] },
    shape: shapes.outputOf(TrendingPostsContainerSchema),
  },
  { name: 'TrendingPosts', read: readTrendingPosts, valid: trendingJson(), shape: shapes.outputOf(TrendingPostsSchema) },
  { name: 'Menu', read: readMenu, valid: menuTree, shape: shapes.outputOf(MenuSchema) },
  { name: 'Menu list', read: readMenuList, valid: [menuTree, menuJson({ id: 9, targetType: 4 })], shape: shapes.outputOf(MenuListSchema) },
  {
    name: 'FiltersDTO',
    read: readFilters,
    valid: {
      writers: [richWriter],
      categories: [categoryJson(), categoryJson({ uniqueCode: 'archive', title: null })],
      tags: [tagJson()],
    },
    shape: shapes.outputOf(FiltersSchema),
  },
  {
    name: 'PostEventsContainer',
    read: readPostEventsContainer,
    valid: eventsContainerJson(),
    shape: shapes.outputOf(PostEventsContainerSchema),
  },
];

/** The record, or the reader's ReadError; any other exception fails the property. */
function attempt(read: (json: unknown) => unknown, input: unknown): { record: unknown } | { error: ReadError } {
  try {
    return { record: read(input) };
  } catch (error) {
    // The class decides, not the message. A TypeError from reading a property of null, for
    // instance, is not an accepted refusal and goes on to the throw below.
    if (error instanceof ReadError) return { error };
    // The first exception is kept as the cause, so its stack still points into the reader that
    // failed.
    throw new Error(`not a ReadError: ${String(error)}`, { cause: error });
  }
}

// Plain throws rather than expect(): this runs tens of thousands of times.
function checkReader({ read, shape }: ReaderCase, input: unknown): void {
  // Taken before the read, because a reader that sorted a list in place or deleted a nested key
  // would alter this same object.
  const before = JSON.stringify(input);
  const outcome = attempt(read, input);
  // Tests for the key and not its value, so a reader that returned null or undefined still has its
  // result checked against the shape.
  if ('record' in outcome) {
    // Null means the record fits; otherwise the text says what is wrong with it.
    const problem = shapes.shapeProblem(shape, outcome.record);
    if (problem !== null) throw new Error(`a badly typed record: ${problem}`);
  } else if (!outcome.error.message.startsWith(outcome.error.record)) {
    // Messages begin with the record that failed, as in "Post.type: ...". For a nested fault that
    // is the inner record, so the check uses the error's own record and not the name of the reader
    // case.
    throw new Error(`a ReadError that does not name its record: ${outcome.error.message}`);
  }
  // Readers only look: the reply object is not changed.
  if (JSON.stringify(input) !== before) throw new Error('the reader changed its input');
}

/**
 * For a list reply the useful keys are those of its first element; Object.keys on the array itself
 * would give "0", "1" and so on. An empty array would make this throw.
 */
const topKeys = (value: unknown): string[] => (Array.isArray(value) ? Object.keys(value[0] as object) : Object.keys(value as object));

describe.each(readers)('$name reader', (reader) => {
  // The base for the spoiling test: if the valid reply were refused at the start, most spoiled
  // copies would fail early as well and the deeper readers would hardly be reached.
  it('reads its valid reply into a well-typed record', () => {
    const outcome = attempt(reader.read, reader.valid);
    expect(outcome).toHaveProperty('record');
    expect(shapes.shapeProblem(reader.shape, (outcome as { record: unknown }).record)).toBeNull();
  });

  it('gives a well-typed record or its ReadError for any JSON', () => {
    // Wholly random objects almost never hold the right key names and would stop at the first
    // required key. Using the reader's own names lets more inputs reach the checks on values.
    const keys = topKeys(reader.valid);
    const keyed = keyedObjectArb(keys);
    // The three sources are any JSON, one object with known keys, and up to three such objects in
    // an array, which suits the list readers. checkReader returns nothing, and fast-check counts
    // that as a pass, so a run fails only by throwing.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), keyed, fc.array(keyed, { maxLength: 3 })), (input) => checkReader(reader, input)),
      { numRuns: RUNS },
    );
  });

  it('gives a well-typed record or its ReadError for a spoiled valid reply', () => {
    // One to four changes leave much of the reply intact, so reading gets further than with random
    // JSON. The same valid object serves every run, and rows share parts such as richWriter, so
    // spoiling must never write into the original.
    fc.assert(
      fc.property(fc.array(mutationArb, { minLength: 1, maxLength: 4 }), (mutations) =>
        checkReader(reader, applyMutations(reader.valid, mutations)),
      ),
      { numRuns: RUNS },
    );
  });
});

// Every date field goes through one parser; rolling "2024-02-30" over into March would slip a
// wrong date past the record check above, so the parser is held to the text's own fields.
describe('ISO 8601 date-time texts', () => {
  // "minutes" is the offset east of UTC, so "-0530" is -(5 × 60 + 30) = -330. Null on a valid
  // entry means the text has no zone and is local time; on an invalid entry it is not used.
  const zones = [
    { text: '', minutes: null, valid: true },
    { text: 'Z', minutes: 0, valid: true },
    { text: '+03:00', minutes: 180, valid: true },
    { text: '-0530', minutes: -330, valid: true },
    { text: '+05', minutes: 300, valid: true },
    { text: '+24:00', minutes: null, valid: false },
    { text: '+03:60', minutes: null, valid: false },
    { text: 'z', minutes: null, valid: false },
    { text: '+3', minutes: null, valid: false },
  ];
  // Both "." and "," may start the fraction, and digits past the third do not count in these
  // cases: ".123456" is 123 ms. Six digits are accepted and ten are refused.
  const fractions = [
    { text: '', ms: 0, valid: true },
    { text: '.5', ms: 500, valid: true },
    { text: ',25', ms: 250, valid: true },
    { text: '.123456', ms: 123, valid: true },
    { text: '.1234567890', ms: 0, valid: false },
  ];
  // Ranges run just past the legal ones, so month 0 and 13, day 0 and 32, hour 24 and second 60
  // all occur. Parts are drawn independently and only one separator in three is valid, so many
  // runs end in a refusal; this is why the property gets twice the usual runs.
  const textArb = fc.record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    hour: fc.integer({ min: 0, max: 25 }),
    minute: fc.integer({ min: 0, max: 61 }),
    second: fc.integer({ min: 0, max: 61 }),
    fraction: fc.constantFrom(...fractions),
    zone: fc.constantFrom(...zones),
    separator: fc.constantFrom({ text: 'T', valid: true }, { text: ' ', valid: false }, { text: 't', valid: false }),
  });

  // Takes a month from 1 to 12. Date months count from 0, so the same number means the following
  // month, and day 0 of that is the last day before it: (2024, 2) asks for 0 March and gives 29.
  function lastDayOf(year: number, month: number): number {
    const probe = new Date(0);
    // The year is set by method because Date.UTC and the Date constructor take years 0 to 99 as
    // 1900 to 1999, and the generator does produce such years.
    probe.setUTCFullYear(year, month, 0);
    return probe.getUTCDate();
  }

  it('reads a text into exactly the instant it names, or refuses it', () => {
    fc.assert(
      fc.property(textArb, (t) => {
        const two = (n: number) => String(n).padStart(2, '0');
        const text = `${String(t.year).padStart(4, '0')}-${two(t.month)}-${two(t.day)}${t.separator.text}${two(t.hour)}:${two(t.minute)}:${two(t.second)}${t.fraction.text}${t.zone.text}`;
        // The month is tested before lastDayOf is called, since month 0 or 13 would roll into
        // another year there. Hours, minutes and seconds need no lower bound because the generator
        // starts them at 0. Second 60 counts as invalid.
        const calendarValid =
          t.month >= 1 &&
          t.month <= 12 &&
          t.day >= 1 &&
          t.day <= lastDayOf(t.year, t.month) &&
          t.hour <= 23 &&
          t.minute <= 59 &&
          t.second <= 59;
        const parsed = parseIsoDateTime(text);
        // One bad part is enough: the parser must answer null, and neither throw nor return a
        // corrected date.
        if (!(calendarValid && t.separator.valid && t.fraction.valid && t.zone.valid)) {
          if (parsed !== null) throw new Error(`${text} was read as ${parsed.toISOString()}`);
          return;
        }
        if (parsed === null) throw new Error(`${text} was refused`);
        // With a stated zone the instant is fixed and can be compared exactly. Without one it
        // depends on the machine's zone and is checked through the local getters further down.
        if (t.zone.minutes !== null) {
          const utc = new Date(0);
          // Year, month and day go in with one call, because setting them one at a time could pass
          // through a day that does not exist and roll over.
          utc.setUTCFullYear(t.year, t.month - 1, t.day);
          utc.setUTCHours(t.hour, t.minute, t.second, t.fraction.ms);
          // The fields are the clock time in the stated zone, so the offset is taken away to reach
          // UTC: 12:30 at +03:00 is 12:30 minus 180 minutes, or 09:30 UTC.
          if (parsed.getTime() !== utc.getTime() - t.zone.minutes * 60_000) throw new Error(`${text} → ${parsed.toISOString()}`);
          return;
        }
        // Reading the fields back in local time shows any rollover: a day 30 turned into day 1
        // would no longer match the text.
        const local = [
          parsed.getFullYear(),
          parsed.getMonth() + 1,
          parsed.getDate(),
          parsed.getHours(),
          parsed.getMinutes(),
          parsed.getSeconds(),
        ];
        // When clocks jump forward, the skipped local times do not exist and Date moves them on:
        // with a jump from 02:00 to 03:00, 02:30 reads back as 03:30. The offset an hour earlier
        // then differs from the one at the instant, and the comparison is left out.
        const inGap = new Date(parsed.getTime() - 3_600_000).getTimezoneOffset() !== parsed.getTimezoneOffset();
        if (!inGap && local.join() !== [t.year, t.month, t.day, t.hour, t.minute, t.second].join()) {
          throw new Error(`${text} → local ${local.join()}`);
        }
      }),
      { numRuns: 2 * RUNS },
    );
  });
});
