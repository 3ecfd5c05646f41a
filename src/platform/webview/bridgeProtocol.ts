// What travels between a document's script and the app. Every message carries the token the
// app wrote into that one document, so frames nested inside it (outside embeds, which can't
// read our document) can't speak for it.

export type BridgeMessage =
  | { readonly kind: 'call'; readonly handler: string; readonly args: readonly unknown[] }
  | { readonly kind: 'navigate'; readonly url: string };

/** A fresh token for one document. Not a secret from the document itself, only from what it embeds. */
export function createBridgeToken(): string {
  const part = () => Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return part() + part() + Date.now().toString(36);
}

/**
 * Reads one message as the page sent it (a JSON text); anything of another shape or carrying
 * another token is null.
 */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const message = parsed as Record<string, unknown>;
  if (message.token !== token) return null;
  if (typeof message.handler === 'string' && Array.isArray(message.args)) {
    return { kind: 'call', handler: message.handler, args: message.args };
  }
  if (typeof message.navigate === 'string') return { kind: 'navigate', url: message.navigate };
  return null;
}

/** The named handler, if `handlers` has one of its own by that name (never an inherited one). */
export function findHandler<H>(handlers: Readonly<Record<string, H>>, name: string): H | undefined {
  return Object.prototype.hasOwnProperty.call(handlers, name) ? handlers[name] : undefined;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** True for http and https addresses: the only ones a web view may load inside itself. */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Puts `snippet` first in the document's head, so it runs before any of the document's own
 * scripts: after `<head>`, else after `<html>`, else after the doctype, else at the start.
 */
export function insertAtHeadStart(html: string, snippet: string): string {
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const found = opening.exec(html);
    if (found !== null) {
      const end = found.index + found[0].length;
      return html.slice(0, end) + snippet + html.slice(end);
    }
  }
  return snippet + html;
}

/** Keeps a text from closing the script element it is written into. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The script that gives the page `window.VelmoraBridge`. `post` is a function expression taking
 * the JSON text of one message and handing it to the app.
 */
function bridgeScript(token: string, post: string, extra = ''): string {
  return `<script>(function () {
  var token = ${scriptLiteral(token)};
  var post = ${post};
  function send(message) {
    message.token = token;
    try { post(JSON.stringify(message)); } catch (e) {}
  }
  var bridge = Object.freeze({
    callHandler: function (name) {
      send({ handler: String(name), args: Array.prototype.slice.call(arguments, 1) });
    }
  });
  try {
    Object.defineProperty(window, 'VelmoraBridge', { value: bridge, enumerable: true });
  } catch (e) {
    window.VelmoraBridge = bridge;
  }
${extra}})();</script>`;
}

/** The bridge of a phone web view, over react-native-webview's message channel. */
export function nativeBridgeScript(token: string): string {
  return bridgeScript(
    token,
    `function (text) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);
  }`,
  );
}

/**
 * The bridge of a browser frame, over `postMessage` to the app's window. A sandboxed frame
 * can't be stopped from navigating by the app, so with `interceptLinks` the script stops link
 * taps itself, in its own document and in the frames it writes itself, and reports them; the app answers with `{ token, go }` when the frame may follow.
 */
// Inside a frame an embed writes itself: its link taps go up to the document that holds it.
const NESTED_LINKS = `document.addEventListener('click', function (event) {
  var target = event.target;
  var link = target && target.closest ? target.closest('a[href], area[href]') : null;
  if (!link || (link.getAttribute('href') || '').charAt(0) === '#') return;
  event.preventDefault();
  // A click a script made is not the reader's: it goes nowhere.
  if (!event.isTrusted) return;
  parent.postMessage(JSON.stringify({ token: TOKEN, relay: link.href }), '*');
}, true);`;

export function frameBridgeScript(token: string, interceptLinks: boolean): string {
  // The frame's own address is "about:srcdoc", so with a base address an in-page "#…" link
  // would load the base page: the script scrolls to the anchor itself.
  const anchors = `  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    var href = link ? link.getAttribute('href') || '' : '';
    if (href.charAt(0) !== '#') return;
    event.preventDefault();
    var name = href.slice(1);
    try { name = decodeURIComponent(name); } catch (e) {}
    var anchor = name === '' ? document.body : document.getElementById(name) || document.getElementsByName(name)[0];
    if (anchor && anchor.scrollIntoView) anchor.scrollIntoView();
  }, true);
`;
  const links = `  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link || (link.getAttribute('href') || '').charAt(0) === '#') return;
    event.preventDefault();
    // A click a script made is not the reader's: it goes nowhere.
    if (!event.isTrusted) return;
    send({ navigate: link.href });
  }, true);
  // Frames nested in a sandbox have origins of their own, out of this script's reach. Those the
  // embed writes itself ("srcdoc") get a line of script that hands their link taps up here;
  // what frames of other sites open leaves the sandbox as a page of its own.
  var relay = ${scriptLiteral(`<script>${NESTED_LINKS}</script>`)}.replace('TOKEN', JSON.stringify(token));
  var nested = [];
  function prepare(frame) {
    var doc = frame.getAttribute('srcdoc');
    if (doc === null || nested.indexOf(frame) >= 0) return;
    nested.push(frame);
    // After a doctype, so the frame keeps its standards mode.
    var doctype = /^\s*<!doctype[^>]*>/i.exec(doc);
    var at = doctype ? doctype[0].length : 0;
    frame.setAttribute('srcdoc', doc.slice(0, at) + relay + doc.slice(at));
  }
  function scan() {
    var frames = document.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i++) prepare(frames[i]);
  }
  if (window.MutationObserver) new window.MutationObserver(scan).observe(document.documentElement, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', scan);
  window.addEventListener('message', function (event) {
    var from = null;
    for (var i = 0; i < nested.length; i++) if (nested[i].contentWindow === event.source) from = nested[i];
    if (from === null || typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (data && data.token === token && typeof data.relay === 'string') send({ navigate: data.relay });
  });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (!data || data.token !== token || typeof data.go !== 'string') return;
    if (/^https?:/i.test(data.go)) window.location.href = data.go;
  });
`;
  return bridgeScript(token, `function (text) { window.parent.postMessage(text, '*'); }`, anchors + (interceptLinks ? links : ''));
}
