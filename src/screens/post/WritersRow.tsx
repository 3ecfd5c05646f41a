// The writers of an article: overlapping avatars, then their names separated by ", ".
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useShownPicture } from '#/components/cards/storedPictures';
import { FitText } from '#/components/text/FitText';
import { CC, useColor } from '#/design/colors';
import { appText } from '#/design/text';
import { tr } from '#/i18n/translate';
import type { PostWriter } from '#/models/writer';
import { redirectToWriter } from '#/routing/routes';

/**
 * Shown for a writer for whom no picture address is found.
 */
const NO_PICTURE = require('../../../assets/user.png');
/**
 * Width and height of a face; half of it, 12, is the corner radius that makes the button a circle.
 */
const AVATAR = 24;

/**
 * Checking kind tells TypeScript which of the two fields a piece has, so the row needs no casts.
 */
export type WriterPiece = { readonly kind: 'name'; readonly writer: PostWriter } | { readonly kind: 'separator'; readonly text: string };

/** The names row as pieces: for n writers, n names with a separator between each two. */
export function writerPieces(writers: readonly PostWriter[], separator: string): WriterPiece[] {
  // Each writer after the first brings the separator in front of the name, so none trails at the
  // end. Three writers give five pieces: name, separator, name, separator, name. An empty list
  // gives an empty array.
  return writers.flatMap((writer, index): WriterPiece[] =>
    index === 0
      ? [{ kind: 'name', writer }]
      : [
          { kind: 'separator', text: separator },
          { kind: 'name', writer },
        ],
  );
}

/**
 * A component of its own because it calls a hook for its writer: called inside the row's map, the
 * number of hooks would change with the number of writers.
 */
function Avatar({ writer, first }: { writer: PostWriter; first: boolean }) {
  const shown = useShownPicture(writer.image);
  // The test is for truthiness, so an empty address falls back to the bundled picture just as a
  // missing one does.
  const source = shown ? { uri: shown } : NO_PICTURE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={writer.name}
      onPress={() => redirectToWriter(writer.uniqueCode)}
      style={[styles.avatar, !first && styles.overlap]}
    >
      {/* The button carries the writer's name; the face is not read a second time. */}
      <Image
        testID="writer-avatar"
        source={source}
        accessible={false}
        accessibilityLabel=""
        style={styles.avatarImage}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    </Pressable>
  );
}

export function WritersRow({ writers }: { writers: readonly PostWriter[] }) {
  const textColor = useColor(CC.invert);
  // Comes after the colour hook, since hooks may not be skipped between renders. With no writers
  // the row takes no height at all.
  if (writers.length === 0) return null;
  const pieces = writerPieces(writers, tr(', '));
  // Avatar keys join the code with the index, so a writer listed twice still gets two distinct
  // keys.
  return (
    <View testID="writers-row" style={styles.row}>
      <View style={styles.avatars}>
        {writers.map((writer, index) => (
          <Avatar key={`${writer.uniqueCode}-${index}`} writer={writer} first={index === 0} />
        ))}
      </View>
      <View style={styles.names}>
        {pieces.map((piece, index) => (
          <Fragment key={index}>
            {piece.kind === 'name' ? (
              <FitText
                testID="writer-name"
                accessibilityRole="link"
                onPress={() => redirectToWriter(piece.writer.uniqueCode)}
                text={piece.writer.name}
                maxSize={14}
                minSize={12}
                maxLines={1}
                style={[styles.name, { color: textColor }]}
              />
            ) : (
              <Text testID="writer-separator" style={[styles.name, { color: textColor }]}>
                {piece.text}
              </Text>
            )}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * With the overlap each further face adds 19, so three take 24 + 19 + 19 = 62. The overlap uses
 * the start margin and so follows the reading direction. Names wrap onto further lines when they
 * run out of width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatars: { flexDirection: 'row', margin: 5 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  // Neighbours overlap by 5.
  overlap: { marginStart: -5 },
  avatarImage: { width: AVATAR, height: AVATAR },
  names: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  name: appText(14, '700'),
});
