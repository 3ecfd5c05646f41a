/*
 * Runs the app's choices and bookmarks over the AsyncStorage preferences while writes are refused.
 * A refused choice resolves to false, is held in memory for the run and raises one warning; a
 * refused bookmark rejects and changes nothing. Stored values are seeded before each test, so the
 * checks can compare what the app reads with what the store still holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentSnack } from '#/lib/snack';
import { installPlatform } from '#/platform/platform';
import { asyncStoragePreferences } from '#/platform/preferences';
import { createFakePlatform } from '#/test/fakePlatform';

import { isBookmarked, setBookmarked, subscribeToBookmarks } from '../bookmarks';
import { readChoice, storeChoice } from '../choiceWrites';

// The phone's own preference store (AsyncStorage's SQLite) with its disk full: only the native
// module is faked, where JavaScript meets it, and it refuses every write as SQLite does.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const DISK_FULL = new Error('database or disk is full (code 13 SQLITE_FULL)');
const NOT_KEPT = 'تعذّر حفظ اختيارك على هذا الجهاز، لذا يبقى حتى إغلاق التطبيق';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['themeMode', 'false'],
    ['acceptedTerms', 'false'],
    ['bookmarks', '["a1"]'],
  ]);
  // The later key wins in the spread, so the real preference code replaces the fake one while the
  // rest of the platform stays fake.
  installPlatform({ ...createFakePlatform(), preferences: asyncStoragePreferences });
  // Only setItem is refused; reads and removals keep working, which the removal test relies on.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(DISK_FULL);
  currentSnack.value = null;
});

describe('a full disk on the phone', () => {
  it('keeps each refused choice for the run, tells once, and leaves what was stored', async () => {
    await expect(storeChoice('themeMode', true)).resolves.toBe(false);
    expect(currentSnack.value).toMatchObject({ type: 'warning', message: NOT_KEPT });
    // Cleared to show that a second refusal stays silent, even for a different key.
    currentSnack.value = null;
    await expect(storeChoice('acceptedTerms', true)).resolves.toBe(false);
    expect(currentSnack.value).toBeNull();

    await expect(readChoice('themeMode')).resolves.toBe(true);
    await expect(readChoice('acceptedTerms')).resolves.toBe(true);
    // Asked of the store itself, the old false is still there; only readChoice prefers the value
    // held in memory.
    await expect(asyncStoragePreferences.getBool('themeMode')).resolves.toBe(false);
    await expect(asyncStoragePreferences.getBool('acceptedTerms')).resolves.toBe(false);
  });

  it('a removal still goes through, and a choice stored later is read from the store again', async () => {
    await storeChoice('themeMode', true);
    // The removal must also drop the true held from the refused write, or readChoice would go on
    // returning it.
    await expect(storeChoice('themeMode', null)).resolves.toBe(true);
    await expect(readChoice('themeMode')).resolves.toBeNull();
  });

  it('a bookmark is not claimed: the write rejects, nothing changes, no follower is told', async () => {
    const follower = jest.fn();
    const stop = subscribeToBookmarks(follower);
    // Bookmarks have no copy in memory to fall back on, so the caller has to handle the rejection.
    await expect(setBookmarked('b2', true)).rejects.toThrow('SQLITE_FULL');
    await expect(isBookmarked('b2')).resolves.toBe(false);
    await expect(asyncStoragePreferences.getStringList('bookmarks')).resolves.toEqual(['a1']);
    expect(follower).not.toHaveBeenCalled();
    stop();
  });
});
