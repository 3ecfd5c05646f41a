import type { StyleProp, ViewStyle } from 'react-native';

/** A named function the page's own script may call as `window.VelmoraBridge.callHandler(name, ...args)`. */
export type BridgeHandler = (...args: unknown[]) => void;

/** One web view with a bridge, the same on the phone and in the browser. */
export interface BridgedWebViewProps {
  /** The whole document to show. */
  html: string;
  /** The address relative links and resources resolve against; none gives an empty origin. */
  baseUrl?: string;
  /** Handlers by name; a call naming any other is dropped. */
  handlers: Readonly<Record<string, BridgeHandler>>;
  /**
   * Asked before the page navigates (link, script or new window) with the target address;
   * true lets it load inside the view. Without it, web addresses load inside and anything
   * else is refused.
   */
  onShouldOpen?: (url: string) => boolean;
  /** A tap on the content that did not start a navigation. */
  onTap?: () => void;
  /** Let what lies behind show through; otherwise the page sits on white. */
  transparent?: boolean;
  /** Read by assistive technology; the browser frame's title. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}
