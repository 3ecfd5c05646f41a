import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { ExpoImageCache } from '../imageCache';

jest.mock('expo-image', () => ({ Image: { configureCache: jest.fn(), prefetch: jest.fn(async () => true) } }));

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('ExpoImageCache', () => {
  it('hands each memory limit asked for to the iOS cache', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const cache = new ExpoImageCache();
    cache.setMaxBytes(314572800);
    cache.setMaxBytes(1024);
    expect(jest.mocked(Image.configureCache).mock.calls).toEqual([[{ maxMemoryCost: 314572800 }], [{ maxMemoryCost: 1024 }]]);
  });

  it.each(['android', 'web'] as const)('on %s configures nothing (the library takes no limit there)', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const cache = new ExpoImageCache();
    cache.setMaxBytes(314572800);
    await cache.prefetch(['https://img/1.jpg']);
    expect(Image.configureCache).not.toHaveBeenCalled();
    expect(Image.prefetch).toHaveBeenCalledWith(['https://img/1.jpg']);
  });

  it('prefetches the given pictures and skips an empty list', async () => {
    const cache = new ExpoImageCache();
    await cache.prefetch(['https://img/1.jpg', 'https://img/2.jpg']);
    await cache.prefetch([]);
    expect(Image.prefetch).toHaveBeenCalledTimes(1);
    expect(Image.prefetch).toHaveBeenCalledWith(['https://img/1.jpg', 'https://img/2.jpg']);
  });
});
