// The splash's place on the navigator, its first route. The splash itself is drawn above the
// navigator (SplashLayer); when its video is over this place is replaced by the next screen, so
// that going back from that screen leaves the app.
import { StackActions, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import { markMoment, SPLASH_HANDOVER_MARK } from '#/lib/timingMarks';
import type { RootStackParamList } from '#/routing/types';

import { SplashStageContext } from './splashStage';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashRoute({ navigation, route }: Props) {
  const { next } = route.params;
  const stage = useContext(SplashStageContext);
  const focused = useIsFocused();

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

  // The navigator's page colour shows through; the splash itself is drawn above.
  return null;
}
