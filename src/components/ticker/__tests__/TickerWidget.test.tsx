/*
 * Runs the ticker strip through its whole schedule on a fake clock: settings, first poll after 1
 * s, a poll every 60 s, and the fades between. A scripted backend supplies the replies in poll
 * order, and each test advances time to an exact moment before looking at the headline, the
 * opacity or the recorded calls. Times add up from the mount, so inserting or changing one advance
 * shifts every later check in that test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showBreaking } from '#/data/breaking';
import { reduceMotion } from '#/lib/reduceMotion';
import { redirectToPost } from '#/routing/routes';

import { reply, scriptBreakingBackend, settingsReply, tickerItemJson as item } from '#/test/api/breakingBackend';
import { fakeClockPerTest } from '#/test/fakeClock';
import { TickerWidget } from '../TickerWidget';

jest.mock('#/routing/routes');
// Jest has no native side to hand the animations to.
jest.mock('#/lib/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The marquee has tests of its own; a still one keeps these long runs of polls quick.
jest.mock('../MarqueeWidget', () => {
  // Jest lifts mock factories above the imports, so Text has to be fetched inside.
  const { Text } = jest.requireActual('react-native');
  return { MarqueeWidget: ({ text }: { text: string }) => <Text testID="marquee-text">{text}</Text> };
});

const backend = scriptBreakingBackend();

const advance = fakeClockPerTest();
/**
 * Undefined while no strip is on show, whereas opacity below throws in that case.
 */
const headline = () => screen.queryByTestId('marquee-text')?.props.children as string | undefined;
const opacity = () => screen.getByTestId('ticker').props.style.opacity as number;

describe('TickerWidget', () => {
  it('shows the newest item, then only newer ones, and goes when nothing is newer', async () => {
    // The first poll shows 9, the largest id. The second skips 9 and 10 in favour of 12. In the
    // third nothing exceeds 12, so the strip goes.
    backend.breakingReplies = [reply([item(5), item(9), item(7)]), reply([item(9), item(12), item(10)]), reply([item(9), item(12)])];
    await render(<TickerWidget />);

    await advance(999);
    expect(backend.getBreakingNews).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ticker')).toBeNull();

    await advance(1);
    expect(headline()).toBe('عاجل رقم 9');

    await advance(60000);
    expect(headline()).toBe('عاجل رقم 12');

    await advance(60000);
    expect(screen.queryByTestId('ticker')).toBeNull();
    expect(backend.getBreakingNews).toHaveBeenCalledTimes(3);
  });

  it('comes and goes at once while the reader asks for less motion', async () => {
    backend.breakingReplies = [reply([item(1)])];
    await render(<TickerWidget />);
    // The widget reads this value at the start of each fade, so setting it after the mount but
    // before the first poll is early enough.
    reduceMotion.value = true;
    try {
      await advance(1000);
      await advance(16);
      expect(opacity()).toBe(1);
      await advance(50000);
      await advance(16);
      expect(opacity()).toBe(0);
    } finally {
      // Restored even when a check fails, since the value is shared with the other tests.
      reduceMotion.value = false;
    }
  });

  it('takes the later of two items with the same id', async () => {
    backend.breakingReplies = [
      reply([
        { ...item(4), headlineAr: 'الأول' },
        { ...item(4), headlineAr: 'الثاني' },
      ]),
    ];
    await render(<TickerWidget />);
    await advance(1000);
    expect(headline()).toBe('الثاني');
  });

  it('fades in over 2 s, fades out 50 s after showing and is removed at the next empty poll', async () => {
    // The second reply repeats id 1, which is not newer than the last one shown and so counts as
    // empty.
    backend.breakingReplies = [reply([item(1)]), reply([item(1)])];
    await render(<TickerWidget />);
    await advance(1000);
    expect(opacity()).toBe(0);
    await advance(1000);
    expect(opacity()).toBeCloseTo(0.5, 1);
    await advance(1000);
    expect(opacity()).toBe(1);

    // Shown at 1 s: still fully there at 51 s, halfway out at 52 s, gone from sight at 53 s.
    await advance(48000);
    expect(opacity()).toBe(1);
    await advance(1000);
    expect(opacity()).toBeCloseTo(0.5, 1);
    await advance(1000);
    expect(opacity()).toBe(0);

    // Faded out but still in place (and tappable) until the poll at 61 s.
    await fireEvent.press(screen.getByTestId('ticker-strip'));
    expect(redirectToPost).toHaveBeenCalledWith('code-1');
    // The advances so far add up to 53 s; this reaches 60.999 s, and the next millisecond brings
    // the second poll.
    await advance(7999);
    expect(screen.getByTestId('ticker')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('ticker')).toBeNull();
  });

  it('restarts the fade and the hide timer when a newer item arrives', async () => {
    backend.breakingReplies = [reply([item(1)]), reply([item(2)])];
    await render(<TickerWidget />);
    // At 56 s the first item, shown at 1 s, has finished its fade-out, which ran from 51 s to 53
    // s. Five seconds later the poll at 61 s brings item 2.
    await advance(1000 + 55000);
    expect(opacity()).toBe(0);
    await advance(5000);
    expect(headline()).toBe('عاجل رقم 2');
    await advance(2000);
    expect(opacity()).toBe(1);
    // The first item's hide timer is gone: nothing fades 50 s after the first showing.
    await advance(47000);
    // This is 110 s, one second before the second item's own fade-out is due at 61 + 50 = 111 s.
    expect(opacity()).toBe(1);
  });

  it.each([
    ['a failed request', reply(null, 500)],
    ['an empty list', reply([])],
    ['an unreadable list', reply([{ id: 'x' }])],
  ])('hides the strip after %s and keeps polling', async (_name, bad) => {
    // The bad reply hides the strip but leaves the last shown id at 3, so 8 still counts as newer
    // a minute later.
    backend.breakingReplies = [reply([item(3)]), bad, reply([item(8)])];
    await render(<TickerWidget />);
    await advance(1000);
    expect(headline()).toBe('عاجل رقم 3');
    await advance(60000);
    expect(screen.queryByTestId('ticker')).toBeNull();
    await advance(60000);
    expect(headline()).toBe('عاجل رقم 8');
  });

  it.each([
    ['the switch is off', () => backend.getSettings.mockResolvedValue(settingsReply(false))],
    ['the settings fail', () => backend.getSettings.mockResolvedValue(reply(null, 503))],
    ['the switch is not a truth value', () => backend.getSettings.mockResolvedValue(settingsReply('yes'))],
  ])('never asks for breaking news when %s', async (_name, arrange) => {
    arrange();
    await render(<TickerWidget />);
    // Long enough for five polls, at 1, 61, 121, 181 and 241 s, had the ticker been switched on.
    await advance(5 * 60000);
    expect(backend.getBreakingNews).not.toHaveBeenCalled();
    expect(showBreaking.value).toBeNull();
    expect(screen.queryByTestId('ticker')).toBeNull();
  });

  it('reads the settings once for every ticker of the run', async () => {
    const first = await render(<TickerWidget />);
    await advance(1000);
    await first.unmount();
    await render(<TickerWidget />);
    await advance(1000);
    // Both mounts ask for the settings, but only one request goes out. Polling belongs to each
    // mount, hence two breaking-news calls.
    expect(backend.getSettings).toHaveBeenCalledTimes(1);
    expect(backend.getBreakingNews).toHaveBeenCalledTimes(2);
  });

  it('opens the article on a tap, and does nothing for an item without one', async () => {
    backend.breakingReplies = [
      reply([item(1, 'https://site.test/news/abc')]),
      reply([item(2, null)]),
      reply([item(3, 'https://site.test/news/')]),
    ];
    await render(<TickerWidget />);
    await advance(1000);
    await fireEvent.press(screen.getByTestId('ticker-strip'));
    expect(redirectToPost).toHaveBeenLastCalledWith('abc');

    await advance(60000);
    await fireEvent.press(screen.getByTestId('ticker-strip'));
    await advance(60000);
    await fireEvent.press(screen.getByTestId('ticker-strip'));
    // Items 2 and 3 are on show when tapped, but a null address and one ending in a slash both
    // leave no article to open, so the count stays at the first tap's 1.
    expect(redirectToPost).toHaveBeenCalledTimes(1);
  });
});
