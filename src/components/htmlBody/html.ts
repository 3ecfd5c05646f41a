// The DOM helpers of article bodies: one parser for the body renderer and the embedded-post
// card, and the serialisers that hand pieces of it to embeds.
import {
  Text as DomText,
  TRenderEngine,
  defaultHTMLElementModels,
  isDomElement,
  isDomText,
  type Document,
  type Element,
  type Node,
} from 'react-native-render-html';

// The renderer's own parser, so that the tree handed back to it is shaped the way it expects.
// Nothing is ignored while parsing: embeds need their scripts in the HTML they are given.
let parser: TRenderEngine | null = null;

/**
 * How deep elements may nest below the document. Every walk over a body (ours and the
 * renderer's) recurses once per level; ten thousand nested tags overflowed the stack, and no
 * article needs more than a few dozen levels.
 */
export const MAX_NESTING = 48;

/** Parses an HTML text into a document whose root holds a "body" element, nested at most `MAX_NESTING` deep. */
export function parseHtml(html: string): Document {
  parser ??= new TRenderEngine();
  const document = parser.parseDocument(html) as Document;
  flattenDeepElements(document);
  return document;
}

/** The text under `node`, found without recursion ("br" as a line break). */
function flatText(node: Node): string {
  let text = '';
  const stack: Node[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (isDomText(next)) text += next.data;
    else if (isElement(next) && next.name === 'br') text += '\n';
    else if (isDomElement(next)) {
      // Scripts and styles hold no reading text.
      const children = childrenOf(next);
      for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
    }
  }
  return text;
}

/** Elements at the deepest allowed level keep only their text, so the tree is never deeper. */
function flattenDeepElements(document: Document): void {
  const stack: { node: Node; depth: number }[] = [{ node: document as unknown as Node, depth: 0 }];
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    const children = childrenOf(node);
    if (depth >= MAX_NESTING && isDomElement(node)) {
      if (children.some((child) => isElement(child))) {
        const text = new DomText(flatText(node));
        text.parent = node;
        node.children = text.data === '' ? [] : [text];
      }
      continue;
    }
    for (const child of children) stack.push({ node: child, depth: depth + 1 });
  }
}

export type { Document, Element, Node };
export { isDomText };

/** Any element, "script" and "style" included (the renderer's own test leaves those out). */
export function isElement(node: Node): node is Element {
  return isDomElement(node) || node.type === 'script' || node.type === 'style';
}

// Elements without an end tag, and those whose text is not entity-encoded.
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext', 'noscript']);

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A node's children; none for text and comments. */
export function childrenOf(node: Node): Node[] {
  return (node as Element).children ?? [];
}

function serialise(node: Node, rawParent: boolean): string {
  if (isDomText(node)) return rawParent ? node.data : escapeText(node.data);
  if (!isElement(node)) return '';
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  const open = `<${node.name}${attributes}>`;
  if (VOID.has(node.name)) return open;
  return `${open}${innerHtml(node)}</${node.name}>`;
}

/** The HTML of an element's children, as a browser's `innerHTML` gives it. */
export function innerHtml(element: Element): string {
  const raw = RAW_TEXT.has(element.name);
  return childrenOf(element)
    .map((child) => serialise(child, raw))
    .join('');
}

/** The HTML of an element itself with its children. */
export function outerHtml(element: Element): string {
  return serialise(element, false);
}

/**
 * The text of all descendants joined, with the source's line breaks. A "br" counts as a line
 * break too: editors put a quote's attribution after one.
 */
export function textContent(node: Node): string {
  if (isDomText(node)) return node.data;
  if (!isElement(node)) return '';
  if (node.name === 'br') return '\n';
  return childrenOf(node).map(textContent).join('');
}

/** Every element under `root` named `name`, in document order. */
export function elementsNamed(root: Node, name: string): Element[] {
  const found: Element[] = [];
  const visit = (node: Node) => {
    if (isElement(node) && node.name === name) found.push(node);
    childrenOf(node).forEach(visit);
  };
  childrenOf(root).forEach(visit);
  return found;
}

/** The document's "body" element (the parser always makes one). */
export function bodyOf(document: Document): Element {
  return elementsNamed(document, 'body')[0] ?? (document as unknown as Element);
}

/** The names in an element's "class" attribute. */
export function classList(element: Element): string[] {
  return (element.attribs.class ?? '').split(/\s+/).filter(Boolean);
}

/** The addresses a "video" or "audio" element offers: its own "src", then its "source" children's. */
export function mediaSources(element: Element): string[] {
  const sources = element.attribs.src ? [element.attribs.src] : [];
  for (const child of element.children) {
    if (isElement(child) && child.name === 'source' && child.attribs.src) sources.push(child.attribs.src);
  }
  return sources;
}

/** Bodies up to this many nodes are drawn in one piece; larger ones piece by piece, each piece twice the one before. */
export const PIECE_NODES = 3000;

/** Nodes under `node`, itself included, counted without recursion. */
function nodeCount(node: Node): number {
  let count = 0;
  const stack: Node[] = [node];
  while (stack.length > 0) {
    count += 1;
    stack.push(...childrenOf(stack.pop()!));
  }
  return count;
}

// Elements the renderer lays out as blocks of their own. Text and inline elements between two
// blocks flow as one paragraph, which a cut would break in two.
const RENDERED_BLOCKS: ReadonlySet<string> = new Set(
  Object.entries(defaultHTMLElementModels)
    .filter(([, model]) => model.contentModel === 'block')
    .map(([name]) => name),
);

/**
 * The document cut into documents of whole top-level elements, the first of about
 * `pieceNodes` nodes and each next one twice as large (every piece added lays out the whole
 * body again, so few pieces); a document that small is given back as it is. Drawing a
 * megabyte body at once held the screen for many seconds; drawn piece by piece its start
 * shows at once and taps still land. (Pictures are not counted as more: mounted later, among
 * the loads of those before them, 5,000 of them took longer in all.)
 *
 * A cut falls only where the reader cannot see it: next to a block (the renderer's own, or one
 * of `ownBlocks`), or in place of a line break ("br") in running text, which the next piece
 * starting on a new line gives back. Running text without either stays in one piece.
 */
export function splitDocument(document: Document, pieceNodes = PIECE_NODES, ownBlocks: ReadonlySet<string> = new Set()): Document[] {
  const body = bodyOf(document);
  const children = childrenOf(body);
  const sizes = children.map(nodeCount);
  if (sizes.reduce((sum, size) => sum + size, 0) <= pieceNodes) return [document];
  const isBlock = (node: Node) => isElement(node) && (RENDERED_BLOCKS.has(node.name) || ownBlocks.has(node.name));
  const pieces: Document[] = [];
  let group: Node[] = [];
  let groupSize = 0;
  let limit = pieceNodes;
  const close = () => {
    if (group.length === 0) return;
    const piece = parser!.parseDocument('') as Document;
    const pieceBody = bodyOf(piece);
    group.forEach((node, index) => {
      node.parent = pieceBody;
      node.prev = group[index - 1] ?? null;
      node.next = group[index + 1] ?? null;
    });
    pieceBody.children = group as never;
    pieces.push(piece);
    group = [];
    groupSize = 0;
    limit *= 2;
  };
  children.forEach((child, index) => {
    const previous = children[index - 1];
    if (groupSize >= limit && previous !== undefined) {
      if (isBlock(previous) || isBlock(child)) close();
      else if (isElement(child) && child.name === 'br') {
        // The line break itself becomes the cut.
        close();
        return;
      }
    }
    group.push(child);
    groupSize += sizes[index];
  });
  close();
  return pieces;
}
