import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appLanguage } from '#/lib/appState';
import { FONT_FAMILY } from '#/design/fontFamily';
import { trText } from '#/i18n/translate';
import { USE_NATIVE_DRIVER } from '#/lib/nativeDriver';
import { useObservable } from '#/lib/observable';
import { currentSnack, SnackType, type SnackMessage } from '#/lib/snack';

/** Slide in, and slide out, each this long. */
export const SNACK_SLIDE_MS = 1000;

const BAR_COLORS: Record<SnackType, string> = {
  [SnackType.success]: '#4CAF50',
  [SnackType.warning]: '#FF9800',
  [SnackType.error]: '#F44336',
};

// Until the bar has been measured it hides this far above the top edge.
const UNMEASURED_HEIGHT = 160;

/**
 * Shows the message of `currentSnack` as a bar at the top of the screen.
 * The bar stays `duration` seconds, slides away and clears the message; a newer message
 * takes its place at once. Mounted once by the root, above every screen.
 */
export function SnackHost() {
  const message = useObservable(currentSnack);
  // The message on screen; it outlives `currentSnack` while the bar slides away.
  const [shown, setShown] = useState<SnackMessage | null>(message);
  if (message !== null && message !== shown) setShown(message);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const [progress] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;

  useEffect(() => {
    if (message === null) {
      // Cleared from outside (the back action): slide the bar away.
      const slide = Animated.timing(progress, {
        toValue: 0,
        duration: SNACK_SLIDE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      slide.start(({ finished }) => {
        if (finished) setShown(null);
      });
      return () => slide.stop();
    }

    Animated.timing(progress, {
      toValue: 1,
      duration: SNACK_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    const expiry = setTimeout(() => {
      // A newer message may already be queued; only ours is cleared.
      if (currentSnack.value?.id === message.id) currentSnack.value = null;
    }, message.duration * 1000);
    return () => clearTimeout(expiry);
  }, [message, progress]);

  // Nothing may keep running once the host is gone.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  if (shown === null) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-(height + top), 0] });
  const align = appLanguage.value === 'ar' ? styles.rtl : styles.ltr;
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View style={[styles.layer, { top }, { pointerEvents: 'box-none' }]}>
      <Animated.View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onLayout={onLayout}
        style={[styles.bar, { backgroundColor: BAR_COLORS[shown.type], transform: [{ translateY }] }]}
      >
        {shown.title !== undefined && <Text style={[styles.title, align]}>{trText(shown.title)}</Text>}
        <Text style={[styles.message, align]}>{trText(shown.message)}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  bar: {
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  title: {
    color: '#000000',
    fontSize: 16,
    fontFamily: FONT_FAMILY,
    fontWeight: '700',
    marginBottom: 2,
  },
  message: {
    color: '#000000',
    fontSize: 14,
    fontFamily: FONT_FAMILY,
    fontWeight: '400',
  },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
});
