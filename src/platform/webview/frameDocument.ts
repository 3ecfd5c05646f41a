// The document a browser frame shows: the page's own, with the bridge first in its head and the
// two things a phone web view does by itself and a desktop browser frame does not.
import { frameBridgeScript, insertAtHeadStart } from './bridgeProtocol';

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The initial scale the document's viewport declaration asks for, when it asks for one. */
export function initialScaleOf(html: string): number | null {
  for (const meta of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/name\s*=\s*["']?viewport/i.test(meta)) continue;
    const scale = /initial-scale\s*=\s*([0-9]*\.?[0-9]+)/i.exec(meta);
    if (scale === null) return null;
    const value = Number(scale[1]);
    return Number.isFinite(value) && value > 0 ? value : null;
  }
  return null;
}

/**
 * Gives every frame the document holds (an embed's player or post) that has no title of its
 * own the title of the whole view, so that screen readers can name it.
 */
export function frameTitlesScript(title: string): string {
  const literal = JSON.stringify(title).replace(/</g, '\\u003c');
  return `<script>(function () {
  var title = ${literal};
  function name() {
    var frames = document.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i++) if (!frames[i].getAttribute('title')) frames[i].setAttribute('title', title);
  }
  document.addEventListener('DOMContentLoaded', function () {
    name();
    if (window.MutationObserver) new window.MutationObserver(name).observe(document.documentElement, { childList: true, subtree: true });
  });
})();</script>`;
}

export function frameDocument(html: string, options: { token: string; baseUrl?: string; interceptLinks: boolean; title?: string }): string {
  let head = frameBridgeScript(options.token, options.interceptLinks);
  if (options.title !== undefined && options.title !== '') head += frameTitlesScript(options.title);
  // A phone resolves the page against the base address it was loaded with; a frame needs it said.
  if (options.baseUrl !== undefined && options.baseUrl !== '') {
    head += `<base href="${attribute(options.baseUrl)}">`;
  }
  // Desktop browsers ignore the viewport's initial scale; zoom draws the page as a phone would.
  const scale = initialScaleOf(html);
  if (scale !== null && scale !== 1) head += `<style>html { zoom: ${scale}; }</style>`;
  return insertAtHeadStart(html, head);
}
