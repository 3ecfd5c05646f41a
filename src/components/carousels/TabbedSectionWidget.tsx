/*
 * Shows a section's leading posts as swipeable pages under a scrolling bar of pill tabs. One
 * selected index ties the two together: a tap sets it and then sends the pager to that page, while
 * a swipe comes back through the pager's page-change callback and only moves the highlight. Tabs,
 * titles and pages share the same position numbers, so their order must stay in step.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from '#/components/sections/SectionTitle';
import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import type { Section } from '#/models/section';

import { BoxedPostPage } from './BoxedPostPage';
import { Pager, type PagerHandle } from './Pager';
import { usePrefetchAfterFirstFrame } from './usePrefetchAfterFirstFrame';

/**
 * Matches the four title fields read below; a higher count alone would add tabs with blank labels.
 */
const TAB_COUNT = 4;

/**
 * Four pill tabs over a page view of the first four posts, tab i showing post i. A section
 * with fewer posts gets one tab per post; posts after the fourth have no tab and are not shown.
 */
export function TabbedSectionWidget({ section }: { section: Section }) {
  const posts = section.posts.slice(0, TAB_COUNT);
  // Paired with posts by position: with two posts the last two titles go unused, and a missing
  // title leaves a blank pill that still opens its page.
  const titles = [section.sectionTitle1, section.sectionTitle2, section.sectionTitle3, section.sectionTitle4];
  const [selected, setSelected] = useState(0);
  const pager = useRef<PagerHandle>(null);
  usePrefetchAfterFirstFrame(posts.map((post) => post.image));

  // The quiet move reports only its target. Going from tab 0 to tab 3 otherwise reports pages 1
  // and 2 in passing, and the highlight would jump back and run through them.
  const select = (index: number) => {
    setSelected(index);
    pager.current?.goTo(index, { quiet: true });
  };

  // The pager stays without wrap-around because its `goTo` does nothing when wrapping, which would
  // leave tab taps without effect.
  return (
    <View testID="tabbed-section" style={styles.column}>
      <SectionTitle section={section} />
      <View style={styles.gapAbove} />
      {posts.length > 0 && (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
            {posts.map((post, index) => (
              <PillTab
                key={`${post.uniqueCode}-${index}`}
                label={titles[index] ?? ''}
                selected={index === selected}
                onPress={() => select(index)}
              />
            ))}
          </ScrollView>
          <Pager
            ref={pager}
            count={posts.length}
            wrap={false}
            onPageChange={setSelected}
            renderPage={(index) => <BoxedPostPage post={posts[index]} />}
          />
        </>
      )}
      <View style={styles.gapBelow} />
    </View>
  );
}

/**
 * Both states keep the one-pixel border, transparent when selected, so choosing a tab doesn't
 * change its size or shift its neighbours.
 */
function PillTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.pill,
        selected
          ? { backgroundColor: theme.secondaryHeaderColor, borderColor: 'transparent' }
          : { backgroundColor: 'transparent', borderColor: 'rgba(158, 158, 158, 0.2)' },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  gapAbove: { height: 20 },
  gapBelow: { height: 16 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    // At least 37, so a larger text size of the phone grows the tab instead of cutting its label.
    minHeight: 37,
    marginHorizontal: 10,
    paddingHorizontal: 16,
    borderRadius: 30,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '400' },
});
