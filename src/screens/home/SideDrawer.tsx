// The home screen's side menu: a panel that slides in from the side where lines start, over a
// dimmed screen. Its content is rendered when it opens and dropped once it has closed.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { useScreenFocusReader } from '#/components/carousels/useScreenFocus';
import { useSafeInsets } from '#/components/topBar/safeInsets';
import { useAppTheme } from '#/design/theme';
import { a11yLabel } from '#/i18n/a11yLabels';
import { useHardwareBack } from '#/platform/hardwareBack';

export interface SideDrawerHandle {
  open(): void;
  close(): void;
}

interface Props {
  ref?: Ref<SideDrawerHandle>;
  /** The panel's content, given the way to close it. */
  content: ComponentType<{ close: () => void }>;
}

const MAX_WIDTH = 304;
const EDGE_KEPT = 56;
const SLIDE_MS = 250;

export function SideDrawer({ ref, content: Content }: Props) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, Math.max(0, screenWidth - EDGE_KEPT));
  const [shown, setShown] = useState(false);
  const [opened, setOpened] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const openRef = useRef(false);
  const isOnTop = useScreenFocusReader();

  const slide = useCallback(
    (to: 0 | 1, done?: () => void) => {
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => finished && done?.());
    },
    [progress],
  );

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpened(false);
    slide(0, () => setShown(false));
  }, [slide]);

  const open = useCallback(() => {
    if (openRef.current) return;
    openRef.current = true;
    setOpened(true);
    setShown(true);
    slide(1);
  }, [slide]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  // Added after the navigator's handler, so it is asked first: it must let the press through
  // when a screen opened from the menu is on top of the home screen.
  useHardwareBack(opened, () => {
    if (!openRef.current || !isOnTop()) return false;
    close();
    return true;
  });

  useEffect(() => () => progress.stopAnimation(), [progress]);

  if (!shown) return null;

  // Lines start on the right in Arabic, so the panel comes from there.
  const fromRight = appLanguage.value === 'ar';
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [fromRight ? width : -width, 0] });

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          testID="side-drawer-scrim"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('Close')}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <Animated.View
        testID="side-drawer"
        style={[
          styles.panel,
          fromRight ? { right: 0 } : { left: 0 },
          { width, paddingTop: insets.top, paddingBottom: insets.bottom },
          { backgroundColor: theme.pageBackground, transform: [{ translateX }] },
        ]}
      >
        <Content close={close} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, elevation: 16 },
});
