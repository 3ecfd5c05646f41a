// Process-wide values shared by the whole app.
import { Observable } from './observable';

export type ThemeMode = 'system' | 'light' | 'dark';
export type LanguageCode = 'ar' | 'en';

/** The reader's appearance choice; light until start-up settles it. */
export const currentThemeMode = new Observable<ThemeMode>('light');

/** The appearance resolved from the phone; light until start-up settles it. */
export const systemThemeMode = new Observable<ThemeMode>('light');

/** The interface language, set once at start-up from "lang". */
export const appLanguage = new Observable<LanguageCode>('ar');

/** The theme mode the root applies (system follows the phone while the app runs). */
export const rootThemeMode = new Observable<ThemeMode>('system');

/** The appearance the top bar and logo follow: the system value when the choice is system. */
export function logoAppearance(): 'light' | 'dark' {
  const mode = currentThemeMode.value === 'system' ? systemThemeMode.value : currentThemeMode.value;
  return mode === 'dark' ? 'dark' : 'light';
}
