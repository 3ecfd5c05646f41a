// Picture pre-loading in the browser. The browser keeps its own cache, so nothing is set at
// start-up, and the picture library is fetched with the first pictures asked for instead of
// being part of the code the first frame waits for.
import type { ImageCache } from './types';

type Library = Pick<typeof import('expo-image'), 'Image'>;

export class ExpoImageCache implements ImageCache {
  constructor(private readonly loadLibrary: () => Promise<Library> = () => import('expo-image')) {}

  /** The browser sizes its own cache: the limit goes nowhere. */
  setMaxBytes(bytes: number): void {
    void bytes;
  }

  async prefetch(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    const { Image } = await this.loadLibrary();
    await Image.prefetch([...urls]);
  }

  /** Through the page's own picture loader, which leaves the picture in the browser's cache for the view that shows it. */
  async pictureSize(url: string): Promise<{ width: number; height: number } | null> {
    const picture = new window.Image();
    picture.src = url;
    try {
      await picture.decode();
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    } catch {
      return null;
    }
  }
}
