// The phone's web view with the app's bridge, on react-native-webview.
import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { ShouldStartLoadRequest, WebViewMessageEvent, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { createBridgeToken, findHandler, insertAtHeadStart, isWebAddress, nativeBridgeScript, readBridgeMessage } from './bridgeProtocol';
import { TapGate } from './tapGate';
import type { BridgedWebViewProps } from './types';

// The library reaches for its native module as soon as it is loaded: only a screen that shows a
// web view loads it, so every other screen (and test) does without.
type WebViewComponent = typeof import('react-native-webview').WebView;
let loadedWebView: WebViewComponent | null = null;
function webViewComponent(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedWebView ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return loadedWebView;
}

function LazyWebView(props: ComponentProps<WebViewComponent>) {
  return createElement(webViewComponent(), props);
}

// The library hands every address outside its origin list straight to the phone's launcher,
// past our checks. Listing every origin sends each navigation to `decide` below instead,
// which is the narrow gate: only web addresses may load, and only when the view allows them.
const EVERY_ORIGIN = ['*'];

// A touch that moves further or lasts longer is a scroll or a press, not a tap.
const TAP_SLOP = 10;
const TAP_MAX_MS = 500;

export const BridgedWebView: ComponentType<BridgedWebViewProps> = function BridgedWebView({
  html,
  baseUrl,
  handlers,
  onShouldOpen,
  onTap,
  transparent = false,
  title,
  style,
}) {
  const [token] = useState(createBridgeToken);
  const latest = useRef({ handlers, onShouldOpen, onTap });
  // Handlers and policy of the latest render, for the page's calls that arrive in between.
  useLayoutEffect(() => {
    latest.current = { handlers, onShouldOpen, onTap };
  });
  const loaded = useRef(false);
  const touch = useRef<{ x: number; y: number; at: number } | null>(null);
  const [gate] = useState(() => new TapGate());
  useEffect(() => () => gate.dispose(), [gate]);

  const source = useMemo(() => ({ html: insertAtHeadStart(html, nativeBridgeScript(token)), baseUrl }), [html, baseUrl, token]);
  useEffect(() => {
    loaded.current = false;
  }, [source]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readBridgeMessage(event.nativeEvent.data, token);
      if (message?.kind !== 'call') return;
      findHandler(latest.current.handlers, message.handler)?.(...message.args);
    },
    [token],
  );

  const decide = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      // Frames inside the document load what they load; they are the embed itself.
      if (request.isTopFrame === false) return true;
      if (!loaded.current && (request.url === baseUrl || request.url === 'about:blank')) return true;
      gate.navigation();
      const policy = latest.current.onShouldOpen;
      if (policy === undefined) return isWebAddress(request.url);
      // The policy may open it outside: only for the reader's own touch.
      if (!gate.takeTouch()) return false;
      return policy(request.url) && isWebAddress(request.url);
    },
    [baseUrl, gate],
  );

  // New windows never open inside the view; the view's policy still hears of them.
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      gate.navigation();
      if (gate.takeTouch()) latest.current.onShouldOpen?.(event.nativeEvent.targetUrl);
    },
    [gate],
  );

  const onLoaded = useCallback(() => {
    loaded.current = true;
  }, []);

  const onTouchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    touch.current = { x: pageX, y: pageY, at: Date.now() };
    // Counted from the start: the link the touch lands on may navigate before the touch ends.
    gate.touched();
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = touch.current;
    touch.current = null;
    if (start === null) return;
    const { pageX, pageY } = event.nativeEvent;
    const still = Math.abs(pageX - start.x) <= TAP_SLOP && Math.abs(pageY - start.y) <= TAP_SLOP;
    if (!still) gate.untouched();
    if (latest.current.onTap === undefined) return;
    if (still && Date.now() - start.at <= TAP_MAX_MS) gate.tap(() => latest.current.onTap?.());
  };

  return (
    <View
      style={style}
      accessibilityLabel={title}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        touch.current = null;
      }}
    >
      <LazyWebView
        source={source}
        originWhitelist={EVERY_ORIGIN}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={decide}
        onOpenWindow={onOpenWindow}
        onLoadEnd={onLoaded}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        geolocationEnabled={false}
        style={[styles.fill, transparent && styles.transparent]}
        containerStyle={transparent ? styles.transparent : undefined}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
