import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences as prefs } from '../preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the AsyncStorage preference store', () => {
  it('reads back each kind it wrote', async () => {
    await prefs.setString('lang', 'en');
    await prefs.setBool('acceptedTerms', true);
    await prefs.setBool('notifications', false);
    await prefs.setStringList('bookmarks', ['a', 'b']);

    expect(await prefs.getString('lang')).toBe('en');
    expect(await prefs.getBool('acceptedTerms')).toBe(true);
    expect(await prefs.getBool('notifications')).toBe(false);
    expect(await prefs.getStringList('bookmarks')).toEqual(['a', 'b']);
  });

  it('keeps texts that look like other kinds as texts', async () => {
    await prefs.setString('cachedMenus', 'true');
    expect(await prefs.getString('cachedMenus')).toBe('true');
    expect(await prefs.getBool('cachedMenus')).toBeNull();
  });

  it('answers absent for missing keys and removed ones', async () => {
    expect(await prefs.getString('lang')).toBeNull();
    expect(await prefs.getBool('themeMode')).toBeNull();
    expect(await prefs.getStringList('bookmarks')).toBeNull();

    await prefs.setBool('themeMode', true);
    await prefs.remove('themeMode');
    expect(await prefs.getBool('themeMode')).toBeNull();
  });

  it.each([
    ['a truth value read as a text', 'getString', 'true'],
    ['a text read as a truth value', 'getBool', '"yes"'],
    ['a text read as a list', 'getStringList', '"a,b"'],
    ['an empty text', 'getBool', ''],
    ['a value that is not JSON', 'getString', 'plain words'],
  ] as const)('reads %s as absent', async (_case, read, raw) => {
    await AsyncStorage.setItem('key', raw);
    expect(await prefs[read]('key')).toBeNull();
  });

  it('keeps the texts of a list that holds other values too, in order', async () => {
    await AsyncStorage.setItem('key', '["a",1,null,{"b":2},["c"],"d",true]');
    expect(await prefs.getStringList('key')).toEqual(['a', 'd']);
    await AsyncStorage.setItem('key', '[1,null]');
    expect(await prefs.getStringList('key')).toEqual([]);
  });

  it("stores a copy of a list, not the caller's array", async () => {
    const list = ['a'];
    await prefs.setStringList('bookmarks', list);
    list.push('b');
    expect(await prefs.getStringList('bookmarks')).toEqual(['a']);
  });

  it('lets a storage failure reach the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.setBool('acceptedTerms', true)).rejects.toThrow('disk full');
  });
});
