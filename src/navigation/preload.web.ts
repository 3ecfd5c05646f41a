import type { LazyScreen } from './lazyScreen';
import { screens } from './screens';
import type { ScreenName } from './types';

/** Fetches a screen's code ahead of its first push. */
export function preloadScreen(name: ScreenName): Promise<void> {
  const screen = screens[name] as Partial<LazyScreen<object>>;
  return screen.preload?.() ?? Promise.resolve();
}
