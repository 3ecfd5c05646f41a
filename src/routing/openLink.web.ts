// In the browser the one "opened link" is the page's own address, which may also be one of the
// app's own addresses (a reload, a copied address).
import { CommonActions, StackActions } from '@react-navigation/native';

import { routeOf, screenOfAddress } from './addresses';
import { navigatorKey } from './navigatorKey';

/** Opens the screen an address names over the home screen; a home tab's address switches the tab. */
export function openLink(link: string): void {
  const screen = screenOfAddress(link);
  if (screen === null || !navigatorKey.isReady()) return;
  if (screen.name === 'Homepage') {
    const home = navigatorKey.getRootState()?.routes.find((route) => route.name === 'Homepage');
    if (home !== undefined) navigatorKey.dispatch({ ...CommonActions.setParams({ tab: screen.params?.tab }), source: home.key });
    return;
  }
  const { name, params } = routeOf(screen);
  navigatorKey.dispatch(StackActions.push(name, params));
}
