// The app's own short messages that the site's fixed table of interface texts has no key for,
// looked up the same way as the rest: the current language, then Arabic, then the key itself.
import { appLanguage } from '#/lib/appState';

import { lookup } from './lookup';

const ar = Object.freeze({
  'Your choice could not be saved on this device, so it lasts until the app is closed':
    'تعذّر حفظ اختيارك على هذا الجهاز، لذا يبقى حتى إغلاق التطبيق',
  'The bookmark could not be saved on this device': 'تعذّر حفظ التغيير في المفضله على هذا الجهاز',
  'Saved copies, offline': 'نسخ محفوظة، دون اتصال',
  'Saved copy, offline': 'نسخة محفوظة، دون اتصال',
  'A saved article could not be kept for reading without a connection; it stays in your bookmarks':
    'تعذّر حفظ نسخة من مقال في المفضله للقراءة دون اتصال، ويبقى المقال في المفضله',
});

export type AppMessageKey = keyof typeof ar;

const en: Readonly<Record<AppMessageKey, string>> = Object.freeze({
  'Your choice could not be saved on this device, so it lasts until the app is closed':
    'Your choice could not be saved on this device, so it lasts until the app is closed',
  'The bookmark could not be saved on this device': 'The bookmark could not be saved on this device',
  'Saved copies, offline': 'Saved copies, offline',
  'Saved copy, offline': 'Saved copy, offline',
  'A saved article could not be kept for reading without a connection; it stays in your bookmarks':
    'A saved article could not be kept for reading without a connection; it stays in your bookmarks',
});

export const appMessageTables: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({ en, ar });

export function appMessage(key: AppMessageKey): string {
  return lookup(appMessageTables, key, { languageCode: appLanguage.value }, 'ar');
}
