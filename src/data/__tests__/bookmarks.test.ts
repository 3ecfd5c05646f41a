import { installFakePlatform } from '#/test/platform';

import { bookmarkPost, getLastPartOfString, isBookmarked, retrieveBookmarks, setBookmarked, subscribeToBookmarks } from '../bookmarks';

describe('getLastPartOfString', () => {
  it.each([
    ['p-100', 'p-100'],
    ['https://velmora.example/news/politics/p-100', 'p-100'],
    ['/news/p-100', 'p-100'],
    ['https://velmora.example/news/', ''],
    ['', ''],
  ])('%j gives %j', (identifier, expected) => {
    expect(getLastPartOfString(identifier)).toBe(expected);
  });
});

describe('bookmark store', () => {
  it('with nothing stored, nothing is saved', async () => {
    installFakePlatform();
    await expect(isBookmarked('p-1')).resolves.toBe(false);
    await expect(retrieveBookmarks()).resolves.toEqual([]);
  });

  it('toggling twice leaves the list as it was', async () => {
    const fakes = installFakePlatform({ bookmarks: ['a'] });
    await expect(bookmarkPost('p-1')).resolves.toBe(true);
    await expect(isBookmarked('p-1')).resolves.toBe(true);
    await expect(bookmarkPost('p-1')).resolves.toBe(false);
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['a']);
  });

  it('saving A, B, C then toggling B leaves A, C', async () => {
    const fakes = installFakePlatform();
    for (const code of ['A', 'B', 'C', 'B']) await bookmarkPost(code);
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['A', 'C']);
    await expect(retrieveBookmarks()).resolves.toEqual(['A', 'C']);
  });

  it('a web address toggles the same bookmark as its plain code', async () => {
    installFakePlatform();
    await bookmarkPost('https://velmora.example/news/p-100');
    await expect(isBookmarked('p-100')).resolves.toBe(true);
    await bookmarkPost('p-100');
    await expect(isBookmarked('https://velmora.example/news/p-100')).resolves.toBe(false);
  });

  it('matches codes exactly, letter case included', async () => {
    installFakePlatform({ bookmarks: ['P-100'] });
    await expect(isBookmarked('p-100')).resolves.toBe(false);
  });

  it('overlapping toggles keep every entry', async () => {
    const fakes = installFakePlatform({ bookmarks: ['A'] });
    await Promise.all([bookmarkPost('B'), bookmarkPost('C'), bookmarkPost('A'), bookmarkPost('D')]);
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['B', 'C', 'D']);
  });

  it('a failed write fails its toggle but not the ones after it', async () => {
    const fakes = installFakePlatform();
    const setStringList = fakes.preferences.setStringList.bind(fakes.preferences);
    jest.spyOn(fakes.preferences, 'setStringList').mockRejectedValueOnce(new Error('disk full')).mockImplementation(setStringList);
    await expect(bookmarkPost('A')).rejects.toThrow('disk full');
    await expect(bookmarkPost('B')).resolves.toBe(true);
    await expect(retrieveBookmarks()).resolves.toEqual(['B']);
  });

  it('stores the whole list under "bookmarks" before completing', async () => {
    const fakes = installFakePlatform();
    await bookmarkPost('A');
    expect(fakes.preferences.writes).toEqual([{ key: 'bookmarks', value: ['A'] }]);
  });
});

describe('setting a bookmark as asked', () => {
  it.each([
    { stored: [], code: 'A', saved: true, after: ['A'], writes: 1 },
    { stored: ['A'], code: 'A', saved: true, after: ['A'], writes: 0 },
    { stored: ['A', 'B'], code: 'news/B', saved: false, after: ['A'], writes: 1 },
    { stored: ['A'], code: 'B', saved: false, after: ['A'], writes: 0 },
  ])('$code saved=$saved on $stored leaves $after', async (row) => {
    const fakes = installFakePlatform({ bookmarks: row.stored });
    await expect(setBookmarked(row.code, row.saved)).resolves.toBe(row.saved);
    expect(fakes.preferences.values.get('bookmarks')).toEqual(row.after);
    expect(fakes.preferences.writes).toHaveLength(row.writes);
  });

  it('a refused write rejects and keeps the stored list', async () => {
    const fakes = installFakePlatform({ bookmarks: ['A'] });
    fakes.preferences.failWritesWith = new Error('QuotaExceededError');
    await expect(setBookmarked('B', true)).rejects.toThrow('QuotaExceededError');
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['A']);
  });

  it('tells its followers of each change, made here or in another tab, and of nothing else', async () => {
    const fakes = installFakePlatform();
    let calls = 0;
    const stop = subscribeToBookmarks(() => (calls += 1));
    await setBookmarked('A', true);
    await setBookmarked('A', true);
    await bookmarkPost('B');
    fakes.preferences.changeElsewhere('bookmarks', ['C']);
    fakes.preferences.changeElsewhere('themeMode', true);
    expect(calls).toBe(3);
    stop();
    await bookmarkPost('D');
    fakes.preferences.changeElsewhere('bookmarks', []);
    expect(calls).toBe(3);
    expect(fakes.preferences.outsideListenerCount).toBe(0);
  });
});
