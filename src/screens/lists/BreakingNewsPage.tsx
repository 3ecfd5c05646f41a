import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NewsTickerItem } from '#/components/ticker';
import { AppBarType, TopBar } from '#/components/topBar';
import { CC, FONT_FAMILY, useAppTheme, useColor } from '#/design';
import { getTickers } from '#/data';
import { tr } from '#/i18n';
import type { TickerList } from '#/models/ticker';
import type { RootStackParamList } from '#/navigation/types';

import { ListFrame } from './ListFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'BreakingNewsPage'>;

type Fetch = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; list: TickerList };

const SPINNER_SIZE = 36;
// The progress circle and the error text stand in a band ten times the circle's height.
const BAND_HEIGHT = SPINNER_SIZE * 10;

/** The breaking-news headlines as cards, the newest one outlined in red; pull down to fetch again. */
export function BreakingNewsPage(_props: Props) {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const spinnerColor = theme.dark ? theme.colors.secondary : theme.colors.primary;
  const [fetch, setFetch] = useState<Fetch>({ state: 'waiting' });
  // Only the latest fetch may answer, and none after the screen has gone.
  const latest = useRef(0);

  const request = useCallback(() => {
    const ticket = ++latest.current;
    const settle = (next: Fetch) => {
      if (ticket === latest.current) setFetch(next);
    };
    getTickers().then(
      (list) => settle(list === null ? { state: 'failed' } : { state: 'done', list }),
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
    <ListFrame topBar={<TopBar type={AppBarType.titleBack} title="Breaking News" />}>
      <ScrollView
        testID="breaking-news"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            // Released at once: the screen's own progress circle shows while it fetches again.
            refreshing={false}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.dark ? theme.colors.secondary : theme.colors.primary}
          />
        }
      >
        {fetch.state === 'done' ? (
          fetch.list.items.map((item, index) => (
            <NewsTickerItem key={`${item.id}-${index}`} item={item} highlight={index === 0} />
          ))
        ) : (
          <View style={styles.band}>
            {fetch.state === 'waiting' ? (
              <ActivityIndicator testID="breaking-loading" size={SPINNER_SIZE} color={spinnerColor} />
            ) : (
              <Text style={[styles.message, { color: textColor }]}>{tr('Something went wrong, please try again')}</Text>
            )}
          </View>
        )}
      </ScrollView>
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontFamily: FONT_FAMILY, fontSize: 16, textAlign: 'center' },
});
