/*
 * Exercises the offline copies of bookmarked articles. keepCopy reads the fetched post, downloads
 * its pictures and stores both within size limits; readCopy returns the post with a map from
 * picture address to stored file; dropCopy removes it. setBookmarked drives the same work in the
 * background from the reply given to rememberFetched, so tests wait on copiesSettled before
 * looking. The fake platform holds the records, files, downloads and preferences, and can be told
 * to fail.
 */
import { currentSnack } from '#/lib/snack';
import { settings } from '#/config/settings';
import { fullPostJson, writerJson } from '#/test/models/fixtures';
import { installFakePlatform } from '#/test/platform';
import type { FakePlatform } from '#/test/fakePlatform';

import { isBookmarked, setBookmarked } from '../bookmarks';
import {
  ALL_COPIES_MAX_BYTES,
  COPY_MAX_BYTES,
  COPY_NOTICE_KEY,
  PICTURE_MS,
  _forgetFetchedForTests,
  copiesSettled,
  dropCopy,
  keepCopy,
  readCopy,
  rememberFetched,
} from '../savedCopies';

const CODE = 'p-100';
/**
 * Resolves a path from the article body against the site's address, since copies list pictures by
 * their full address.
 */
const site = (path: string) => new URL(path, `${settings.SiteBaseUrl}/`).href;

/** An article with a picture of every kind: header, card, writer, body, embedded post, one twice. */
const article = (overrides: Record<string, unknown> = {}) =>
  fullPostJson({
    uniqueCode: CODE,
    content:
      '<p>The vote was close.</p><img src="/media/body-1.png"><div class="embedded-post" data-embed-id="p-7"><p>Also</p><p>Other</p><img src="https://img/embed.jpg"></div><img src="https://img/p100.jpg">',
    ...overrides,
  });

/**
 * Five addresses for six uses: the header picture p100.jpg appears again at the end of the body
 * and is listed once.
 */
const ALL_PICTURES = [
  'https://img/p100.jpg',
  'https://img/p100-t.jpg',
  'https://img/w1.jpg',
  site('/media/body-1.png'),
  'https://img/embed.jpg',
];

/**
 * Third argument of keepCopy, which asks whether the article is still bookmarked; here the answer
 * is yes.
 */
const saved = async () => true;
const message = () => currentSnack.value?.message ?? null;

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform({ bookmarks: [CODE] });
  // Replies passed to rememberFetched live in the module and would otherwise carry over from one
  // test to the next.
  _forgetFetchedForTests();
  currentSnack.value = null;
});

describe('a copy of a saved article', () => {
  it('keeps the post as sent and each picture it shows once, and shows them from storage', async () => {
    expect(await keepCopy(CODE, article(), saved)).toBe('kept');
    // Downloading the repeated header picture twice would give six entries and fail here. Both
    // sides are copied and sorted, as the order of downloads is not part of the rule.
    expect([...fakes.copyFiles.downloads].sort()).toEqual([...ALL_PICTURES].sort());

    const copy = await readCopy(CODE);
    expect(copy?.post.title).toBe('Budget passes');
    expect(copy?.post.content).toContain('The vote was close.');
    expect([...(copy?.pictures.keys() ?? [])].sort()).toEqual([...ALL_PICTURES].sort());
    for (const shown of copy?.pictures.values() ?? []) expect(shown).toMatch(/^stored:p-100\//);
  });

  it('is refreshed from a later fetch: new text, a changed picture fetched, the same ones kept, the gone one removed', async () => {
    await keepCopy(CODE, article(), saved);
    // Empties the log in place, so the next check sees only what the refresh downloads.
    fakes.copyFiles.downloads.length = 0;

    await keepCopy(CODE, article({ title: 'Budget passes at last', image: 'https://img/p100-new.jpg' }), saved);
    expect(fakes.copyFiles.downloads).toEqual(['https://img/p100-new.jpg']);
    const copy = await readCopy(CODE);
    expect(copy?.post.title).toBe('Budget passes at last');
    expect(copy?.pictures.has('https://img/p100-new.jpg')).toBe(true);
    // The old header picture is still in the body, so it stays; 5 + 1 pictures now.
    expect(copy?.pictures.size).toBe(6);

    // The header is back to the default picture, so p100-new.jpg goes, as do the body and embedded
    // ones. Header, thumbnail and writer remain: 3. The stored files are counted too, so dropping
    // a picture from the record alone would not pass.
    await keepCopy(CODE, article({ content: '<p>No pictures now.</p>' }), saved);
    expect((await readCopy(CODE))?.pictures.size).toBe(3);
    expect(fakes.copyFiles.pictures.get(CODE)?.size).toBe(3);
  });

  it('keeps a picture that cannot be fetched out, and the rest of the copy in', async () => {
    // The fake takes a number as the picture's size in bytes and an Error as a failed download.
    // One of five fails, which leaves 4.
    fakes.copyFiles.pictureSizes = (url) => (url.includes('embed') ? new Error('404') : 1000);
    expect(await keepCopy(CODE, article(), saved)).toBe('kept');
    const copy = await readCopy(CODE);
    expect(copy?.pictures.has('https://img/embed.jpg')).toBe(false);
    expect(copy?.pictures.size).toBe(4);
  });

  it('follows the bookmark: saving an article just fetched keeps it, unsaving removes it', async () => {
    // beforeEach marks the article as bookmarked; it is cleared so that saving is a real change.
    fakes.preferences.values.delete('bookmarks');
    rememberFetched(CODE, article());
    await setBookmarked(CODE, true);
    // setBookmarked can resolve before the copy is written, so reading without this wait could
    // miss it.
    await copiesSettled();
    expect((await readCopy(CODE))?.post.uniqueCode).toBe(CODE);

    await setBookmarked(CODE, false);
    await copiesSettled();
    expect(await readCopy(CODE)).toBeNull();
    expect(await fakes.copyFiles.codes()).toEqual([]);
  });

  it('does not wait for ever for a picture that never comes: the copy is kept without it, and what follows runs', async () => {
    // Has to come before keepCopy, so that the picture's time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      fakes.copyFiles.pictureSizes = (url) => (url.includes('embed') ? 'never' : 1000);
      const kept = keepCopy(CODE, article(), saved);
      // Queued behind the stuck copy on purpose: it can finish only if the wait for the picture
      // ends.
      const dropped = dropCopy('another');
      // Reaches the time limit exactly. The async form also lets pending promises run between
      // timers, which the download steps need.
      await jest.advanceTimersByTimeAsync(PICTURE_MS);
      expect(await kept).toBe('kept');
      await dropped;
      expect((await readCopy(CODE))?.pictures.has('https://img/embed.jpg')).toBe(false);
      expect((await readCopy(CODE))?.pictures.size).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    { taps: [true, false], kept: false },
    { taps: [true, false, true], kept: true },
    { taps: [true, true, false], kept: false },
  ])('quick taps $taps, none awaited, end with a copy only if saved: $kept', async ({ taps, kept }) => {
    fakes.preferences.values.delete('bookmarks');
    rememberFetched(CODE, article());
    // The calls start together, so later taps arrive while earlier ones are still at work. The
    // last tap decides: [true, true, false] must end with no bookmark, no copy and no stored code,
    // even if an earlier save finishes late.
    await Promise.all(taps.map((save) => setBookmarked(CODE, save)));
    await copiesSettled();
    expect(await isBookmarked(CODE)).toBe(kept);
    expect((await readCopy(CODE)) !== null).toBe(kept);
    expect((await fakes.copyFiles.codes()).length).toBe(kept ? 1 : 0);
  });

  it('is not written when the bookmark went while it was being made', async () => {
    // The answer false plays a bookmark removed while the copy was being prepared; nothing may be
    // stored then.
    expect(await keepCopy(CODE, article(), async () => false)).toBe('unsaved');
    expect(await fakes.copyFiles.codes()).toEqual([]);
  });

  it('is not made from a reply that is no article', async () => {
    expect(await keepCopy(CODE, { title: 'no code, no content' }, saved)).toBe('unreadable');
    // The post is read before its pictures are fetched, so an unreadable reply costs no download.
    expect(fakes.copyFiles.downloads).toEqual([]);
  });
});

describe('past the limits, and when the storage refuses', () => {
  // In the first row a picture takes half the limit for one article, so three of the five already
  // exceed it. In the second the other copy leaves 2000 bytes free, while five pictures of 1000
  // need 5000 before the text is counted.
  it.each([
    { name: 'one article larger than its limit', size: () => Math.ceil(COPY_MAX_BYTES / 2), others: 0 },
    { name: 'all copies together past theirs', size: () => 1000, others: ALL_COPIES_MAX_BYTES - 2000 },
  ])('$name: the copy is left out, the bookmark kept, the reader told once', async ({ size, others }) => {
    // Another copy, as kept before, taking nearly all the room.
    const other = { v: 1, savedAt: 1, bytes: others, body: fullPostJson({ uniqueCode: 'big' }), pictures: {} };
    if (others > 0) fakes.copyFiles.records.set('big', JSON.stringify(other));
    fakes.copyFiles.pictureSizes = size;
    expect(await keepCopy(CODE, article(), saved)).toBe('leftOut');
    expect(await readCopy(CODE)).toBeNull();
    // The pictures that were already fetched must go too, or they would take up room with no
    // record pointing to them.
    expect(fakes.copyFiles.pictures.get(CODE)).toBeUndefined();
    expect(await isBookmarked(CODE)).toBe(true);
    expect(message()).toBe('تعذّر حفظ نسخة من مقال في المفضله للقراءة دون اتصال، ويبقى المقال في المفضله');
    expect(fakes.preferences.values.get(COPY_NOTICE_KEY)).toBe(true);

    // Cleared so that a second message would be seen. The flag stored under COPY_NOTICE_KEY is
    // what silences the repeat.
    currentSnack.value = null;
    expect(await keepCopy(CODE, article(), saved)).toBe('leftOut');
    expect(message()).toBeNull();
  });

  it('room freed by an unsave is room for the next copy', async () => {
    const other = { v: 1, savedAt: 1, bytes: ALL_COPIES_MAX_BYTES - 2000, body: fullPostJson({ uniqueCode: 'big' }), pictures: {} };
    fakes.copyFiles.records.set('big', JSON.stringify(other));
    expect(await keepCopy(CODE, article(), saved)).toBe('leftOut');
    // With 2000 bytes left the copy does not fit; dropping "big" gives back the bytes its record
    // claimed, and the same article is then kept.
    await dropCopy('big');
    expect(await keepCopy(CODE, article(), saved)).toBe('kept');
  });

  it('a write the storage refuses leaves no part of a new copy, and an older copy as it was', async () => {
    fakes.copyFiles.failWritesWith = new Error('QuotaExceededError');
    expect(await keepCopy(CODE, article(), saved)).toBe('leftOut');
    expect(await fakes.copyFiles.codes()).toEqual([]);
    expect(message()).not.toBeNull();

    // Second half: a good copy is stored first, and only then does the storage begin to refuse.
    fakes.copyFiles.failWritesWith = null;
    await keepCopy(CODE, article(), saved);
    fakes.copyFiles.failWritesWith = new Error('QuotaExceededError');
    expect(await keepCopy(CODE, article({ title: 'Changed', image: 'https://img/other.jpg' }), saved)).toBe('leftOut');
    // Replacing a copy is all or nothing: the old title and the five old pictures stay, with no
    // trace of other.jpg.
    const copy = await readCopy(CODE);
    expect(copy?.post.title).toBe('Budget passes');
    expect(copy?.pictures.size).toBe(5);
  });
});

describe('what is found in storage', () => {
  it.each([
    ['not JSON', '{"v":1,'],
    ['JSON of another kind', '[1,2,3]'],
    ['an older form', JSON.stringify({ v: 0, body: article() })],
    ['a record whose post cannot be read', JSON.stringify({ v: 1, savedAt: 1, bytes: 10, body: { title: 3 }, pictures: {} })],
    ['a record whose pictures are junk', JSON.stringify({ v: 1, savedAt: 1, bytes: 10, body: article(), pictures: { 0: 'x' } })],
  ])('%s: no copy, it is removed, and a new copy can be made over it', async (_name, text) => {
    // Written straight into the fake storage, since keepCopy would not produce such a record.
    fakes.copyFiles.records.set(CODE, text);
    expect(await readCopy(CODE)).toBeNull();
    // readCopy answers null without promising that the bad record is gone yet; the removal is
    // waited for here.
    await copiesSettled();
    expect(fakes.copyFiles.records.has(CODE)).toBe(false);

    expect(await keepCopy(CODE, article(), saved)).toBe('kept');
    expect((await readCopy(CODE))?.post.title).toBe('Budget passes');
  });

  it('a writer without a picture and a body without pictures need no download', async () => {
    // Null and empty addresses both count as no picture. The copy is still made, with an empty
    // picture map.
    await keepCopy(CODE, article({ writers: [writerJson({ image: null })], content: '<p>Text</p>', image: '', thumbnail: '' }), saved);
    expect(fakes.copyFiles.downloads).toEqual([]);
    expect((await readCopy(CODE))?.pictures.size).toBe(0);
  });
});
