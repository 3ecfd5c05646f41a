/*
 * Tests the marquee's position formula by itself, then the widget that animates with it. Fake
 * timers drive the 15 s cycle, and a hand-fired layout event supplies the text width that the
 * widget needs for its offsets. The tests then compare the track's current translateX with what
 * marqueeOffset gives for the same moment.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { reduceMotion } from '#/lib/reduceMotion';

import { marqueeOffset } from '../marqueeOffset';
import { MARQUEE_CYCLE_MS, MarqueeWidget } from '../MarqueeWidget';

// The JavaScript driver is needed here: it moves the value with timers that the fake clock can
// advance.
jest.mock('#/lib/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const SCREEN_WIDTH = Dimensions.get('window').width;

beforeEach(() => jest.useFakeTimers());
// Unmounting comes first, so that the running loop is stopped while the fake timers it was
// scheduled on are still installed.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const shift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('marquee-track').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
/**
 * No real layout happens under Jest, so the text would keep width 0 without this event.
 */
const measure = (width: number, height = 30) =>
  fireEvent(screen.getByTestId('marquee-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

// Offsets count from the box's right edge. A 300 wide text on a 400 wide screen travels 700 in a
// cycle: it starts at -400, just off the left side, is at -400 + 350 = -50 halfway, and ends at
// 300, just off the right side.
describe('marqueeOffset', () => {
  it.each([
    [0, 300, 400, -400],
    [0.5, 300, 400, -50],
    [1, 300, 400, 300],
    [0.5, 1200, 400, 400],
  ])('at t = %d with text %d wide on a screen %d wide is %d', (t, w, W, expected) => {
    expect(marqueeOffset(t, w, W)).toBe(expected);
  });
});

describe('MarqueeWidget', () => {
  it('scrolls the text with 32 trailing spaces across the screen every 15 s', async () => {
    await render(<MarqueeWidget text="خبر" />);
    expect(screen.getByTestId('marquee-text').props.children).toBe(`خبر${' '.repeat(32)}`);
    await measure(300, 28);
    expect(screen.getByTestId('marquee')).toHaveStyle({ height: 28 });
    expect(shift()).toBe(marqueeOffset(0, 300, SCREEN_WIDTH));

    await advance(MARQUEE_CYCLE_MS / 2);
    expect(shift()).toBeCloseTo(marqueeOffset(0.5, 300, SCREEN_WIDTH), 0);
    // The cycle starts again from the left.
    await advance(MARQUEE_CYCLE_MS / 2 + MARQUEE_CYCLE_MS / 10);
    // After 1.1 cycles the clock reads 0.1, because the loop starts over instead of running on.
    expect(shift()).toBeCloseTo(marqueeOffset(0.1, 300, SCREEN_WIDTH), 0);
  });

  it('stands still with the headline’s start in view while the reader asks for less motion', async () => {
    await render(<MarqueeWidget text="خبر" />);
    await measure(300);
    await act(async () => {
      reduceMotion.value = true;
    });
    expect(shift()).toBe(0);
    await advance(MARQUEE_CYCLE_MS / 3);
    expect(shift()).toBe(0);

    await act(async () => {
      // Turning motion back on must start the loop again, and it also restores the shared value
      // for the tests that follow.
      reduceMotion.value = false;
    });
    await advance(MARQUEE_CYCLE_MS / 2);
    expect(shift()).not.toBe(0);
  });

  it('keeps its clock when the headline changes, and a new marquee starts from the left', async () => {
    await render(<MarqueeWidget text="قصير" />);
    await measure(200);
    await advance(MARQUEE_CYCLE_MS / 4);

    await screen.rerender(<MarqueeWidget text="عنوان أطول بكثير من الأول" />);
    await measure(900);
    await advance(MARQUEE_CYCLE_MS / 4);
    // Two quarters of a cycle add up to 0.5 although the text changed between them; only the width
    // in the formula is new.
    expect(shift()).toBeCloseTo(marqueeOffset(0.5, 900, SCREEN_WIDTH), 0);

    // The empty fragment unmounts the marquee, so the next one creates its own clock at 0.
    await screen.rerender(<></>);
    await screen.rerender(<MarqueeWidget text="عنوان أطول بكثير من الأول" />);
    await measure(900);
    expect(shift()).toBe(marqueeOffset(0, 900, SCREEN_WIDTH));
  });

  it('stops its clock on unmount', async () => {
    const view = await render(<MarqueeWidget text="خبر" />);
    await advance(1000);
    await view.unmount();
    // Lets React finish its own scheduled work, so that a leftover timer could only be the
    // marquee's.
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
