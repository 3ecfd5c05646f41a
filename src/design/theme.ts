import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, createElement, useContext, type ReactNode } from 'react';

import { FONT_FAMILY } from './fontFamily';

export type AppearanceMode = 'light' | 'dark';

/** The colour roles of the theme's scheme. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly colors: ColorScheme;
  readonly pageBackground: string;
  readonly topBarBackground: string;
  /** Top bar titles sit in the middle of the bar. */
  readonly topBarTitleCentered: boolean;
  /** The accent the toggles and dark-theme links take. */
  readonly secondaryHeaderColor: string;
  readonly fontFamily: string;
  /** The same theme in the shape React Navigation expects. */
  readonly navigation: NavigationTheme;
}

export const ACCENT = '#ffc000';

const lightColors: ColorScheme = {
  primary: '#05386B',
  onPrimary: ACCENT,
  secondary: ACCENT,
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
};

const darkColors: ColorScheme = {
  primary: '#242f3d',
  onPrimary: ACCENT,
  secondary: ACCENT,
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  surface: '#121212',
  onSurface: '#FFFFFF',
  background: '#121212',
  onBackground: '#FFFFFF',
};

function navigationTheme(dark: boolean, colors: ColorScheme, pageBackground: string, topBarBackground: string): NavigationTheme {
  return {
    dark,
    colors: {
      primary: colors.primary,
      background: pageBackground,
      card: topBarBackground,
      text: colors.onBackground,
      border: dark ? '#384351' : '#e9e9e9',
      notification: colors.error,
    },
    fonts: {
      regular: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      medium: { fontFamily: FONT_FAMILY, fontWeight: '500' },
      bold: { fontFamily: FONT_FAMILY, fontWeight: '700' },
      heavy: { fontFamily: FONT_FAMILY, fontWeight: '900' },
    },
  };
}

function buildTheme(dark: boolean): AppTheme {
  const colors = dark ? darkColors : lightColors;
  const pageBackground = dark ? '#0E2338' : '#FBFBFB';
  const topBarBackground = dark ? '#0E2B48' : '#FBFBFB';
  return Object.freeze({
    dark,
    colors: Object.freeze({ ...colors }),
    pageBackground,
    topBarBackground,
    topBarTitleCentered: true,
    secondaryHeaderColor: ACCENT,
    fontFamily: FONT_FAMILY,
    navigation: navigationTheme(dark, colors, pageBackground, topBarBackground),
  });
}

// Two themes for the whole run: handing out the same object keeps memoised views from
// re-rendering when the mode is set again to what it already was.
const themes: Record<AppearanceMode, AppTheme> = {
  light: buildTheme(false),
  dark: buildTheme(true),
};

/** The theme for `mode`: dark for "dark", light for anything else. */
export function createAppTheme(mode: AppearanceMode): AppTheme {
  return mode === 'dark' ? themes.dark : themes.light;
}

// Views outside a provider (isolated tests, previews) get the light theme.
const AppThemeContext = createContext<AppTheme>(themes.light);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  return createElement(AppThemeContext.Provider, { value: theme }, children);
}

/** The theme now in force for the calling view. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
