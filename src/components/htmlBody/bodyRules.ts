// The app's element rules for article bodies. The body is parsed once; every element the rules
// take is swapped, in the tree, for an empty placeholder that names its replacement, so the
// renderer never sees (or renders) what is inside it.
import { Element } from 'react-native-render-html';

import { bodyOf, innerHtml, isDomText, isElement, outerHtml, parseHtml, textContent, type Document, type Node } from './html';

export type Replacement =
  | {
      readonly kind: 'image';
      readonly src: string;
      readonly width: number | null;
      readonly height: number | null;
      /** The picture's own description, for screen readers; null when it has none. */
      readonly alt: string | null;
    }
  | { readonly kind: 'embeddedPost'; readonly html: string; readonly code: string }
  | { readonly kind: 'embed'; readonly html: string }
  | { readonly kind: 'quote'; readonly text: string }
  | { readonly kind: 'iframe'; readonly html: string; readonly width: number | null; readonly height: number | null }
  | { readonly kind: 'media'; readonly media: 'video' | 'audio'; readonly sources: readonly string[] };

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

function dimension(value: string | undefined): number | null {
  if (value === undefined) return null;
  const number = Number.parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}

function classList(element: Element): string[] {
  return (element.attribs.class ?? '').split(/\s+/).filter(Boolean);
}

function mediaSources(element: Element): string[] {
  const sources = element.attribs.src ? [element.attribs.src] : [];
  for (const child of element.children) {
    if (isElement(child) && child.name === 'source' && child.attribs.src) sources.push(child.attribs.src);
  }
  return sources;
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

/**
 * The app's rules, first match wins; then the views the app gives the renderer's own media
 * elements. `topLevel` marks the body's own children: the body holds them, so one that is an
 * embed block itself becomes an embed (the body is never replaced as a whole).
 */
export function replacementFor(
  element: Element,
  topLevel = false,
  known: WeakMap<Element, boolean> = new WeakMap(),
): Replacement | null {
  const { name, attribs } = element;
  if (name === 'img' && attribs.src !== undefined) {
    const alt = attribs.alt?.trim() || null;
    return { kind: 'image', src: attribs.src, width: dimension(attribs.width), height: dimension(attribs.height), alt };
  }
  if (classList(element).includes('embedded-post') && attribs['data-embed-id'] !== undefined) {
    return { kind: 'embeddedPost', html: innerHtml(element), code: attribs['data-embed-id'] };
  }
  if (holdsEmbedMark(element, known)) return { kind: 'embed', html: innerHtml(element) };
  if (topLevel && tagHoldsEmbedMark(element)) return { kind: 'embed', html: outerHtml(element) };
  if (name === 'blockquote') return { kind: 'quote', text: textContent(element) };

  if (name === 'iframe') {
    return { kind: 'iframe', html: outerHtml(element), width: dimension(attribs.width), height: dimension(attribs.height) };
  }
  if (name === 'video' || name === 'audio') return { kind: 'media', media: name, sources: mediaSources(element) };
  return null;
}

// Where a zero-size mark may stand without splitting a line of text or a table.
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'details', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre',
  'section', 'table', 'ul', REPLACED_TAG,
]);

function childrenOf(node: Node): Node[] {
  return (node as Element).children ?? [];
}

function insertBefore(target: Node, node: Node): void {
  const parent = target.parent;
  if (parent === null) return;
  const siblings = parent.children;
  const at = siblings.indexOf(target as never);
  siblings.splice(at, 0, node as never);
  node.parent = parent;
  node.prev = target.prev;
  node.next = target;
  if (target.prev) target.prev.next = node;
  target.prev = node;
}

/** The names "#…" links inside the rendered part of the body point at. */
function anchorNames(root: Node): Set<string> {
  const names = new Set<string>();
  const visit = (node: Node) => {
    if (!isElement(node)) return;
    const href = node.name === 'a' ? node.attribs.href : undefined;
    if (href?.startsWith('#') && href.length > 1) names.add(anchorName(href));
    childrenOf(node).forEach(visit);
  };
  childrenOf(root).forEach(visit);
  return names;
}

/** "#part-2" → "part-2", percent escapes decoded when they can be. */
export function anchorName(href: string): string {
  const raw = href.slice(1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Parses a body and applies the element rules from the outside in: a replaced element's inside
 * is never looked at again. Scripts outside replaced elements are dropped; the ones inside an
 * embed only ever run in its own web view.
 */
export function prepareBody(html: string): PreparedBody {
  const dom = parseHtml(html);
  const body = bodyOf(dom);
  const replacements = new Map<string, Replacement>();
  const known = new WeakMap<Element, boolean>();
  // Ids and names that ended up inside a replaced element: a link to them goes to the element.
  const hidden = new Map<string, Element>();
  const targets = new Map<string, Element>();

  const remember = (into: Map<string, Element>, element: Element, owner: Element) => {
    for (const name of [element.attribs.id, element.attribs.name]) {
      if (name && !into.has(name)) into.set(name, owner);
    }
  };
  const hide = (node: Node, owner: Element) => {
    if (!isElement(node)) return;
    remember(hidden, node, owner);
    childrenOf(node).forEach((child) => hide(child, owner));
  };

  const visit = (node: Node): boolean => {
    if (!isElement(node)) return true;
    if (node.name === 'script') return false;
    const replacement = replacementFor(node, node.parent === body, known);
    if (replacement !== null) {
      const key = String(replacements.size);
      replacements.set(key, replacement);
      remember(hidden, node, node);
      node.children.forEach((child) => hide(child, node));
      node.name = REPLACED_TAG;
      node.attribs = { 'data-key': key };
      node.children = [];
      return true;
    }
    remember(targets, node, node);
    node.children = node.children.filter(visit);
    return true;
  };
  body.children = body.children.filter(visit);

  for (const name of anchorNames(body)) {
    let target: Node | null = targets.get(name) ?? hidden.get(name) ?? null;
    while (target !== null && target.parent !== body && !(isElement(target) && BLOCKS.has(target.name))) {
      target = target.parent;
    }
    if (target !== null) insertBefore(target, new Element(ANCHOR_TAG, { 'data-anchor': name }));
  }
  return { dom, replacements };
}
