import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ErrorText } from '#/components/status/CentredText';
import { RequestView } from '#/components/status/RequestView';
import { Spinner } from '#/components/status/Spinner';
import { useAppTheme } from '#/design/theme';
import { getTrending } from '#/data/operations';
import { useRequest } from '#/lib/useRequest';

import { buildTrendingSections } from './buildTrendingSections';

/** The Trending tab: the back-end's trending posts in five fixed groups; pull down to fetch again. */
export function TrendingPage() {
  const theme = useAppTheme();
  // A pull-down starts afresh: the progress circle stands in for the groups until the answer.
  const trending = useRequest(() => getTrending(), []);

  return (
    <ScrollView
      testID="trending-page"
      contentContainerStyle={trending.status === 'done' ? undefined : styles.centred}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={trending.reload}
          colors={[theme.colors.primary]}
          tintColor={theme.dark ? theme.colors.secondary : theme.colors.primary}
        />
      }
    >
      <RequestView
        request={trending}
        loading={<Spinner testID="trending-loading" size="large" />}
        failed={<ErrorText style={styles.message} />}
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
