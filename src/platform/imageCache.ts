// Picture pre-loading and the decoded-image cache of expo-image.
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import type { ImageCache } from './types';

export class ExpoImageCache implements ImageCache {
  /** Sets the memory limit of decoded pictures; the count limit stays at the library's default. */
  setMaxBytes(bytes: number): void {
    // Only iOS (SDWebImage) takes a memory limit from JavaScript. On Android expo-image sizes
    // Glide's memory cache natively from the device's memory class, and the browser manages
    // its own; there the limit goes nowhere.
    if (Platform.OS === 'ios') Image.configureCache({ maxMemoryCost: bytes });
  }

  async prefetch(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    await Image.prefetch([...urls]);
  }

  async pictureSize(url: string): Promise<{ width: number; height: number } | null> {
    try {
      const picture = await Image.loadAsync(url);
      // Only its shape is wanted here (width over height, so logical sizes do); the view that
      // shows the picture takes it from the cache.
      const size = { width: picture.width, height: picture.height };
      picture.release();
      return size;
    } catch {
      return null;
    }
  }
}
