import MaterialIcons from '#/design/icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from '#/components/status/Spinner';
import { useAppTheme } from '#/design/theme';

import { useShownPicture } from './storedPictures';

type LoadState = 'loading' | 'loaded' | 'failed';

interface Props {
  src: string;
  /** Width / height; without it the picture fills the box its parent gives. */
  aspectRatio?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * What the picture shows, for screen readers (a post's picture: its title). Without one the
   * picture is decoration and screen readers pass it by.
   */
  label?: string;
  /** Told the picture's own size in pixels once it has loaded. */
  onSize?: (width: number, height: number) => void;
  testID?: string;
}

/**
 * A network picture from the memory and disk cache, cropped to cover its box, with a
 * spinner while it loads and the error icon when it fails.
 */
export function NetworkImage({ src, aspectRatio, style, label, onSize, testID = 'network-image' }: Props) {
  const theme = useAppTheme();
  // A saved copy's picture loads from the device; its state still belongs to the web address.
  const shown = useShownPicture(src);
  // The state belongs to one address: a new `src` starts loading again.
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: 'loading' });
  const load: LoadState = src.trim() === '' ? 'failed' : state.src === src ? state.load : 'loading';

  return (
    <View style={[styles.box, aspectRatio !== undefined && { aspectRatio }, style]}>
      {load !== 'failed' && (
        <Image
          testID={testID}
          source={{ uri: shown }}
          accessible={label !== undefined}
          // An empty text marks the browser's picture as decoration.
          accessibilityLabel={label ?? ''}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          // A recycled view keeps its decoded picture only when it shows the same address again.
          recyclingKey={src}
          transition={0}
          // A dragged browser picture would cancel the swipe of a carousel it sits in.
          draggable={false}
          onLoad={(event) => {
            setState({ src, load: 'loaded' });
            const size = event?.source;
            if (onSize !== undefined && size !== undefined && size.width > 0 && size.height > 0) onSize(size.width, size.height);
          }}
          onError={() => setState({ src, load: 'failed' })}
        />
      )}
      {load === 'loading' && <Spinner testID="image-loading" centred style={StyleSheet.absoluteFill} />}
      {load === 'failed' && (
        <View style={[StyleSheet.absoluteFill, styles.centre, { pointerEvents: 'none' }]}>
          <MaterialIcons testID="image-error" name="error" size={24} color={theme.dark ? '#FFFFFF' : '#000000'} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
