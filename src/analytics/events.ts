// Usage events sent to Firebase Analytics. Logging never blocks or fails a screen: nothing
// here throws, and a failed hand-over to the service is dropped.
import { platform } from '#/platform/platform';
import { type AnalyticsParams } from '#/platform/types';

export const FIRST_VISIT_EVENT = 'app_first_visit';
export const SESSION_START_EVENT = 'app_session_start';

/** Sent with every custom event; a given parameter of the same name wins. */
const fixedParams: AnalyticsParams = Object.freeze({ platform: 'mobile_app', os_type: 'Android' });

function ignoreFailure(send: () => Promise<void>): Promise<void> {
  try {
    return send().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Logs the custom event `name`; the caller does not wait for it. */
export function googleLogEvent(params: AnalyticsParams, name: string): void {
  void ignoreFailure(() => platform.analytics.logEvent(name, { ...fixedParams, ...params }));
}

/** A start after the terms were accepted in an earlier run. */
export function sessionStart(): void {
  googleLogEvent({}, SESSION_START_EVENT);
}

/** A start while the terms have not been accepted yet. */
export function firstStart(): void {
  googleLogEvent({}, FIRST_VISIT_EVENT);
}

export interface CategoryKey {
  readonly uniqueCode: string;
  readonly parentCategoryKey?: string | null;
}

/** "parent/code" when the category has a parent, else its code. */
export function categoryPath(category: CategoryKey): string {
  const parent = category.parentCategoryKey;
  return parent ? `${parent}/${category.uniqueCode}` : category.uniqueCode;
}

/**
 * Logs the screen view of an article at "/" + category path + "/" + code. Resolves once the
 * event has been handed to the service (or the hand-over failed).
 */
export function trackPostPageView(categoryPathText: string, postCode: string, title: string): Promise<void> {
  const path = `/${categoryPathText}/${postCode}`;
  return ignoreFailure(() => platform.analytics.logScreenView(path, { page_title: title, page_path: path }));
}
