import { Image } from 'expo-image';

import { a11yLabel } from '#/i18n/a11yLabels';
import { useReduceMotion } from '#/lib/reduceMotion';

const LIVE = require('../../../assets/live.gif');
// Its first frame, for a reader who asked for less motion (the browser plays a GIF whatever
// `autoplay` says).
const LIVE_STILL = require('../../../assets/live-still.png');

/** The animated badge before the titles of live-coverage posts. */
export function LiveBadge() {
  const still = useReduceMotion();
  return (
    <Image
      testID="live-badge"
      source={still ? LIVE_STILL : LIVE}
      accessibilityLabel={a11yLabel('Live coverage')}
      style={{ width: 20, height: 20 }}
      contentFit="contain"
      autoplay={!still}
    />
  );
}
