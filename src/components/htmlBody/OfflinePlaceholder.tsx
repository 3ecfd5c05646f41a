// What stands for a player or an embedded page in a saved copy read with no connection: a box
// of its usual shape, so the text around it stays where it was.
import { StyleSheet, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import MaterialIcons from '#/design/icons/MaterialIcons';

interface Props {
  /** A player of sound keeps a bar's height; pictures in motion and pages, a 16:9 box. */
  kind: 'video' | 'audio' | 'page';
  /** Width / height of the box; 16:9 unless told. */
  aspectRatio?: number;
}

export function OfflinePlaceholder({ kind, aspectRatio = 16 / 9 }: Props) {
  const background = useColor(CC.cardBackground);
  const hint = useColor(CC.hint);
  return (
    <View
      testID="offline-placeholder"
      style={[styles.box, kind === 'audio' ? styles.bar : { aspectRatio }, { backgroundColor: background, borderColor: hint }]}
    >
      <MaterialIcons name={kind === 'page' ? 'link' : 'play-arrow'} size={32} color={hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
  bar: { height: 48 },
});
