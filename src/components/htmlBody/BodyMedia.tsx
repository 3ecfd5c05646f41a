// "video" and "audio" elements of a body: a player with the phone's own controls for video, a
// small play/pause bar for audio. Nothing plays until the reader asks.
import Ionicons from '#/design/icons/Ionicons';
import { useEvent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '#/i18n/a11yLabels';
import { appText } from '#/design/text';

import { bodyResourceAddress } from './bodyAddress';

// expo-video reaches for its native module as soon as it is loaded; only bodies that hold a
// player load it, so every other screen (and test) that shows a body does without it.
function video(): typeof import('expo-video') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video');
}

/** The first source a player may load, or null when none is a web address. */
export function playableSource(sources: readonly string[]): string | null {
  for (const source of sources) {
    const address = bodyResourceAddress(source);
    if (address !== null) return address;
  }
  return null;
}

export function BodyVideo({ src, contentWidth }: { src: string; contentWidth: number }) {
  const { useVideoPlayer, VideoView } = video();
  const player = useVideoPlayer(src);
  return (
    <View testID="body-video" style={[styles.video, { width: contentWidth }]}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} />
    </View>
  );
}

function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

export function BodyAudio({ src }: { src: string }) {
  const { useVideoPlayer, VideoView } = video();
  const player = useVideoPlayer(src, (created) => {
    created.timeUpdateEventInterval = 0.5;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { currentTime } = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  const duration = player.duration;
  const progress = duration > 0 ? Math.min(1, currentTime / duration) : 0;

  return (
    <View testID="body-audio" style={styles.audio}>
      {/* The player needs a view to play through in the browser; it shows nothing. */}
      <VideoView player={player} nativeControls={false} style={styles.hidden} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(isPlaying ? 'Pause' : 'Play')}
        onPress={() => (isPlaying ? player.pause() : player.play())}
        style={styles.playButton}
      >
        <Ionicons name={isPlaying ? 'pause' : 'play'} size={22} color="#FFFFFF" />
      </Pressable>
      <View style={styles.track}>
        <View style={[styles.played, { width: `${progress * 100}%` }]} />
      </View>
      <Text style={styles.time}>
        {clock(currentTime)} / {clock(duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  video: { aspectRatio: 16 / 9, backgroundColor: '#000000', marginVertical: 8, overflow: 'hidden' },
  // A size of its own: in the browser the player's element does not stretch to its box.
  fill: { width: '100%', height: '100%' },
  audio: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 6,
    marginVertical: 8,
    backgroundColor: '#4F536E',
  },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  playButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, marginHorizontal: 8, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  played: { height: 4, backgroundColor: '#ffc000' },
  time: { ...appText(12, '400', '#FFFFFF'), marginHorizontal: 6, fontVariant: ['tabular-nums'] },
});
