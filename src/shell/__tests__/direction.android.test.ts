import { I18nManager } from 'react-native';

import type { FakePlatform } from '#/test/fakePlatform';
import { installFakePlatform } from '#/test/platform';

import { settleLayoutDirection } from '../hostDocument';
import { runStartup } from '../startup';

// Where JavaScript asks Expo's native side to start the app again.
const restarts: string[] = [];
const expoGlobal = globalThis as unknown as { expo: { reloadAppAsync?: (reason: string) => Promise<void> } };
let restartFails = false;

let isRTL = false;
beforeEach(() => {
  restarts.length = 0;
  restartFails = false;
  expoGlobal.expo.reloadAppAsync = async (reason) => {
    if (restartFails) throw new Error('no activity');
    restarts.push(reason);
  };
  // The direction this run was started with, as the phone reported it when React started.
  Object.defineProperty(I18nManager, 'isRTL', { get: () => isRTL, configurable: true });
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const installation = { OneSignalAppId: '', Firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '' } };
const start = (fakes: FakePlatform) =>
  runStartup({
    platform: fakes,
    settings: installation,
    warn: () => {},
    createDeepLinkHandler: () => ({ setupDeepLinks: async () => {} }),
  });

/** Whether the promise settles within a few turns of the event loop. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('layout direction at start-up on Android', () => {
  it.each<[string, Record<string, string>, boolean, boolean | null]>([
    // The first launch was made right-to-left natively, before React started.
    ['fresh install, right-to-left already', {}, true, null],
    ['"lang" "en" on a right-to-left run', { lang: 'en' }, true, false],
    ['"lang" "en" after its restart', { lang: 'en' }, false, null],
    ['"ar" on a run laid out left-to-right', { lang: 'ar' }, false, true],
  ])('%s', async (_name, stored, runIsRTL, switchedTo) => {
    isRTL = runIsRTL;
    const fakes = installFakePlatform(stored);
    const startup = start(fakes);

    if (switchedTo === null) {
      await expect(startup).resolves.toMatchObject({ language: stored.lang ?? 'ar' });
      expect(restarts).toEqual([]);
      expect(I18nManager.forceRTL).not.toHaveBeenCalled();
      expect(fakes.analytics.events).toHaveLength(1);
    } else {
      // Both switches, so the phone's own language cannot tip it back; then one restart.
      expect(await settles(startup)).toBe(false);
      expect(I18nManager.allowRTL).toHaveBeenCalledWith(switchedTo);
      expect(I18nManager.forceRTL).toHaveBeenCalledWith(switchedTo);
      expect(restarts).toHaveLength(1);
      // Nothing of the run that is thrown away reaches the outside.
      expect(fakes.analytics.events).toEqual([]);
      expect(fakes.preferences.writes).toEqual([]);
    }
  });

  it('goes on with the run when the restart is refused; the next start has the direction', async () => {
    isRTL = true;
    restartFails = true;
    const fakes = installFakePlatform({ lang: 'en' });
    await expect(start(fakes)).resolves.toMatchObject({ language: 'en' });
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
  });

  it('asks for no restart off Android', async () => {
    isRTL = true;
    const restart = jest.fn(async () => {});
    jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', 'ios');
    await expect(settleLayoutDirection('en', restart)).resolves.toBe(false);
    expect(restart).not.toHaveBeenCalled();
  });
});
