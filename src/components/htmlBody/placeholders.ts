// Swapping elements of a parsed body for empty placeholders. The body is parsed once; every
// element a body's rules take is swapped, in the tree, for an empty placeholder that names its
// part, so the renderer never sees (or renders) what is inside it. Zero-size marks go before
// the targets of "#…" links. The rules themselves are in `bodyRules.ts`.
import { Element as DomElement } from 'react-native-render-html';

import { bodyOf, childrenOf, isElement, parseHtml, type Document, type Element, type Node } from './html';

export interface Placeholders<Part> {
  /** The tree the renderer draws. */
  readonly dom: Document;
  /** What each placeholder stands for, by its "data-key". */
  readonly parts: ReadonlyMap<string, Part>;
}

export interface PlaceholderRules<Part> {
  /** The part that takes `element`, or null to keep it and look inside; `topLevel` for the body's own children. */
  readonly partFor: (element: Element, topLevel: boolean) => Part | null;
  /** The placeholder element; its "data-key" names the part. */
  readonly partTag: string;
  /** The zero-size mark; its "data-anchor" holds the linked name. */
  readonly anchorTag: string;
  /** Elements a mark may stand before without splitting a line of text (placeholders always may). */
  readonly blocks: ReadonlySet<string>;
  /**
   * Which element a name used twice stands for: `visibleFirst`, the first one the renderer
   * draws, else the first swallowed by a part; `documentOrder`, the first in the document.
   */
  readonly duplicateNames: 'visibleFirst' | 'documentOrder';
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

/** The names "#…" links inside the rendered part of the body point at. */
function linkedNames(root: Node): Set<string> {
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

function insertBefore(target: Node, node: Node): void {
  const parent = target.parent;
  if (parent === null) return;
  const siblings = parent.children;
  siblings.splice(siblings.indexOf(target as never), 0, node as never);
  node.parent = parent;
  node.prev = target.prev;
  node.next = target;
  if (target.prev) target.prev.next = node;
  target.prev = node;
}

/**
 * Parses a body and applies `rules` from the outside in: a swapped element's inside is never
 * looked at again. Scripts outside swapped elements are dropped; the ones inside a part are
 * left to that part's own view.
 */
export function replaceElements<Part>(html: string, rules: PlaceholderRules<Part>): Placeholders<Part> {
  const dom = parseHtml(html);
  const body = bodyOf(dom);
  const parts = new Map<string, Part>();
  // The element each id or name stands for: itself, or the swapped element that swallowed it.
  const owners = new Map<string, { readonly owner: Element; readonly swallowed: boolean }>();

  const own = (element: Element, owner: Element, swallowed: boolean) => {
    for (const name of [element.attribs.id, element.attribs.name]) {
      if (!name) continue;
      const known = owners.get(name);
      const replaces = rules.duplicateNames === 'visibleFirst' && known?.swallowed === true && !swallowed;
      if (known === undefined || replaces) owners.set(name, { owner, swallowed });
    }
  };
  const swallow = (node: Node, owner: Element) => {
    if (!isElement(node)) return;
    own(node, owner, true);
    childrenOf(node).forEach((child) => swallow(child, owner));
  };

  const keep = (node: Node): boolean => {
    if (!isElement(node)) return true;
    if (node.name === 'script') return false;
    const part = rules.partFor(node, node.parent === body);
    if (part === null) {
      own(node, node, false);
      node.children = node.children.filter(keep);
      return true;
    }
    own(node, node, true);
    node.children.forEach((child) => swallow(child, node));
    const key = String(parts.size);
    parts.set(key, part);
    node.name = rules.partTag;
    node.attribs = { 'data-key': key };
    node.children = [];
    return true;
  };
  body.children = body.children.filter(keep);

  const markable = (node: Node) => isElement(node) && (node.name === rules.partTag || rules.blocks.has(node.name));
  for (const name of linkedNames(body)) {
    let target: Node | null = owners.get(name)?.owner ?? null;
    while (target !== null && target.parent !== body && !markable(target)) target = target.parent;
    if (target !== null) insertBefore(target, new DomElement(rules.anchorTag, { 'data-anchor': name }));
  }
  return { dom, parts };
}
