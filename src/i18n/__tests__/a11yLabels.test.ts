/*
 * Checks that a11yLabel answers in Arabic whatever the interface language, and that its table
 * shares no key with the interface texts in languages.keys.ar.
 */
import { appLanguage } from '#/lib/appState';

import { a11yLabel, a11yLabelTables, type A11yLabelKey } from '../a11yLabels';
import { languages } from '../languages';

afterEach(() => {
  appLanguage.value = 'ar';
});

const ARABIC_ONLY = /^[\u0600-\u06FF\s]+$/;

describe('screen-reader names', () => {
  const ar = a11yLabelTables.ar;

  it('are all written in Arabic, and none stands in for an interface text', () => {
    // Key and text are compared as a pair, so a failure names the entry at fault; the pattern's +
    // also refuses an empty text.
    for (const [key, text] of Object.entries(ar)) expect([key, text]).toEqual([key, expect.stringMatching(ARABIC_ONLY)]);
    const shared = Object.keys(ar).filter((key) => Object.prototype.hasOwnProperty.call(languages.keys.ar, key));
    expect(shared).toEqual([]);
  });

  it.each([
    ['Back', 'رجوع'],
    ['Share', 'مشاركة'],
    ['Save', 'حفظ'],
    ['Remove from bookmarks', 'إزالة من المحفوظات'],
  ] as [A11yLabelKey, string][])('"%s" is said "%s", in Arabic also for an English interface', (key, text) => {
    expect(a11yLabel(key)).toBe(text);
    appLanguage.value = 'en';
    expect(a11yLabel(key)).toBe(text);
  });
});
