// Arabic month and day names for the filter calendar; the English names are the library's own.
// The calendar's locale table is its date library's (the package's index would load all its views).
import LocaleConfig from 'xdate';

const AR = 'ar';

LocaleConfig.locales[AR] = {
  monthNames: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  monthNamesShort: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  dayNames: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  // One letter a day, as Arabic calendars head their columns; longer names do not fit a phone.
  dayNamesShort: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  today: 'اليوم',
};

/** Makes the calendar name months and days in `language`. */
export function setCalendarLanguage(language: string): void {
  LocaleConfig.defaultLocale = language === AR ? AR : '';
}
