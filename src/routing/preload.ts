import type { ScreenName } from './types';

// Screens ask for a screen's code here; the navigator's table, which knows how to fetch it,
// hands its fetcher over (in the browser, where screens load lazily). On the phone all of the
// code is loaded already.
let fetchScreen: (name: ScreenName) => Promise<void> = () => Promise.resolve();

/** Fetches a screen's code ahead of its first push. */
export function preloadScreen(name: ScreenName): Promise<void> {
  return fetchScreen(name);
}

/** Called by the navigator's table of lazily loaded screens. */
export function setScreenFetcher(fetcher: (name: ScreenName) => Promise<void>): void {
  fetchScreen = fetcher;
}
