// What each record must look like once read, checked on values the readers produced, so a
// reader that lets a wrong-typed or undefined field through is caught whatever the input was.
import { MENU_POSITION_NUMBERS, MENU_TARGET_TYPES } from '../menu';
import { POST_TYPES } from '../post';
import { SECTION_TARGETS } from '../section';
import { SOCIAL_TYPES } from '../writer';

/**
 * One expected form, told apart by "kind", which is what problemAt switches on. Shapes nest
 * through "of" and "fields", so a whole record is a tree whose leaves are the plain kinds.
 */
export type Shape =
  | { readonly kind: 'string' | 'int' | 'bool' | 'date' }
  | { readonly kind: 'exactly'; readonly value: unknown }
  | { readonly kind: 'oneOf'; readonly members: readonly unknown[] }
  | { readonly kind: 'nullable'; readonly of: Shape }
  | { readonly kind: 'list'; readonly of: Shape; readonly nonEmpty?: boolean }
  | { readonly kind: 'record'; readonly name: string; readonly fields: () => Readonly<Record<string, Shape>> };

const string: Shape = { kind: 'string' };
const int: Shape = { kind: 'int' };
const bool: Shape = { kind: 'bool' };
const date: Shape = { kind: 'date' };
const exactly = (value: unknown): Shape => ({ kind: 'exactly', value });
const oneOf = (members: readonly unknown[]): Shape => ({ kind: 'oneOf', members });
const nullable = (of: Shape): Shape => ({ kind: 'nullable', of });
export const list = (of: Shape, nonEmpty = false): Shape => ({ kind: 'list', of, nonEmpty });
// Fields are a function so records that hold each other (category ↔ post, menu ↔ menu) can refer ahead.
const record = (name: string, fields: () => Record<string, Shape>): Shape => ({ kind: 'record', name, fields });

/**
 * Field tables already built, kept by shape object. The keys are held weakly, so a shape made on
 * the spot by postShape or paginatedShape can be collected together with its table.
 */
const fieldsOf = new WeakMap<Shape, Readonly<Record<string, Shape>>>();

/**
 * Runs a record's field function on its first check only. By then the module's constants are set,
 * so a function may name a shape declared further down. The kept table also matters for functions
 * that build shapes inside themselves: writerContainerShape calls paginatedShape in its own, and
 * without the table each check would make a new inner shape with nothing remembered.
 */
function fields(shape: Extract<Shape, { kind: 'record' }>): Readonly<Record<string, Shape>> {
  let known = fieldsOf.get(shape);
  if (known === undefined) {
    known = shape.fields();
    fieldsOf.set(shape, known);
  }
  return known;
}

/**
 * The first way `value` differs from `shape`, as "where: what", or null when it fits. Runs on
 * every fuzzed record, so the path is only spelt out once something is wrong.
 */
export function shapeProblem(shape: Shape, value: unknown): string | null {
  const found = problemAt(shape, value);
  // "$" stands for the value handed in. A section whose third post has the number 5 as its title
  // gives "$.posts[2].title: expected a string, got 5".
  return found === null ? null : `$${found.path.join('')}: ${found.what}`;
}

interface Problem {
  /**
   * Pieces from the outside in, each with its own punctuation (".posts", "[2]"), so they are
   * joined with nothing between them.
   */
  path: string[];
  what: string;
}

/**
 * Walks shape and value together, depth first, and stops at the first problem. The level that
 * finds it returns an empty path or just the key at fault, and each list or record above puts its
 * own piece in front on the way back. A value that fits therefore builds no path at all.
 */
function problemAt(shape: Shape, value: unknown): Problem | null {
  // A function, so that the value is described only when a check has failed.
  const wrong = (expected: string): Problem => ({ path: [], what: `expected ${expected}, got ${describe(value)}` });
  switch (shape.kind) {
    case 'string':
      return typeof value === 'string' ? null : wrong('a string');
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? null : wrong('an integer');
    case 'bool':
      return typeof value === 'boolean' ? null : wrong('a boolean');
    case 'date':
      // An invalid Date is still an instance of Date, but its time is NaN, so the time is tested
      // as well.
      return value instanceof Date && Number.isFinite(value.getTime()) ? null : wrong('a valid date');
    case 'exactly':
      // Object.is converts nothing: null does not pass for an expected '', nor undefined for an
      // expected null.
      return Object.is(value, shape.value) ? null : wrong(JSON.stringify(shape.value));
    case 'oneOf':
      // Compared without conversion, so an enum that was left as its integer position fails: for
      // SECTION_TARGETS 'tag' fits and 1 does not.
      return shape.members.includes(value) ? null : wrong(`one of ${shape.members.join(', ')}`);
    case 'nullable':
      // Only null is let through here. An undefined goes on to the inner shape and is reported
      // there, as in "expected a string, got undefined".
      return value === null ? null : problemAt(shape.of, value);
    case 'list': {
      if (!Array.isArray(value)) return wrong('an array');
      if (shape.nonEmpty === true && value.length === 0) return wrong('a non-empty array');
      for (let i = 0; i < value.length; i++) {
        const inner = problemAt(shape.of, value[i]);
        if (inner !== null) return { path: [`[${i}]`, ...inner.path], what: inner.what };
      }
      return null;
    }
    case 'record': {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return wrong(`a ${shape.name}`);
      const expected = fields(shape);
      // Keys are compared in both directions. This pass finds keys the shape does not know, even
      // when they hold undefined; the next one finds expected keys that are absent or hold a wrong
      // value.
      for (const key of Object.keys(value)) {
        if (!(key in expected)) return { path: [`.${key}`], what: `not a field of ${shape.name}` };
      }
      for (const key of Object.keys(expected)) {
        // An absent key is "missing", while a key that is there but holds undefined is left to
        // problemAt, so the two faults read differently.
        if (!(key in value)) return { path: [`.${key}`], what: 'missing' };
        const inner = problemAt(expected[key], (value as Record<string, unknown>)[key]);
        if (inner !== null) return { path: [`.${key}`, ...inner.path], what: inner.what };
      }
      return null;
    }
  }
}

function describe(value: unknown): string {
  // Dates come before the JSON text because JSON writes an invalid date as null, which would hide
  // what was wrong.
  if (value instanceof Date) return `the date ${String(value)}`;
  if (value === undefined) return 'undefined';
  try {
    // JSON.stringify gives undefined for a function or symbol, which then falls to String, and it
    // throws on a BigInt or a circular object, which the catch handles. The text is cut to 60
    // characters.
    return JSON.stringify(value)?.slice(0, 60) ?? String(value);
  } catch {
    return String(value);
  }
}

export const socialShape = record('Social', () => ({ type: oneOf(SOCIAL_TYPES), url: string }));

export const writerShape = record('PostWriter', () => ({
  uniqueCode: string,
  name: string,
  image: nullable(string),
  brief: nullable(string),
  isUser: bool,
  socials: nullable(list(socialShape)),
}));

export const tagShape = record('Tag', () => ({ id: nullable(int), title: string, uniqueCode: string }));

export const eventShape = record('PostEvent', () => ({ id: int, date, title: string, content: string }));

/** The three post readers differ only in what they leave unread. */
export function postShape(reader: 'full' | 'withoutContent' | 'noContent'): Shape {
  // A field left unread must still be present with its fixed value: content '' and subtitle null
  // for both shorter readers, and tags null for 'noContent' alone. Each call makes a separate
  // shape with its own field table.
  return record('Post', () => ({
    uniqueCode: string,
    title: string,
    content: reader === 'full' ? string : exactly(''),
    subtitle: reader === 'full' ? nullable(string) : exactly(null),
    image: string,
    video: nullable(string),
    thumbnail: string,
    type: oneOf(POST_TYPES),
    writers: list(writerShape),
    publishedOn: nullable(date),
    category: nullable(categoryShape),
    tags: reader === 'noContent' ? exactly(null) : nullable(list(tagShape)),
    events: nullable(list(eventShape)),
  }));
}

export const listPostShape = postShape('withoutContent');

/**
 * Category and post shapes contain each other, and checking ends because the value does: at a null
 * category, or at null posts. For posts, null fits and [] is a problem.
 */
export const categoryShape: Shape = record('Category', () => ({
  id: nullable(int),
  uniqueCode: string,
  title: string,
  summary: nullable(string),
  // An empty "posts" array is read as no list at all.
  posts: nullable(list(listPostShape, true)),
  parentCategoryKey: nullable(string),
}));

export const paginatedShape = (item: Shape) =>
  record('PaginatedResult', () => ({ page: int, pageSize: int, totalRecords: int, data: list(item) }));

export const templateShape = record('TemplateDetails', () => ({
  id: int,
  style: string,
  minimumInput: int,
  maximumInput: int,
  preview: string,
}));

/**
 * The two switches are plain booleans because the reader fills in true when they are missing or
 * null; the four numbered titles have no such default and stay null.
 */
export const sectionShape = record('Section', () => ({
  title: string,
  weight: int,
  template: templateShape,
  showTitle: bool,
  clickableTitle: bool,
  targetSlug: string,
  targetTitle: string,
  sectionTitle1: nullable(string),
  sectionTitle2: nullable(string),
  sectionTitle3: nullable(string),
  sectionTitle4: nullable(string),
  targetType: oneOf(SECTION_TARGETS),
  posts: list(listPostShape),
}));

export const writerContainerShape = record('WriterContainerDTO', () => ({
  writer: writerShape,
  posts: paginatedShape(listPostShape),
}));

export const postContainerShape = record('PostContainerDTO', () => ({
  posts: paginatedShape(listPostShape),
  title: string,
}));

export const advancedSettingsShape = record('AdvancedSettings', () => ({ newsTicker: bool }));

export const siteSettingsShape = record('SiteSettings', () => ({
  socials: list(socialShape),
  advancedSettings: advancedSettingsShape,
}));

/**
 * createdOn is not nullable, since an item sent without a date gets the time of reading. url is
 * not either: a null rawUrl gives '', and a rawUrl of "/news/abc" gives "abc".
 */
export const tickerItemShape = record('TickerItem', () => ({
  headlineAr: string,
  id: int,
  createdOn: date,
  rawUrl: nullable(string),
  url: string,
}));

/**
 * The reply is a bare array; the record read from it holds that array under "items".
 */
export const tickerListShape = record('TickerList', () => ({ items: list(tickerItemShape) }));

export const bannerPositionShape = record('BannerPosition', () => ({ id: int, name: string, position: int }));

export const bannerShape = record('BannerModel', () => ({
  id: int,
  name: string,
  type: int,
  image: nullable(string),
  imageVertical: nullable(string),
  imageHorizontal: nullable(string),
  targetUrl: nullable(string),
  showTitle: bool,
  startDate: date,
  endDate: date,
  positions: list(bannerPositionShape),
}));

/**
 * The poster has been lifted out of "media", so a "media" key still on the record is reported as
 * not a field of Story.
 */
export const storyShape = record('Story', () => ({
  id: string,
  authorName: string,
  title: string,
  url: string,
  poster: string,
}));

/**
 * The reader also checks id, description and slug but drops them; any of them left on the record
 * is a problem.
 */
export const staticPageShape = record('StaticPage', () => ({ title: string, body: string }));

export const trendingContainerShape = record('TrendingPostsContainer', () => ({
  posts: list(listPostShape),
  title: string,
  order: int,
}));

export const trendingShape = record('TrendingPosts', () => ({
  news: trendingContainerShape,
  sports: trendingContainerShape,
  videos: trendingContainerShape,
  entertainment: trendingContainerShape,
  sciencesTechnology: trendingContainerShape,
}));

/**
 * Refers to itself, which works because the field function runs only at the first check. Positions
 * are matched against the key names of MENU_POSITION_NUMBERS, not its values.
 */
export const menuShape: Shape = record('Menu', () => ({
  id: int,
  title: string,
  hover: nullable(string),
  weight: int,
  parentId: nullable(int),
  children: nullable(list(menuShape)),
  targetType: oneOf(MENU_TARGET_TYPES),
  destination: nullable(string),
  positions: list(oneOf(Object.keys(MENU_POSITION_NUMBERS))),
}));

export const filtersShape = record('FiltersDTO', () => ({
  writers: nullable(list(writerShape)),
  categories: nullable(list(categoryShape)),
  tags: nullable(list(tagShape)),
}));

/**
 * Unlike in postShape, "type" stays an integer here, and subtitle may not be null.
 */
export const eventsContainerShape = record('PostEventsContainer', () => ({
  uniqueCode: string,
  title: string,
  content: string,
  subtitle: string,
  image: string,
  thumbnail: nullable(string),
  imageId: string,
  imageAlt: nullable(string),
  imageSource: nullable(string),
  type: int,
  publishedOn: nullable(date),
  lastModifiedOn: nullable(date),
  events: nullable(list(eventShape)),
}));
