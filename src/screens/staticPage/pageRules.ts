// The element rules of static pages. Like article bodies, every element a rule takes becomes a
// placeholder naming its view; the rules differ: iframes and flex rows are the page's own, and
// pictures stay with the renderer.
import {
  classList,
  innerHtml,
  isElement,
  mediaSources,
  outerHtml,
  textContent,
  type Document,
  type Element,
} from '#/components/htmlBody/html';
import { replaceElements, type CommonPart } from '#/components/htmlBody/placeholders';

export type PagePart =
  CommonPart | { readonly kind: 'iframe'; readonly html: string } | { readonly kind: 'row'; readonly items: readonly string[] };

export interface PreparedPage {
  readonly dom: Document;
  /** What each placeholder stands for, by its "data-key". */
  readonly parts: ReadonlyMap<string, PagePart>;
}

export const PAGE_PART_TAG = 'velmora-page-part';
/** A zero-size mark before the target of a "#…" link; "data-anchor" holds the name. */
export const PAGE_ANCHOR_TAG = 'velmora-page-anchor';

// Exactly this text: a style written "display:flex" is an ordinary element.
const FLEX_ROW = 'display: flex';

/**
 * The page's rules, first match wins, then the players the renderer gives "video" and "audio".
 * `topLevel` marks the page's own children: one that is an embed block itself is the embed
 * (the page as a whole is never one).
 */
export function pagePartFor(element: Element, topLevel = false): PagePart | null {
  const { name, attribs } = element;
  if (name === 'iframe') {
    attribs.width = '100%';
    return { kind: 'iframe', html: outerHtml(element) };
  }
  if ((attribs.style ?? '').includes(FLEX_ROW)) {
    return { kind: 'row', items: element.children.filter(isElement).map(outerHtml) };
  }
  if (classList(element).includes('embedded-post') && attribs['data-embed-id'] !== undefined) {
    return { kind: 'embeddedPost', html: innerHtml(element), code: attribs['data-embed-id'] };
  }
  const inside = innerHtml(element);
  if (inside.includes('embed-wrap')) return { kind: 'embed', html: inside };
  if (topLevel) {
    const whole = outerHtml(element);
    if (whole.includes('embed-wrap')) return { kind: 'embed', html: whole };
  }
  if (name === 'blockquote') return { kind: 'quote', text: textContent(element) };
  if (name === 'video' || name === 'audio') return { kind: 'media', media: name, sources: mediaSources(element) };
  return null;
}

// Where a zero-size mark may stand without splitting a line of text.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'dt',
  'dd',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/**
 * Parses a page and applies the rules from the outside in: what a rule takes is never looked
 * into again. Scripts are dropped; the renderer would not run them anyway. A "#…" link to a
 * name used twice goes to the first element of that name, swallowed by a part or not.
 */
export function preparePage(html: string): PreparedPage {
  return replaceElements(html, {
    partFor: pagePartFor,
    partTag: PAGE_PART_TAG,
    anchorTag: PAGE_ANCHOR_TAG,
    blocks: BLOCKS,
    duplicateNames: 'documentOrder',
  });
}
