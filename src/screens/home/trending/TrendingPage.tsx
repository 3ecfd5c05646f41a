import { ScrollView, StyleSheet } from 'react-native';

import { ErrorText } from '#/components/status/CentredText';
import { usePullToRefresh } from '#/components/status/pullToRefresh';
import { RequestView } from '#/components/status/RequestView';
import { Spinner } from '#/components/status/Spinner';
import { getTrending } from '#/data/operations';
import { useRequest } from '#/lib/useRequest';

import { buildTrendingSections } from './buildTrendingSections';

/** The Trending tab: the back-end's trending posts in five fixed groups; pull down to fetch again. */
export function TrendingPage() {
  // A pull-down starts afresh: the progress circle stands in for the groups until the answer.
  const trending = useRequest(() => getTrending(), []);
  const pullToRefresh = usePullToRefresh(trending.reload);

  return (
    <ScrollView
      testID="trending-page"
      contentContainerStyle={trending.status === 'done' ? undefined : styles.centred}
      alwaysBounceVertical
      refreshControl={pullToRefresh}
    >
      <RequestView
        request={trending}
        loading={<Spinner testID="trending-loading" size="large" />}
        failed={<ErrorText testID="trending-error" onRetry={trending.reload} style={styles.message} />}
      >
        {buildTrendingSections}
      </RequestView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // The scroll area already keeps the padding.
  message: { padding: 0 },
});
