import { a11yLabel } from '#/i18n/a11yLabels';

const TITLE = /^<iframe\b[^>]*?\stitle\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/** What screen readers call the view of an iframe: the iframe's own title, else "embedded content". */
export function iframeViewTitle(iframeHtml: string): string {
  const found = TITLE.exec(iframeHtml.trim());
  const own = (found?.[1] ?? found?.[2] ?? '').trim();
  return own !== '' ? own : a11yLabel('Embedded content');
}
