/*
 * Renders the real MyApp with the stack swapped for a text probe, then checks what the root passes
 * down and what it does to its surroundings: the first screen, both themes, layout direction,
 * window title and message bar. Tests read either the probe's text or the flattened style of the
 * app-root view. The theme mode and the current message live in module-level values that outlast a
 * render, so they are reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { currentSnack, snack, SnackType } from '#/lib/snack';
import { navigatorKey } from '#/routing/navigatorKey';
import { installFakePlatform } from '#/test/platform';
import { rootThemeMode } from '#/lib/appState';

import * as hostDocument from '../hostDocument';
import { MyApp } from '../MyApp';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Stands in for the stack: shows what the root hands its screens.
jest.mock('#/navigator/RootNavigator', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its modules itself instead
  // of using imported names.
  const { Text } = jest.requireActual('react-native');
  return {
    RootNavigator: ({ firstScreen }: { firstScreen: string }) => {
      const { useTheme } = jest.requireActual('@react-navigation/native');
      const { useAppTheme } = jest.requireActual('#/design/theme');
      const navigation = useTheme();
      const app = useAppTheme();
      // The two themes come from separate hooks and are printed side by side, so one that lags
      // behind shows, as in "Homepage nav:dark app:light".
      return <Text testID="probe">{`${firstScreen} nav:${navigation.dark ? 'dark' : 'light'} app:${app.dark ? 'dark' : 'light'}`}</Text>;
    },
  };
});

beforeEach(() => {
  rootThemeMode.value = 'system';
  currentSnack.value = null;
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
});

const phoneWasRTL = I18nManager.isRTL;

afterEach(() => {
  jest.restoreAllMocks();
  // isRTL is replaced with defineProperty, which restoreAllMocks does not undo, so the value read
  // at load is put back by hand.
  Object.defineProperty(I18nManager, 'isRTL', { value: phoneWasRTL, configurable: true });
});

/**
 * The cast holds because the probe renders one template string; separate JSX pieces would arrive
 * as an array.
 */
const probe = () => screen.getByTestId('probe').props.children as string;
const rootStyle = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style);

describe('MyApp', () => {
  it('hands the first screen to the navigator and attaches the process-wide navigator key', async () => {
    await render(<MyApp language="ar" firstScreen="Start" />);
    expect(probe()).toMatch(/^Start /);
    expect(navigatorKey.current).not.toBeNull();
  });

  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
  ] as const)('with the mode %s on a %s phone applies the %s theme', async (mode, phone, applied) => {
    const fakes = installFakePlatform();
    // Set before rendering, so the first draw already has to combine mode and phone: "light" on a
    // dark phone must give nav:light app:light.
    fakes.appearance.change(phone);
    rootThemeMode.value = mode;

    await render(<MyApp language="ar" firstScreen="Homepage" />);

    expect(probe()).toContain(`nav:${applied} app:${applied}`);
    expect(rootStyle().backgroundColor).toBe(applied === 'dark' ? '#0E2338' : '#FBFBFB');
  });

  it('follows the phone while the mode is system, and a chosen mode once it is set', async () => {
    const fakes = installFakePlatform();
    await render(<MyApp language="ar" firstScreen="Homepage" />);
    expect(probe()).toContain('app:light');

    await act(async () => fakes.appearance.change('dark'));
    expect(probe()).toContain('app:dark');

    await act(async () => {
      rootThemeMode.value = 'light';
    });
    expect(probe()).toContain('app:light');

    // The phone is already dark here, so it goes to light first; the return to dark is then a real
    // change that a root still following the phone would show.
    await act(async () => fakes.appearance.change('light'));
    await act(async () => fakes.appearance.change('dark'));
    expect(probe()).toContain('app:light');
  });

  it.each([
    ['ar', 'rtl', true],
    ['en', 'ltr', false],
  ] as const)('lays "%s" out %s', async (language, direction, rtl) => {
    // The phone starts with the opposite direction, so a root that merely copied isRTL would fail
    // both rows.
    Object.defineProperty(I18nManager, 'isRTL', { value: !rtl, configurable: true });
    await render(<MyApp language={language} firstScreen="Homepage" />);
    expect(rootStyle().direction).toBe(direction);
    // Both switches: on a phone in Arabic, allowing right-to-left would keep "en" right-to-left.
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(rtl);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(rtl);
  });

  it('titles the window with the translated app name', async () => {
    const applyTitle = jest.spyOn(hostDocument, 'applyTitle');
    await render(<MyApp language="en" firstScreen="Homepage" />);
    expect(applyTitle).toHaveBeenLastCalledWith('أخبار فيلمورا');
  });

  it('shows the message bar over the screens, translated', async () => {
    await render(<MyApp language="ar" firstScreen="Homepage" />);
    await act(async () => snack('Please try again', SnackType.error));
    expect(screen.getByText('حاول مرة اخرى')).toBeTruthy();
    // The probe must still be there: the bar lies over the screens and does not replace them.
    expect(screen.getByTestId('probe')).toBeTruthy();
  });
});
