/*
 * Reduces React Native's colour scheme to light or dark, for a single read and for later changes
 * alike.
 */
import { Appearance, type ColorSchemeName } from 'react-native';

import type { AppearanceService, Brightness } from './types';

// A phone that reports no preference is treated as light.
function toBrightness(scheme: ColorSchemeName | null | undefined): Brightness {
  return scheme === 'dark' ? 'dark' : 'light';
}

export const phoneAppearance: AppearanceService = {
  current() {
    return toBrightness(Appearance.getColorScheme());
  },
  // The listener hears changes only; the starting value comes from current().
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(toBrightness(colorScheme)));
    return () => subscription.remove();
  },
};
