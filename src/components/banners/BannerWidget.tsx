import MaterialIcons from '#/design/icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Spinner } from '#/components/status/Spinner';
import { useAppTheme } from '#/design';
import type { BannerModel } from '#/models/banner';
import { openURL } from '#/navigation/outbound';

import { bannerPicture } from './chooseBanner';

// Until the picture tells its own size.
const PROVISIONAL_ASPECT = 2;

type Load = { src: string; state: 'loading' | 'failed' } | { src: string; state: 'loaded'; aspect: number };

interface Props {
  banner: BannerModel;
}

/** A banner's picture for the screen's orientation, across the full width at its own aspect. */
export function BannerWidget({ banner }: Props) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const picture = bannerPicture(banner, width > height);
  const [load, setLoad] = useState<Load | null>(null);

  if (picture === null) return null;

  // The state belongs to one address: turning the phone starts loading the other picture.
  const current: Load = load !== null && load.src === picture ? load : { src: picture, state: 'loading' };
  const aspect = current.state === 'loaded' ? current.aspect : PROVISIONAL_ASPECT;

  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    setLoad({ src: picture, state: 'loaded', aspect: w > 0 && h > 0 ? w / h : PROVISIONAL_ASPECT });
  };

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
      {current.state !== 'failed' && (
        <Image
          testID="banner-image"
          source={{ uri: picture }}
          accessible={false}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={0}
          onLoad={onLoad}
          onError={() => setLoad({ src: picture, state: 'failed' })}
        />
      )}
      {current.state === 'loading' && (
        <Spinner testID="image-loading" centred style={StyleSheet.absoluteFill} />
      )}
      {current.state === 'failed' && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons testID="image-error" name="error" size={24} color={theme.dark ? '#FFFFFF' : '#000000'} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginLeft: 10, marginTop: 10, marginRight: 10, marginBottom: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
