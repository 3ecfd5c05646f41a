import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { appLanguage } from './appState';

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩,';
const WESTERN = '0123456789،';

/** Time first, then the date, in the interface language: "02:07 PM, 05 Mar 2024". */
export function formatDate(date: Date): string {
  return format(date, 'hh:mm a, dd MMM yyyy', { locale: appLanguage.value === 'ar' ? ar : enUS });
}

/**
 * The date in Arabic (month names, ص/م) but with Western digits and Arabic commas,
 * as the cards and the article header show it.
 */
export function formatDateInEnglishNumbers(date: Date, pattern = 'dd MMM yyyy, hh:mm a'): string {
  const arabic = format(date, pattern, { locale: ar });
  let text = '';
  for (const char of arabic) {
    const at = ARABIC_INDIC.indexOf(char);
    text += at === -1 ? char : WESTERN[at];
  }
  return text;
}
