import Ionicons from '#/design/icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '#/design/fontFamily';
import { getTickers } from '#/data/operations';
import { SettingsManager } from '#/data/settingsManager';
import { tr } from '#/i18n/translate';
import type { TickerItem, TickerList } from '#/models/ticker';
import { redirectToPost } from '#/routing/routes';

import { BREAKING_RED } from './colors';
import { MarqueeWidget } from './MarqueeWidget';
import { USE_NATIVE_DRIVER } from '#/lib/nativeDriver';
import { followReduceMotion, reduceMotion } from '#/lib/reduceMotion';

/**
 * The item to put on show: of those newer than the last one shown (all of them before any
 * was shown), the one with the largest id, the later one winning a tie. Null when nothing
 * is newer.
 */
function newestItem(items: readonly TickerItem[], lastShownId: number | null): TickerItem | null {
  let best: TickerItem | null = null;
  for (const item of items) {
    if (lastShownId !== null && item.id <= lastShownId) continue;
    if (best === null || item.id >= best.id) best = item;
  }
  return best;
}

export const TICKER_FIRST_POLL_MS = 1000;
export const TICKER_POLL_MS = 60000;
export const TICKER_HIDE_AFTER_MS = 50000;
export const TICKER_FADE_MS = 2000;

/**
 * The breaking-news strip above the bottom bar. While the site switches the ticker on, it
 * polls the breaking news and fades in any headline newer than the last one shown; 50 s
 * later it fades out. Takes no space while nothing is on show.
 */
export function TickerWidget() {
  const [shown, setShown] = useState<TickerItem | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    followReduceMotion();
    let mounted = true;
    let lastShownId: number | null = null;
    let startTimer: ReturnType<typeof setTimeout> | null = null;
    let pollTimer: ReturnType<typeof setInterval> | null = null;
    let hideTimer: ReturnType<typeof setTimeout> | null = null;

    const fadeTo = (value: number) => {
      // Without motion the strip comes and goes at once.
      const duration = reduceMotion.value ? 0 : TICKER_FADE_MS;
      Animated.timing(opacity, { toValue: value, duration, useNativeDriver: USE_NATIVE_DRIVER }).start();
    };

    const cancelHide = () => {
      if (hideTimer !== null) clearTimeout(hideTimer);
      hideTimer = null;
    };

    const poll = async () => {
      let list: TickerList | null;
      try {
        list = await getTickers();
      } catch {
        // An unreadable reply is treated like no reply: the strip goes, polling goes on.
        list = null;
      }
      if (!mounted) return;
      const next = newestItem(list?.items ?? [], lastShownId);
      if (next === null) {
        cancelHide();
        opacity.stopAnimation();
        opacity.setValue(0);
        setShown(null);
        return;
      }
      lastShownId = next.id;
      setShown(next);
      opacity.setValue(0);
      fadeTo(1);
      cancelHide();
      hideTimer = setTimeout(() => {
        hideTimer = null;
        fadeTo(0);
      }, TICKER_HIDE_AFTER_MS);
    };

    const start = async () => {
      let enabled = false;
      try {
        enabled = (await SettingsManager.getSettings())?.advancedSettings.newsTicker ?? false;
      } catch {
        enabled = false;
      }
      if (!mounted || !enabled) return;
      startTimer = setTimeout(() => {
        startTimer = null;
        if (!mounted) return;
        void poll();
        pollTimer = setInterval(() => void poll(), TICKER_POLL_MS);
      }, TICKER_FIRST_POLL_MS);
    };

    void start();

    return () => {
      mounted = false;
      if (startTimer !== null) clearTimeout(startTimer);
      if (pollTimer !== null) clearInterval(pollTimer);
      opacity.stopAnimation();
      cancelHide();
    };
  }, [opacity]);

  if (shown === null) return null;

  const open = () => {
    if (shown.url !== '') redirectToPost(shown.url);
  };

  return (
    <Animated.View testID="ticker" style={{ opacity }}>
      <Pressable testID="ticker-strip" accessibilityRole="button" onPress={open} style={styles.block}>
        <View style={styles.labelLine}>
          <Text style={styles.label}>{tr('Breaking')}</Text>
          <Ionicons name="arrow-forward" size={18} color="#FFFFFF" style={styles.arrow} />
        </View>
        <MarqueeWidget text={shown.headlineAr} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: BREAKING_RED, alignItems: 'center', justifyContent: 'center' },
  labelLine: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  label: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILY },
  arrow: { transform: [{ translateY: 3 }] },
});
