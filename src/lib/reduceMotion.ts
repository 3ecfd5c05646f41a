import { AccessibilityInfo } from 'react-native';

import { Observable, useObservable } from './observable';

// The reader's "reduce motion" choice (the system's setting; the browser's
// prefers-reduced-motion): what would move by itself stands still, and fades are instant.

/** Whether the reader asked for less motion; false until the system has answered. */
export const reduceMotion = new Observable(false);

let following = false;

/** Starts following the system's setting (once; later calls do nothing). */
export function followReduceMotion(): void {
  if (following) return;
  following = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((enabled) => {
      reduceMotion.value = enabled;
    })
    .catch(() => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    reduceMotion.value = enabled;
  });
}

/** The reader's choice, followed while the calling view is shown. */
export function useReduceMotion(): boolean {
  followReduceMotion();
  return useObservable(reduceMotion);
}
