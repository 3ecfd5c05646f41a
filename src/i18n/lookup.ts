import type { TranslationTable } from './languages';

// Keys such as "constructor" must not reach the object's prototype.
function has(table: TranslationTable, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * The text for `key` in `locale`: the table named language_COUNTRY, else the first table of
 * that language, else the fallback language's table, else the key itself.
 */
export function lookup(
  tables: Readonly<Record<string, TranslationTable>>,
  key: string,
  locale: Locale | null,
  fallbackLanguage: string,
): string {
  if (locale === null) return key;

  if (locale.countryCode) {
    const exact = tables[`${locale.languageCode}_${locale.countryCode}`];
    if (exact !== undefined && has(exact, key)) return exact[key];
  }

  // Only the first table of the language counts; a miss there goes straight to the fallback.
  const sameLanguage = Object.keys(tables).find((name) => name.split('_')[0] === locale.languageCode);
  if (sameLanguage !== undefined && has(tables[sameLanguage], key)) {
    return tables[sameLanguage][key];
  }

  const fallback = tables[fallbackLanguage];
  if (fallback !== undefined && has(fallback, key)) return fallback[key];

  return key;
}

/** Replaces each "@name" in `text` by the value of the parameter `name`. */
export function fillParams(text: string, params: Readonly<Record<string, string | number>>): string {
  let filled = text;
  for (const [name, value] of Object.entries(params)) {
    filled = filled.split(`@${name}`).join(String(value));
  }
  return filled;
}
