// Light or dark as the root applies it. Kept apart from the root so the first frame (drawn
// before the root's code has arrived in the browser) can use it too.
import { useSyncExternalStore } from 'react';

import type { AppearanceMode } from '#/design/theme';
import { useObservable } from '#/lib/observable';
import { platform } from '#/platform/platform';

import { rootThemeMode, type ThemeMode } from '#/lib/appState';

function subscribeToPhone(onChange: () => void): () => void {
  return platform.appearance.subscribe(onChange);
}

function readPhone(): AppearanceMode {
  return platform.appearance.current();
}

/** Light or dark as the root applies it; "system" follows the phone while the app runs. */
export function useAppliedAppearance(): AppearanceMode {
  const mode: ThemeMode = useObservable(rootThemeMode);
  const phone = useSyncExternalStore(subscribeToPhone, readPhone, readPhone);
  return mode === 'system' ? phone : mode;
}
