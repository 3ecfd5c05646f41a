import { StyleSheet, View } from 'react-native';

import { HorizontalSectionWidget } from '#/components/sections/HorizontalSectionWidget';
import type { Section, TemplateDetails } from '#/models/section';
import type { TrendingPosts } from '#/models/trending';

/** The five groups in the order they always show, each with the category its heading opens. */
export const TRENDING_GROUPS: readonly (readonly [keyof TrendingPosts, string])[] = [
  ['news', 'news'],
  ['sports', 'sports'],
  ['videos', 'videos'],
  ['entertainment', 'entertainment'],
  ['sciencesTechnology', 'sciences-technology'],
];

const TEMPLATE: TemplateDetails = { id: 1, style: 'new', minimumInput: 0, maximumInput: 10, preview: '' };

/** One home-page section per group, in the fixed order whatever the groups' own `order`. */
export function trendingSections(trending: TrendingPosts): Section[] {
  return TRENDING_GROUPS.map(([group, slug]) => {
    const { title, order, posts } = trending[group];
    return {
      title,
      weight: order,
      template: TEMPLATE,
      showTitle: true,
      clickableTitle: true,
      targetSlug: slug,
      targetTitle: '',
      targetType: 'category',
      sectionTitle1: null,
      sectionTitle2: null,
      sectionTitle3: null,
      sectionTitle4: null,
      posts,
    };
  });
}

/** The trending groups as horizontal sections, with room below for the bars over the feed. */
export function buildTrendingSections(trending: TrendingPosts) {
  return (
    <View testID="trending-sections">
      {trendingSections(trending).map((section) => (
        <HorizontalSectionWidget key={section.targetSlug} section={section} />
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { height: 100 },
});
