import { Appearance, Linking, Share } from 'react-native';

import { phoneAppearance } from '../appearance';
import { phoneShareSheet } from '../share';
import { phoneUrlLauncher } from '../urlLauncher';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('phoneAppearance', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ] as const)('reads the scheme %s as %s', (scheme, brightness) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as never);
    expect(phoneAppearance.current()).toBe(brightness);
  });

  it('passes on changes until unsubscribed', () => {
    let change: (p: { colorScheme: string | null }) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation(((listener: typeof change) => {
      change = listener;
      return { remove };
    }) as never);
    const seen: string[] = [];

    const unsubscribe = phoneAppearance.subscribe((b) => seen.push(b));
    change({ colorScheme: 'dark' });
    change({ colorScheme: null });
    unsubscribe();

    expect(seen).toEqual(['dark', 'light']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('phoneUrlLauncher', () => {
  it('asks the phone and opens through it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    await expect(phoneUrlLauncher.canOpen('https://example.com')).resolves.toBe(false);
    await phoneUrlLauncher.open('https://example.com');

    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com');
  });
});

describe('phoneShareSheet', () => {
  it('shares the text alone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await phoneShareSheet.shareText('https://velmoranews.com/a/b');
    expect(share).toHaveBeenCalledWith({ message: 'https://velmoranews.com/a/b' });
  });

  it('completes quietly when there is no share sheet', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(phoneShareSheet.shareText('x')).resolves.toBeUndefined();
  });
});
