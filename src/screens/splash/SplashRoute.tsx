// The splash's place on the navigator, its first route. The splash itself is drawn above the
// navigator (SplashLayer); when its video is over this place is replaced by the next screen, so
// that going back from that screen leaves the app.
import { StackActions, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '#/design/theme';
import { markMoment, SPLASH_HANDOVER_MARK } from '#/lib/timingMarks';
import type { RootStackParamList } from '#/navigation/types';

import { useSplashStage } from './splashStage';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashRoute({ navigation, route }: Props) {
  const { next } = route.params;
  const stage = useSplashStage();
  const focused = useIsFocused();
  const theme = useAppTheme();

  useEffect(() => {
    stage?.setOnTop(focused);
  }, [stage, focused]);

  useEffect(() => {
    let replaced = false;
    // A link that launched the app may already lie on top of the splash: the replacement names
    // the splash itself (a plain replace would take the screen on top).
    const replace = () => {
      if (replaced) return;
      replaced = true;
      markMoment(SPLASH_HANDOVER_MARK);
      navigation.dispatch({ ...StackActions.replace(next), source: route.key, target: navigation.getState().key });
    };
    // Without a splash above the navigator there is nothing to wait for.
    if (stage === null) {
      replace();
      return undefined;
    }
    return stage.attach(replace);
  }, [stage, navigation, next, route.key]);

  return <View testID="splash-place" style={{ flex: 1, backgroundColor: theme.pageBackground }} />;
}
