import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { currentSnack, dismissSnack, snack, SnackType } from '#/lib/snack';

import { SnackHost } from '../SnackHost';

// Marks every looked-up text so the test sees that the bar shows translations.
jest.mock('#/i18n/translate', () => ({ tr: (key: string) => `«${key}»`, trText: (key: string) => `«${key}»` }));

const SLIDE = 1000;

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

beforeEach(() => {
  jest.useFakeTimers();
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
    const layer = screen.toJSON();
    expect(layer && !Array.isArray(layer) && StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'box-none' });
  });

  it('leaves the title out when none is given', async () => {
    await render(<SnackHost />);
    await raise('Saved', SnackType.success);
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

  it('replaces the bar with a newer message, which gets its own full time', async () => {
    await render(<SnackHost />);
    await raise('First', SnackType.success);
    await advance(4000);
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
    expect(currentSnack.value?.message).toBe('Saved');
  });
});
