import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '#/navigation/types';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** The splash; until the video lands it hands over at once, replacing itself so back leaves the app. */
export function VideoSplashScreen({ navigation, route }: Props) {
  const { next } = route.params;
  useEffect(() => {
    navigation.replace(next);
  }, [navigation, next]);
  return null;
}
