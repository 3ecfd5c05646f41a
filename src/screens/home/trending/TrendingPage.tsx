import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { CC, FONT_FAMILY, useAppTheme, useColor } from '#/design';
import { getTrending } from '#/data';
import { tr } from '#/i18n';
import type { TrendingPosts } from '#/models/trending';

import { buildTrendingSections } from './buildTrendingSections';

type Fetch = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; trending: TrendingPosts };

/** The Trending tab: the back-end's trending posts in five fixed groups; pull down to fetch again. */
export function TrendingPage() {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const spinnerColor = theme.dark ? theme.colors.secondary : theme.colors.primary;
  const [fetch, setFetch] = useState<Fetch>({ state: 'waiting' });
  // Only the latest fetch may answer, and none after the tab has gone.
  const latest = useRef(0);

  const request = useCallback(() => {
    const ticket = ++latest.current;
    const settle = (next: Fetch) => {
      if (ticket === latest.current) setFetch(next);
    };
    getTrending().then(
      (trending) => settle(trending === null ? { state: 'failed' } : { state: 'done', trending }),
      // An unreadable reply shows the same error text as a failed one.
      () => settle({ state: 'failed' }),
    );
  }, []);

  useEffect(() => {
    request();
    return () => {
      latest.current += 1;
    };
  }, [request]);

  const refresh = () => {
    setFetch({ state: 'waiting' });
    request();
  };

  return (
    <ScrollView
      testID="trending-page"
      contentContainerStyle={fetch.state === 'done' ? undefined : styles.centred}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          // Released at once: the tab's own progress circle shows while it fetches again.
          refreshing={false}
          onRefresh={refresh}
          colors={[theme.colors.primary]}
          tintColor={theme.dark ? theme.colors.secondary : theme.colors.primary}
        />
      }
    >
      {fetch.state === 'waiting' && <ActivityIndicator testID="trending-loading" size="large" color={spinnerColor} />}
      {fetch.state === 'failed' && (
        <Text style={[styles.message, { color: textColor }]}>{tr('Something went wrong, please try again')}</Text>
      )}
      {fetch.state === 'done' && buildTrendingSections(fetch.trending)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontFamily: FONT_FAMILY, fontSize: 16, textAlign: 'center' },
});
