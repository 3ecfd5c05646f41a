/*
 * Puts a vertical margin around the highlight layout and stretches it to the parent's width,
 * passing the section through unchanged.
 */
import { View } from 'react-native';

import type { Section } from '#/models/section';

import { PostListWidget } from './PostListWidget';

/** The highlight section with its outer spacing. */
export function VariedSectionWidget({ section }: { section: Section }) {
  return (
    <View style={{ marginVertical: 5, alignSelf: 'stretch' }}>
      <PostListWidget section={section} />
    </View>
  );
}
