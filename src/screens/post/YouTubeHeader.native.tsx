// The YouTube player of a video article on the phone.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { ShareVideoRow } from './ShareVideoRow';
import type { YouTubeHeaderProps } from './YouTubeHeader.types';

const PLAYER_WEB_VIEW = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  geolocationEnabled: false,
} as const;

export function YouTubeHeader({ videoId, link, playing, onPlayingChange }: YouTubeHeaderProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // Until laid out it takes the article's width: the window less the column's margins.
  const width = measured ?? Math.max(0, window.width - 20);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  // What the player says it does; the share row follows it, not what was asked of it.
  const [reportedPlaying, setReportedPlaying] = useState(false);
  // A touch on the player reaches this box too, though the player's page handles it.
  const [taps, setTaps] = useState(0);
  const onChangeState = (state: PLAYER_STATES) => {
    if (state === PLAYER_STATES.PLAYING) {
      setReportedPlaying(true);
      onPlayingChange(true);
    } else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) {
      setReportedPlaying(false);
      onPlayingChange(false);
    }
  };

  return (
    <View testID="youtube-header" style={styles.box} onLayout={onLayout} onTouchStart={() => setTaps((count) => count + 1)}>
      {width > 0 && (
        <YoutubePlayer
          width={width}
          height={(width * 9) / 16}
          videoId={videoId}
          play={playing}
          onChangeState={onChangeState}
          // The player page is built here rather than fetched from a third party's site.
          useLocalHTML
          initialPlayerParams={{ rel: false }}
          // Like every web view of the app: nothing of the phone's files is within its reach.
          webViewProps={PLAYER_WEB_VIEW}
        />
      )}
      <ShareVideoRow link={link} playing={reportedPlaying} taps={taps} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
