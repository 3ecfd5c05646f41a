export { BridgedWebView } from './BridgedWebView';
export type { BridgeHandler, BridgedWebViewProps } from './types';
