// The splash as the app's first frame draws it: above everything, until its video is over and
// the app behind it is there to take over. While a screen opened by a link lies on top of the
// splash's place, the video goes on playing unseen.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '#/lib/observable';

import type { SplashStage } from './splashStage';
import { VideoSplashScreen } from './VideoSplashScreen';

interface Props {
  stage: SplashStage;
  /** The root (with its navigator) is drawn behind the splash. */
  appShown: boolean;
}

export function SplashLayer({ stage, appShown }: Props) {
  const { over, onTop } = useObservable(stage.state);
  const finish = useCallback(() => stage.finish(), [stage]);
  const drawn = useCallback(() => stage.pictureDrawn(), [stage]);
  if (over && appShown) return null;
  return (
    <View style={[StyleSheet.absoluteFill, !onTop && styles.unseen]} aria-hidden={!onTop}>
      <VideoSplashScreen onHandOver={finish} onShown={drawn} />
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0, pointerEvents: 'none' },
});
