// Stored data the app did not write (an older build, a hand-edited store, a damaged one): each
// preference key holding the wrong kind, text that is not JSON or an empty text, and a bookmark
// list with junk. The app still starts, takes the default for that key alone and keeps the rest.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { retrieveBookmarks } from '#/data/bookmarks';
import { installPlatform } from '#/platform/platform';
import { createFakePlatform } from '#/test/fakePlatform';
import { asyncStoragePreferences } from '#/platform/preferences';
import { currentThemeMode, rootThemeMode, systemThemeMode } from '#/lib/appState';

import { runStartup, type StartupResult } from '../startup';

// The store as the phone and the browser keep it: raw texts, an empty one included (the
// library's own mock reads an empty text back as absent).
jest.mock('@react-native-async-storage/async-storage', () => {
  const stored = new Map<string, string>();
  return {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
    removeItem: async (key: string) => void stored.delete(key),
    clear: async () => stored.clear(),
    multiSet: async (pairs: [string, string][]) => pairs.forEach(([key, value]) => stored.set(key, value)),
    multiGet: async (keys: string[]) => keys.map((key) => [key, stored.get(key) ?? null]),
  };
});

// What the app itself writes, as raw stored text: none of these are the defaults.
const WRITTEN: Record<string, string> = {
  lang: '"en"',
  acceptedTerms: 'true',
  notifications: 'false',
  themeMode: 'true',
  bookmarks: '["vn1001","vn1002"]',
};

interface Outcome extends StartupResult {
  pushStarted: boolean;
  bookmarks: string[];
}

const STORED_AS_WRITTEN: Outcome = {
  language: 'en',
  firstScreen: 'Homepage',
  themeMode: 'dark',
  pushStarted: false,
  bookmarks: ['vn1001', 'vn1002'],
};

async function startWith(raw: Record<string, string>): Promise<Outcome> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(raw));
  const fakes = { ...createFakePlatform(), preferences: asyncStoragePreferences };
  installPlatform(fakes);
  const result = await runStartup({
    platform: fakes,
    settings: { OneSignalAppId: 'app-id', Firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '' } },
    warn: () => {},
  });
  return { ...result, pushStarted: fakes.push.initializedWith !== null, bookmarks: await retrieveBookmarks() };
}

beforeEach(() => {
  currentThemeMode.value = 'light';
  systemThemeMode.value = 'light';
  rootThemeMode.value = 'system';
});

describe('start-up with stored data the app did not write', () => {
  it('reads what the app wrote as it wrote it', async () => {
    expect(await startWith(WRITTEN)).toEqual(STORED_AS_WRITTEN);
  });

  // Each row spoils one key; only that key's value falls back to its default.
  it.each([
    ['lang', 'a truth value', 'true', { language: 'ar' }],
    ['lang', 'a number', '7', { language: 'ar' }],
    ['lang', 'a list', '["en"]', { language: 'ar' }],
    ['lang', 'text that is not JSON', 'en', { language: 'ar' }],
    ['lang', 'an empty text', '', { language: 'ar' }],
    ['lang', 'an unknown language', '"fr"', { language: 'ar' }],
    ['acceptedTerms', 'a text', '"true"', { firstScreen: 'Start' }],
    ['acceptedTerms', 'a number', '1', { firstScreen: 'Start' }],
    ['acceptedTerms', 'JSON null', 'null', { firstScreen: 'Start' }],
    ['acceptedTerms', 'text that is not JSON', 'yes', { firstScreen: 'Start' }],
    ['acceptedTerms', 'an empty text', '', { firstScreen: 'Start' }],
    ['notifications', 'a text', '"false"', { pushStarted: true }],
    ['notifications', 'an object', '{"on":false}', { pushStarted: true }],
    ['notifications', 'text that is not JSON', 'off', { pushStarted: true }],
    ['notifications', 'an empty text', '', { pushStarted: true }],
    ['themeMode', 'a text', '"dark"', { themeMode: 'system' }],
    ['themeMode', 'a number', '0', { themeMode: 'system' }],
    ['themeMode', 'text that is not JSON', '{dark', { themeMode: 'system' }],
    ['themeMode', 'an empty text', '', { themeMode: 'system' }],
    ['bookmarks', 'a text', '"vn1001"', { bookmarks: [] }],
    ['bookmarks', 'an object', '{"0":"vn1001"}', { bookmarks: [] }],
    ['bookmarks', 'text that is not JSON', 'vn1001,vn1002', { bookmarks: [] }],
    ['bookmarks', 'an empty text', '', { bookmarks: [] }],
    ['bookmarks', 'non-text entries', '[1,"vn1001",null,{"code":"vn9"},["vn8"],true,"vn1002"]', {}],
    ['bookmarks', 'duplicates', '["vn1001","vn1002","vn1001","vn1002","vn1001"]', {}],
    ['bookmarks', 'empty and blank codes', '["","vn1001","  ","vn1002"]', {}],
    ['bookmarks', 'addresses and codes of one post', '["https://site.example/news/vn1001","vn1001","vn1002"]', {}],
  ] as const)(
    '"%s" holding %s: that key alone reads otherwise than stored, as its default or its valid part',
    async (key, _kind, raw, changed) => {
      expect(await startWith({ ...WRITTEN, [key]: raw })).toEqual({ ...STORED_AS_WRITTEN, ...changed });
    },
  );

  it('a spoilt menu cache is removed at start-up and nothing else is', async () => {
    await startWith({ ...WRITTEN, cachedMenus: '[{"title": ' });
    expect(await AsyncStorage.getItem('cachedMenus')).toBeNull();
    expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(WRITTEN)))).toEqual(WRITTEN);
  });

  it('leaves every stored key as it found it, spoilt ones included', async () => {
    const spoilt = { ...WRITTEN, lang: '7', acceptedTerms: '', bookmarks: '[1,"vn1001","vn1001"]', other: 'kept' };
    await startWith(spoilt);
    expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(spoilt)))).toEqual(spoilt);
  });
});
