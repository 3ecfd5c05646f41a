// The browser's history follows the app's stack: every push is a history entry, every back
// goes back one, and Back and Forward in the browser move the stack as the app's back does.
// Addresses come from the one table in addresses.ts.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { addressOfStack, ownAddress, stackOfAddress } from '#/routing/addresses';
import { keepStackOnLeave, noteRestored, takeKeptStack } from '#/routing/keptStack.web';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';

import { rewriteEntriesOnFirstGesture } from './entriesOnGesture.web';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address the page was opened with, shown while the splash and the first-run screen are:
 * its path and query only, so that the history it is written back into stays on this origin.
 */
const launchAddress =
  typeof window === 'undefined' || window.location === undefined ? '/' : ownAddress(window.location.pathname + window.location.search);

let homeReached = false;

/** Whether the home screen is at the bottom of the stack, which is where every address opens. */
function isHomeAtBottom(state: AnyState | undefined): boolean {
  return state?.routes[0]?.name === 'Homepage';
}

/**
 * Until the home screen is reached, addresses change nothing: the splash and the first-run
 * screen come first, and the address the reader came with then opens through the deep-link
 * handler. From then on an entry the app no longer remembers (after a reload) is rebuilt: as
 * the screens under the one on top when one of them has that address (Back into an entry from
 * before the reload; those screens stay as they are), otherwise from its address, with the
 * home screen under its screen.
 */
export function stateOfAddress(
  address: string,
  reached: boolean,
  current: AnyState | undefined = undefined,
): PartialState<NavigationState> | undefined {
  if (!reached) return undefined;
  const wanted = ownAddress(address);
  if (current !== undefined && isHomeAtBottom(current)) {
    const top = current.index ?? current.routes.length - 1;
    for (let i = top - 1; i >= 0; i--) {
      if (addressOfStack(current.routes, i, '/') === wanted)
        return { index: i, routes: current.routes.slice(0, i + 1) } as PartialState<NavigationState>;
    }
  }
  return { routes: stackOfAddress(address) } as PartialState<NavigationState>;
}

export function addressOfState(state: AnyState, launch: string = launchAddress): string {
  return addressOfStack(state.routes, state.index ?? state.routes.length - 1, launch);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => {
    const state = stateOfAddress(path, homeReached, navigatorKey.isReady() ? navigatorKey.getRootState() : undefined);
    // The navigator keeps no history of its own for a stack it rebuilds: it knows only this entry.
    if (state !== undefined) noteRestored(state.routes.length);
    return state as never;
  },
  getPathFromState: (state) => addressOfState(state as AnyState),
  // A rebuilt entry replaces the whole stack rather than pushing its screens one by one.
  getActionFromState: () => undefined,
};

/** The address the app was opened with is routed once the home screen is at the bottom of the stack. */
export function whenLinksMayOpen(open: () => void): void {
  keepStackOnLeave(() => (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined));
  let unsubscribe = () => {};
  const check = () => {
    const state = navigatorKey.getRootState();
    if (homeReached || !isHomeAtBottom(state)) return;
    homeReached = true;
    unsubscribe();
    // A restored stack already shows the address the page was loaded with.
    if (state !== undefined && restoreKeptStack(state)) return;
    rewriteEntriesOnFirstGesture();
    // After the history has taken the home screen's entry, so the link's screen gets its own.
    setTimeout(open, 0);
  };
  unsubscribe = navigatorKey.addListener('state', check);
  check();
}

/**
 * After a reload the entry shows the screens it showed before, in place of the home screen the
 * splash handed over to: one stack for the same entry (not a push, which would add an entry),
 * the home screen kept as it is.
 */
function restoreKeptStack(state: NavigationState): boolean {
  const kept = takeKeptStack();
  const home = state.routes[0];
  if (kept === null || home === undefined) return false;
  const routes = [{ ...kept[0], name: 'Homepage', key: home.key }, ...kept.slice(1)];
  navigatorKey.resetRoot({ index: routes.length - 1, routes } as never);
  noteRestored(routes.length);
  return true;
}

/**
 * A start again from the error screen opens the home screen, not the address of the screen that
 * failed: the navigator, mounted anew, reads its first screen from the address.
 */
export function forgetAddress(): void {
  if (typeof window !== 'undefined' && window.location.pathname + window.location.search !== '/')
    window.history.replaceState(null, '', '/');
}
