import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { NetworkImage } from '#/components/cards/NetworkImage';
import type { BannerModel } from '#/models/banner';
import { openURL } from '#/routing/outbound';

import { bannerPicture } from './chooseBanner';
import { knownAspect, tellAspect } from './pictureAspects';

// Until the picture tells its own size: 3:2, a common shape for a portrait banner.
const PROVISIONAL_ASPECT = 1.5;

interface Props {
  banner: BannerModel;
}

/** A banner's picture for the screen's orientation, across the full width at its own aspect. */
export function BannerWidget({ banner }: Props) {
  const { width, height } = useWindowDimensions();
  const picture = bannerPicture(banner, width > height);
  const [measured, setMeasured] = useState<{ src: string; aspect: number } | null>(null);

  if (picture === null) return null;

  // The size belongs to one address: turning the phone starts again with the other picture.
  const aspect = measured !== null && measured.src === picture ? measured.aspect : (knownAspect(picture) ?? PROVISIONAL_ASPECT);

  const { targetUrl } = banner;
  return (
    <Pressable
      testID="banner"
      // A banner that leads nowhere is a picture, named all the same.
      accessibilityRole={targetUrl !== null ? 'link' : 'image'}
      accessibilityLabel={banner.name}
      onPress={() => {
        if (targetUrl !== null) void openURL(targetUrl);
      }}
      style={[styles.frame, { aspectRatio: aspect }]}
    >
      <NetworkImage
        testID="banner-image"
        src={picture}
        style={StyleSheet.absoluteFill}
        onSize={(w, h) => {
          tellAspect(picture, w, h);
          setMeasured({ src: picture, aspect: w / h });
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginLeft: 10, marginTop: 10, marginRight: 10, marginBottom: 0, overflow: 'hidden' },
});
