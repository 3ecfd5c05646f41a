// WebKit's Back passes over history entries that a page added before the reader touched it. The
// home entry put under a screen opened by its address is such an entry, so Back from that screen
// left the app. On the reader's first tap or key the two entries are written again while the
// gesture counts: the shown entry becomes the home screen's and the screen is pushed over it.
// The old home entry under them is then one too many: WebKit passes over it, and the other
// engines, which land on it, are stepped across it.
import { addressOfStack } from '#/routing/addresses';
import { noteRestored } from '#/routing/keptStack.web';
import { navigatorKey } from '#/routing/navigatorKey';

/** The navigator's own mark of the history entry shown. */
const entryMark = (): string | null => {
  const state = window.history.state as { id?: unknown } | null;
  return typeof state?.id === 'string' ? state.id : null;
};

let armed = false;

/** Arms the rewrite for the screen the launch address is about to open over the home screen's entry. */
export function rewriteEntriesOnFirstGesture(): void {
  if (armed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  armed = true;
  const homeEntry = entryMark();
  let stale: string | null = null;
  let freshHome: string | null = null;
  let lastEntry: string | null = null;

  const rewrite = () => {
    window.removeEventListener('pointerup', rewrite, true);
    window.removeEventListener('keydown', rewrite, true);
    const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    const shown = window.history.state as { id?: unknown } | null;
    const shownEntry = entryMark();
    // Only while the screen the address opened is still on top of the home screen, in its own entry.
    if (state === undefined || state.index !== 1 || state.routes[0]?.name !== 'Homepage') return;
    if (homeEntry === null || shownEntry === null || shownEntry === homeEntry) return;
    const address = window.location.pathname + window.location.search;
    // Any mark the navigator never gave out.
    freshHome = `home-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    // An entry the navigator does not know reads as its first, the home screen's.
    window.history.replaceState({ id: freshHome }, '', addressOfStack(state.routes, 0, '/'));
    window.history.pushState(shown, '', address);
    stale = homeEntry;
    lastEntry = shownEntry;
    // The navigator does not know the home screen's new entry.
    noteRestored(2);
  };

  window.addEventListener('pointerup', rewrite, true);
  window.addEventListener('keydown', rewrite, true);
  window.addEventListener('popstate', () => {
    const entry = entryMark();
    const from = lastEntry;
    lastEntry = entry;
    // Back from the home screen onto the old home entry: on, out of the app.
    if (stale !== null && entry === stale && from === freshHome) window.history.back();
  });
}
