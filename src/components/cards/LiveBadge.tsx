import { Image } from 'expo-image';

const LIVE = require('../../../assets/live.gif');

/** The animated badge before the titles of live-coverage posts. */
export function LiveBadge() {
  return <Image testID="live-badge" source={LIVE} style={{ width: 20, height: 20 }} contentFit="contain" autoplay />;
}
