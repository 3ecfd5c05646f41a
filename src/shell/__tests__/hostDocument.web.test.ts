import { applyLanguageDirection, applyTitle, type HostDocument } from '../hostDocument.web';

function page(): HostDocument {
  return { title: 'Velmora News', documentElement: { dir: '', lang: '' } };
}

describe('the browser page', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in "%s" runs %s and names its language', (language, dir) => {
    const doc = page();
    applyLanguageDirection(language, doc);
    expect(doc.documentElement).toEqual({ dir, lang: language });
  });

  it('takes the translated title', () => {
    const doc = page();
    applyTitle('أخبار فيلمورا', doc);
    expect(doc.title).toBe('أخبار فيلمورا');
  });

  it('is left alone where there is no page', () => {
    expect(() => applyLanguageDirection('ar', null)).not.toThrow();
    expect(() => applyTitle('x', null)).not.toThrow();
  });
});
