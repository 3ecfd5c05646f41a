import { act, cleanup } from '@testing-library/react-native';

/**
 * A fake clock for every test of the file, with the mocks' calls cleared; the view is unmounted
 * while the fake clock still drives its animations. Gives the clock's hand: `advance(ms)`.
 */
export function fakeClockPerTest(): (ms: number) => Promise<void> {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });
  return (ms) => act(() => jest.advanceTimersByTimeAsync(ms));
}
