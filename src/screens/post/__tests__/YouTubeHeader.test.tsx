/*
 * Checks that a touch on the playing video brings the share row back, with the player library
 * replaced by a plain View. The mock keeps the header's state callback in `player.report`, so the
 * test itself announces 'playing' and then runs the fake clock through the hiding time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CONTROLS_HIDE_MS } from '../ShareVideoRow';
import { YouTubeHeader } from '../YouTubeHeader';

// The player reports its states through the callback the header gives it.
const player: { report: (state: string) => void } = { report: () => {} };
jest.mock('react-native-youtube-iframe', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    PLAYER_STATES: { PLAYING: 'playing', PAUSED: 'paused', ENDED: 'ended' },
    default: ({ onChangeState }: { onChangeState: (state: string) => void }) => {
      player.report = onChangeState;
      return <View testID="youtube-player" />;
    },
  };
});

describe('YouTubeHeader on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('brings the share row back for 3 seconds when the reader touches the playing video', async () => {
    await render(<YouTubeHeader videoId="dQw4w9WgXcQ" link="https://youtu.be/dQw4w9WgXcQ" playing onPlayingChange={() => {}} />);
    await act(async () => player.report('playing'));
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
    expect(screen.queryByText('شارك الفيديو')).toBeNull();

    // The stub has no touch handler; fireEvent climbs to the nearest ancestor that has one.
    await act(async () => fireEvent(screen.getByTestId('youtube-player'), 'touchStart'));
    expect(screen.getByText('شارك الفيديو')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
    expect(screen.queryByText('شارك الفيديو')).toBeNull();
  });
});
