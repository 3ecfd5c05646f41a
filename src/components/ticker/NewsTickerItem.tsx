import MaterialIcons from '#/design/icons/MaterialIcons';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { ar } from 'date-fns/locale/ar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import { fromPhysicalRight } from '#/design/direction';
import { a11yLabel } from '#/i18n/a11yLabels';
import type { TickerItem } from '#/models/ticker';
import { categoryOfArticleAddress } from '#/routing/deepLinks';
import { redirectToCategory, redirectToPost } from '#/routing/routes';

import { BREAKING_RED } from './colors';

/** How long ago `date` was, in Arabic words, whatever the interface language ("منذ 5 دقائق"). */
function timeAgoInArabic(date: Date): string {
  return formatDistanceToNow(date, { locale: ar, addSuffix: true });
}

/** More of the same: the category the headline's address names, or the article where it names none. */
function readMore(item: TickerItem): void {
  const category = item.rawUrl === null ? null : categoryOfArticleAddress(item.rawUrl);
  if (category === null) redirectToPost(item.url);
  else redirectToCategory(category);
}

interface Props {
  item: TickerItem;
  /** Draws the card with a red border (the newest headline of the list). */
  highlight: boolean;
}

/** One breaking headline as a bordered card, with how long ago it broke laid over the border. */
export function NewsTickerItem({ item, highlight }: Props) {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const hasArticle = item.url !== '';

  return (
    <View testID="news-ticker-item">
      {/* The card takes taps anywhere but is no single element for screen readers: they could
          not reach the "read more" button inside it. The headline is the button they find. */}
      <Pressable
        accessible={false}
        focusable={false}
        disabled={!hasArticle}
        onPress={() => redirectToPost(item.url)}
        testID={highlight ? 'news-ticker-card-highlighted' : 'news-ticker-card'}
        style={[styles.card, { backgroundColor: theme.pageBackground, borderColor: highlight ? BREAKING_RED : 'rgba(128, 128, 128, 0.3)' }]}
      >
        <View style={styles.gap} />
        <View style={styles.row}>
          <Text
            accessibilityRole={hasArticle ? 'button' : undefined}
            onPress={hasArticle ? () => redirectToPost(item.url) : undefined}
            style={[styles.headline, { color: textColor }]}
          >
            {item.headlineAr}
          </Text>
          {hasArticle && (
            <Pressable
              testID="news-ticker-read-more"
              accessibilityRole="button"
              accessibilityLabel={a11yLabel('Read more')}
              hitSlop={8}
              onPress={() => readMore(item)}
              style={styles.readMore}
            >
              <MaterialIcons name="read-more" size={24} color={textColor} style={styles.turned} />
            </Pressable>
          )}
        </View>
      </Pressable>
      <View style={[styles.age, fromPhysicalRight(30), { backgroundColor: theme.pageBackground }, { pointerEvents: 'none' }]}>
        <Text style={styles.ageText}>{timeAgoInArabic(item.createdOn)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    marginVertical: 18,
    padding: 8,
    borderWidth: 1,
  },
  gap: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headline: { flex: 1, fontSize: 16, fontFamily: FONT_FAMILY },
  readMore: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  // Straddles the top border: its top sits 3 above the card's outer edge.
  age: { position: 'absolute', top: -3, paddingHorizontal: 8, paddingVertical: 8 },
  ageText: { color: 'grey', fontSize: 14, fontFamily: FONT_FAMILY },
});
