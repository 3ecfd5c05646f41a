import { ExpoImageCache } from '../imageCache.web';

const Image = { configureCache: jest.fn(), prefetch: jest.fn(async () => true) };
const loadLibrary = jest.fn(async () => ({ Image }) as unknown as typeof import('expo-image'));

afterEach(() => jest.clearAllMocks());

describe('the browser picture cache', () => {
  it('takes the limit without loading or configuring the picture library', () => {
    const cache = new ExpoImageCache(loadLibrary);
    cache.setMaxBytes(314572800);
    expect(loadLibrary).not.toHaveBeenCalled();
    expect(Image.configureCache).not.toHaveBeenCalled();
  });

  it('prefetches the given pictures and skips an empty list', async () => {
    const cache = new ExpoImageCache(loadLibrary);
    await cache.prefetch([]);
    expect(loadLibrary).not.toHaveBeenCalled();
    await cache.prefetch(['https://img/1.jpg', 'https://img/2.jpg']);
    await cache.prefetch([]);
    expect(Image.prefetch).toHaveBeenCalledTimes(1);
    expect(Image.prefetch).toHaveBeenCalledWith(['https://img/1.jpg', 'https://img/2.jpg']);
  });
});
