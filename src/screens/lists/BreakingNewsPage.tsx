import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NewsTickerItem } from '#/components/ticker';
import { AppBarType, TopBar } from '#/components/topBar';
import { CC, FONT_FAMILY, useAppTheme, useColor } from '#/design';
import { getTickers } from '#/data';
import { tr } from '#/i18n';
import { useRefetchable } from '#/lib/useRefetchable';
import type { RootStackParamList } from '#/navigation/types';

import { ListFrame } from './ListFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'BreakingNewsPage'>;

const SPINNER_SIZE = 36;
// The progress circle and the error text stand in a band ten times the circle's height.
const BAND_HEIGHT = SPINNER_SIZE * 10;

/** The breaking-news headlines as cards, the newest one outlined in red; pull down to fetch again. */
export function BreakingNewsPage(_props: Props) {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const spinnerColor = theme.dark ? theme.colors.secondary : theme.colors.primary;
  const { fetch, refreshControl } = useRefetchable(getTickers);

  return (
    <ListFrame topBar={<TopBar type={AppBarType.titleBack} title="Breaking News" />}>
      <ScrollView
        testID="breaking-news"
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        {fetch.state === 'done' ? (
          fetch.value.items.map((item, index) => (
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
