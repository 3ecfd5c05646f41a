// Places on the home screen that other parts of the app fill: the ticker, the "Breaking"
// button, the banner, the stories strip, the side menu and the Latest and Trending tabs.
// Each takes no space while it has nothing to show.
import { View } from 'react-native';

import type { BannerChoice } from '#/components/banners/bannerChoice';
import { BannerLoaderWidget } from '#/components/banners/BannerLoaderWidget';
import { MenuDrawerContent } from '#/components/menus/MenuDrawerContent';
import { StoryListWidget } from '#/components/stories/StoryListWidget';
import { BreakingButton } from '#/components/ticker/BreakingButton';
import { TickerWidget } from '#/components/ticker/TickerWidget';
import type { ComponentProps } from 'react';

import { LatestNewsPage } from './latest/LatestNewsPage';
import { TrendingPage } from './trending/TrendingPage';

/** In the top bar's actions, before the menu button; no space while there is no breaking news. */
export function BreakingButtonSlot() {
  return (
    <View testID="breaking-button-slot">
      <BreakingButton />
    </View>
  );
}

/** Above the bottom bar; no space while no headline is on show. */
export function TickerSlot() {
  return (
    <View testID="ticker-slot">
      <TickerWidget />
    </View>
  );
}

/** Above the feed's first section; no space while there is no banner. `choice`: the request made with the page. */
export function BannerSlot({ choice }: { choice: BannerChoice | null }) {
  return <View testID="banner-slot">{choice !== null && <BannerLoaderWidget choice={choice} />}</View>;
}

/** Inside the 320-high stories box; `stories` is the request started for this box. */
export function StoriesStripSlot(props: ComponentProps<typeof StoryListWidget>) {
  return <StoryListWidget {...props} />;
}

/** The side drawer's content; `close` shuts the drawer. */
export function MenuDrawerContentSlot({ close }: { close: () => void }) {
  return <MenuDrawerContent close={close} />;
}

/** The second tab's page. */
export function LatestNewsTab() {
  return <LatestNewsPage />;
}

/** The third tab's page. */
export function TrendingTab() {
  return <TrendingPage />;
}
