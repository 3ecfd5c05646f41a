// An inline "svg" of a body, made safe to draw as a picture: only drawing elements and their
// presentation attributes are kept; scripts, event handlers, links, embedded documents and
// anything that would load from elsewhere are left out. The parser lowers every name, so the
// mixed-case names of SVG are given back their case.
import { childrenOf, isDomText, isElement, type Element, type Node } from './html';

export interface SvgPicture {
  /** The picture as an XML text, its own size taken out. */
  readonly xml: string;
  /** Its own width, when it says one in plain numbers; null to fill the body's width. */
  readonly width: number | null;
  /** Width / height. */
  readonly aspectRatio: number;
  /** Its "title" (or "aria-label"), for screen readers; null when it has none. */
  readonly label: string | null;
}

// Drawing elements, by their lowered name. Everything else goes, with what is inside it
// ("script", "style", "foreignObject", "image", "feImage", animations that could set a link…).
const ELEMENTS = new Map(
  [
    'svg',
    'g',
    'defs',
    'symbol',
    'use',
    'path',
    'rect',
    'circle',
    'ellipse',
    'line',
    'polyline',
    'polygon',
    'text',
    'tspan',
    'textPath',
    'linearGradient',
    'radialGradient',
    'stop',
    'clipPath',
    'mask',
    'pattern',
    'marker',
  ].map((name) => [name.toLowerCase(), name]),
);

// A link inside a picture is not followed: its drawing stays, the link goes.
const UNWRAPPED = new Set(['a', 'switch']);

const ATTRIBUTES = new Map(
  [
    'viewBox',
    'preserveAspectRatio',
    'gradientUnits',
    'gradientTransform',
    'patternUnits',
    'patternContentUnits',
    'patternTransform',
    'clipPathUnits',
    'maskUnits',
    'maskContentUnits',
    'markerUnits',
    'markerWidth',
    'markerHeight',
    'refX',
    'refY',
    'spreadMethod',
    'startOffset',
    'textLength',
    'lengthAdjust',
    'pathLength',
  ].map((name) => [name.toLowerCase(), name]),
);

const LINK_ATTRIBUTES = new Set(['href', 'xlink:href']);

/** A "url(…)" that points anywhere but at an element of the picture itself. */
const OUTSIDE_URL = /url\(\s*(?!['"]?#)/i;

// Names the drawing's own reader takes; any other would make it give up on the whole picture.
const NAME = /^[a-z_][a-z0-9_:-]*$/i;

function keptAttribute(name: string, value: string): boolean {
  if (!NAME.test(name) || name.startsWith('on')) return false;
  // Only a link to an element of the picture itself ("#shape") loads nothing.
  if (LINK_ATTRIBUTES.has(name)) return value.trim().startsWith('#');
  if (name.includes(':') || name === 'xmlns') return false;
  return !OUTSIDE_URL.test(value) && !/expression\s*\(|javascript:/i.test(value);
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

// Only these hold text that is drawn; text anywhere else is not part of the picture (a browser
// ignores it) and would make the drawing fail.
const TEXT_HOLDERS = new Set(['text', 'tspan', 'textpath']);

function writeChildren(node: Node, holdsText: boolean): string {
  return childrenOf(node)
    .map((child) => write(child, holdsText))
    .join('');
}

function write(node: Node, holdsText: boolean): string {
  if (isDomText(node)) return holdsText ? escapeText(node.data) : '';
  if (!isElement(node)) return '';
  if (UNWRAPPED.has(node.name)) return writeChildren(node, holdsText);
  const name = ELEMENTS.get(node.name);
  if (name === undefined) return '';
  return `<${name}${writeAttributes(node.attribs)}>${writeChildren(node, TEXT_HOLDERS.has(node.name))}</${name}>`;
}

/** Only whole "name: value" declarations: the drawing's reader fails on any other. */
function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.split(':'))
    .filter((parts) => parts.length === 2 && NAME.test(parts[0].trim()) && parts[1].trim() !== '')
    .map(([name, value]) => `${name.trim()}: ${value.trim()}`)
    .join('; ');
}

function writeAttributes(attribs: Readonly<Record<string, string>>): string {
  return Object.entries(attribs)
    .map(([name, value]): [string, string] => [name, name === 'style' ? cleanStyle(value) : value])
    .filter(([name, value]) => keptAttribute(name, value) && !(name === 'style' && value === ''))
    .map(([name, value]) => ` ${ATTRIBUTES.get(name) ?? name}="${escapeAttribute(value)}"`)
    .join('');
}

/** A length in user units ("120" or "120px"); percentages and other units say nothing here. */
function length(value: string | undefined): number | null {
  const match = value === undefined ? null : /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(value);
  const number = match === null ? NaN : Number(match[1]);
  return number > 0 && Number.isFinite(number) ? number : null;
}

function viewBoxSize(value: string | undefined): { width: number; height: number } | null {
  const parts = (value ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isFinite(part))) return null;
  const [, , width, height] = parts;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The first "title" under the picture, as plain text. */
function titleOf(root: Element): string | null {
  const stack: Node[] = [...childrenOf(root)];
  while (stack.length > 0) {
    const node = stack.shift()!;
    if (isElement(node) && node.name === 'title') {
      const text = childrenOf(node)
        .map((child) => (isDomText(child) ? child.data : ''))
        .join('')
        .trim();
      if (text !== '') return text;
    } else stack.push(...childrenOf(node));
  }
  return null;
}

// What a browser gives an "svg" that names no size at all: 300 by 150.
const DEFAULT_ASPECT = 2;

/** The safe picture of an inline "svg" element. */
export function svgPicture(element: Element): SvgPicture {
  const { width: widthText, height: heightText, viewbox, ...rest } = element.attribs;
  const width = length(widthText);
  const height = length(heightText);
  const box = viewBoxSize(viewbox);
  const aspectRatio = box !== null ? box.width / box.height : width !== null && height !== null ? width / height : DEFAULT_ASPECT;
  const ownWidth = width ?? (height !== null ? height * aspectRatio : null);
  // Without a view box a picture drawn smaller than its own size would be cut, not scaled.
  const viewBox = box !== null ? viewbox : width !== null && height !== null ? `0 0 ${width} ${height}` : undefined;
  const attribs: Record<string, string> = { ...rest, ...(viewBox === undefined ? {} : { viewbox: viewBox }) };
  const xml = `<svg xmlns="http://www.w3.org/2000/svg"${writeAttributes(attribs)}>${writeChildren(element, false)}</svg>`;
  const label = element.attribs['aria-label']?.trim() || titleOf(element);
  return { xml, width: ownWidth, aspectRatio, label };
}
