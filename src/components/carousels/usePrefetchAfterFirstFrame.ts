import { useEffect, useRef } from 'react';

import { platform } from '#/platform/platform';

/**
 * Puts `urls` into the image cache once, right after the view's first frame. A view gone
 * before that frame fetches nothing; later changes of `urls` are not fetched again.
 */
export function usePrefetchAfterFirstFrame(urls: readonly string[]): void {
  const first = useRef(urls);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const wanted = first.current.filter((url) => url.trim() !== '');
      // A picture that cannot be fetched now is simply loaded when shown.
      platform.imageCache.prefetch(wanted).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
