import { act, render } from '@testing-library/react-native';

import type { ApiReply } from '#/api/ApiProvider';

import { reply, scriptBreakingBackend, settingsReply, tickerItemJson as item } from '#/test/api/breakingBackend';
import { fakeClockPerTest } from '#/test/fakeClock';
import { TickerWidget } from '../TickerWidget';

// Jest has no native side to hand the animations to.
jest.mock('#/lib/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const backend = scriptBreakingBackend();

const advance = fakeClockPerTest();

// The marquee runs for real here: its clock is one of the timers that must go.
describe('TickerWidget after unmount', () => {
  // Lets React finish its own scheduled work so that only the ticker's timers would remain.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  it.each([
    ['before the settings arrive', 0],
    ['during the first second', 500],
    ['while a headline fades in', 2000],
    ['while a headline is shown', 20000],
  ])('leaves no timer behind when unmounted %s', async (_name, after) => {
    backend.breakingReplies = [reply([item(1)])];
    const view = await render(<TickerWidget />);
    await advance(after);
    await view.unmount();
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    await advance(10 * 60000);
    expect(backend.getBreakingNews).toHaveBeenCalledTimes(after >= 1000 ? 1 : 0);
  });

  it('ignores a reply that arrives after unmount', async () => {
    let answer!: (value: ApiReply) => void;
    backend.getBreakingNews.mockImplementationOnce(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    const view = await render(<TickerWidget />);
    await advance(1000);
    await view.unmount();
    await act(async () => answer(reply([item(1)])));
    await settle();
    // Applying it would have started a fade and the hide timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores settings that arrive after unmount', async () => {
    let answer!: (value: ApiReply) => void;
    backend.getSettings.mockImplementationOnce(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    const view = await render(<TickerWidget />);
    await view.unmount();
    await act(async () => answer(settingsReply(true)));
    await advance(5 * 60000);
    expect(backend.getBreakingNews).not.toHaveBeenCalled();
  });
});
