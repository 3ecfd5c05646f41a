import Ionicons from '#/design/icons/Ionicons';
import { useEffect, useRef, type ComponentProps, type ComponentType, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { chosenProps } from '#/components/a11y/chosenProps';
import { useSafeInsets } from '#/components/topBar/safeInsets';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';
import { type TranslationKey } from '#/i18n/languages';
import { navigatorKey } from '#/routing/navigatorKey';
import { goHome } from '#/routing/back';
import { pushPage } from '#/routing/routes';

import SearchIcon from '../../../assets/search_icon.svg';
import VideoIcon from '../../../assets/video_icon.svg';

import type { FeedScrollHandle, FeedTabsHandle } from './feedControls';
import { scrollFeedTo } from './scrollFeedTo';

export const NAV_BAR_HEIGHT = 56;
const ICON_SIZE = 24;
// The bar is 56 high: the icon and a label line of the Arabic face (about twice its size)
// fit up to a fifth larger text; beyond that the label stops growing rather than spill out.
const LABEL_MAX_SCALE = 1.2;

type Glyph = ComponentProps<typeof Ionicons>['name'];

interface Item {
  label: TranslationKey;
  icon: Glyph | ComponentType<SvgProps>;
  testID: string;
}

// Index order is the bar's order; screens pass the index they stand for.
const ITEMS: readonly Item[] = [
  { label: 'Home', icon: 'grid-outline', testID: 'navbar-home' },
  { label: 'Video', icon: VideoIcon, testID: 'navbar-video' },
  { label: 'Search', icon: SearchIcon, testID: 'navbar-search' },
  { label: 'Bookmarks', icon: 'bookmark-outline', testID: 'navbar-bookmarks' },
  { label: 'Settings', icon: 'settings-outline', testID: 'navbar-settings' },
];

/** Opens the destination of items 1 to 4 under its route name, unless it is already on top. */
function openDestination(index: number): void {
  const routeName = (name: string) => `/${name}`;
  const onTop = (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.params : undefined) as { routeName?: string } | undefined;
  const alreadyOnTop = (name: string) => onTop?.routeName === routeName(name);

  switch (index) {
    case 1:
      if (!alreadyOnTop('CategoryOrTagPage'))
        pushPage('CategoryOrTagPage', { code: 'videos', isTag: false, routeName: routeName('CategoryOrTagPage') });
      return;
    case 2:
      if (!alreadyOnTop('SearchPage')) pushPage('SearchPage', { routeName: routeName('SearchPage') });
      return;
    case 3:
      if (!alreadyOnTop('BookmarksPage')) pushPage('BookmarksPage', { routeName: routeName('BookmarksPage') });
      return;
    case 4:
      if (!alreadyOnTop('OptionsPage')) pushPage('OptionsPage', { routeName: routeName('OptionsPage') });
      return;
  }
}

export interface NavBarProps {
  /** The item shown as selected; Home when absent. */
  selectedIndex?: number;
  /** Set by the home screen only: Home then brings the feed back instead of opening a screen. */
  isHome?: boolean;
  feedScroll?: RefObject<FeedScrollHandle | null>;
  feedTabs?: FeedTabsHandle;
}

/** The bar of the five fixed destinations at the bottom of most screens. */
export function NavBar({ selectedIndex = 0, isHome = false, feedScroll, feedTabs }: NavBarProps) {
  const theme = useAppTheme();
  const background = useColor(CC.navbar);
  const active = useColor(CC.activeNavItem);
  const inactive = useColor(CC.navItem);
  const insets = useSafeInsets();
  const mounted = useRef(true);
  const stopScroll = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopScroll.current?.();
    };
  }, []);

  const onPress = (index: number) => {
    if (index !== 0) {
      openDestination(index);
      return;
    }
    if (!isHome) {
      goHome();
      return;
    }
    if (!mounted.current) return;
    const feed = feedScroll?.current;
    if (feed) {
      stopScroll.current?.();
      stopScroll.current = scrollFeedTo(feed, 0);
    }
    feedTabs?.animateTo(0);
  };

  return (
    <View testID="navbar" style={[styles.bar, { backgroundColor: background, paddingBottom: insets.bottom }]}>
      {ITEMS.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? active : inactive;
        const Picture = item.icon;
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="button"
            {...chosenProps(selected, 'page')}
            onPress={() => onPress(index)}
            style={styles.item}
          >
            {typeof Picture === 'string' ? (
              // Hidden, so the item is named by its label alone: a font icon's glyph is no word.
              <Ionicons aria-hidden name={Picture} size={ICON_SIZE} color={color} style={styles.icon} />
            ) : (
              // The pictures draw in `currentColor`, so the tint replaces their colours and keeps their shape.
              <Picture testID={`${item.testID}-picture`} width={ICON_SIZE} height={ICON_SIZE} color={color} style={styles.icon} />
            )}
            {/* The bar's height is fixed; its labels grow with the phone's text size only so far. */}
            <Text numberOfLines={1} maxFontSizeMultiplier={LABEL_MAX_SCALE} style={[styles.label, { color, fontFamily: theme.fontFamily }]}>
              {tr(item.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, height: NAV_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { marginBottom: 3 },
  label: { fontSize: 11 },
});
