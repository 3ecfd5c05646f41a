/*
 * Checks how posts and the records nested in them (writers, socials, categories, tags, events) are
 * read from JSON and written back. A post can be read in full, without content, or without content
 * and tags, and the tests pin down what each way skips, since a skipped field is not checked
 * either. Required keys throw a ReadError that names the record and key, while absent optional
 * keys become null. The write forms turn names back into numbers and dates into ISO text, and a
 * post is read again from its own output to show what is lost.
 */
import { ReadError } from '../schema';
import { categoryToJson, postToJson, readCategory, readPost, readPostNoContent, readTag, type Post } from '../post';
import { postEventEquals, postEventHash, readPostEvent } from '../postEvent';
import { readPostWriter, readSocial } from '../writer';
import { categoryJson, eventJson, fullPostJson, listPostJson, tagJson, writerJson } from '#/test/models/fixtures';

/**
 * The two ways to read a post without its content, listed with names so that the same cases can
 * run on both.
 */
const shortReaders: [string, (json: unknown) => Post][] = [
  ['readPost without content', (json) => readPost(json, { withContent: false })],
  ['readPostNoContent', readPostNoContent],
];

describe('Post readers', () => {
  it('the full reader needs "content"', () => {
    // Given an error object, `toThrow` compares its message, so this pins the full wording built
    // from record, key and reason. The next check pins the "Post.content: ..." form that the
    // message takes.
    expect(() => readPost(listPostJson(), { withContent: true })).toThrow(
      new ReadError('Post', 'content', 'expected a string, got nothing (key missing)'),
    );
    expect(() => readPost(listPostJson(), { withContent: true })).toThrow('Post.content: expected a string');
  });

  it('the full reader keeps content and subtitle', () => {
    const post = readPost(fullPostJson(), { withContent: true });
    expect(post.content).toBe('<p>The vote was close.</p>');
    expect(post.subtitle).toBe('A close vote');
  });

  // Skipped fields get fixed values, '' for the content and null for the subtitle, so the result
  // does not depend on what the server sent.
  it.each(shortReaders)('%s skips "content" and "subtitle" even when sent', (_name, read) => {
    expect(read(listPostJson())).toMatchObject({ content: '', subtitle: null });
    expect(read(fullPostJson())).toMatchObject({ content: '', subtitle: null });
  });

  // The text 'broken' in place of a list is the probe: a reader that looks at tags must throw, and
  // one that ignores them gives null.
  it('only readPostNoContent leaves tags unread, even malformed ones', () => {
    expect(readPost(listPostJson(), { withContent: false }).tags).toEqual([{ id: 3, title: 'Elections', uniqueCode: 'elections' }]);
    expect(readPostNoContent(listPostJson({ tags: 'broken' })).tags).toBeNull();
    expect(() => readPost(listPostJson({ tags: 'broken' }), { withContent: false })).toThrow('Post.tags');
  });

  // The full reader joins the two short ones because events are read in all three. The ids 9, 4
  // would come out swapped if the events were sorted by id.
  it.each([...shortReaders, ['full reader', (json: unknown) => readPost(json, { withContent: true })] as const])(
    '%s reads events in order',
    (_name, read) => {
      const post = read(fullPostJson({ events: [eventJson({ id: 9 }), eventJson({ id: 4 })] }));
      expect(post.events?.map((e) => e.id)).toEqual([9, 4]);
    },
  );

  // The number is a position in a fixed list of names, so inserting or reordering names would
  // change the meaning of stored and sent posts.
  it.each([
    [0, 'image'],
    [1, 'video'],
    [2, 'fullimage'],
    [3, 'events'],
  ])('"type" %i is %s', (type, expected) => {
    expect(readPostNoContent(listPostJson({ type })).type).toBe(expected);
  });

  // There is no fallback kind: 4 is past the end, -1 before the start, 1.5 is not rounded, '2' is
  // not converted and null is not taken as 0.
  it.each([4, -1, 1.5, '2', null])('"type" %j fails', (type) => {
    expect(() => readPostNoContent(listPostJson({ type }))).toThrow(/^Post\.type: /);
  });

  // Missing and null are equally wrong for these keys. The colon after the key keeps one key from
  // matching the message of another that merely starts the same way.
  it.each(['uniqueCode', 'title', 'image', 'thumbnail', 'type', 'writers'])('a missing or null "%s" fails', (key) => {
    expect(() => readPostNoContent(listPostJson({ [key]: undefined }))).toThrow(`Post.${key}:`);
    expect(() => readPostNoContent(listPostJson({ [key]: null }))).toThrow(`Post.${key}: expected`);
  });

  it('absent optional keys give null, not a guess', () => {
    const post = readPostNoContent(listPostJson({ video: undefined, publishedOn: null, category: undefined, events: undefined }));
    expect(post).toMatchObject({ video: null, publishedOn: null, category: null, events: null });
  });

  it('keeps writers in order and reads the nested category', () => {
    const post = readPostNoContent(listPostJson({ writers: [writerJson({ uniqueCode: 'b' }), writerJson({ uniqueCode: 'a' })] }));
    expect(post.writers.map((w) => w.uniqueCode)).toEqual(['b', 'a']);
    expect(post.category?.uniqueCode).toBe('sports');
  });

  // The error carries the name of the innermost record, PostWriter, and not the post around it. In
  // the second check the date has slashes, which is not ISO 8601, so it is refused rather than
  // guessed as May or March.
  it('a nested fault fails the post and names the nested record', () => {
    expect(() => readPostNoContent(listPostJson({ writers: [writerJson({ name: 7 })] }))).toThrow(
      'PostWriter.name: expected a string, got number 7',
    );
    expect(() => readPostNoContent(listPostJson({ publishedOn: '05/03/2024' }))).toThrow('Post.publishedOn: expected an ISO 8601');
  });

  // Null and arrays are listed because `typeof` calls both 'object', so a check by `typeof` alone
  // would let them through.
  it.each([null, [], 'post', 3])('a reply that is not an object (%j) fails', (json) => {
    expect(() => readPostNoContent(json)).toThrow(/^Post: expected an object/);
  });
});

describe('PostWriter and Social', () => {
  // The flag defaults to true when missing or null; only an explicit false clears it.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('"isUser" %j gives %j', (isUser, expected) => {
    expect(readPostWriter(writerJson({ isUser })).isUser).toBe(expected);
  });

  it('a non-boolean "isUser" fails', () => {
    expect(() => readPostWriter(writerJson({ isUser: 'no' }))).toThrow('PostWriter.isUser');
  });

  it.each([
    [0, 'others'],
    [3, 'twitter'],
    [9, 'telegram'],
  ])('social type %i is %s', (type, expected) => {
    expect(readSocial({ type, url: 'u' }).type).toBe(expected);
  });

  it('social type 10 fails', () => {
    // There are ten names, at positions 0 to 9, so 10 is the first number outside the list.
    expect(() => readSocial({ type: 10, url: 'u' })).toThrow('Social.type: position 10 is outside 0 to 9');
  });
});

// An empty array is folded into null here, so a category has either at least one post or no list.
// Filters differ: their empty lists stay empty.
describe('Category and Tag', () => {
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty array', [], null],
  ])('"posts" %s gives no list', (_name, posts, expected) => {
    expect(readCategory(categoryJson({ posts })).posts).toBe(expected);
  });

  it('reads its posts without content', () => {
    const category = readCategory(categoryJson({ posts: [listPostJson(), listPostJson({ uniqueCode: 'p-2' })] }));
    expect(category.posts?.map((p) => [p.uniqueCode, p.content])).toEqual([
      ['p-100', ''],
      ['p-2', ''],
    ]);
  });

  // Only missing, null and empty count as no posts; an object where the list belongs is still an
  // error.
  it('"posts" of another kind fails', () => {
    expect(() => readCategory(categoryJson({ posts: {} }))).toThrow('Category.posts: expected an array');
  });

  // The expected tag has no slug at all, so whatever the server puts there can neither fail the
  // read nor reach the model.
  it.each([undefined, null, 'elections', 5, {}, ['a']])('a tag with slug %j reads, the slug neither kept nor checked', (slug) => {
    expect(readTag(tagJson({ slug }))).toEqual({ id: 3, title: 'Elections', uniqueCode: 'elections' });
  });

  // The same leniency seen from the article: a numeric slug in one tag must not cost the reader
  // the whole post.
  it('an article whose tag has a numeric slug reads whole', () => {
    const post = readPost(fullPostJson({ tags: [tagJson({ slug: 2024 })] }), { withContent: true });
    expect(post.tags).toEqual([{ id: 3, title: 'Elections', uniqueCode: 'elections' }]);
  });

  it.each(['title', 'uniqueCode'])('a tag without "%s" fails', (key) => {
    expect(() => readTag(tagJson({ [key]: undefined }))).toThrow(`Tag.${key}`);
  });
});

describe('write forms', () => {
  it('a post reads back from its write form, less tags and events', () => {
    const post = readPost(fullPostJson({ video: 'https://v/1.mp4', type: 2 }), { withContent: true });
    const json = postToJson(post);
    // Neither `tags` nor `events` is among the keys, which is why the copy read back below has
    // null for both.
    expect(Object.keys(json)).toEqual([
      'title',
      'content',
      'subtitle',
      'image',
      'video',
      'thumbnail',
      'type',
      'writers',
      'publishedOn',
      'uniqueCode',
      'category',
    ]);
    // Type 2 was kept as 'fullimage' and goes out as 2 again, the only form the reader accepts.
    expect(json).toMatchObject({ type: 2, publishedOn: '2024-03-05T08:30:00.000Z' });
    // The trip through JSON text turns the dates into strings, so equality also proves that they
    // parse back to the same instant.
    expect(readPost(JSON.parse(JSON.stringify(json)), { withContent: true })).toEqual({ ...post, tags: null, events: null });
  });

  // Missing keys in the reply come out as explicit nulls, in the nested writer as well: its absent
  // socials are written as null, not left out.
  it('writes absent values as null', () => {
    const post = readPostNoContent(
      listPostJson({ publishedOn: undefined, category: undefined, writers: [writerJson({ socials: undefined })] }),
    );
    expect(postToJson(post)).toMatchObject({ publishedOn: null, category: null, subtitle: null, video: null });
    expect(postToJson(post).writers).toEqual([
      { uniqueCode: 'w-1', name: 'Lina Haddad', image: 'https://img/w1.jpg', brief: null, isUser: true, socials: null },
    ]);
  });

  // The parent arrives under `parentCategoryKey` but is written as `parentId`, with `hasParent`
  // derived from it: 'news' gives true and null gives false.
  it.each([
    ['with a parent', 'news', { parentId: 'news', hasParent: true }],
    ['without a parent', null, { parentId: null, hasParent: false }],
  ])('a category %s writes "parentId" and "hasParent"', (_name, parentCategoryKey, expected) => {
    const json = categoryToJson(readCategory(categoryJson({ parentCategoryKey })));
    expect(json).toEqual({ id: 7, title: 'Sports', summary: null, uniqueCode: 'sports', posts: null, ...expected });
    expect(json).not.toHaveProperty('parentCategoryKey');
  });
});

describe('PostEvent', () => {
  const base = readPostEvent(eventJson());

  // Two events are equal when id and title match. Edited content and another date do not matter,
  // while a new title or id makes a different event.
  it.each([
    ['other content and date', eventJson({ content: '<p>edited</p>', date: '2024-03-06T00:00:00Z' }), true],
    ['another title', eventJson({ title: 'Polls close' }), false],
    ['another id', eventJson({ id: 2 }), false],
  ])('with %s: equal is %j', (_name, json, equal) => {
    const other = readPostEvent(json);
    expect(postEventEquals(base, other)).toBe(equal);
    // Equal events must share a hash, or hashed lookups would miss them. Nothing is asserted for
    // unequal ones, since different events may happen to have the same hash.
    if (equal) expect(postEventHash(other)).toBe(postEventHash(base));
  });

  it.each(['id', 'date', 'title', 'content'])('without "%s" fails', (key) => {
    expect(() => readPostEvent(eventJson({ [key]: undefined }))).toThrow(`PostEvent.${key}`);
  });
});
