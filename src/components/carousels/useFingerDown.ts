import { useEffect, useState } from 'react';
import { Platform, type ViewProps } from 'react-native';

type TouchProps = Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel' | 'onPointerDown'>;

/** Whether a finger (or, in the browser, a pointer) is down on the view given `handlers`. */
export function useFingerDown(): { down: boolean; handlers: TouchProps } {
  const [down, setDown] = useState(false);

  // A browser pointer may be lifted anywhere on the page, so its release is heard on the window.
  useEffect(() => {
    if (Platform.OS !== 'web' || !down || typeof window === 'undefined') return;
    const release = () => setDown(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [down]);

  const handlers: TouchProps =
    Platform.OS === 'web'
      ? { onPointerDown: () => setDown(true) }
      : {
          onTouchStart: () => setDown(true),
          onTouchEnd: (event) => {
            // Still down while another finger rests on the view.
            if ((event.nativeEvent.touches?.length ?? 0) === 0) setDown(false);
          },
          onTouchCancel: () => setDown(false),
        };
  return { down, handlers };
}
