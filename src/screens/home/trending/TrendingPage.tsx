import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { CC, FONT_FAMILY, useAppTheme, useColor } from '#/design';
import { getTrending } from '#/data';
import { tr } from '#/i18n';
import { useRefetchable } from '#/lib/useRefetchable';

import { buildTrendingSections } from './buildTrendingSections';

/** The Trending tab: the back-end's trending posts in five fixed groups; pull down to fetch again. */
export function TrendingPage() {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const spinnerColor = theme.dark ? theme.colors.secondary : theme.colors.primary;
  const { fetch, refreshControl } = useRefetchable(getTrending);

  return (
    <ScrollView
      testID="trending-page"
      contentContainerStyle={fetch.state === 'done' ? undefined : styles.centred}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      {fetch.state === 'waiting' && <ActivityIndicator testID="trending-loading" size="large" color={spinnerColor} />}
      {fetch.state === 'failed' && (
        <Text style={[styles.message, { color: textColor }]}>{tr('Something went wrong, please try again')}</Text>
      )}
      {fetch.state === 'done' && buildTrendingSections(fetch.value)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontFamily: FONT_FAMILY, fontSize: 16, textAlign: 'center' },
});
