// The translation lookup every view uses. The language is fixed for the run (start-up sets
// `appLanguage` before the root is built), so a plain function is enough.
import { appLanguage } from '#/app/appState';

import { languages } from './languages';
import { fillParams, lookup } from './lookup';

export { Languages, languages, type TranslationTable } from './languages';
export { lookup, fillParams, type Locale } from './lookup';

/** The language used when the current one has no text for a key. */
export const FALLBACK_LANGUAGE = 'ar';

/** The text for `key` in the current language; a text that is no key comes back unchanged. */
export function tr(key: string): string {
  return lookup(languages.keys, key, { languageCode: appLanguage.value }, FALLBACK_LANGUAGE);
}

/** `tr`, then each "@name" replaced by its parameter ("writers_plural" with { count: 7 }). */
export function trParams(key: string, params: Readonly<Record<string, string | number>>): string {
  return fillParams(tr(key), params);
}
