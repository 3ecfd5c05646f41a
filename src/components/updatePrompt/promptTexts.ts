// The prompt's own wording, in the interface language.
import type { LanguageCode } from '#/lib/appState';

import type { StoreCheck } from './updateDecision';

export interface PromptTexts {
  readonly title: string;
  /**
   * Whole paragraphs already joined with blank lines, ready to show as they are.
   */
  readonly message: string;
  readonly button: string;
}

interface Wording {
  title: string;
  /**
   * A function and not a template with gaps, so each language places the name and the two versions
   * in its own order.
   */
  available: (appName: string, storeVersion: string, installedVersion: string) => string;
  notes: string;
  question: string;
  button: string;
}

/**
 * The Record type makes a language without wording a compile error, so the lookup in promptTexts
 * needs no fallback.
 */
const WORDING: Readonly<Record<LanguageCode, Wording>> = {
  ar: {
    title: 'تحديث التطبيق',
    available: (app, store, installed) => `يتوفر إصدار جديد من ${app}: الإصدار ${store}، والإصدار المثبّت لديك هو ${installed}.`,
    notes: 'ما الجديد',
    question: 'حدّث التطبيق الآن لمتابعة الاستخدام.',
    button: 'تحديث الآن',
  },
  en: {
    title: 'Update the app',
    available: (app, store, installed) => `A new version of ${app} is available: ${store}. You have ${installed}.`,
    notes: "What's new",
    question: 'Update the app now to go on using it.',
    button: 'Update now',
  },
};

export function promptTexts(language: LanguageCode, appName: string, check: StoreCheck): PromptTexts {
  const wording = WORDING[language];
  const parts = [wording.available(appName, check.storeVersion, check.installedVersion)];
  const notes = check.releaseNotes?.trim();
  // Null, empty and blank notes all skip this paragraph: the message then has two parts instead of
  // three, with the question still last.
  if (notes) parts.push(`${wording.notes}:\n${notes}`);
  parts.push(wording.question);
  return { title: wording.title, message: parts.join('\n\n'), button: wording.button };
}
