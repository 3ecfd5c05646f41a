// A reload starts the page afresh, and the navigator's own memory of the history entries goes
// with it. So the stack is written down as the page goes (a reload, or another site opened in
// the same tab) and read back when the same entry comes back: the reloaded entry shows the same
// screens again, instead of one screen over a new home screen, and the entries under it keep
// the screens they stood for.
import type { ScreenName } from './types';

export interface KeptRoute {
  name: ScreenName;
  params?: object;
}

interface Kept {
  /** The navigator's own mark of the history entry the stack was shown in. */
  entry: string;
  address: string;
  routes: KeptRoute[];
}

const KEY = 'velmora.keptStack';

type StackSource = () => { routes: readonly { name: string; params?: object }[]; index: number } | undefined;

const entryMark = (): string | null => {
  const state = window.history.state as { id?: unknown } | null;
  return typeof state?.id === 'string' ? state.id : null;
};
const address = () => window.location.pathname + window.location.search;

/** A route as it is to come back: a search screen searches again for the query last searched. */
function keptRoute({ name, params }: { name: string; params?: object }): KeptRoute {
  if (name === 'SearchPage' && params !== undefined && 'searched' in params) return { name, params: { ...params, q: params.searched } };
  return { name: name as ScreenName, params };
}

let listening = false;

/** Writes the stack down each time the page is left, while the home screen is at its bottom. */
export function keepStackOnLeave(current: StackSource): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  window.addEventListener('pagehide', () => {
    const state = current();
    const entry = entryMark();
    if (state === undefined || entry === null || state.routes[0]?.name !== 'Homepage') return;
    const routes = state.routes.slice(0, state.index + 1).map(keptRoute);
    try {
      window.sessionStorage.setItem(KEY, JSON.stringify({ entry, address: address(), routes } satisfies Kept));
    } catch {
      // Storage full or refused: the entry opens from its address alone.
    }
  });
}

let taken = false;

/**
 * The stack kept for the entry the page was loaded in, once: null when there is none (a new tab,
 * an address typed in) or it was kept for another entry.
 */
export function takeKeptStack(): KeptRoute[] | null {
  if (taken || typeof window === 'undefined' || window.sessionStorage === undefined) return null;
  taken = true;
  let kept: Kept | null = null;
  try {
    kept = JSON.parse(window.sessionStorage.getItem(KEY) ?? 'null') as Kept | null;
    window.sessionStorage.removeItem(KEY);
  } catch {
    return null;
  }
  if (kept === null || kept.entry !== entryMark() || kept.address !== address()) return null;
  if (!Array.isArray(kept.routes) || kept.routes.length === 0 || kept.routes[0]?.name !== 'Homepage') return null;
  return kept.routes;
}

let restoredDepth = 0;

/**
 * How many screens at the bottom of the stack were read back (after a reload, or rebuilt from an
 * entry's address): the navigator knows no history entry of theirs but the top one's.
 */
export function noteRestored(depth: number): void {
  restoredDepth = depth;
}

/** Whether the screen under the one on top stands for an entry only the browser remembers. */
export function entryUnderIsForgotten(stackLength: number): boolean {
  return stackLength > 1 && stackLength <= restoredDepth;
}
