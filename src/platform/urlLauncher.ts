/*
 * Opens URLs through React Native's Linking, whose failures reach the caller as rejections.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const phoneUrlLauncher: UrlLauncher = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
