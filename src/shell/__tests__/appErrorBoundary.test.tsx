// Whatever throws above the screens leaves a readable Arabic screen with one way to start again,
// on a fresh first screen (no splash), with nothing stored touched.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { installFakePlatform } from '#/test/platform';

import { MyApp } from '../MyApp';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Jest lets a lifted factory use an outside variable only if its name starts with "mock". The
 * component reads it at each draw, so a test can break or mend the stack midway.
 */
let mockBroken = false;
jest.mock('#/navigator/RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    RootNavigator: ({ firstScreen, skipSplash }: { firstScreen: string; skipSplash?: boolean }) => {
      if (mockBroken) throw new Error('the stack broke');
      return <Text testID="stack">{`${firstScreen} from the ${skipSplash === true ? 'screen itself' : 'splash'}`}</Text>;
    },
  };
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockBroken = false;
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  // Keeps the expected error reports out of the test output and records them for the assertion on
  // what was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  it('shows the error text and one button that starts again on the home screen, storing nothing', async () => {
    const fakes = installFakePlatform({ acceptedTerms: true, themeMode: 'dark', bookmarks: ['vn1001'] });
    // A copy taken before the first draw; comparing with the live map itself would hide any change
    // made to it.
    const stored = new Map(fakes.preferences.values);
    await render(<MyApp language="ar" firstScreen="Homepage" />);
    expect(screen.getByTestId('stack')).toHaveTextContent('Homepage from the splash');

    // Something under the root throws while it is drawn again.
    mockBroken = true;
    // The stack has already drawn once, so this covers a failure on a later draw; the next test
    // covers one on the very first.
    await act(async () => {
      screen.rerender(<MyApp language="ar" firstScreen="Homepage" />);
    });
    expect(screen.queryByTestId('stack')).toBeNull();
    expect(screen.getByText('حدث خطأ، حاول مرة اخرى')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('الرئيسية');
    // The third argument is matched as a component stack, whose first line reads "at" followed by
    // a name.
    expect(consoleError).toHaveBeenCalledWith(
      'App failed to draw:',
      expect.objectContaining({ message: 'the stack broke' }),
      expect.stringMatching(/^\s*at \S+/),
    );

    // Cleared before the press, because the restart draws the stack again and a flag still set
    // would bring the error screen straight back.
    mockBroken = false;
    await fireEvent.press(screen.getByTestId('app-error-restart'));
    // "The screen itself" appears only when skipSplash is exactly true, so this proves the restart
    // passes it while the first draw did not.
    expect(screen.getByTestId('stack')).toHaveTextContent('Homepage from the screen itself');
    expect(screen.queryByTestId('app-error')).toBeNull();
    // Checks the writes as well as the values, since writing back an equal value would leave the
    // map unchanged.
    expect(fakes.preferences.writes).toEqual([]);
    expect(fakes.preferences.values).toEqual(stored);
  });

  it('keeps the error screen if starting again throws again, and starts once it no longer does', async () => {
    installFakePlatform();
    mockBroken = true;
    await render(<MyApp language="ar" firstScreen="Homepage" />);
    expect(screen.getByTestId('app-error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-error-restart'));
    // The stack threw again during the restart, so the boundary has to catch a second error and
    // keep its button working for the next press.
    expect(screen.getByTestId('app-error')).toBeTruthy();
    mockBroken = false;
    await fireEvent.press(screen.getByTestId('app-error-restart'));
    expect(screen.getByTestId('stack')).toHaveTextContent('Homepage from the screen itself');
  });
});
