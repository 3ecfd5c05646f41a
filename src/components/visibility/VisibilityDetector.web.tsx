// In the browser: an IntersectionObserver on the view's element against the page's viewport.
import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './types';
import { useVisibilityReport } from './useVisibilityReport';
import { settle } from './visibleFraction';

export type { VisibilityDetectorProps } from './types';

// Fine enough steps that every change a reader could notice is told, with 0 and 1 exact.
const THRESHOLDS = Array.from({ length: 21 }, (_, step) => step / 20);

export const VisibilityDetector: ComponentType<VisibilityDetectorProps> = function VisibilityDetector({
  onVisibilityChanged,
  children,
  style,
}) {
  const view = useRef<View>(null);
  const report = useVisibilityReport(onVisibilityChanged);

  useEffect(() => {
    const element = view.current as unknown as Element | null;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        report(entry.isIntersecting ? settle(entry.intersectionRatio) : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [report]);

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
};
