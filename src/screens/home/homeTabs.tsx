import Ionicons from '#/design/icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Animated, I18nManager, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { appLanguage } from '#/lib/appState';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';
import { type TranslationKey } from '#/i18n/languages';

export interface HomeTabRoute {
  key: 'home' | 'latest' | 'trending';
  /** Translation key of the tab's title. */
  title: TranslationKey;
  icon: ComponentProps<typeof Ionicons>['name'];
}

export const HOME_TABS: readonly HomeTabRoute[] = [
  { key: 'home', title: 'Home', icon: 'home-outline' },
  { key: 'latest', title: 'Latest News', icon: 'time-outline' },
  { key: 'trending', title: 'Trending', icon: 'sparkles-outline' },
];

const DIVIDER = '#D3D3D3';
const TAB_HEIGHT = 48;

/**
 * The way the tabs run. Natively the pager can only follow the app's layout direction; in the
 * browser that direction is the page's, which follows the interface language.
 */
export function tabDirection(): 'rtl' | 'ltr' {
  if (Platform.OS === 'web') return appLanguage.value === 'ar' ? 'rtl' : 'ltr';
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

function TabLabel({ route, color }: { route: HomeTabRoute; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.label}>
      <Ionicons name={route.icon} size={20} color={color} />
      <Text numberOfLines={1} style={[styles.labelText, { color, fontFamily: theme.fontFamily }]}>
        {tr(route.title)}
      </Text>
    </View>
  );
}

type Props = SceneRendererProps & { navigationState: NavigationState<HomeTabRoute> };

/**
 * The home screen's tab bar: icon and title side by side, an accent underline under the selected
 * one that follows the pages as they are swiped. A plain row of three tabs: the library's own
 * bar is a scrolling list that draws every title twice and measures each tab, which the home
 * screen's first frame would wait for.
 */
export function HomeTabBar({ navigationState, position, layout, jumpTo }: Props) {
  const theme = useAppTheme();
  const selected = useColor(CC.invert);
  const unselected = useColor(CC.hint);
  const { routes, index } = navigationState;
  const [barWidth, setBarWidth] = useState(layout.width);
  const tabWidth = barWidth / routes.length;
  // The underline sits at the row's start; moving towards the end is leftwards in right-to-left.
  const step = tabDirection() === 'rtl' ? -tabWidth : tabWidth;
  const inputRange = routes.map((_, at) => at);
  const translateX =
    routes.length > 1 ? position.interpolate({ inputRange, outputRange: inputRange.map((at) => at * step), extrapolate: 'clamp' }) : 0;

  return (
    <View
      testID="home-tab-bar"
      role="tablist"
      style={[styles.bar, { backgroundColor: theme.topBarBackground }]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.row}>
        {routes.map((route, at) => {
          const focused = at === index;
          return (
            <Pressable
              key={route.key}
              testID={`home-tab-${route.key}`}
              role="tab"
              aria-label={tr(route.title)}
              aria-selected={focused}
              accessibilityState={{ selected: focused }}
              onPress={() => {
                if (!focused) jumpTo(route.key);
              }}
              style={styles.tab}
            >
              <TabLabel route={route} color={focused ? selected : unselected} />
            </Pressable>
          );
        })}
      </View>
      <Animated.View
        testID="home-tab-underline"
        style={[styles.indicator, { width: tabWidth, backgroundColor: theme.secondaryHeaderColor, transform: [{ translateX }] }]}
      />
    </View>
  );
}

/**
 * The tab bar's room and colour, without its tabs: what the home screen's first frame draws
 * while the bar itself follows a frame later, so the feed under it never moves.
 */
export function HomeTabBarSpace() {
  const theme = useAppTheme();
  return (
    <View testID="home-tab-bar-space" style={[styles.bar, { backgroundColor: theme.topBarBackground }]}>
      <View style={styles.space} />
    </View>
  );
}

/** The tab bar for the given tab selector. */
export const homeTabs = (props: Props) => <HomeTabBar {...props} />;

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: DIVIDER },
  row: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  space: { height: TAB_HEIGHT },
  indicator: { height: 2, marginTop: -2, pointerEvents: 'none' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  labelText: { fontSize: 14, fontWeight: '900' },
});
