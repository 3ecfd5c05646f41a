/*
 * Checks how a static page's HTML is cut into parts and what is left for the renderer. Small pages
 * go through `preparePage`; the first table compares the parts as short texts, the second only
 * their kinds, for markup that two rules could claim. The last two tests turn the remaining DOM
 * back into HTML, since dropped scripts and link marks do not show up among the parts.
 */
import { bodyOf, innerHtml } from '#/components/htmlBody/html';

import { PAGE_ANCHOR_TAG, preparePage, type PagePart } from '../pageRules';

/** The parts a page is cut into, in document order, each as a short text. */
function parts(html: string): string[] {
  const describe = (part: PagePart): string => {
    switch (part.kind) {
      case 'iframe':
        return `iframe ${part.html}`;
      case 'row':
        return `row ${JSON.stringify(part.items)}`;
      case 'embeddedPost':
        return `embeddedPost ${part.code}: ${part.html}`;
      case 'embed':
        return `embed ${part.html}`;
      case 'quote':
        // JSON keeps the text on one line, so a line break kept from a `<br>` shows as a visible
        // \n in the expected string.
        return `quote ${JSON.stringify(part.text)}`;
      case 'media':
        return `${part.media} ${part.sources.join(' ')}`;
    }
  };
  // A Map iterates in insertion order, so the list also checks the order in which the parts were
  // added. The keys are left out, so no case depends on how placeholders are named.
  return [...preparePage(html).parts.values()].map(describe);
}

/**
 * The inner iframe has no width on purpose: the iframe rule would add one, so finding this text
 * unchanged in a part shows that the embed was taken whole. The class sits on the outer div
 * itself, which is why the block matches by its inside only when something wraps it.
 */
const EMBED = '<div class="embed-wrap" data-url="https://fb.example/p/1"><iframe src="https://fb.example/e"></iframe></div>';

describe('static page rules', () => {
  // Each row gives the name, the page and the expected parts; an empty list means that no rule
  // took anything.
  it.each([
    [
      'an iframe with a fixed width is shown at the full width',
      '<iframe src="https://charts.example/c/1" width="600" height="400"></iframe>',
      ['iframe <iframe src="https://charts.example/c/1" width="100%" height="400"></iframe>'],
    ],
    [
      'an iframe without a width gets one',
      '<p><iframe src="https://x.example/"></iframe></p>',
      ['iframe <iframe src="https://x.example/" width="100%"></iframe>'],
    ],
    [
      'a flex row holds each child element, text between them left out',
      '<div style="color: red; display: flex">a<div><b>1</b></div> <p>2</p></div>',
      ['row ["<div><b>1</b></div>","<p>2</p>"]'],
    ],
    ['a flex display written without the blank is no row', '<div style="display:flex"><span>a</span></div>', []],
    [
      'an embedded post takes its inside',
      '<div class="box embedded-post" data-embed-id="vn2"><p>Lead</p><p>Title</p></div>',
      ['embeddedPost vn2: <p>Lead</p><p>Title</p>'],
    ],
    ['an embedded post without its code is no card', '<div class="embedded-post"><p>Lead</p></div>', []],
    ['the outermost holder of an embed becomes it', `<section><figure>${EMBED}</figure></section>`, [`embed <figure>${EMBED}</figure>`]],
    ['an embed block standing alone on the page is the embed', EMBED, [`embed ${EMBED}`]],
    ['a quote keeps its line breaks', '<blockquote>Words<br>Who said them</blockquote>', ['quote "Words\\nWho said them"']],
    ['a picture is left to the renderer', '<p><img src="/media/a.png"></p>', []],
    ['a video becomes a player', '<video><source src="/media/v.mp4"></video>', ['video /media/v.mp4']],
  ])('%s', (_, html, expected) => {
    expect(parts(html)).toEqual(expected);
  });

  // Every page here satisfies two rules, or nests one match in another. The single expected kind
  // also shows that the loser did not become a second part.
  it.each([
    ['an iframe before a flex row', '<iframe style="display: flex" src="https://x.example/"></iframe>', 'iframe'],
    ['a row before the iframe inside it', '<div style="display: flex"><iframe src="https://x.example/"></iframe></div>', 'row'],
    ['a flex row before an embedded post', '<div class="embedded-post" data-embed-id="vn2" style="display: flex"><p>a</p></div>', 'row'],
    ['an embedded post before an embed inside it', `<div class="embedded-post" data-embed-id="vn2">${EMBED}</div>`, 'embeddedPost'],
    ['a flex row before the embed inside it', `<div style="display: flex">${EMBED}</div>`, 'row'],
    ['an embed before a quote that holds it', `<blockquote>${EMBED}</blockquote>`, 'embed'],
    ['an outer element before the iframe inside it', `<p>${EMBED}</p>`, 'embed'],
  ])('first match wins, the outer element first: %s', (_, html, kind) => {
    const found = [...preparePage(html).parts.values()];
    expect(found.map((part) => part.kind)).toEqual([kind]);
  });

  it('leaves the rest of the page to the renderer, scripts dropped', () => {
    const { dom } = preparePage('<h2>About</h2><script>alert(1)</script><p>Text <a href="/x">link</a></p>');
    expect(innerHtml(bodyOf(dom))).toBe('<h2>About</h2><p>Text <a href="/x">link</a></p>');
  });

  // The link names the span, yet the mark is expected before the heading: a span is not among the
  // blocks where a mark may stand without splitting a line.
  it('marks the block an in-page link points at', () => {
    const { dom } = preparePage('<p><a href="#team">Team</a></p><h2><span id="team">Our team</span></h2>');
    expect(innerHtml(bodyOf(dom))).toBe(
      `<p><a href="#team">Team</a></p><${PAGE_ANCHOR_TAG} data-anchor="team"></${PAGE_ANCHOR_TAG}><h2><span id="team">Our team</span></h2>`,
    );
  });
});
