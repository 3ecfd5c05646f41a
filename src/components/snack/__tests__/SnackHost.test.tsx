/*
 * Runs the snack bar on a fake clock: tests render SnackHost, raise a message through the real
 * `snack` call, move time forward and read back the bar's text, colour, shift or absence. The
 * message in `currentSnack` and the drawn bar are checked apart, because the message is cleared
 * when its time runs out while the bar still has its slide up to finish. `currentSnack` and the
 * language live outside the component, so they are set again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { currentSnack, dismissSnack, snack, SnackType } from '#/lib/snack';

import { SnackHost } from '../SnackHost';

// Marks every looked-up text so the test sees that the bar shows translations.
jest.mock('#/i18n/translate', () => ({ tr: (key: string) => `«${key}»`, trText: (key: string) => `«${key}»` }));
// Driven from JavaScript, the slide's place can be read frame by frame.
jest.mock('#/lib/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Length of one slide in milliseconds, added to a message's own time when a test waits for the bar
 * to disappear.
 */
const SLIDE = 1000;

/**
 * Moves the clock inside `act`, so state changes set off by timers are rendered before the next
 * check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function raise(...args: Parameters<typeof snack>) {
  await act(async () => snack(...args));
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
}

/** How far the bar is shifted down from its place (negative: above it), or null once gone. */
function shift(): number | null {
  if (screen.queryByTestId('snack-bar') === null) return null;
  // Reads the first entry of the transform list, so the vertical shift has to stay first there.
  return (barStyle().transform as { translateY: number }[])[0].translateY;
}

/** The bar's shift every 50 ms over `ms`, the first taken now. */
async function shifts(ms: number): Promise<(number | null)[]> {
  // The value at index i is taken at i × 50 ms, so 1000 ms gives 21 values: index 19 is 950 ms and
  // index 20 is 1000 ms.
  const seen = [shift()];
  for (let t = 50; t <= ms; t += 50) {
    // The async form also lets promise callbacks run between timers, which the plain one would
    // hold back.
    await act(() => jest.advanceTimersByTimeAsync(50));
    seen.push(shift());
  }
  return seen;
}

/**
 * Strict on purpose: two equal neighbours fail, so a bar that pauses does not count as moving. A
 * null next to any value fails too, as the bar has to be drawn throughout.
 */
const rising = (values: (number | null)[]) =>
  values.every((v, i) => i === 0 || (v !== null && values[i - 1] !== null && v > values[i - 1]!));
const falling = (values: (number | null)[]) =>
  values.every((v, i) => i === 0 || (v !== null && values[i - 1] !== null && v < values[i - 1]!));

beforeEach(() => {
  // Installed before any render, so timers the host starts run on the clock the tests move.
  jest.useFakeTimers();
  // The unmount test ends with a message still set; without this reset it would carry over into
  // whichever test ran next.
  currentSnack.value = null;
  appLanguage.value = 'ar';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SnackHost', () => {
  it('shows nothing without a message', async () => {
    await render(<SnackHost />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows the translated title above the translated message', async () => {
    await render(<SnackHost />);
    await raise('Saved', SnackType.success, { title: 'Bookmarks' });

    const title = screen.getByText('«Bookmarks»');
    const message = screen.getByText('«Saved»');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 16, color: '#000000' });
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 14, color: '#000000' });
    // The outer layer must let touches through to the screen beneath it. If the root were null or
    // an array, the expression would not yield a style and the match would fail.
    const layer = screen.toJSON();
    expect(layer && !Array.isArray(layer) && StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'box-none' });
  });

  it('leaves the title out when none is given', async () => {
    await render(<SnackHost />);
    await raise('Saved', SnackType.success);
    // The translate mock puts « before each looked-up text, so one match means the message stands
    // alone.
    expect(screen.getAllByText(/«/)).toHaveLength(1);
  });

  it.each([
    [SnackType.success, '#4CAF50'],
    [SnackType.warning, '#FF9800'],
    [SnackType.error, '#F44336'],
  ])('paints a %s bar %s', async (type, colour) => {
    await render(<SnackHost />);
    await raise('Message', type);
    expect(barStyle().backgroundColor).toBe(colour);
  });

  // Durations are in seconds. With none given the message must still be there at 4999 ms and be
  // cleared at 5000 ms; a given 3 moves those points to 2999 and 3000 ms.
  it.each([
    ['the default', undefined, 5],
    ['a given', 3, 3],
  ])('stays %s duration, then slides away and clears the message', async (_label, duration, seconds) => {
    await render(<SnackHost />);
    await raise('Network error', SnackType.error, { duration });

    await advance(seconds * 1000 - 1);
    expect(screen.getByText('«Network error»')).toBeTruthy();
    expect(currentSnack.value).not.toBeNull();

    await advance(1);
    expect(currentSnack.value).toBeNull();
    await advance(SLIDE);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('slides down into place over one second, moving until then', async () => {
    await render(<SnackHost />);
    await raise('Saved', SnackType.success);
    const seen = await shifts(1000);
    expect(seen[0]).toBeLessThan(-100);
    // Still on its way at 950 ms, in place at 1000 ms, and it stays there.
    expect(rising(seen)).toBe(true);
    expect(seen[19]).toBeLessThan(0);
    expect(seen[20]).toBe(0);
    // This run starts at the moment the first ended and covers 1000 to 2000 ms, well inside the
    // default five seconds, so no slide up can disturb it.
    expect(await shifts(1000)).toEqual(Array(21).fill(0));
  });

  it('slides up out of sight over one second once its time is up, and only then goes', async () => {
    await render(<SnackHost />);
    await raise('Saved', SnackType.success, { duration: 3 });
    await advance(3000);
    // Sampling starts as the slide up does. The last sample is kept out of the falling check
    // because it is null, which `falling` rejects.
    const seen = await shifts(1000);
    // Drawn and moving up for the whole second; gone at its end.
    expect(falling(seen.slice(0, 20))).toBe(true);
    expect(seen[19]).toBeLessThan(-100);
    expect(seen[20]).toBeNull();
  });

  it('replaces the bar with a newer message, which gets its own full time', async () => {
    await render(<SnackHost />);
    await raise('First', SnackType.success);
    await advance(4000);
    // Raised at 4 s, this one should last until 7 s, while the first would have ended at 5 s. The
    // check at 6 s lies between the two, so a leftover first timer would show.
    await raise('Second', SnackType.warning, { duration: 3 });

    expect(screen.queryByText('«First»')).toBeNull();
    expect(screen.getByText('«Second»')).toBeTruthy();
    expect(barStyle().backgroundColor).toBe('#FF9800');

    // The first message's time runs out here; the second must outlive it.
    await advance(2000);
    expect(screen.getByText('«Second»')).toBeTruthy();

    await advance(1000 + SLIDE);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(currentSnack.value).toBeNull();
  });

  it('slides away when the message is dismissed', async () => {
    await render(<SnackHost />);
    await raise('Saved', SnackType.success);
    // Almost all of the five seconds are left here, so a bar gone after one slide can only be due
    // to the dismissal.
    await act(async () => {
      dismissSnack();
    });
    await advance(SLIDE);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('releases its timer when unmounted', async () => {
    const tree = await render(<SnackHost />);
    await raise('Saved', SnackType.success);
    await tree.unmount();

    // The expiry must not fire for a host that is gone, so the message stays queued.
    await advance(10_000);
    // Ten seconds is twice the default duration, so a timer still running would have cleared the
    // message by now.
    expect(currentSnack.value?.message).toBe('Saved');
  });
});
