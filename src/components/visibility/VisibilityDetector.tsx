// On the phone: the view is measured at layout and at every tick, against the window and,
// inside a scrolling view that clips it, against the part of that view on screen.
import { useCallback, useEffect, useRef, type ComponentType, type RefObject } from 'react';
import { Dimensions, View } from 'react-native';

import { useVisibilityClip, type Measurable } from './clip';
import { onMeasureTick } from './measureTicker';
import type { VisibilityDetectorProps } from './types';
import { useVisibilityReport } from './useVisibilityReport';
import { intersection, visibleFraction, type Rect } from './visibleFraction';

export type { VisibilityDetectorProps } from './types';

/** Measures `view` against the window and, when given one, the clipping view in it. */
function measureVisible(view: View | null, clip: RefObject<Measurable | null> | null, report: (fraction: number) => void): void {
  view?.measureInWindow((x, y, width, height) => {
    const own: Rect = { x, y, width, height };
    const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
    const window: Rect = { x: 0, y: 0, width: windowWidth, height: windowHeight };
    const clipping = clip?.current ?? null;
    if (clipping === null) {
      report(visibleFraction(own, window));
      return;
    }
    clipping.measureInWindow((cx, cy, cw, ch) => {
      report(visibleFraction(own, intersection(window, { x: cx, y: cy, width: cw, height: ch })));
    });
  });
}

export const VisibilityDetector: ComponentType<VisibilityDetectorProps> = function VisibilityDetector({
  onVisibilityChanged,
  children,
  style,
}) {
  const view = useRef<View>(null);
  const report = useVisibilityReport(onVisibilityChanged);
  const clip = useVisibilityClip();

  const measure = useCallback(() => measureVisible(view.current, clip, report), [report, clip]);

  useEffect(() => onMeasureTick(measure), [measure]);

  return (
    <View ref={view} style={style} collapsable={false} onLayout={measure}>
      {children}
    </View>
  );
};
