import FontAwesome5 from '#/design/icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '#/components/text/FitText';
import { FONT_FAMILY } from '#/design/fontFamily';
import { showBreaking } from '#/data/breaking';
import { tr } from '#/i18n/translate';
import { useObservable } from '#/lib/observable';
import { pushPage } from '#/routing/routes';

import { BREAKING_RED } from './colors';

const WIDTH = 80;
const ICON_SIZE = 23;
const GAP = 4;

/**
 * The red "Breaking" button of the home bar, there only while breaking news exists. It
 * follows `showBreaking` itself, so the home screen is not rendered again when that changes.
 */
export function BreakingButton() {
  const present = useObservable(showBreaking);
  if (present !== true) return null;

  return (
    <Pressable
      testID="breaking-button"
      accessibilityRole="button"
      accessibilityLabel={tr('Breaking')}
      onPress={() => pushPage('BreakingNewsPage')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <FontAwesome5 name="broadcast-tower" size={ICON_SIZE} color="#FFFFFF" />
        <View style={styles.label}>
          <FitText text={tr('Breaking')} style={styles.text} maxSize={14} minSize={12} maxLines={1} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: WIDTH,
    // The bar has room for a taller button when the phone's text is larger.
    minHeight: 35,
    borderRadius: 5,
    padding: 0,
    backgroundColor: BREAKING_RED,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  label: { flexShrink: 1 },
  text: { color: '#FFFFFF', fontWeight: '700', fontFamily: FONT_FAMILY },
});
