/*
 * Checks that language, title and colour scheme are written onto the host document passed in, and
 * that a null document is accepted without an error. The page is a plain object, so each test can
 * compare exactly what was set.
 */
import { applyColorScheme, applyLanguageDirection, applyTitle, type HostDocument } from '../hostDocument.web';

function page(): HostDocument {
  return { title: 'Velmora News', documentElement: { dir: '', lang: '', style: { colorScheme: '', scrollbarColor: '' } } };
}

describe('the browser page', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in "%s" runs %s and names its language', (language, dir) => {
    const doc = page();
    applyLanguageDirection(language, doc);
    expect(doc.documentElement).toMatchObject({ dir, lang: language });
  });

  it('takes the translated title', () => {
    const doc = page();
    applyTitle('أخبار فيلمورا', doc);
    expect(doc.title).toBe('أخبار فيلمورا');
  });

  it('draws the browser’s own parts (scrollbar tracks) in the appearance the app applies, each change followed', () => {
    const doc = page();
    applyColorScheme('dark', '#101820', doc, false);
    // The scrollbar-color property takes the thumb first and the track second, so the pattern pins
    // the given background as the track and leaves the thumb's colour open.
    expect(doc.documentElement.style).toEqual({ colorScheme: 'dark', scrollbarColor: expect.stringMatching(/ #101820$/) });
    applyColorScheme('light', '#ffffff', doc, false);
    expect(doc.documentElement.style).toEqual({ colorScheme: 'light', scrollbarColor: expect.stringMatching(/ #ffffff$/) });
  });

  it('leaves the scrollbar colour to engines that style scrollbars their own way', () => {
    const doc = page();
    // With the last argument true only colorScheme is set; scrollbarColor keeps the empty text it
    // had from page().
    applyColorScheme('dark', '#101820', doc, true);
    expect(doc.documentElement.style).toEqual({ colorScheme: 'dark', scrollbarColor: '' });
  });

  it('is left alone where there is no page', () => {
    expect(() => applyLanguageDirection('ar', null)).not.toThrow();
    expect(() => applyTitle('x', null)).not.toThrow();
    expect(() => applyColorScheme('dark', '#000', null)).not.toThrow();
  });
});
