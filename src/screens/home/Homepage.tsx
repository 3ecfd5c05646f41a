import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { NavBar } from '#/components/navBar/NavBar';
import { type FeedScrollHandle, type FeedTabsHandle } from '#/components/navBar/feedControls';
import { AppUpdatePrompt } from '#/components/updatePrompt/AppUpdatePrompt';
import { pageOf } from '#/components/paging/pageOf';
import { usePagedList } from '#/components/paging/usePagedList';
import { getHome } from '#/data/operations';
import { useAppTheme } from '#/design/theme';
import { usePainted } from '#/lib/afterPaint';
import type { Section } from '#/models/section';
import { preloadScreen } from '#/routing/preload';
import { useHomeTabIndex } from '#/routing/screenAddress';

import { HomeBannerContext, HomeBannerKeeper } from './homeBanner';
import { HomeFeed } from './HomeFeed';
import { HomeLead } from './HomeLead';
import { HomeTopBar } from './HomeTopBar';
import { HOME_TABS, HomeTabBarSpace, homeTabs, tabDirection, type HomeTabRoute } from './homeTabs';
import { SideDrawer, type SideDrawerHandle } from './SideDrawer';
import { LatestNewsTab, MenuDrawerContentSlot, TickerSlot, TrendingTab } from './slots';

const TAB_KEYS = HOME_TABS.map((tab) => tab.key);

/** After the feed's first page is on screen, the wait before fetching the article screen's code. */
const ARTICLE_PRELOAD_DELAY_MS = 1000;

/**
 * Page k of the home feed; no reply is a failed page (getHome has told the reader already).
 * Page 1 comes with the banner of the slot above its first section.
 */
async function _fetchPage(k: number, banners: HomeBannerKeeper) {
  return pageOf(await (k === 1 ? banners.firstPage() : getHome(k)), k);
}

/**
 * The screen after start-up: the home feed, Latest News and Trending as three tabs under the
 * home bar, the side menu, and the ticker and bottom bar over the lower edge.
 */
export function Homepage() {
  const theme = useAppTheme();
  const [banners] = useState(() => new HomeBannerKeeper());
  const feed = usePagedList<number, Section>(1, (k) => _fetchPage(k, banners));
  useEffect(() => {
    banners.attach();
    return () => banners.dispose();
  }, [banners]);
  const feedScroll = useRef<FeedScrollHandle>(null);
  const drawer = useRef<SideDrawerHandle>(null);
  const [tabIndex, setTabIndex] = useHomeTabIndex(TAB_KEYS);
  const tabController = useMemo<FeedTabsHandle>(() => ({ animateTo: setTabIndex }), [setTabIndex]);
  const navigationState = useMemo(() => ({ index: tabIndex, routes: [...HOME_TABS] }), [tabIndex]);
  // Opened on the home feed, the screen draws the first section before the rest of itself.
  // A tab chosen meanwhile ends it.
  const [leading, setLeading] = useState(tabIndex === 0);
  if (leading && tabIndex !== 0) setLeading(false);
  const endLead = useCallback(() => setLeading(false), []);
  const [leadPosition] = useState(() => new Animated.Value(0));
  // The tab bar and the bottom bar take as long to render and lay out as the section itself:
  // they follow the first frame (the section's, when its page is in), the tab bar into the room
  // held for it. The ticker draws nothing for its first second and starts with the screen.
  const bars = usePainted(leading) || !leading;

  // An article is what a reader most likely opens next; its code is fetched once the feed has
  // shown its first page, so that neither waits for the other.
  const feedShown = feed.items.length > 0;
  useEffect(() => {
    if (!feedShown) return;
    const timer = setTimeout(() => void preloadScreen('PostPage').catch(() => {}), ARTICLE_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [feedShown]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: HomeTabRoute }) => {
      switch (route.key) {
        case 'home':
          return <HomeFeed list={feed} scrollRef={feedScroll} />;
        case 'latest':
          return (
            <View style={styles.centred}>
              <LatestNewsTab />
            </View>
          );
        case 'trending':
          return (
            <View style={styles.centred}>
              <TrendingTab />
            </View>
          );
      }
    },
    [feed],
  );

  // The bars and the drawer take nothing from the feed: kept as the same elements, they are not
  // drawn again each time a page of the feed arrives (they follow their own observed values).
  const topBar = useMemo(() => <HomeTopBar onMenu={() => drawer.current?.open()} />, []);
  const ticker = useMemo(() => <TickerSlot />, []);
  const navBar = useMemo(() => <NavBar selectedIndex={0} isHome feedScroll={feedScroll} feedTabs={tabController} />, [tabController]);
  const drawerView = useMemo(() => <SideDrawer ref={drawer} content={MenuDrawerContentSlot} />, []);

  return (
    <AppUpdatePrompt>
      <HomeBannerContext.Provider value={banners}>
        <View testID="homepage" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
          {topBar}
          {leading ? (
            <>
              {bars ? (
                homeTabs({
                  navigationState,
                  position: leadPosition,
                  layout: { width: 0, height: 0 },
                  jumpTo: (key) => setTabIndex(TAB_KEYS.indexOf(key as HomeTabRoute['key'])),
                })
              ) : (
                <HomeTabBarSpace />
              )}
              <HomeLead list={feed} onDone={endLead} />
            </>
          ) : (
            <TabView
              navigationState={navigationState}
              onIndexChange={setTabIndex}
              renderScene={renderScene}
              renderTabBar={homeTabs}
              direction={tabDirection()}
              // Latest News and Trending load when first shown and keep their state afterwards.
              lazy
              style={styles.fill}
            />
          )}
          {/* Over the content, which runs on behind it. */}
          <View style={[styles.bottomArea, { pointerEvents: 'box-none' }]}>
            {ticker}
            {bars && navBar}
          </View>
          {drawerView}
        </View>
      </HomeBannerContext.Provider>
    </AppUpdatePrompt>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
