// The browser page carries the interface language, its direction, the app's title and the
// first screens' font preloads.
import type { AppearanceMode } from '#/design/theme';
import type { LanguageCode } from '#/lib/appState';

import { FONT_PRELOADS_TEMPLATE } from './webPageMarks';

/** The parts of `document` touched here. */
export interface HostDocument {
  title: string;
  documentElement: { dir: string; lang: string; style: { colorScheme: string; scrollbarColor: string } };
}

function currentDocument(): HostDocument | null {
  return typeof document === 'undefined' ? null : document;
}

export function applyLanguageDirection(language: LanguageCode, doc: HostDocument | null = currentDocument()): void {
  if (doc === null) return;
  doc.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  doc.documentElement.lang = language;
}

/** The page takes its direction at once from the document; nothing to restart. */
export async function settleLayoutDirection(_language: LanguageCode): Promise<boolean> {
  return false;
}

let webkitScrollbarsStyled: boolean | undefined;

/**
 * Whether the browser draws scrollbars from ::-webkit-scrollbar rules (the menus' always-shown
 * ones rely on them). Firefox accepts the selector without drawing from it, so a scroller with
 * such a rule is measured once.
 */
function stylesWebkitScrollbars(): boolean {
  if (webkitScrollbarsStyled !== undefined) return webkitScrollbarsStyled;
  if (typeof document === 'undefined' || document.body == null) return true;
  const probe = document.createElement('div');
  probe.id = 'scrollbar-probe';
  probe.style.cssText = 'position:absolute;top:-100px;width:50px;height:50px;overflow:scroll;visibility:hidden';
  const rule = document.createElement('style');
  rule.textContent = '#scrollbar-probe::-webkit-scrollbar { width: 3px; }';
  document.head.appendChild(rule);
  document.body.appendChild(probe);
  webkitScrollbarsStyled = probe.offsetWidth - probe.clientWidth === 3;
  probe.remove();
  rule.remove();
  return webkitScrollbarsStyled;
}

// A thumb that shows on both the light and the dark page.
const SCROLLBAR_THUMB = 'rgba(128, 128, 128, 0.6)';

/**
 * What the browser draws itself (scrollbars, their tracks, form controls) follows the app's
 * appearance rather than the machine's: a dark screen with a white scrollbar track otherwise.
 * Firefox's classic scrollbars keep the desktop theme's track whatever the colour scheme, so
 * there the track takes the page's own colour; engines that style scrollbars their own way are
 * left to it, as a scrollbar colour would switch their styling off.
 */
export function applyColorScheme(
  mode: AppearanceMode,
  pageBackground: string,
  doc: HostDocument | null = currentDocument(),
  webkitScrollbars: boolean = stylesWebkitScrollbars(),
): void {
  if (doc === null) return;
  doc.documentElement.style.colorScheme = mode;
  if (!webkitScrollbars) doc.documentElement.style.scrollbarColor = `${SCROLLBAR_THUMB} ${pageBackground}`;
}

export function applyTitle(title: string, doc: HostDocument | null = currentDocument()): void {
  if (doc !== null) doc.title = title;
}

/**
 * Starts fetching the first screens' fonts: the page holds their preloads in an inert template
 * (scripts/webFontPreload.ts) so that they do not compete with the entry's code; called once
 * the splash, which shows no text, is drawn. Only the first call adds them.
 */
export function startFirstScreenFonts(doc: Document | null = typeof document === 'undefined' ? null : document): void {
  const template = doc?.getElementById(FONT_PRELOADS_TEMPLATE) as HTMLTemplateElement | null | undefined;
  if (doc == null || template == null) return;
  template.remove();
  doc.head.appendChild(doc.importNode(template.content, true));
}
