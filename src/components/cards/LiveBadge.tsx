import { Image } from 'expo-image';

import { a11yLabel } from '#/i18n/a11yLabels';

const LIVE = require('../../../assets/live.gif');

/** The animated badge before the titles of live-coverage posts. */
export function LiveBadge() {
  return (
    <Image
      testID="live-badge"
      source={LIVE}
      accessibilityLabel={a11yLabel('Live coverage')}
      style={{ width: 20, height: 20 }}
      contentFit="contain"
      autoplay
    />
  );
}
