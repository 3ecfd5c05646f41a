import { Pressable, StyleSheet } from 'react-native';

import { a11yLabel } from '#/i18n/a11yLabels';
import { pushPage } from '#/routing/routes';

import { NetworkImage } from './NetworkImage';
import { useShownPicture } from './storedPictures';

interface Props {
  src: string;
  aspectRatio?: number;
  /** What the picture shows (a post's picture: its title); a plain "picture" without one. */
  label?: string;
  /** Told the picture's own size in pixels once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

/** A network picture that opens the zoomable viewer on tap. */
export function ImageWidget({ src, aspectRatio, label, onSize }: Props) {
  const free = aspectRatio === undefined;
  // The viewer of a saved copy's picture shows the stored one too.
  const shown = useShownPicture(src);
  return (
    <Pressable
      // A button named by the picture: the picture within is not read a second time.
      accessibilityRole="button"
      accessibilityLabel={label ?? a11yLabel('Picture')}
      onPress={() => pushPage('ImageViewer', { src: shown })}
      style={free ? styles.fill : styles.stretch}
    >
      <NetworkImage src={src} aspectRatio={aspectRatio} style={free && styles.fill} onSize={onSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Without a ratio the picture takes whatever size its parent gives.
  fill: { width: '100%', height: '100%' },
  stretch: { alignSelf: 'stretch' },
});
