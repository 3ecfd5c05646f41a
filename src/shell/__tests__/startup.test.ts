/*
 * Runs runStartup against a fake platform and checks it from three sides: the returned result, the
 * module-level app state and what the fakes recorded. The start helper supplies working
 * dependencies and lets a test override single ones. App state outlives a test, so it is reset
 * before each. One test holds two steps open by hand to prove that start-up really waits for them.
 */
import { tr, trText } from '#/i18n/translate';
import type { FakePlatform } from '#/test/fakePlatform';
import { installFakePlatform } from '#/test/platform';
import { appLanguage, currentThemeMode, logoAppearance, rootThemeMode, systemThemeMode } from '#/lib/appState';

import { IMAGE_CACHE_MAX_BYTES, runStartup, type StartupDeps } from '../startup';

const firebase = {
  apiKey: 'k'.repeat(39),
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'velmora',
};
const installation: StartupDeps['settings'] = {
  OneSignalAppId: '0f8e1c2a-5b7d-4e3f-9a1b-2c3d4e5f6a7b',
  Firebase: firebase,
};

/**
 * setImmediate fires after the pending promise callbacks, so chains that need no timer or real
 * input have run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function start(fakes: FakePlatform, overrides: Partial<StartupDeps> = {}) {
  // The overrides are spread last, so a test's own dependency replaces the default one.
  return runStartup({ platform: fakes, settings: installation, warn: jest.fn(), ...overrides });
}

beforeEach(() => {
  currentThemeMode.value = 'light';
  systemThemeMode.value = 'light';
  appLanguage.value = 'ar';
  rootThemeMode.value = 'system';
});

describe('runStartup', () => {
  it('on a fresh install follows the phone, logs the first visit, starts push and shows the first-run screen', async () => {
    const fakes = installFakePlatform();
    fakes.appearance.change('dark');

    const result = await start(fakes);
    // Some work, such as the answer to the permission request, is not awaited by start-up, so it
    // gets a turn before the fakes are read.
    await flush();

    expect(result).toEqual({ language: 'ar', firstScreen: 'Start', themeMode: 'system' });
    expect(appLanguage.value).toBe('ar');
    // In system mode the first two values hold the phone's actual appearance, while rootThemeMode
    // keeps "system" so the root goes on following the phone.
    expect([currentThemeMode.value, systemThemeMode.value, rootThemeMode.value]).toEqual(['dark', 'dark', 'system']);
    expect(fakes.analytics.initializedWith).toEqual(firebase);
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['app_first_visit']);
    expect(fakes.push.initializedWith).toBe(installation.OneSignalAppId);
    expect(fakes.push.permissionRequests).toEqual([true]);
    expect(fakes.links.subscriberCount).toBe(1);
    expect(fakes.imageCache.maxBytes).toBe(IMAGE_CACHE_MAX_BYTES);
    // Spelled out as a number, 314,572,800 bytes, so that a changed constant fails here; the line
    // above compares it only with itself.
    expect(IMAGE_CACHE_MAX_BYTES).toBe(300 * 1024 * 1024);
  });

  it('after the terms were accepted and with notifications off logs a session start and leaves push alone', async () => {
    const fakes = installFakePlatform({ acceptedTerms: true, notifications: false });

    const result = await start(fakes);
    await flush();

    expect(result.firstScreen).toBe('Homepage');
    expect(fakes.analytics.events.map((e) => e.name)).toEqual(['app_session_start']);
    expect(fakes.push.initializedWith).toBeNull();
    expect(fakes.push.permissionRequests).toEqual([]);
  });

  it.each([
    ['false on a dark phone stays light', false, 'dark', 'light'],
    ['true on a light phone turns dark', true, 'light', 'dark'],
  ] as const)('"themeMode" %s', async (_case, stored, phone, mode) => {
    const fakes = installFakePlatform({ themeMode: stored });
    fakes.appearance.change(phone);

    const result = await start(fakes);

    expect(result.themeMode).toBe(mode);
    expect([currentThemeMode.value, systemThemeMode.value, rootThemeMode.value]).toEqual([mode, mode, mode]);
    expect(logoAppearance()).toBe(mode);
  });

  it('without "themeMode" on a light phone settles both values to light, not system', async () => {
    // Both start out dark, unlike the reset before each test, so light can only come from start-up
    // writing it.
    currentThemeMode.value = 'dark';
    systemThemeMode.value = 'dark';
    const fakes = installFakePlatform();

    await start(fakes);

    expect([currentThemeMode.value, systemThemeMode.value]).toEqual(['light', 'light']);
  });

  it('removes the menus cached by the previous run', async () => {
    // The bookmarks are there to show that the removal touches one key and does not empty the
    // store.
    const fakes = installFakePlatform({ cachedMenus: '[{"title":"old"}]', bookmarks: ['a'] });

    await start(fakes);

    expect(await fakes.preferences.getString('cachedMenus')).toBeNull();
    expect(await fakes.preferences.getStringList('bookmarks')).toEqual(['a']);
  });

  it.each([
    ['"en"', 'en', 'en'],
    ['an unknown code', 'ar', 'fr'],
  ])('with "lang" %s sets the language "%s"', async (_case, language, stored) => {
    const fakes = installFakePlatform({ lang: stored });

    const result = await start(fakes);

    expect(result.language).toBe(language);
    expect(appLanguage.value).toBe(language);
  });

  it('with "lang" "en" still shows the Arabic text of known keys', async () => {
    await start(installFakePlatform({ lang: 'en' }));
    expect(tr('Settings')).toBe('الإعدادات');
    // trText hands this text back unchanged, whereas tr gives the Arabic even though the language
    // is "en".
    expect(trText('No news found')).toBe('No news found');
  });

  it('runs its steps in order, each awaited step finishing before the next starts', async () => {
    const fakes = installFakePlatform({ lang: 'en' });
    const trace: string[] = [];
    // Notes the name before calling through, so the trace shows when a step began, not when it
    // ended. The held promises below cover the ending.
    const record =
      <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
      (...args: A): R => {
        trace.push(name);
        return fn(...args);
      };
    const prefs = fakes.preferences;
    // Bound to its object because the wrapper calls it as a plain function, which would lose
    // "this".
    prefs.getString = record('read lang', prefs.getString.bind(prefs));
    // Answers null for each key, so the run takes the defaults; with notifications unset, push and
    // its permission request still appear in the trace.
    prefs.getBool = jest.fn(async (key: string) => {
      trace.push(`read ${key}`);
      return null;
    });
    prefs.remove = record('remove cachedMenus', prefs.remove.bind(prefs));
    fakes.appearance.current = record('phone appearance', () => 'light' as const);
    // A placeholder until initialize is called, when it becomes the resolver that lets the test
    // decide when that step ends.
    let finishFirebase = () => {};
    fakes.analytics.initialize = jest.fn(() => {
      trace.push('firebase');
      return new Promise<void>((resolve) => {
        finishFirebase = resolve;
      });
    });
    fakes.analytics.logEvent = record('start event', fakes.analytics.logEvent.bind(fakes.analytics));
    fakes.push.initialize = record('push', fakes.push.initialize.bind(fakes.push));
    fakes.push.requestPermission = record('permission', fakes.push.requestPermission.bind(fakes.push));
    // The stored "en" differs from the "ar" set before the test, so the assignment is a real
    // change and adds "language en" to the trace.
    const unsubscribe = appLanguage.subscribe((code) => trace.push(`language ${code}`));
    let finishLinks = () => {};
    const createDeepLinkHandler = () => ({
      setupDeepLinks: () => {
        trace.push('deep links');
        return new Promise<void>((resolve) => {
          finishLinks = resolve;
        });
      },
    });
    fakes.imageCache.setMaxBytes = record('image cache', fakes.imageCache.setMaxBytes.bind(fakes.imageCache));

    let done = false;
    const running = start(fakes, { createDeepLinkHandler }).then(() => {
      done = true;
    });
    await flush();
    // With this promise still open nothing later may have begun; a missing await would already
    // have put "start event" last.
    expect(trace.at(-1)).toBe('firebase');
    finishFirebase();
    await flush();
    expect(trace.at(-1)).toBe('deep links');
    // The deep link step is awaited too, so start-up may neither finish nor reach the image cache
    // before it ends.
    expect(done).toBe(false);
    finishLinks();
    await running;
    // appLanguage is shared by the whole file, so a listener left behind would go on recording in
    // later tests.
    unsubscribe();

    expect(trace).toEqual([
      'read lang',
      'read acceptedTerms',
      'read notifications',
      'read themeMode',
      'remove cachedMenus',
      'phone appearance',
      'firebase',
      'start event',
      'push',
      'permission',
      'language en',
      'deep links',
      'image cache',
    ]);
  });

  it('does not wait for the answer to the permission request', async () => {
    const fakes = installFakePlatform();
    // This promise never settles, so a start-up that awaited it would run into the test's time
    // limit.
    fakes.push.requestPermission = jest.fn(() => new Promise<boolean>(() => {}));
    await expect(start(fakes)).resolves.toMatchObject({ firstScreen: 'Start' });
  });

  it('without a OneSignal app id skips initialising push and says so', async () => {
    const fakes = installFakePlatform();
    const warn = jest.fn();

    await start(fakes, { settings: { ...installation, OneSignalAppId: '' }, warn });

    // The empty id must not reach initialize at all; the fake would otherwise have recorded it
    // here instead of null.
    expect(fakes.push.initializedWith).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('OneSignal'));
  });

  it('lets a failing preference store fail the start', async () => {
    const fakes = installFakePlatform();
    // The language is the first thing read, so start-up rejects there; a store that fails is not
    // treated like a key that is absent.
    fakes.preferences.getString = () => Promise.reject(new Error('storage unavailable'));
    await expect(start(fakes)).rejects.toThrow('storage unavailable');
  });
});
