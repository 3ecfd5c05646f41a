// Android's back button. The handler added last is asked first, and the navigator's own one
// was added when the app started, so every overlay that registers here gets the press before
// the screen under it is left. Nothing happens on the web, where there is no such button.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, offers each back press to `onBack`, which returns true when it used it.
 * A press it declines goes on to the handler below it (in the end, the navigator).
 */
export function useHardwareBack(active: boolean, onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [active]);
}
