/*
 * Checks the two date formatters against fixed local times: formatDateInEnglishNumbers stays
 * Arabic whatever appLanguage holds, while formatDate follows it. The dates are built from local
 * parts, so the expected hours do not depend on the machine's time zone.
 */
import { appLanguage } from '#/lib/appState';

import { formatDate, formatDateInEnglishNumbers } from '../dates';

// 5 March 2024, 14:07 local time.
const afternoon = new Date(2024, 2, 5, 14, 7);
const morning = new Date(2024, 2, 5, 9, 7);

afterEach(() => {
  appLanguage.value = 'ar';
});

describe('formatDateInEnglishNumbers', () => {
  it('writes the Arabic date with Western digits and an Arabic comma', () => {
    const text = formatDateInEnglishNumbers(afternoon);
    expect(text).toBe('05 مارس 2024، 02:07 م');
    // The class spans the Arabic-Indic digits and the ASCII comma, so neither may be left in the
    // output.
    expect(text).not.toMatch(/[٠-٩,]/);
  });

  // Five past midnight reads 12:05 ص, since hh counts the hours as 12, then 01 to 11, and has no
  // 00.
  it.each([
    [morning, 'dd MMM yyyy, hh:mm a', '05 مارس 2024، 09:07 ص'],
    [afternoon, 'dd MMM yyyy', '05 مارس 2024'],
    [new Date(2024, 11, 31, 0, 5), 'dd MMM yyyy, hh:mm a', '31 ديسمبر 2024، 12:05 ص'],
  ])('%p with %p gives %p', (date, pattern, expected) => {
    expect(formatDateInEnglishNumbers(date, pattern)).toBe(expected);
  });

  it('ignores the interface language', () => {
    appLanguage.value = 'en';
    expect(formatDateInEnglishNumbers(afternoon)).toBe('05 مارس 2024، 02:07 م');
  });

  it('turns Arabic-Indic digits and commas the pattern itself yields', () => {
    // Quoted pattern text reaches the output as written, so the mapping shows directly.
    expect(formatDateInEnglishNumbers(afternoon, "'٠١٢٣٤٥٦٧٨٩,'")).toBe('0123456789،');
  });
});

describe('formatDate', () => {
  it.each([
    ['ar', '02:07 م, 05 مارس 2024'],
    ['en', '02:07 PM, 05 Mar 2024'],
  ] as const)('follows the interface language %s', (language, expected) => {
    appLanguage.value = language;
    expect(formatDate(afternoon)).toBe(expected);
  });
});
