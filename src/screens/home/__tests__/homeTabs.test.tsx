/*
 * Renders `HomeTabBar` without a pager, giving it a fixed `position` and a mocked `jumpTo`, and
 * checks tab selection, taps and the underline's place. `renderBar` also fires the layout event
 * from which the bar takes its width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, I18nManager, StyleSheet } from 'react-native';

import { HOME_TABS, HomeTabBar } from '../homeTabs';

const layout = { width: 300, height: 600 };

async function renderBar(index: number, jumpTo = jest.fn()) {
  const position = new Animated.Value(index);
  await render(
    <HomeTabBar
      navigationState={{ index, routes: [...HOME_TABS] }}
      position={position as unknown as Animated.AnimatedInterpolation<number>}
      layout={layout}
      jumpTo={jumpTo}
    />,
  );
  await fireEvent(screen.getByTestId('home-tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 49 } } });
  return { position, jumpTo };
}

/** The underline's offset along the row, and its width. */
function underline() {
  const style = StyleSheet.flatten(screen.getByTestId('home-tab-underline').props.style) as {
    width: number;
    transform: { translateX: number }[];
  };
  return { width: style.width, x: style.transform[0].translateX };
}

// Puts `getConstants` back, so a right-to-left case does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the home tab bar', () => {
  it('names the three tabs, marks the selected one and jumps to another on a tap', async () => {
    const { jumpTo } = await renderBar(0);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    for (const name of ['الرئيسية', 'آخر الأخبار', 'ترند']) expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    expect(screen.getByTestId('home-tab-home')).toBeSelected();
    expect(screen.getByTestId('home-tab-latest')).not.toBeSelected();

    await fireEvent.press(screen.getByTestId('home-tab-trending'));
    expect(jumpTo).toHaveBeenCalledWith('trending');
    // The mocked `jumpTo` never moves `index`, so Home is still the focused tab and its press is
    // ignored.
    await fireEvent.press(screen.getByTestId('home-tab-home'));
    expect(jumpTo).toHaveBeenCalledTimes(1);
  });

  // Three tabs in 300 make a step of 100; index 1 gives 1 × 100, or 1 × -100 where right-to-left
  // turns the step negative.
  it.each([
    [false, 100],
    [true, -100],
  ])('puts the underline under the selected tab (right to left: %s)', async (rtl, offset) => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL: rtl });
    await renderBar(1);
    expect(underline()).toEqual({ width: 100, x: offset });
  });
});
