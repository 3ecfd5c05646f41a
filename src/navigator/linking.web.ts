// The browser's history follows the app's stack: every push is a history entry, every back
// goes back one, and Back and Forward in the browser move the stack as the app's back does.
// Addresses come from the one table in addresses.ts.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { addressOfStack, ownAddress, stackOfAddress } from '#/routing/addresses';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';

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
 * handler. From then on an entry the app no longer remembers (after a reload) is rebuilt from
 * its address, with the home screen under its screen.
 */
export function stateOfAddress(address: string, reached: boolean): PartialState<NavigationState> | undefined {
  if (!reached) return undefined;
  return { routes: stackOfAddress(address) } as PartialState<NavigationState>;
}

export function addressOfState(state: AnyState, launch: string = launchAddress): string {
  return addressOfStack(state.routes, state.index ?? state.routes.length - 1, launch);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateOfAddress(path, homeReached) as never,
  getPathFromState: (state) => addressOfState(state as AnyState),
  // A rebuilt entry replaces the whole stack rather than pushing its screens one by one.
  getActionFromState: () => undefined,
};

/** The address the app was opened with is routed once the home screen is at the bottom of the stack. */
export function whenLinksMayOpen(open: () => void): void {
  let unsubscribe = () => {};
  const check = () => {
    if (homeReached || !isHomeAtBottom(navigatorKey.getRootState())) return;
    homeReached = true;
    unsubscribe();
    // After the history has taken the home screen's entry, so the link's screen gets its own.
    setTimeout(open, 0);
  };
  unsubscribe = navigatorKey.addListener('state', check);
  check();
}

/**
 * A start again from the error screen opens the home screen, not the address of the screen that
 * failed: the navigator, mounted anew, reads its first screen from the address.
 */
export function forgetAddress(): void {
  if (typeof window !== 'undefined' && window.location.pathname + window.location.search !== '/')
    window.history.replaceState(null, '', '/');
}
