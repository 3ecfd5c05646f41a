// The Dailymotion player of a video article. It exists only while some of it is on screen: a
// player scrolled fully out of sight is torn down (so nothing plays unseen) and starts anew
// when it comes back.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VisibilityDetector } from '#/components/visibility/VisibilityDetector';
import { a11yLabel } from '#/i18n/a11yLabels';
import { BridgedWebView } from '#/platform/webview/BridgedWebView';

import { dmPlayerDocument, extractDMVideoId } from './dailymotion';

const NO_HANDLERS = {};

interface Props {
  /** The article's video link. */
  link: string;
}

export function DMPlayerWidget({ link }: Props) {
  const [visible, setVisible] = useState(true);
  const document = useMemo(() => dmPlayerDocument(extractDMVideoId(link)), [link]);
  return (
    <VisibilityDetector key={link} style={styles.frame} onVisibilityChanged={(fraction) => setVisible(fraction * 100 !== 0)}>
      {visible ? (
        <BridgedWebView html={document} handlers={NO_HANDLERS} title={a11yLabel('Video player')} style={styles.fill} />
      ) : (
        <View testID="dm-player-placeholder" style={styles.fill} />
      )}
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9 },
  fill: { flex: 1 },
});
