import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { ExpoImageCache } from '../imageCache';

jest.mock('expo-image', () => ({ Image: { configureCache: jest.fn(), prefetch: jest.fn(async () => true) } }));

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('ExpoImageCache', () => {
  it('hands the memory limit to the iOS cache and keeps it', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const cache = new ExpoImageCache();
    cache.setMaxBytes(314572800);
    expect(Image.configureCache).toHaveBeenCalledWith({ maxMemoryCost: 314572800 });
    expect(cache.maxBytes).toBe(314572800);
  });

  it.each(['android', 'web'] as const)('on %s only keeps the limit (the library takes none there)', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const cache = new ExpoImageCache();
    cache.setMaxBytes(314572800);
    expect(Image.configureCache).not.toHaveBeenCalled();
    expect(cache.maxBytes).toBe(314572800);
  });

  it('prefetches the given pictures and skips an empty list', async () => {
    const cache = new ExpoImageCache();
    await cache.prefetch(['https://img/1.jpg', 'https://img/2.jpg']);
    await cache.prefetch([]);
    expect(Image.prefetch).toHaveBeenCalledTimes(1);
    expect(Image.prefetch).toHaveBeenCalledWith(['https://img/1.jpg', 'https://img/2.jpg']);
  });
});
