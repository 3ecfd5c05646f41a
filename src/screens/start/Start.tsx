// The first-run screen: the logo, the sentence that links the terms and the privacy policy, and
// the button that accepts them once for every later run.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CoreButton } from '#/components/cards/CoreButton';
import { storeChoice } from '#/data/choiceWrites';
import { CC, useColor } from '#/design/colors';
import { getCustomTextStyle } from '#/design/text';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';
import { pushPage, resetTo } from '#/routing/routes';
import type { RootStackParamList } from '#/routing/types';

import { isLandscape, sentenceGap } from './sentenceGap';

type Props = NativeStackScreenProps<RootStackParamList, 'Start'>;

const LIGHT_LOGO = require('../../../assets/logo.png');
const DARK_LOGO = require('../../../assets/logo_dark.png');
/** The packaged logo's size in image pixels. */
const LOGO_PIXELS = { width: 600, height: 200 };
/** The faint background copy is drawn at this many image pixels per logical pixel. */
const BACKGROUND_LOGO_SCALE = 0.535;

function openPage(destination: 'terms-of-service' | 'privacy-policy'): void {
  pushPage('StaticPageView', { destination, showNavBar: false });
}

/** The logo behind everything, larger than life and barely there; never stretched. */
function BackgroundLogo() {
  return (
    <View style={[styles.backgroundFrame, { pointerEvents: 'none' }]}>
      <Image
        testID="start-background-logo"
        source={LIGHT_LOGO}
        resizeMode="contain"
        style={{
          width: LOGO_PIXELS.width / BACKGROUND_LOGO_SCALE,
          height: LOGO_PIXELS.height / BACKGROUND_LOGO_SCALE,
          opacity: 0.04,
        }}
      />
    </View>
  );
}

function TermsSentence() {
  const theme = useAppTheme();
  const plain = getCustomTextStyle(theme, false);
  const link = getCustomTextStyle(theme, true);
  return (
    <View testID="terms-box" style={styles.box}>
      <Text style={[plain, styles.sentence]}>
        {tr('By continuing, you accept the')}{' '}
        <Text accessibilityRole="link" style={link} onPress={() => openPage('terms-of-service')}>
          {tr('Terms of Use')}
        </Text>{' '}
        {tr('and')}{' '}
        <Text accessibilityRole="link" style={link} onPress={() => openPage('privacy-policy')}>
          {tr('Privacy Policy')}
        </Text>
      </Text>
    </View>
  );
}

export function Start(_props: Props) {
  const theme = useAppTheme();
  const labelColor = useColor(CC.textColor);
  const window = useWindowDimensions();
  const landscape = isLandscape(window);
  const agreeing = useRef(false);

  const agree = async () => {
    // A second tap while the first is being stored would reset the stack twice.
    if (agreeing.current) return;
    agreeing.current = true;
    // Not stored, the terms are still accepted for this run; the next one asks again.
    await storeChoice('acceptedTerms', true);
    resetTo('Homepage');
  };

  return (
    <View testID="start" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <BackgroundLogo />
      <View style={styles.logoFrame}>
        <Image
          testID={theme.dark ? 'start-logo-dark' : 'start-logo-light'}
          accessibilityRole="image"
          accessibilityLabel={tr('Velmora News')}
          source={theme.dark ? DARK_LOGO : LIGHT_LOGO}
          resizeMode="contain"
          style={styles.logo}
        />
      </View>
      {/* Mounted afresh when the phone turns, as the gap rule changes with it. */}
      <View key={landscape ? 'landscape' : 'portrait'} testID="terms-gap" style={{ height: sentenceGap(window) }} />
      <TermsSentence key={landscape ? 'landscape-box' : 'portrait-box'} />
      <CoreButton label={tr('I Agree')} labelColor={labelColor} onPress={() => void agree()} />
      <View style={styles.bottomGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  backgroundFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logoFrame: { flex: 1, alignSelf: 'stretch', margin: 90, justifyContent: 'center' },
  // The picture's own proportions, so the page never holds it in a box of another shape; the
  // height is left to that ratio (on the web it would otherwise be the file's own 200).
  logo: { width: '100%', height: 'auto', maxHeight: '100%', aspectRatio: LOGO_PIXELS.width / LOGO_PIXELS.height },
  box: { borderRadius: 15, backgroundColor: 'rgba(0, 0, 0, 0.05)', paddingHorizontal: 16, paddingVertical: 12, marginHorizontal: 20 },
  sentence: { textAlign: 'center' },
  bottomGap: { height: 10 },
});
