// Which window messages a browser frame's bridge listens to.
import { readBridgeMessage, type BridgeMessage } from './bridgeProtocol';

export interface FrameMessageEvent {
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The bridge message in `event`, when it came from `frameWindow` itself (not from a frame
 * nested in it, another frame of the app or the app) with the frame's token; otherwise null.
 */
export function acceptFrameMessage(event: FrameMessageEvent, frameWindow: unknown, token: string): BridgeMessage | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  return readBridgeMessage(event.data, token);
}

/** The app's answer letting the frame follow a link it reported. */
export function followLinkMessage(token: string, url: string): string {
  return JSON.stringify({ token, go: url });
}
