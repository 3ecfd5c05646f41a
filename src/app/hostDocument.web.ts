// The browser page carries the interface language, its direction and the app's title.
import type { LanguageCode } from './appState';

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
