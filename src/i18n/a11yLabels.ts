// What screen readers say for controls and pictures that show no text of their own. The
// interface texts' table is fixed, so these live in a table of their own, looked up the same
// way: the current language, then Arabic, then the key itself.
import { appLanguage } from '#/lib/appState';

import { fillParams, lookup } from './lookup';

const ar = Object.freeze({
  Back: 'رجوع',
  Share: 'مشاركة',
  Save: 'حفظ',
  'Remove from bookmarks': 'إزالة من المحفوظات',
  Loading: 'جارٍ التحميل',
  Close: 'إغلاق',
  'Read more': 'اقرأ المزيد',
  Play: 'تشغيل',
  Pause: 'إيقاف مؤقت',
  Picture: 'صورة',
  'Live coverage': 'تغطية مباشرة',
  'Embedded content': 'محتوى مضمّن',
  'Video player': 'مشغّل الفيديو',
  'Show sub-sections': 'عرض الأقسام الفرعية',
  'Previous month': 'الشهر السابق',
  'Next month': 'الشهر التالي',
  Instagram: 'إنستغرام',
  Facebook: 'فيسبوك',
  Twitter: 'تويتر',
  YouTube: 'يوتيوب',
  TikTok: 'تيك توك',
  LinkedIn: 'لينكد إن',
  WhatsApp: 'واتساب',
  Pinterest: 'بنترست',
  Telegram: 'تيليغرام',
  'Other link': 'رابط',
});

export type A11yLabelKey = keyof typeof ar;

export const a11yLabelTables: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  en: Object.freeze({}),
  ar,
});

/** The spoken name for `key`, with each "@name" replaced by its parameter. */
export function a11yLabel(key: A11yLabelKey, params: Readonly<Record<string, string | number>> = {}): string {
  return fillParams(lookup(a11yLabelTables, key, { languageCode: appLanguage.value }, 'ar'), params);
}
