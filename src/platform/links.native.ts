// The links the phone hands the app: the one that launched it (read once per process) and
// every link opened while it runs.
import { Linking } from 'react-native';

import type { LinkStream } from './types';

export class PhoneLinkStream implements LinkStream {
  private initialLinkTaken = false;

  subscribe(listener: (link: string) => void): () => void {
    let active = true;
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));

    if (!this.initialLinkTaken) {
      this.initialLinkTaken = true;
      Linking.getInitialURL()
        .then((url) => {
          if (active && url) listener(url);
        })
        .catch(() => {
          // No launch link can be read: the app simply starts at its first screen.
        });
    }

    return () => {
      active = false;
      subscription.remove();
    };
  }
}

export function createLinkStream(): LinkStream {
  return new PhoneLinkStream();
}
