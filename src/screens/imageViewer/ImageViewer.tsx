// One picture full screen: pinch to zoom, drag to pan, double tap to zoom in and out.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { fitContainer, ResumableZoom } from 'react-native-zoom-toolkit';

import { Spinner } from '#/components/status/Spinner';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { useAppTheme } from '#/design/theme';
import { a11yLabel } from '#/i18n/a11yLabels';
import type { RootStackParamList } from '#/routing/types';

type Props = NativeStackScreenProps<RootStackParamList, 'ImageViewer'>;

interface Size {
  width: number;
  height: number;
}

/**
 * The picture's own size comes from its own load: it is fetched once, first unseen at the size
 * of the stage, and then shown in the zoom view from the picture cache.
 */
function ZoomablePicture({ src, area }: { src: string; area: Size }) {
  const [loaded, setLoaded] = useState<{ src: string; size: Size } | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const resolution = loaded?.src === src ? loaded.size : null;

  if (resolution === null) {
    if (failedSrc === src) return null;
    return (
      <>
        <Spinner testID="image-viewer-loading" onMedia />
        <Image
          testID="image-viewer-probe"
          source={{ uri: src }}
          accessible={false}
          accessibilityLabel=""
          style={[StyleSheet.absoluteFill, styles.unseen]}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={({ source }) => {
            if (source !== undefined && source.width > 0 && source.height > 0)
              setLoaded({ src, size: { width: source.width, height: source.height } });
            else setFailedSrc(src);
          }}
          onError={() => setFailedSrc(src)}
        />
      </>
    );
  }
  // Shown whole at first (scale 1); zooming may go as far as the picture's own pixels allow.
  const fitted = fitContainer(resolution.width / resolution.height, area);
  return (
    <ResumableZoom maxScale={resolution}>
      <Image
        testID="image-viewer-picture"
        source={{ uri: src }}
        accessibilityLabel={a11yLabel('Picture')}
        style={fitted}
        contentFit="contain"
        cachePolicy="memory-disk"
        transition={0}
      />
    </ResumableZoom>
  );
}

export function ImageViewer({ route }: Props) {
  const theme = useAppTheme();
  const [area, setArea] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  return (
    <View testID="image-viewer" style={[styles.screen, { backgroundColor: theme.colors.primary }]}>
      <TopBar type={AppBarType.titleBack} title="" />
      <View testID="image-viewer-stage" style={styles.stage} onLayout={onLayout}>
        {area !== null && area.width > 0 && area.height > 0 && <ZoomablePicture src={route.params.src} area={area} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  stage: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  unseen: { opacity: 0 },
});
