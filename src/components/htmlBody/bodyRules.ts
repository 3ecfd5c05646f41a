// The app's element rules for HTML bodies (articles, live events and static pages): which
// elements the app draws itself, in place of the renderer. A static page differs from an
// article only where its options say so.
import { bodyResourceAddress } from './bodyAddress';
import { classList, innerHtml, isDomText, isElement, mediaSources, outerHtml, textContent, type Document, type Element } from './html';
import { replaceElements, type PlaceholderRules } from './placeholders';
import { svgPicture, type SvgPicture } from './svgPicture';

export { anchorName } from './placeholders';

export type Replacement =
  | { readonly kind: 'embeddedPost'; readonly html: string; readonly code: string }
  | { readonly kind: 'embed'; readonly html: string }
  | { readonly kind: 'quote'; readonly text: string }
  | { readonly kind: 'media'; readonly media: 'video' | 'audio'; readonly sources: readonly string[] }
  | {
      readonly kind: 'image';
      readonly src: string;
      readonly width: number | null;
      readonly height: number | null;
      /** The picture's own description, for screen readers; null when it has none. */
      readonly alt: string | null;
    }
  | { readonly kind: 'iframe'; readonly html: string; readonly width: number | null; readonly height: number | null }
  /** A page's frame, shown scaled across the page's width: its "width" is already "100%". */
  | { readonly kind: 'scaledIframe'; readonly html: string }
  /** An inline "svg", made safe and drawn as a picture. */
  | ({ readonly kind: 'svg' } & SvgPicture)
  /** Each child element of a "display: flex" element, in order, under the same rules as the page. */
  | { readonly kind: 'row'; readonly items: readonly PreparedBody[] }
  /** Left out: a frame whose address is not a web page. */
  | { readonly kind: 'omitted' };

/** Where an article and a static page part ways. */
export interface BodyOptions {
  /** Pictures become the app's own views (a tap opens the viewer); otherwise the renderer draws them. */
  readonly pictures: boolean;
  /**
   * `sized`: a frame keeps its own size and comes after the other rules; `scaled`: a frame is
   * the page's own, taken before any other rule and shown scaled at the full width.
   */
  readonly frames: 'sized' | 'scaled';
  /** Elements styled exactly "display: flex" become rows that scroll sideways. */
  readonly flexRows: boolean;
  /** Which element a "#…" link to a name used twice goes to. */
  readonly duplicateNames: PlaceholderRules<Replacement>['duplicateNames'];
}

export const ARTICLE_BODY: BodyOptions = { pictures: true, frames: 'sized', flexRows: false, duplicateNames: 'visibleFirst' };
export const STATIC_PAGE: BodyOptions = { pictures: false, frames: 'scaled', flexRows: true, duplicateNames: 'documentOrder' };

export interface PreparedBody {
  /** The tree the renderer draws. */
  readonly dom: Document;
  /** What each placeholder stands for, by its key. */
  readonly replacements: ReadonlyMap<string, Replacement>;
}

/** The placeholder element of a replaced element; its "data-key" names the replacement. */
export const REPLACED_TAG = 'velmora-replaced';
/** A zero-size mark before the target of an in-body "#…" link; "data-anchor" holds its name. */
export const ANCHOR_TAG = 'velmora-anchor';

// Only a plain number is a size: "100%" or "auto" says nothing about the picture's proportions.
function dimension(value: string | undefined): number | null {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return null;
  const number = Number(value);
  return number > 0 ? number : null;
}

const EMBED_MARK = 'embed-wrap';

/** Whether the element's own tag (its name and attributes) mentions the embed mark. */
function tagHoldsEmbedMark(element: Element): boolean {
  if (element.name.includes(EMBED_MARK)) return true;
  return Object.entries(element.attribs).some(([name, value]) => name.includes(EMBED_MARK) || value.includes(EMBED_MARK));
}

/**
 * Whether the HTML inside `element` mentions the embed mark, found without writing the HTML
 * out: the mark holds no "<", quote or "=", so it can only sit inside one tag name, attribute
 * or text. Answers are kept per element, so a whole body is looked through once.
 */
function holdsEmbedMark(element: Element, known: WeakMap<Element, boolean>): boolean {
  const cached = known.get(element);
  if (cached !== undefined) return cached;
  let found = false;
  for (const child of element.children) {
    if (isDomText(child)) found = child.data.includes(EMBED_MARK);
    else if (isElement(child)) found = tagHoldsEmbedMark(child) || holdsEmbedMark(child, known);
    if (found) break;
  }
  known.set(element, found);
  return found;
}

// Exactly this text: a style written "display:flex" is an ordinary element.
const FLEX_ROW = 'display: flex';

function frame(element: Element, frames: BodyOptions['frames']): Replacement {
  const { attribs } = element;
  // A script, data or file address would run or read something inside the frame's web view.
  if (attribs.src !== undefined && bodyResourceAddress(attribs.src) === null) return { kind: 'omitted' };
  if (frames === 'sized')
    return { kind: 'iframe', html: outerHtml(element), width: dimension(attribs.width), height: dimension(attribs.height) };
  attribs.width = '100%';
  return { kind: 'scaledIframe', html: outerHtml(element) };
}

/**
 * The rules, first match wins; then the views the app gives the renderer's own media
 * elements. `topLevel` marks the body's own children: the body holds them, so one that is an
 * embed block itself becomes an embed (the body is never replaced as a whole). `known` keeps
 * the embed answers of one body.
 */
export function replacementFor(
  element: Element,
  topLevel: boolean,
  options: BodyOptions,
  known: WeakMap<Element, boolean> = new WeakMap(),
): Replacement | null {
  const { name, attribs } = element;
  if (name === 'iframe' && options.frames === 'scaled') return frame(element, options.frames);
  if (options.flexRows && (attribs.style ?? '').includes(FLEX_ROW)) {
    // Each child keeps its frames, embeds and media: it is a small body of its own.
    const children = element.children.filter((child): child is Element => isElement(child) && child.name !== 'script');
    return { kind: 'row', items: children.map((child) => prepareBody(outerHtml(child), options)) };
  }
  if (name === 'svg') return { kind: 'svg', ...svgPicture(element) };
  if (options.pictures && name === 'img' && attribs.src !== undefined) {
    const alt = attribs.alt?.trim() || null;
    return { kind: 'image', src: attribs.src, width: dimension(attribs.width), height: dimension(attribs.height), alt };
  }
  if (classList(element).includes('embedded-post') && attribs['data-embed-id'] !== undefined) {
    return { kind: 'embeddedPost', html: innerHtml(element), code: attribs['data-embed-id'] };
  }
  if (holdsEmbedMark(element, known)) return { kind: 'embed', html: innerHtml(element) };
  if (topLevel && tagHoldsEmbedMark(element)) return { kind: 'embed', html: outerHtml(element) };
  if (name === 'blockquote') return { kind: 'quote', text: textContent(element) };
  if (name === 'iframe') return frame(element, options.frames);
  if (name === 'video' || name === 'audio') return { kind: 'media', media: name, sources: mediaSources(element) };
  return null;
}

// Where a zero-size mark may stand without splitting a line of text or a table.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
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
 * Parses a body and applies the element rules from the outside in: a replaced element's inside
 * is never looked at again. Scripts outside replaced elements are dropped; the ones inside an
 * embed only ever run in its own web view.
 */
export function prepareBody(html: string, options: BodyOptions): PreparedBody {
  const known = new WeakMap<Element, boolean>();
  const { dom, parts } = replaceElements(html, {
    partFor: (element, topLevel) => replacementFor(element, topLevel, options, known),
    partTag: REPLACED_TAG,
    anchorTag: ANCHOR_TAG,
    blocks: BLOCKS,
    duplicateNames: options.duplicateNames,
  });
  return { dom, replacements: parts };
}
