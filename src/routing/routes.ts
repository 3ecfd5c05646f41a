// Free operations through which any view opens content by its code. They need no screen
// context: everything goes through the process-wide `navigatorKey`, so a card, an article
// link, a menu entry and a deep link share one road.
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigatorKey';
import type { RootStackParamList, ScreenName } from './types';

/** What the caller gives a screen; the push itself decides the transition. */
export type InputsOf<N extends ScreenName> = RootStackParamList[N] extends undefined
  ? undefined
  : Omit<NonNullable<RootStackParamList[N]>, 'transition'>;

/** Content routes carry no route name: only the bottom bar names its screens. */
type RoutedInputsOf<N extends ScreenName> = RootStackParamList[N] extends undefined
  ? undefined
  : Omit<NonNullable<RootStackParamList[N]>, 'transition' | 'routeName'>;

// Screens whose inputs are all optional (or that take none) may be opened without an argument.
type InputsArg<T> = Partial<T> extends T ? [params?: T] : [params: T];

function dispatchWhenReady(action: Parameters<typeof navigatorKey.dispatch>[0]): void {
  // Before the root is mounted (or after it is gone) there is nothing to push on; the request
  // is dropped without a message.
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(action);
}

/**
 * Pushes a new screen that appears and leaves without animation. Every call pushes a fresh
 * screen, even when an identical one is already on top.
 */
export function pushPageWithNoTransition<N extends ScreenName>(name: N, ...[params]: InputsArg<RoutedInputsOf<N>>): void {
  dispatchWhenReady(StackActions.push(name, { ...(params ?? {}), transition: 'none' } as never));
}

/** Pushes a fixed destination (bottom bar, menu, breaking news, image viewer) with the default animation. */
export function pushPage<N extends ScreenName>(name: N, ...[params]: InputsArg<InputsOf<N>>): void {
  dispatchWhenReady(StackActions.push(name, { ...(params ?? {}), transition: 'default' } as never));
}

let resets = 0;

/**
 * Clears the whole stack and shows a fresh `name` alone. The stack itself stays the same one
 * (its key is kept), so that the browser's history reads the reset as going back to its start
 * instead of as a new page over the cleared ones.
 */
export function resetTo<N extends ScreenName>(name: N, ...[params]: InputsArg<InputsOf<N>>): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  const route = { key: `${name}-reset-${++resets}`, name, params: params as never };
  navigatorKey.dispatch(
    CommonActions.reset({ ...state, index: 0, routes: [route], history: undefined, preloadedRoutes: [], stale: false } as never),
  );
}

export function redirectToPost(uniqueCode: string): void {
  pushPageWithNoTransition('PostPage', { uniqueCode });
}

/** Takes a category code, or a path ending in one: only the last "/" piece counts ("a/b/" gives ""). */
export function redirectToCategory(codeOrPath: string): void {
  const code = codeOrPath.slice(codeOrPath.lastIndexOf('/') + 1);
  pushPageWithNoTransition('CategoryOrTagPage', { code, isTag: false });
}

/** Tag codes are passed through as they are; callers holding a path cut it themselves. */
export function redirectToTag(code: string): void {
  pushPageWithNoTransition('CategoryOrTagPage', { code, isTag: true });
}

export function redirectToWriter(writerCode: string): void {
  pushPageWithNoTransition('WriterPage', { writerCode });
}

export function redirectToPage(destination: string): void {
  pushPageWithNoTransition('StaticPageView', { destination, showNavBar: true });
}

export function redirectToSearch(q: string): void {
  pushPageWithNoTransition('SearchPage', { q });
}
