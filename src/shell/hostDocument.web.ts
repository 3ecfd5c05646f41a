// The browser page carries the interface language, its direction, the app's title and the
// first screens' font preloads.
import type { LanguageCode } from '#/lib/appState';

import { FONT_PRELOADS_TEMPLATE } from './webPageMarks';

/** The parts of `document` touched here. */
export interface HostDocument {
  title: string;
  documentElement: { dir: string; lang: string };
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
