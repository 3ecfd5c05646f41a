// A "display: flex" element of a static page: its child elements side by side in a row that
// scrolls sideways, each drawn by a plain renderer of its own (the page's rules and link
// colour don't reach inside; links open with the phone's URL launcher).
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, type RenderersProps } from 'react-native-render-html';

import { settings } from '#/config/settings';
import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import { openURL } from '#/routing/outbound';

const systemFonts = [...defaultSystemFonts, FONT_FAMILY];

const plainLinks: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openURL(href) },
};

interface Props {
  /** The outer HTML of each child element, in order. */
  items: readonly string[];
  contentWidth: number;
}

const RowItem = memo(function RowItem({ html, contentWidth }: { html: string; contentWidth: number }) {
  const theme = useAppTheme();
  const source = useMemo(() => ({ html, baseUrl: `${settings.SiteBaseUrl}/` }), [html]);
  const baseStyle = useMemo(() => ({ color: theme.colors.onBackground, fontFamily: theme.fontFamily }), [theme]);
  return (
    <View style={[styles.item, { maxWidth: contentWidth }]}>
      <RenderHTML source={source} contentWidth={contentWidth} baseStyle={baseStyle} renderersProps={plainLinks} systemFonts={systemFonts} />
    </View>
  );
});

export function FlexRow({ items, contentWidth }: Props) {
  return (
    <ScrollView testID="page-flex-row" horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {items.map((html, index) => (
        <RowItem key={index} html={html} contentWidth={contentWidth} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  item: { marginEnd: 12 },
});
