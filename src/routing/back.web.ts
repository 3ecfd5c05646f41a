// The app's own back and the bottom bar's Home in the browser. Screens read back after a reload
// stand for history entries the navigator no longer knows: going back over them goes through the
// browser's history, which knows them, so that the app's back and the browser's Back land on the
// same entry, and Home leaves the entries over the home screen's as forward ones, as before the reload.
import { entryUnderIsForgotten } from './keptStack.web';
import { navigatorKey } from './navigatorKey';
import { resetTo } from './routes';

/** What the back needs of a screen's navigation. */
type Navigation = { goBack(): void };

const stackLength = () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.index ?? -1) + 1 : 0);

export function goBack(navigation: Navigation): void {
  if (entryUnderIsForgotten(stackLength())) window.history.back();
  else navigation.goBack();
}

export function goHome(): void {
  const length = stackLength();
  if (!entryUnderIsForgotten(length)) {
    resetTo('Homepage');
    return;
  }
  // Back to the home screen's entry first; the new home screen then takes that entry's place.
  // Should the browser not move (no such entry after all), the stack is cleared where it is.
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const landed = () => {
    window.removeEventListener('popstate', landed);
    clearTimeout(fallback);
    setTimeout(() => resetTo('Homepage'), 0);
  };
  fallback = setTimeout(landed, 1500);
  window.addEventListener('popstate', landed);
  window.history.go(1 - length);
}
