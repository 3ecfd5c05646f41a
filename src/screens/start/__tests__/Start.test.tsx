import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { currentSnack } from '#/lib/snack';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';
import { contrastRatio } from '#/test/contrast';
import { stack } from '#/test/navigation/appStack';
import { installFakePlatform } from '#/test/platform';

import { sentenceGap } from '../sentenceGap';
import { Start } from '../Start';

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeStandIn = () => <Text>home</Text>;
const PageStandIn = () => <Text>page</Text>;

/**
 * With this window the gap is 800 × 2.75 × 0.04 = 88. The landscape one swaps the sides, which
 * selects the fixed gap of 20 instead.
 */
const PORTRAIT = { width: 392, height: 800, scale: 2.75, fontScale: 1 };
const LANDSCAPE = { width: 800, height: 392, scale: 2.75, fontScale: 1 };

function setWindow(window: typeof PORTRAIT) {
  Dimensions.set({ window, screen: window });
}

// The size set through Dimensions outlives a test, so a rotation test that stopped halfway would
// leave landscape behind for the next one.
beforeEach(() => setWindow(PORTRAIT));

async function renderStart(mode: 'light' | 'dark' = 'light') {
  return render(
    <AppThemeProvider theme={createAppTheme(mode)}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Homepage" component={HomeStandIn} />
          <Stack.Screen name="StaticPageView" component={PageStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
}

/**
 * A function rather than a value, so that each call reads the style of the latest render after the
 * window has turned.
 */
const gapHeight = () => StyleSheet.flatten(screen.getByTestId('terms-gap').props.style).height;

describe('Start', () => {
  it('reads the terms sentence in Arabic with its two links', async () => {
    await renderStart();
    // The pattern is anchored at both ends, so it covers the whole sentence, including the two
    // link texts nested in it.
    expect(screen.getByText(/^بالمتابعة، أنت تقبل شروط الاستخدام و سياسة الخصوصية$/)).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['شروط الاستخدام', 'سياسة الخصوصية']);
    expect(StyleSheet.flatten(screen.getByText('شروط الاستخدام').props.style)).toMatchObject({ color: '#866400', fontSize: 13 });
  });

  it.each(['light', 'dark'] as const)('draws the terms sentence and its links at 13, readable on their box, %s', async (mode) => {
    await renderStart(mode);
    const style = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);
    const sentence = style(/^بالمتابعة/);
    const links = ['شروط الاستخدام', 'سياسة الخصوصية'].map(style);
    const page = StyleSheet.flatten(screen.getByTestId('start').props.style).backgroundColor;
    const box = StyleSheet.flatten(screen.getByTestId('terms-box').props.style).backgroundColor;
    for (const { fontSize, color } of [sentence, ...links]) {
      expect(fontSize).toBe(13);
      // 4.5 is the WCAG AA minimum contrast for text of normal size, and 13 falls in that range.
      expect(contrastRatio(String(color), String(page), String(box))).toBeGreaterThanOrEqual(4.5);
    }
    // Both links must differ from the sentence in colour, or nothing here would show that they
    // stand out from it.
    expect(links.map(({ color }) => color)).not.toContain(sentence.color);
  });

  it.each([
    ['شروط الاستخدام', 'terms-of-service'],
    ['سياسة الخصوصية', 'privacy-policy'],
  ])('"%s" opens its page without the bottom bar, over the first-run screen', async (link, destination) => {
    await renderStart();
    await fireEvent.press(screen.getByText(link));
    expect(stack()).toEqual([
      { name: 'Start', params: undefined },
      { name: 'StaticPageView', params: { destination, showNavBar: false, transition: 'default' } },
    ]);
  });

  it('"I Agree" stores the acceptance first, then leaves the home screen alone on the stack', async () => {
    const fakes = installFakePlatform();
    // Keeps the write pending until the test calls this, which makes the order of storing and
    // navigating observable. If the screen never wrote, the empty default would run and the stored
    // value below would be missing.
    let stored: () => void = () => {};
    jest.spyOn(fakes.preferences, 'setBool').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          stored = () => {
            fakes.preferences.values.set(key, value);
            resolve();
          };
        }),
    );
    await renderStart();
    // A visit to the terms and back comes first, so the acceptance is tested on a screen that has
    // already been covered and uncovered.
    await fireEvent.press(screen.getByText('شروط الاستخدام'));
    await act(async () => navigatorKey.goBack());

    await fireEvent.press(screen.getByText('أوافق'));
    // The second press lands while the first write is still pending; it must not start another,
    // which the call count below confirms.
    await fireEvent.press(screen.getByText('أوافق'));
    expect(stack().map((route) => route.name)).toEqual(['Start']);

    await act(async () => stored());
    expect(fakes.preferences.values.get('acceptedTerms')).toBe(true);
    expect(fakes.preferences.setBool).toHaveBeenCalledTimes(1);
    // Home replaces the first-run screen instead of covering it, so going back cannot return to
    // the terms.
    expect(stack()).toEqual([{ name: 'Homepage', params: undefined }]);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('with the storage full, "I Agree" still leads home for this run, says once it was not kept, and stores nothing', async () => {
    const fakes = installFakePlatform({ bookmarks: ['a1'] });
    fakes.preferences.failWritesWith = new Error('QuotaExceededError');
    // The current message is module state, so it is cleared to make sure the warning found below
    // comes from this press.
    currentSnack.value = null;
    await renderStart();

    await fireEvent.press(screen.getByText('أوافق'));
    expect(stack()).toEqual([{ name: 'Homepage', params: undefined }]);
    expect(currentSnack.value).toMatchObject({ type: 'warning', message: 'تعذّر حفظ اختيارك على هذا الجهاز، لذا يبقى حتى إغلاق التطبيق' });
    // The earlier bookmark is the only entry left: the failed write neither added the acceptance
    // nor disturbed what was stored.
    expect([...fakes.preferences.values]).toEqual([['bookmarks', ['a1']]]);
  });

  it.each([
    ['light', 'start-logo-light'],
    ['dark', 'start-logo-dark'],
  ] as const)('shows the logo of the %s theme', async (mode, logo) => {
    await renderStart(mode);
    expect(screen.getByTestId(logo)).toBeOnTheScreen();
  });

  it('turns the gap above the sentence with the phone', async () => {
    await renderStart();
    expect(gapHeight()).toBeCloseTo(800 * 2.75 * 0.04);

    // Dimensions.set notifies its listeners at once, so it runs inside act to let the resulting
    // render finish before the gap is read.
    await act(async () => setWindow(LANDSCAPE));
    expect(gapHeight()).toBe(20);

    await act(async () => setWindow(PORTRAIT));
    expect(gapHeight()).toBeCloseTo(88);
  });
});

describe('sentenceGap', () => {
  it.each([
    ['a portrait phone', { width: 392, height: 850, scale: 2.75 }, 93.5],
    ['a portrait phone of density 1', { width: 392, height: 850, scale: 1 }, 34],
    ['a landscape phone', { width: 850, height: 392, scale: 2.75 }, 20],
    ['a square window (not wider than high)', { width: 500, height: 500, scale: 2 }, 40],
  ])('%s', (_case, window, gap) => {
    // Compared loosely because the portrait result is a floating-point product, such as 850 × 2.75
    // × 0.04 = 93.5. The square window counts as portrait, since 500 is not greater than 500, and
    // gives 500 × 2 × 0.04 = 40.
    expect(sentenceGap(window)).toBeCloseTo(gap);
  });
});
