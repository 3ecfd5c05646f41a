import { Pressable, StyleSheet } from 'react-native';

import { pushPage } from '#/navigation/routes';

import { NetworkImage } from './NetworkImage';

interface Props {
  src: string;
  aspectRatio?: number;
}

/** A network picture that opens the zoomable viewer on tap. */
export function ImageWidget({ src, aspectRatio }: Props) {
  const free = aspectRatio === undefined;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={() => pushPage('ImageViewer', { src })}
      style={free ? styles.fill : styles.stretch}
    >
      <NetworkImage src={src} aspectRatio={aspectRatio} style={free && styles.fill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Without a ratio the picture takes whatever size its parent gives.
  fill: { width: '100%', height: '100%' },
  stretch: { alignSelf: 'stretch' },
});
