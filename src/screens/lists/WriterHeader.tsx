// The profile block above a writer's first post: picture, name, brief, social links and the
// "More from" line.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ThreeSquareDivider } from '#/components/sections/ThreeSquareDivider';
import { socialIcons } from '#/components/social/socialIcons';
import { Spinner } from '#/components/status/Spinner';
import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { tr } from '#/i18n/translate';
import type { PostWriter } from '#/models/writer';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const NO_PICTURE = require('../../../assets/user.png');
const BRIEF_GREY = '#757575';

/** The writer's picture in a circle, the stand-in while there is none or it fails to load. */
function WriterPicture({ image, diameter }: { image: string | null; diameter: number }) {
  // The load state carries the address it belongs to, so a result for one picture is never taken
  // for another's.
  const [load, setLoad] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'failed' }>({ src: image, state: 'loading' });
  // When the address changes from A to B, a stored "loaded" or "failed" for A no longer matches
  // and B counts as loading in that very draw, with no effect needed to reset it.
  const state = load.src === image ? load.state : 'loading';
  const hasPicture = image !== null && image.trim() !== '' && state !== 'failed';
  // A radius of half the side makes the square a circle; the picture style's hidden overflow then
  // clips the image to it.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  return (
    <View testID="writer-picture" style={[styles.picture, circle]}>
      {hasPicture ? (
        <Image
          testID="writer-image"
          source={{ uri: image }}
          // The writer's name follows at once; the face is not read out as well.
          accessible={false}
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad({ src: image, state: 'loaded' })}
          onError={() => setLoad({ src: image, state: 'failed' })}
        />
      ) : (
        <Image
          testID="writer-no-picture"
          source={NO_PICTURE}
          accessible={false}
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {hasPicture && state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre, { pointerEvents: 'none' }]}>
          <Spinner testID="writer-picture-loading" />
        </View>
      )}
    </View>
  );
}

export function WriterHeader({ writer }: { writer: PostWriter | null }) {
  // The picture's diameter follows the window: at a width of 400 it is 400 * 0.17 = 68, and a
  // rotation draws it anew at the new size.
  const { width } = useWindowDimensions();
  const nameColor = useColor(CC.invert);
  const moreFromColor = useColor(CC.highlight);

  return (
    <View testID="writer-header" style={styles.header}>
      <WriterPicture image={writer?.image ?? null} diameter={width * 0.17} />
      {writer !== null && <Text style={[styles.name, { color: nameColor }]}>{writer.name}</Text>}
      {writer?.brief != null && writer.brief !== '' && <Text style={styles.brief}>{writer.brief}</Text>}
      {writer?.socials != null && writer.socials.length > 0 && socialIcons(writer.socials, false, 15)}
      <ThreeSquareDivider leftInset={70} rightInset={70} />
      {writer !== null && <Text style={[styles.moreFrom, { color: moreFromColor }]}>{`${tr('More from')} ${writer.name}`}</Text>}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The header centres its children, so `moreFrom` needs its own stretch to span the full width and
 * start at the text's natural edge, while the name and brief stay centred.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { overflow: 'hidden', alignSelf: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: {
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 30,
    marginBottom: 20,
    marginHorizontal: 8,
  },
  brief: { fontFamily: FONT_FAMILY, fontSize: 13, color: BRIEF_GREY, textAlign: 'center' },
  moreFrom: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '400', marginTop: 5, alignSelf: 'stretch' },
  gap: { height: 20 },
});
