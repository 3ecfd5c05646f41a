// The player's top action row: share the video. It steps aside 3 seconds after the video starts
// or after a tap on the playing video, and comes back while it is paused or for 3 seconds after
// each tap, as the player's own controls do.
import Ionicons from '#/design/icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '#/i18n/translate';
import { shareContent } from '#/routing/outbound';
import { appText } from '#/design/text';

import { videoShareText } from './youtube';

export const CONTROLS_HIDE_MS = 3000;

export function shareVideo(video: string | null): void {
  const text = videoShareText(video);
  if (text !== null) shareContent(text);
}

interface Props {
  link: string;
  playing: boolean;
  /** Counts the reader's taps on the player. */
  taps?: number;
}

export function ShareVideoRow({ link, playing, taps = 0 }: Props) {
  // Each start of playback, and each tap while playing, is a new spell; the row hides for the
  // spell it timed out in.
  const [spell, setSpell] = useState(0);
  const [wasPlaying, setWasPlaying] = useState(playing);
  const [seenTaps, setSeenTaps] = useState(taps);
  const [hiddenSpell, setHiddenSpell] = useState<number | null>(null);
  if (playing !== wasPlaying || taps !== seenTaps) {
    setWasPlaying(playing);
    setSeenTaps(taps);
    if (playing) setSpell(spell + 1);
  }
  const hidden = playing && hiddenSpell === spell;

  useEffect(() => {
    if (!playing) return;
    const timer = setTimeout(() => setHiddenSpell(spell), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [playing, spell]);

  if (hidden) return null;
  return (
    <View testID="share-video-row" style={[styles.row, { pointerEvents: 'box-none' }]}>
      <Ionicons name="share-social" size={20} color="#FFFFFF" />
      <Pressable accessibilityRole="button" onPress={() => shareVideo(link)} hitSlop={8}>
        <Text style={styles.label}>{tr('Share video')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    start: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    margin: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  label: appText(17, '400', '#FFFFFF'),
});
