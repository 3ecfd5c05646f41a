/*
 * Checks when the share row shows and hides, by driving a rendered ShareVideoRow on fake timers.
 * The tests change `playing` or `taps` through rerender, move the clock by parts of
 * CONTROLS_HIDE_MS, and look for the row's label to tell whether it is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CONTROLS_HIDE_MS, ShareVideoRow } from '../ShareVideoRow';

describe('ShareVideoRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps aside 3 seconds into playback and is back while paused', async () => {
    const link = 'https://youtu.be/dQw4w9WgXcQ';
    const view = await render(<ShareVideoRow link={link} playing={false} />);
    // Twice the hiding time passes while paused, so a countdown that ignored `playing` would fail
    // here.
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS * 2));
    expect(screen.getByText('شارك الفيديو')).toBeOnTheScreen();

    await view.rerender(<ShareVideoRow link={link} playing />);
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
    expect(screen.getByText('شارك الفيديو')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('شارك الفيديو')).toBeNull();

    await view.rerender(<ShareVideoRow link={link} playing={false} />);
    expect(screen.getByText('شارك الفيديو')).toBeOnTheScreen();
    // Playing again must start a new full period, not hide the row at once because the earlier one
    // ran out.
    await view.rerender(<ShareVideoRow link={link} playing />);
    expect(screen.getByText('شارك الفيديو')).toBeOnTheScreen();
  });

  it('comes back for 3 seconds after each tap on the playing video', async () => {
    const link = 'https://youtu.be/dQw4w9WgXcQ';
    const view = await render(<ShareVideoRow link={link} playing taps={0} />);
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
    expect(screen.queryByText('شارك الفيديو')).toBeNull();

    await view.rerender(<ShareVideoRow link={link} playing taps={1} />);
    expect(screen.getByText('شارك الفيديو')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
    // A second tap starts the 3 seconds again.
    await view.rerender(<ShareVideoRow link={link} playing taps={2} />);
    // By now 2 × (CONTROLS_HIDE_MS − 1) ms have passed since the first tap, so the row is visible
    // only if the second tap replaced the first countdown.
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
    expect(screen.getByText('شارك الفيديو')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('شارك الفيديو')).toBeNull();
  });
});
