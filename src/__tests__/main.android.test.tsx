// The phone's start: one Hermes bundle, so the root's code is there at once, yet the same path
// as the browser's runs: the splash above the navigator's place for it, then the first screen.
import { act, render, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { registerRootComponent } from 'expo';

import { navigatorKey } from '#/routing/navigatorKey';
import { deliverLaunchLink, registeredRoot } from '#/test/entry';
import { fakePlayers } from '#/test/mocks/expoVideo';
import { createFakePlatform, type FakePlatform } from '#/test/fakePlatform';
import { stack } from '#/test/navigation/appStack';

import { startApp } from '../main';

// Babel-jest hoists the jest.mock calls above the imports, so startApp already meets these
// replacements when '../main' is loaded.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-video', () => jest.requireActual('#/test/mocks/expoVideo'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to a variable of the file.
 * createRealPlatform reads it when called, so it must be assigned before startApp runs.
 */
let mockServices: FakePlatform;
jest.mock('#/platform/real', () => ({ createRealPlatform: () => mockServices }));

jest.mock('#/navigator/RootNavigator', () => jest.requireActual('#/test/entry').rootNavigatorStub({ splash: true }));

beforeAll(async () => {
  await import('#/shell/MyApp');
}, 60_000);

beforeEach(() => {
  // Emptied in place because the expo-video mock fills this same array; otherwise launch would
  // hand back the player of an earlier test.
  fakePlayers.length = 0;
  jest.mocked(registerRootComponent).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function launch(options: { acceptedTerms?: boolean; link?: string } = {}) {
  // Terms count as accepted unless a test says otherwise, which is why the link test expects
  // Homepage and not Start.
  mockServices = createFakePlatform({ acceptedTerms: options.acceptedTerms ?? true });
  startApp();
  if (options.link !== undefined) await deliverLaunchLink(mockServices, options.link);
  const Root = registeredRoot();
  await render(<Root />);
  // A launch link may already cover the splash, and a covered screen counts as hidden, so the
  // query has to include hidden elements.
  await screen.findByTestId('splash', { includeHiddenElements: true });
  return fakePlayers[0];
}

/**
 * Route names from the bottom of the stack up.
 */
const names = () => stack().map((route) => route.name);

describe('start on the phone', () => {
  it.each([
    { acceptedTerms: true, first: 'Homepage' },
    { acceptedTerms: false, first: 'Start' },
  ])('plays the splash over its place, then shows $first alone', async ({ acceptedTerms, first }) => {
    const player = await launch({ acceptedTerms });
    await act(async () => player.setStatus('readyToPlay'));
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Splash']);

    await act(async () => player.finish());
    expect(names()).toEqual([first]);
    // With nothing to go back to, the first screen must have replaced Splash rather than been
    // pushed on top of it.
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('opens the launch link over the splash, which still hands over beneath it', async () => {
    const player = await launch({ link: '/author/some-writer' });
    await act(async () => player.setStatus('readyToPlay'));
    expect(await screen.findByText(/^WriterPage/)).toBeVisible();
    expect(screen.getByTestId('splash', { includeHiddenElements: true })).not.toBeVisible();

    await act(async () => player.finish());
    // Only the entry beneath changes: Splash gives way to Homepage while WriterPage stays on top,
    // so going back leads to Homepage.
    expect(names()).toEqual(['Homepage', 'WriterPage']);
  });
});
