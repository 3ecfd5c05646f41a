import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '#/components/cards/NetworkImage';
import type { BannerModel } from '#/models/banner';
import { openURL } from '#/routing/outbound';

import { bannerPicture } from './chooseBanner';

// Until the picture tells its own size: 3:2, a common shape for a portrait
// banner, so that the room held while the list loads is often the room the banner takes.
const PROVISIONAL_ASPECT = 1.5;

interface Props {
  banner: BannerModel;
}

/** The room a banner takes before its picture has told its own size. */
export function BannerFrame({ testID }: { testID?: string }) {
  return <View testID={testID} style={[styles.frame, { aspectRatio: PROVISIONAL_ASPECT }]} />;
}

/** A banner's picture for the screen's orientation, across the full width at its own aspect. */
export function BannerWidget({ banner }: Props) {
  const { width, height } = useWindowDimensions();
  const picture = bannerPicture(banner, width > height);
  const [measured, setMeasured] = useState<{ src: string; aspect: number } | null>(null);

  if (picture === null) return null;

  // The size belongs to one address: turning the phone starts again with the other picture.
  const aspect = measured !== null && measured.src === picture ? measured.aspect : PROVISIONAL_ASPECT;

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
        onSize={(w, h) => setMeasured({ src: picture, aspect: w / h })}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginLeft: 10, marginTop: 10, marginRight: 10, marginBottom: 0, overflow: 'hidden' },
});
