// Where a tap on an embed leads.
import { bodyOf, isElement, parseHtml } from '#/components/htmlBody/html';

/**
 * Where a tap on the embed leads: the "data-url" of the fragment's first element, or null when
 * it has no element or that element has no such attribute.
 */
export function embedTapTarget(html: string): string | null {
  const first = bodyOf(parseHtml(html)).children.find(isElement);
  return first?.attribs['data-url'] ?? null;
}
