// What both detectors share: a covered screen counts as out of sight, and only changes are told.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Whether the screen around the caller is the one on top (always true outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Gives the function a detector calls with what it measured; the listener hears the fraction
 * (0 while another screen covers this one), once per change and never after unmount.
 */
export function useVisibilityReport(onVisibilityChanged: (fraction: number) => void): (measured: number) => void {
  const focused = useScreenFocused();
  const listener = useRef(onVisibilityChanged);
  const measured = useRef<number | null>(null);
  const told = useRef<number | null>(null);
  const mounted = useRef(true);
  const focusedRef = useRef(focused);

  const tell = useCallback(() => {
    if (!mounted.current || measured.current === null) return;
    const fraction = focusedRef.current ? measured.current : 0;
    if (fraction === told.current) return;
    told.current = fraction;
    listener.current(fraction);
  }, []);

  useLayoutEffect(() => {
    listener.current = onVisibilityChanged;
  });
  useEffect(() => {
    focusedRef.current = focused;
    tell();
  }, [focused, tell]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (fraction: number) => {
      measured.current = fraction;
      tell();
    },
    [tell],
  );
}
