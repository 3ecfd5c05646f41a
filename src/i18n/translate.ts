// The translation lookup every view uses. The language is fixed for the run (start-up sets
// `appLanguage` before the root is rendered), so a plain function is enough.
import { appLanguage } from '#/lib/appState';

import { languages, type TranslationKey } from './languages';
import { fillParams, lookup } from './lookup';

/** The language used when the current one has no text for a key. */
export const FALLBACK_LANGUAGE = 'ar';

/** The text for `key` in the current language. */
export function tr(key: TranslationKey): string {
  return lookup(languages.keys, key, { languageCode: appLanguage.value }, FALLBACK_LANGUAGE);
}

/**
 * A text that may be no key, such as a title from the back-end, passed through the lookup all
 * the same: one that happens to be a key shows translated, any other comes back unchanged.
 */
export function trText(text: string): string {
  return lookup(languages.keys, text, { languageCode: appLanguage.value }, FALLBACK_LANGUAGE);
}

/** `tr`, then each "@name" replaced by its parameter ("writers_plural" with { count: 7 }). */
export function trParams(key: TranslationKey, params: Readonly<Record<string, string | number>>): string {
  return fillParams(tr(key), params);
}
