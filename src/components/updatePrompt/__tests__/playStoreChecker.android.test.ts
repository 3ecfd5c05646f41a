/*
 * Checks how checkPlayStore turns the version library's reply into a StoreCheck and where it finds
 * the installed version and package. The library and expo-constants are both mocked: beforeEach
 * restores the library's version and package, while the built config lives in mockBuilt and keeps
 * whatever a test sets.
 */
import VersionCheck from 'react-native-version-check';

import { checkPlayStore } from '../playStoreChecker';

jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { getCurrentVersion: jest.fn(), getPackageName: jest.fn(), needUpdate: jest.fn() },
}));

// What the app was built with (app.config.ts).
const mockBuilt: { expoConfig: object | null } = { expoConfig: { version: '1.0.0', android: { package: 'com.velmora.news' } } };
// Jest lifts this call above the imports, and lets the factory use mockBuilt because of its mock
// prefix. The getter delays the read until the config is asked for, when mockBuilt has its value
// and may have been changed by a test.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockBuilt.expoConfig;
    },
  },
}));

const library = VersionCheck as jest.Mocked<typeof VersionCheck>;

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the two return values are set
  // again to replace a throwing one from an earlier test.
  jest.clearAllMocks();
  library.getCurrentVersion.mockReturnValue('1.0.0');
  library.getPackageName.mockReturnValue('com.velmora.news');
});

describe('checkPlayStore', () => {
  it('asks the Play Store about the installed app and passes its failures on', async () => {
    library.needUpdate.mockResolvedValue({
      isNeeded: true,
      currentVersion: '1.0.0',
      latestVersion: '1.1.0',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.velmora.news&hl=en&gl=US',
    });
    expect(await checkPlayStore()).toEqual({
      isNeeded: true,
      installedVersion: '1.0.0',
      storeVersion: '1.1.0',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.velmora.news&hl=en&gl=US',
      releaseNotes: null,
    });
    expect(library.needUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ currentVersion: '1.0.0', packageName: 'com.velmora.news', provider: 'playStore', ignoreErrors: false }),
    );

    // The rejection must arrive unchanged: checkPlayStore does not catch it, and dueUpdate is what
    // turns it into null.
    library.needUpdate.mockRejectedValue({ message: 'Parse Error.' });
    await expect(checkPlayStore()).rejects.toEqual({ message: 'Parse Error.' });
  });

  it("falls back to the built app's version and package without the library's native module", async () => {
    // The throw also skips getPackageName, which follows in the same try block, so both values
    // come from the built config.
    library.getCurrentVersion.mockImplementation(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'currentVersion')");
    });
    library.needUpdate.mockResolvedValue({ isNeeded: false, currentVersion: '1.0.0', latestVersion: '1.0.0', storeUrl: '' });

    const answer = await checkPlayStore();
    expect(library.needUpdate).toHaveBeenCalledWith(expect.objectContaining({ currentVersion: '1.0.0', packageName: 'com.velmora.news' }));
    // The library's empty storeUrl is replaced by an address built from the package name.
    expect(answer?.storeUrl).toBe('https://play.google.com/store/apps/details?id=com.velmora.news');
  });

  it('asks nothing when the installed version cannot be told at all', async () => {
    library.getCurrentVersion.mockImplementation(() => {
      throw new TypeError('no native module');
    });
    // With the native read throwing and no config, the version stays null and the function returns
    // before asking the library. The null config remains set, so this case runs last.
    mockBuilt.expoConfig = null;
    expect(await checkPlayStore()).toBeNull();
    expect(library.needUpdate).not.toHaveBeenCalled();
  });
});
