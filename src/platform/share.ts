import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const phoneShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
    } catch {
      // Neither a dismissed sheet nor a browser without a share sheet is the reader's problem;
      // nobody waits for the outcome.
    }
  },
};
