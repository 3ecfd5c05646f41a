/*
 * Runs startApp against a fake platform, with the navigator stub's splash turned off, and checks
 * what the rendered root shows. Each test assigns mockServices before startApp, then renders the
 * component that was handed to registerRootComponent. A launch link is delivered between those two
 * steps. The language and theme values are module state shared by the tests, so they are set again
 * before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { appLanguage, currentThemeMode, rootThemeMode, systemThemeMode } from '#/lib/appState';
import { deliverLaunchLink, registeredRoot } from '#/test/entry';
import { createFakePlatform, type FakePlatform } from '#/test/fakePlatform';

import { startApp } from '../main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

let mockServices: FakePlatform;
jest.mock('#/platform/real', () => ({ createRealPlatform: () => mockServices }));

jest.mock('#/navigator/RootNavigator', () => jest.requireActual('#/test/entry').rootNavigatorStub({ splash: false }));

// startApp fetches the root's code; loading it takes seconds on a busy machine, so it is loaded
// here first, outside any test's time limit.
beforeAll(async () => {
  await import('#/shell/MyApp');
}, 60_000);

beforeEach(() => {
  jest.mocked(registerRootComponent).mockClear();
  // This build has no OneSignal app id; start-up says so.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Deliberately not the 'en' of the first test's platform: finding 'en' afterwards proves that
  // start-up applied the stored language.
  appLanguage.value = 'ar';
  currentThemeMode.value = 'light';
  systemThemeMode.value = 'light';
  rootThemeMode.value = 'system';
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('startApp', () => {
  it('registers the root at once and shows the first screen once start-up is done', async () => {
    mockServices = createFakePlatform({ acceptedTerms: true, lang: 'en' });

    startApp();
    // Nothing is awaited since startApp, so registration cannot depend on start-up's asynchronous
    // work.
    expect(registerRootComponent).toHaveBeenCalledTimes(1);

    const Root = registeredRoot();
    await render(<Root />);

    expect(await screen.findByText(/^Homepage/)).toBeTruthy();
    expect(appLanguage.value).toBe('en');
    // The whole list is compared, so a first-visit event or a second session start would fail too.
    expect(mockServices.analytics.events.map((e) => e.name)).toEqual(['app_session_start']);
  });

  it('opens the link that launched the app once the navigator is ready', async () => {
    mockServices = createFakePlatform();

    startApp();
    await deliverLaunchLink(mockServices, '/author/some-writer');

    const Root = registeredRoot();
    await render(<Root />);

    expect(await screen.findByText(/^WriterPage .*"writerCode":"some-writer"/)).toBeTruthy();
  });
});
