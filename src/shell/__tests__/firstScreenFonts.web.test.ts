/*
 * Checks when the page's font preloads go live: they wait inert in a template until
 * startFirstScreenFonts puts them into the document. Every test builds its own detached document,
 * so nothing carries over between them.
 */
import { startFirstScreenFonts } from '../hostDocument.web';
import { FONT_PRELOADS_TEMPLATE } from '../webPageMarks';

const FONTS = ['/assets/a.1.woff2', '/assets/b.2.woff2'];

function pageWithFonts(): Document {
  const doc = document.implementation.createHTMLDocument('app');
  const links = FONTS.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`).join('');
  doc.head.innerHTML = `<template id="${FONT_PRELOADS_TEMPLATE}">${links}</template>`;
  return doc;
}

// Only links in the document itself are fetched; those in the template are not.
const liveFonts = (doc: Document) => Array.from(doc.head.querySelectorAll('link[rel="preload"]')).map((link) => link.getAttribute('href'));

describe("the first screens' fonts in the browser", () => {
  it('are held by the page until the entry starts them, then preloaded once, as fonts in CORS mode', () => {
    const doc = pageWithFonts();
    expect(liveFonts(doc)).toEqual([]);

    startFirstScreenFonts(doc);
    // The second call must add nothing: two links in the template give two live ones, in the same
    // order, not four.
    startFirstScreenFonts(doc);
    expect(liveFonts(doc)).toEqual(FONTS);
    for (const link of Array.from(doc.head.querySelectorAll('link'))) {
      // Browsers fetch fonts in CORS mode, so a preload without crossorigin would not be reused
      // and the font would be downloaded twice.
      expect([link.getAttribute('as'), link.hasAttribute('crossorigin')]).toEqual(['font', true]);
    }
  });

  it('leave a page without the template alone', () => {
    const doc = document.implementation.createHTMLDocument('app');
    expect(() => startFirstScreenFonts(doc)).not.toThrow();
    expect(() => startFirstScreenFonts(null)).not.toThrow();
    expect(liveFonts(doc)).toEqual([]);
  });
});
