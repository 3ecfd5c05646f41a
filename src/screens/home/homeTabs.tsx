import Ionicons from '#/design/icons/Ionicons';
import type { ComponentProps } from 'react';
import { I18nManager, Platform, StyleSheet, Text, View } from 'react-native';
import { TabBar, type NavigationState, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { appLanguage } from '#/app/appState';
import { CC, useAppTheme, useColor } from '#/design';
import { tr } from '#/i18n';

export interface HomeTabRoute {
  key: 'home' | 'latest' | 'trending';
  /** Translation key of the tab's title. */
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
}

export const HOME_TABS: readonly HomeTabRoute[] = [
  { key: 'home', title: 'Home', icon: 'home-outline' },
  { key: 'latest', title: 'Latest News', icon: 'time-outline' },
  { key: 'trending', title: 'Trending', icon: 'sparkles-outline' },
];

const DIVIDER = '#D3D3D3';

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

const options: Record<string, TabDescriptor<HomeTabRoute>> = Object.fromEntries(
  HOME_TABS.map((route) => [
    route.key,
    {
      testID: `home-tab-${route.key}`,
      accessibilityLabel: tr(route.title),
      label: ({ color }: { color: string }) => <TabLabel route={route} color={color} />,
    },
  ]),
);

type Props = SceneRendererProps & { navigationState: NavigationState<HomeTabRoute> };

/** The home screen's tab bar: icon and title side by side, an accent underline under the selected one. */
export function HomeTabBar(props: Props) {
  const theme = useAppTheme();
  const selected = useColor(CC.invert);
  const unselected = useColor(CC.hint);
  return (
    <TabBar
      {...props}
      options={options}
      direction={tabDirection()}
      activeColor={selected}
      inactiveColor={unselected}
      pressColor="transparent"
      indicatorStyle={[styles.indicator, { backgroundColor: theme.secondaryHeaderColor }]}
      style={[styles.bar, { backgroundColor: theme.topBarBackground }]}
    />
  );
}

/** The tab bar for the given tab selector. */
export const homeTabs = (props: Props) => <HomeTabBar {...props} />;

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: DIVIDER },
  indicator: { height: 2 },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  labelText: { fontSize: 14, fontWeight: '900' },
});
