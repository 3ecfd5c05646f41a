import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';

import { appLanguage } from '#/lib/appState';
import { usePainted } from '#/lib/afterPaint';
import { USE_NATIVE_DRIVER } from '#/lib/nativeDriver';
import { useObservable } from '#/lib/observable';

const IN_BROWSER = Platform.OS === 'web';
const SNAP_MS = 300;
const SNAP_EASING = Easing.out(Easing.cubic);
// A flick faster than this (pixels per millisecond) turns the page even when moved less than half.
const FLICK_SPEED = 0.3;
// Horizontal travel after which a touch becomes a swipe rather than a tap.
const SWIPE_SLOP = 8;
const CLICK_AFTER_SWIPE_MS = 400;

type Axis = 'undecided' | 'sideways' | 'upright';

function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** Flutter's easeOut curve, by which pages next to the centre are drawn smaller. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Scale of a page `distance` pages away from the centre. */
export function enlargedScale(distance: number): number {
  return easeOut(Math.max(0, 1 - 0.3 * Math.abs(distance)));
}

// Pages 10/3 away reach scale 0; in between the curve is sampled finely enough to look smooth.
const SCALE_SAMPLES = Array.from({ length: 41 }, (_, i) => -10 / 3 + (i * 20) / 3 / 40);

function mod(value: number, count: number): number {
  return ((value % count) + count) % count;
}

export interface PagerHandle {
  /** One page on: the next page, or with no wrap-around from the last back to the first. */
  advance(duration: number, easing: EasingFunction): void;
  /** Moves to page `index`; a quiet move reports only where it ends. */
  goTo(index: number, options?: { duration?: number; quiet?: boolean }): void;
}

interface Props {
  count: number;
  /** Endless in both directions. */
  wrap: boolean;
  /** Square pages; otherwise the track is as high as the page on show. */
  square?: boolean;
  /** Pages beside the centre shrink as they move away. */
  enlargeCenter?: boolean;
  renderPage: (index: number) => ReactNode;
  onPageChange?: (index: number) => void;
}

/**
 * A horizontally swiped row of full-width pages. Pages are placed by one animated position
 * (in pages), so a swipe, an animated step and wrap-around all move the same value; with
 * wrap-around only the pages beside the current one are rendered, each by its endless index.
 */
export const Pager = forwardRef<PagerHandle, Props>(function Pager(
  { count, wrap, square = false, enlargeCenter = false, renderPage, onPageChange },
  ref,
) {
  // Arabic pages run right to left: the next page comes in from the left.
  const dir = useObservable(appLanguage) === 'ar' ? -1 : 1;
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const pageWidth = measuredWidth > 0 ? measuredWidth : windowWidth;

  const [position] = useState(() => new Animated.Value(0));
  const now = useRef(0);
  const [base, setBase] = useState(0);
  // The slot (endless index) nearest the position, and the page it holds.
  const [shownSlot, setShownSlot] = useState(0);
  const reported = useRef({ slot: 0, index: 0 });
  const quiet = useRef(false);
  // Each page's height is kept aside and only the one on show is state: measuring the pages
  // would otherwise draw the whole row again once for every page.
  const pageHeights = useRef<Record<number, number>>({});
  const [shownHeight, setShownHeight] = useState(0);

  const onPageChangeRef = useRef(onPageChange);
  useLayoutEffect(() => {
    onPageChangeRef.current = onPageChange;
  });

  const report = useCallback(
    (slot: number) => {
      if (count === 0 || slot === reported.current.slot) return;
      const index = mod(slot, count);
      const changed = index !== reported.current.index;
      reported.current = { slot, index };
      setShownSlot(slot);
      setShownHeight(pageHeights.current[index] ?? 0);
      if (changed) onPageChangeRef.current?.(index);
    },
    [count],
  );

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      now.current = value;
      if (!quiet.current) report(Math.round(value));
    });
    return () => position.removeListener(id);
  }, [position, report]);

  const animation = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => animation.current?.stop(), []);

  const animateTo = useCallback(
    (target: number, duration: number, easing: EasingFunction, silent = false) => {
      animation.current?.stop();
      quiet.current = silent;
      const run = Animated.timing(position, { toValue: target, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
      animation.current = run;
      run.start(({ finished }) => {
        if (animation.current === run) animation.current = null;
        if (!finished) return;
        now.current = target;
        quiet.current = false;
        setBase(target);
        report(target);
      });
    },
    [position, report],
  );

  const range = useCallback(
    (around: number): [number, number] => (wrap ? [around - 1, around + 1] : [0, Math.max(0, count - 1)]),
    [wrap, count],
  );

  useImperativeHandle(
    ref,
    () => ({
      advance(duration, easing) {
        if (count === 0) return;
        const at = Math.round(now.current);
        const next = wrap ? at + 1 : at + 1 < count ? at + 1 : 0;
        animateTo(next, duration, easing);
      },
      goTo(index, options = {}) {
        if (count === 0 || wrap) return;
        const target = Math.min(Math.max(index, 0), count - 1);
        if (options.quiet) report(target);
        animateTo(target, options.duration ?? SNAP_MS, SNAP_EASING, options.quiet ?? false);
      },
    }),
    [animateTo, count, wrap, report],
  );

  const drag = useRef({ start: 0, low: 0, high: 0, fromX: 0, axis: 'undecided' as Axis });
  const swipedAt = useRef(-Infinity);
  const track = useRef<View>(null);

  // The browser still sends a click to the card under the pointer when a mouse swipe ends;
  // it must not open the post.
  useEffect(() => {
    if (!IN_BROWSER) return;
    const node = track.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    const swallow = (event: Event) => {
      if (Date.now() - swipedAt.current > CLICK_AFTER_SWIPE_MS) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // In the browser taps reach the cards as clicks whoever holds the touch, so the pages
        // take every touch that starts on them: a swiping parent (the home tabs) never gets it.
        onStartShouldSetPanResponderCapture: () => IN_BROWSER && count > 1,
        // On the phone taps need the touch, so the pages take it only once it moves sideways.
        onMoveShouldSetPanResponderCapture: (_event, g) => count > 1 && isSideways(g.dx, g.dy),
        onPanResponderGrant: () => {
          drag.current.axis = 'undecided';
          if (!IN_BROWSER) takeOver(0);
        },
        onPanResponderMove: (_event, g) => {
          const current = drag.current;
          if (current.axis === 'undecided') {
            if (isSideways(g.dx, g.dy)) takeOver(g.dx);
            else if (Math.abs(g.dy) > SWIPE_SLOP) current.axis = 'upright';
          }
          if (current.axis !== 'sideways') return;
          const { start, low, high, fromX } = current;
          position.setValue(Math.min(high, Math.max(low, start - (dir * (g.dx - fromX)) / pageWidth)));
        },
        onPanResponderRelease: (_event, g) => settle(g.vx),
        onPanResponderTerminate: (_event, g) => settle(g.vx),
        onPanResponderTerminationRequest: () => false,
      }),
    // settle reads the same values as the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, dir, pageWidth, range, position],
  );

  /** The pages follow the pointer from here on; a step under way stops where it is. */
  function takeOver(fromX: number) {
    animation.current?.stop();
    animation.current = null;
    quiet.current = false;
    const start = now.current;
    const [low, high] = range(Math.round(start));
    drag.current = { start, low, high, fromX, axis: 'sideways' };
  }

  function settle(velocityX: number) {
    const { low, high, axis } = drag.current;
    drag.current.axis = 'undecided';
    // A touch that never went sideways was a tap or a scroll: any step under way goes on.
    if (axis !== 'sideways') return;
    swipedAt.current = Date.now();
    const forward = -dir * velocityX;
    const at = now.current;
    const target = forward > FLICK_SPEED ? Math.ceil(at) : forward < -FLICK_SPEED ? Math.floor(at) : Math.round(at);
    animateTo(Math.min(high, Math.max(low, target)), SNAP_MS, SNAP_EASING);
  }

  // The first frame renders only the page on show; the others follow once it has been painted.
  const allPages = usePainted();
  const slots = useMemo(() => {
    if (count === 0) return [];
    if (!allPages) return [shownSlot];
    if (wrap) return [base - 1, base, base + 1];
    return Array.from({ length: count }, (_, i) => i);
  }, [count, wrap, base, allPages, shownSlot]);

  const onTrackLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);
  const onPageLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    pageHeights.current[index] = height;
    if (index === reported.current.index) setShownHeight(height);
  };

  const height = square ? pageWidth : shownHeight;

  return (
    <View ref={track} onLayout={onTrackLayout} style={[styles.track, { height }]} {...responder.panHandlers}>
      {slots.map((slot) => {
        const index = mod(slot, count);
        const translateX = position.interpolate({
          inputRange: [slot - 1, slot, slot + 1],
          outputRange: [dir * pageWidth, 0, -dir * pageWidth],
          extrapolate: 'extend',
        });
        const scale = enlargeCenter
          ? position.interpolate({
              inputRange: SCALE_SAMPLES.map((d) => slot + d),
              outputRange: SCALE_SAMPLES.map(enlargedScale),
              extrapolate: 'clamp',
            })
          : 1;
        // With wrap-around two slots may hold the same post; the one nearest the position shows.
        const onShow = slot === shownSlot;
        return (
          <Animated.View
            key={slot}
            testID={`page-${index}`}
            onLayout={onPageLayout(index)}
            // Only the page on show is offered to screen readers.
            aria-hidden={!onShow}
            importantForAccessibility={onShow ? 'auto' : 'no-hide-descendants'}
            style={[styles.page, { width: pageWidth }, square && { height: pageWidth }, { transform: [{ translateX }, { scale }] }]}
          >
            {renderPage(index)}
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // No text selection while a mouse swipes the pages in the browser, and upright drags are
  // left to the browser's own scrolling.
  track: { alignSelf: 'stretch', overflow: 'hidden', userSelect: 'none', ...(IN_BROWSER ? { touchAction: 'pan-y' } : null) },
  // Pages are as wide as the track, so the edge they start from does not matter.
  page: { position: 'absolute', top: 0, left: 0 },
});
