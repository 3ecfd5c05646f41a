/*
 * Pins the Arabic interface texts and the path a key takes to them. The first suite reads the
 * table in languages directly and through tr; the next two drive tr, trText and trParams, which
 * look up under the language held in appLanguage and fall back to Arabic. The last one calls
 * lookup with small tables of its own, so it depends on neither appLanguage nor the real texts.
 */
import { appLanguage } from '#/lib/appState';

import { languages, type TranslationKey } from '../languages';
import { lookup } from '../lookup';
import { tr, trParams, trText } from '../translate';
import { PUBLISHED_KEY_ORDER } from '#/test/fixtures/publishedKeyOrder';

afterEach(() => {
  // appLanguage is shared by the tests here, so one that switches to English would otherwise
  // change what later ones read.
  appLanguage.value = 'ar';
});

describe('Languages', () => {
  const ar = languages.keys.ar;

  it('offers an empty English table and 312 distinct Arabic keys', () => {
    expect(languages.keys.en).toEqual({});
    const keys = Object.keys(ar);
    expect(keys).toHaveLength(312);
    expect(new Set(keys).size).toBe(312);
    // The table keeps its published order, every key in its place.
    expect(keys).toEqual(PUBLISHED_KEY_ORDER);
    // lookup tests only whether a key is present, so a blank text would be returned as it is
    // instead of giving way to the key.
    expect(keys.every((key) => ar[key].trim() !== '')).toBe(true);
  });

  // The texts the screens and messages show, exactly as the site writes them.
  it.each([
    ['Velmora News', 'أخبار فيلمورا'],
    ['Velmora Stories', 'قصص فيلمورا نيوز'],
    ['Home', 'الرئيسية'],
    ['Video', 'فيديو'],
    ['Search', 'بحث'],
    ['Bookmarks', 'المفضله'],
    ['Settings', 'الإعدادات'],
    ['Latest News', 'آخر الأخبار'],
    ['Trending', 'ترند'],
    ['Breaking', 'عاجل'],
    ['Breaking News', 'أخبار عاجلة'],
    ['Published on', 'نشر في'],
    ['Share video', 'شارك الفيديو'],
    [', ', '، '],
    ['More from', 'المزيد من'],
    ['More options', 'المزيد من الأقسام'],
    ['No bookmarked posts', 'لا يوجد أخبار محفوظة'],
    ['No results', 'لا يوجد نتائج'],
    ['Search Page', 'صفحة البحث'],
    ['Filters', 'معايير الترشيح'],
    ['Categories', 'الأقسام'],
    ['Tags', 'المصنفات'],
    ['Writers', 'الكتّاب'],
    ['Date', 'التاريخ'],
    ['From date', 'من تاريخ'],
    ['To date', 'إلى تاريخ'],
    ['Clear', 'مسح'],
    ['Clear All', 'مسح الكل'],
    ['Theme', 'الوضع'],
    ['System', 'النظام'],
    ['Light', 'مضيء'],
    ['Dark', 'داكن'],
    ['Notifications', 'الإشعارات'],
    [
      'You must allow the application to send notifications to enable this option',
      'يجب السماح للتطبيق بإرسال الإشعارات لتفعيل هذا الخيار.',
    ],
    ['By continuing, you accept the', 'بالمتابعة، أنت تقبل'],
    ['Terms of Use', 'شروط الاستخدام'],
    ['and', 'و'],
    ['Privacy Policy', 'سياسة الخصوصية'],
    ['I Agree', 'أوافق'],
    ['Please check your internet connection', 'تحقق من إتصالك بالإنترنت'],
    ['Please try again', 'حاول مرة اخرى'],
    ['Something went wrong, please try again', 'حدث خطأ، حاول مرة اخرى'],
    ['writers_dual', 'كاتبان'],
    ['writers_plural', '@count كتّاب'],
  ])('"%s" reads "%s"', (key, text) => {
    expect(ar[key]).toBe(text);
    expect(tr(key as TranslationKey)).toBe(text);
  });
});

describe('tr', () => {
  it.each(['ar', 'en'] as const)('in "%s" shows keys missing from every table as written', (language) => {
    appLanguage.value = language;
    expect(trText('No news found')).toBe('No news found');
  });

  it('in "en" falls back to the Arabic text of a known key', () => {
    appLanguage.value = 'en';
    // The en table exists but is empty, so lookup misses there and goes on to ar.
    expect(tr('Settings')).toBe('الإعدادات');
    expect(tr('Velmora News')).toBe('أخبار فيلمورا');
  });

  it('translates a back-end text that happens to be a key, and leaves any other unchanged', () => {
    expect(trText('Home')).toBe('الرئيسية');
    expect(trText('أخبار محلية')).toBe('أخبار محلية');
    expect(trText('')).toBe('');
  });

  it('never answers from the table object itself', () => {
    // Both names are inherited by plain objects; without lookup's own-property check a function
    // would come back instead of the text.
    expect(trText('constructor')).toBe('constructor');
    expect(trText('toString')).toBe('toString');
  });
});

describe('trParams', () => {
  it('puts the writer count into "writers_plural"', () => {
    expect(trParams('writers_plural', { count: 7 })).toBe('7 كتّاب');
  });

  it('replaces every occurrence and leaves unknown markers alone', () => {
    expect(trParams('@a and @a, not @b' as TranslationKey, { a: 'x' })).toBe('x and x, not @b');
  });
});

describe('lookup', () => {
  const tables = {
    en: { Greeting: 'Hello' },
    en_GB: { Greeting: 'Hiya' },
    fr: {},
    ar: { Greeting: 'مرحبا', Only: 'فقط' },
  };

  // The US case finds no en_US table, so the search takes the first name whose part before "_" is
  // en; de matches none and goes to ar. A null locale returns the key at once, though ar holds
  // Greeting.
  it.each([
    ['no locale: the key itself', null, 'Greeting', 'Greeting'],
    ['language and country table first', { languageCode: 'en', countryCode: 'GB' }, 'Greeting', 'Hiya'],
    ['country without a table: the language table', { languageCode: 'en', countryCode: 'US' }, 'Greeting', 'Hello'],
    ['language table without the key: the fallback', { languageCode: 'en' }, 'Only', 'فقط'],
    ['empty language table: the fallback', { languageCode: 'fr' }, 'Greeting', 'مرحبا'],
    ['language without any table: the fallback', { languageCode: 'de' }, 'Greeting', 'مرحبا'],
    ['no table holds it: the key', { languageCode: 'en' }, 'Missing', 'Missing'],
  ])('%s', (_case, locale, key, expected) => {
    expect(lookup(tables, key, locale, 'ar')).toBe(expected);
  });

  it('looks only in the first table of a language, then the fallback', () => {
    const split = { en_US: { A: 'us' }, en_GB: { B: 'gb' }, ar: { B: 'عربي' } };
    // en_US comes first and lacks B, so the answer comes from ar even though en_GB has the key.
    expect(lookup(split, 'B', { languageCode: 'en' }, 'ar')).toBe('عربي');
  });
});
