// On the phone: the view is measured against the window at layout and at every tick.
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { Dimensions, View } from 'react-native';

import { onMeasureTick } from './measureTicker';
import type { VisibilityDetectorProps } from './types';
import { useVisibilityReport } from './useVisibilityReport';
import { visibleFraction } from './visibleFraction';

export type { VisibilityDetectorProps } from './types';

export const VisibilityDetector: ComponentType<VisibilityDetectorProps> = function VisibilityDetector({
  onVisibilityChanged,
  children,
  style,
}) {
  const view = useRef<View>(null);
  const report = useVisibilityReport(onVisibilityChanged);

  const measure = useCallback(() => {
    view.current?.measureInWindow((x, y, width, height) => {
      report(visibleFraction({ x, y, width, height }, Dimensions.get('window')));
    });
  }, [report]);

  useEffect(() => onMeasureTick(measure), [measure]);

  return (
    <View ref={view} style={style} collapsable={false} onLayout={measure}>
      {children}
    </View>
  );
};
