import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ErrorText } from '#/components/status/CentredText';
import { usePullToRefresh } from '#/components/status/pullToRefresh';
import { RequestView } from '#/components/status/RequestView';
import { Spinner } from '#/components/status/Spinner';
import { NewsTickerItem } from '#/components/ticker/NewsTickerItem';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { getTickers } from '#/data/operations';
import { useRequest } from '#/lib/useRequest';
import type { RootStackParamList } from '#/routing/types';

import { ListFrame } from './ListFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'BreakingNewsPage'>;

const SPINNER_SIZE = 36;
// The progress circle and the error text stand in a band ten times the circle's height.
const BAND_HEIGHT = SPINNER_SIZE * 10;

/** The breaking-news headlines as cards, the newest one outlined in red; pull down to fetch again. */
export function BreakingNewsPage(_props: Props) {
  // A pull-down starts afresh: the progress circle stands in for the cards until the answer.
  const tickers = useRequest(() => getTickers(), []);
  const pullToRefresh = usePullToRefresh(tickers.reload);

  return (
    <ListFrame topBar={<TopBar type={AppBarType.titleBack} title="Breaking News" />}>
      <ScrollView testID="breaking-news" alwaysBounceVertical refreshControl={pullToRefresh}>
        <RequestView
          request={tickers}
          loading={
            <View style={styles.band}>
              <Spinner testID="breaking-loading" size={SPINNER_SIZE} centred />
            </View>
          }
          failed={
            <View style={styles.band}>
              <ErrorText testID="breaking-error" onRetry={tickers.reload} />
            </View>
          }
        >
          {(list) => list.items.map((item, index) => <NewsTickerItem key={`${item.id}-${index}`} item={item} highlight={index === 0} />)}
        </RequestView>
      </ScrollView>
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT },
});
