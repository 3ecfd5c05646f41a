// The element rules of static pages. Like article bodies, the page is parsed once and every
// element a rule takes is swapped, in the tree, for an empty placeholder naming its view; the
// rules differ: iframes and flex rows are the page's own, and pictures stay with the renderer.
import { Element as DomElement } from 'react-native-render-html';

import { anchorName } from '#/components/htmlBody/bodyRules';
import { bodyOf, innerHtml, isElement, outerHtml, parseHtml, textContent, type Document, type Element, type Node } from '#/components/htmlBody/html';

export type PagePart =
  | { readonly kind: 'iframe'; readonly html: string }
  | { readonly kind: 'row'; readonly items: readonly string[] }
  | { readonly kind: 'embeddedPost'; readonly html: string; readonly code: string }
  | { readonly kind: 'embed'; readonly html: string }
  | { readonly kind: 'quote'; readonly text: string }
  | { readonly kind: 'media'; readonly media: 'video' | 'audio'; readonly sources: readonly string[] };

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
  'address', 'article', 'aside', 'blockquote', 'div', 'dl', 'dt', 'dd', 'figure', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'ul', PAGE_PART_TAG,
]);

function children(node: Node): Node[] {
  return (node as Element).children ?? [];
}

function linkedNames(root: Node): Set<string> {
  const names = new Set<string>();
  const visit = (node: Node) => {
    if (!isElement(node)) return;
    const href = node.name === 'a' ? node.attribs.href : undefined;
    if (href !== undefined && href.startsWith('#') && href.length > 1) names.add(anchorName(href));
    children(node).forEach(visit);
  };
  children(root).forEach(visit);
  return names;
}

function markBefore(target: Node, name: string): void {
  const parent = target.parent;
  if (parent === null) return;
  const mark = new DomElement(PAGE_ANCHOR_TAG, { 'data-anchor': name });
  parent.children.splice(parent.children.indexOf(target as never), 0, mark as never);
  mark.parent = parent;
  mark.prev = target.prev;
  mark.next = target;
  if (target.prev) target.prev.next = mark;
  target.prev = mark;
}

/**
 * Parses a page and applies the rules from the outside in: what a rule takes is never looked
 * into again. Scripts are dropped; the renderer would not run them anyway.
 */
export function preparePage(html: string): PreparedPage {
  const dom = parseHtml(html);
  const body = bodyOf(dom);
  const parts = new Map<string, PagePart>();
  // The element a name ends up in: itself, or the replaced element that swallowed it.
  const owners = new Map<string, Element>();
  const own = (element: Element, owner: Element) => {
    for (const name of [element.attribs.id, element.attribs.name]) {
      if (name && !owners.has(name)) owners.set(name, owner);
    }
  };
  const swallow = (node: Node, owner: Element) => {
    if (!isElement(node)) return;
    own(node, owner);
    children(node).forEach((child) => swallow(child, owner));
  };

  const keep = (node: Node): boolean => {
    if (!isElement(node)) return true;
    if (node.name === 'script') return false;
    own(node, node);
    const part = pagePartFor(node, node.parent === body);
    if (part === null) {
      node.children = node.children.filter(keep);
      return true;
    }
    node.children.forEach((child) => swallow(child, node));
    const key = String(parts.size);
    parts.set(key, part);
    node.name = PAGE_PART_TAG;
    node.attribs = { 'data-key': key };
    node.children = [];
    return true;
  };
  body.children = body.children.filter(keep);

  for (const name of linkedNames(body)) {
    let target: Node | null = owners.get(name) ?? null;
    while (target !== null && target.parent !== body && !(isElement(target) && BLOCKS.has(target.name))) {
      target = target.parent;
    }
    if (target !== null) markBefore(target, name);
  }
  return { dom, parts };
}
