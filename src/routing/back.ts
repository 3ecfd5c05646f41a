// The app's own back (one screen off the stack) and the bottom bar's Home (the stack cleared for
// a new home screen).
import { resetTo } from './routes';

/** What the back needs of a screen's navigation. */
type Navigation = { goBack(): void };

export function goBack(navigation: Navigation): void {
  navigation.goBack();
}

export function goHome(): void {
  resetTo('Homepage');
}
