import MaterialIcons from '#/design/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

interface Props {
  diameter?: number;
  /** Icon size; by default two thirds of the diameter. */
  iconSize?: number;
}

/** The round play mark laid over video pictures. */
export function PlayButton({ diameter = 60, iconSize = diameter / 1.5 }: Props) {
  return (
    <View
      testID="play-mark"
      style={[styles.disc, { width: diameter, height: diameter, borderRadius: diameter / 2 }, { pointerEvents: 'none' }]}
    >
      <MaterialIcons name="play-arrow" size={iconSize} color="#FFFFFF" />
    </View>
  );
}

export const playButton = PlayButton;

/** Centres a play mark over the picture it is placed after. */
export function PlayMarkOverlay(props: Props) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { pointerEvents: 'none' }]}>
      <PlayButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
