// On the phone there is no address bar: links reach the app through the deep-link handler only.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '#/routing/types';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The link the app was opened with is routed as soon as the navigator can take it. */
export function whenLinksMayOpen(open: () => void): void {
  open();
}

/** A start again from the error screen opens the home screen; nothing to forget on the phone. */
export function forgetAddress(): void {}
