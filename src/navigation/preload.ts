import type { ScreenName } from './types';

/** Fetches a screen's code ahead of its first push. On the phone all of it is loaded already. */
export function preloadScreen(name: ScreenName): Promise<void> {
  void name;
  return Promise.resolve();
}
