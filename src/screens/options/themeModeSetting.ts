// The reader's appearance choice and what each choice stores and switches.
import { storeChoice } from '#/data/choiceWrites';
import { currentThemeMode, rootThemeMode } from '#/lib/appState';
import { tr } from '#/i18n/translate';
import { type TranslationKey } from '#/i18n/languages';

export enum ThemeModeSetting {
  system = 'system',
  dark = 'dark',
  light = 'light',
}

/** The chips' order on the screen. */
export const THEME_MODE_SETTINGS: readonly ThemeModeSetting[] = [ThemeModeSetting.system, ThemeModeSetting.dark, ThemeModeSetting.light];

const LABELS: Readonly<Record<ThemeModeSetting, TranslationKey>> = {
  [ThemeModeSetting.system]: 'System',
  [ThemeModeSetting.dark]: 'Dark',
  [ThemeModeSetting.light]: 'Light',
};

export function _labelForMode(setting: ThemeModeSetting): string {
  return tr(LABELS[setting]);
}

/** The choice a stored "themeMode" stands for: true dark, false light, absent the phone's. */
export function settingForStored(darkMode: boolean | null): ThemeModeSetting {
  if (darkMode === null) return ThemeModeSetting.system;
  return darkMode ? ThemeModeSetting.dark : ThemeModeSetting.light;
}

/**
 * Stores the choice (waiting for the write), then switches the whole app to it at once; a
 * choice the storage refused still holds for this run.
 */
export async function applyThemeSetting(setting: ThemeModeSetting): Promise<void> {
  await storeChoice('themeMode', setting === ThemeModeSetting.system ? null : setting === ThemeModeSetting.dark);
  rootThemeMode.value = setting;
  currentThemeMode.value = setting;
}
