// The browser's web view with the app's bridge: a sandboxed frame. Without "allow-same-origin"
// the document runs in an origin of its own, so nothing in it (nor in the frames it embeds) can
// reach the app's storage, cookies or page.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { createBridgeToken, findHandler, isWebAddress } from './bridgeProtocol';
import { frameDocument } from './frameDocument';
import { acceptFrameMessage, followLinkMessage } from './frameMessageFilter';
import { TapGate } from './tapGate';
import type { BridgedWebViewProps } from './types';

// What a frame of another site inside it opens (a social post's link) is a page of its own, with
// its own origin and storage, not one more sandboxed page.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
// Players embedded in the document may only ask for these if the frame itself has them.
const FRAME_PERMISSIONS = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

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
  const frame = useRef<HTMLIFrameElement>(null);
  const [token] = useState(createBridgeToken);
  const latest = useRef({ handlers, onShouldOpen, onTap });
  // Handlers and policy of the latest render, for the page's calls that arrive in between.
  useLayoutEffect(() => {
    latest.current = { handlers, onShouldOpen, onTap };
  });
  const [gate] = useState(() => new TapGate());
  const interceptLinks = onShouldOpen !== undefined;

  const srcDoc = useMemo(
    () => frameDocument(html, { token, baseUrl, interceptLinks, title }),
    [html, baseUrl, interceptLinks, token, title],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow ?? null;
      const message = acceptFrameMessage(event, own, token);
      if (message === null) return;
      if (message.kind === 'call') {
        findHandler(latest.current.handlers, message.handler)?.(...message.args);
        return;
      }
      gate.navigation();
      // The frame's script holds the token too: a link is only followed for the reader's own tap.
      if (!gate.takeTouch()) return;
      const policy = latest.current.onShouldOpen;
      const allowed = policy === undefined || policy(message.url);
      if (allowed && isWebAddress(message.url)) own?.postMessage(followLinkMessage(token, message.url), '*');
    };
    // A tap inside a frame never reaches the app's page; it shows as the page losing focus to
    // the frame. Focus is handed back at once so the next tap shows too.
    let pending: ReturnType<typeof setTimeout> | null = null;
    const onBlur = () => {
      // The app's page loses focus when the reader taps into a frame.
      gate.touched();
      pending = setTimeout(() => {
        pending = null;
        const element = frame.current;
        if (element === null || document.activeElement !== element) return;
        if (latest.current.onTap !== undefined) gate.tap(() => latest.current.onTap?.());
        element.blur();
      }, 0);
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('blur', onBlur);
      if (pending !== null) clearTimeout(pending);
      gate.dispose();
    };
  }, [gate, token]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        srcDoc={srcDoc}
        sandbox={SANDBOX}
        allow={FRAME_PERMISSIONS}
        allowFullScreen
        title={title}
        style={{
          border: 0,
          display: 'block',
          width: '100%',
          height: '100%',
          backgroundColor: transparent ? 'transparent' : '#ffffff',
          // A frame whose colour scheme differs from the page's is painted opaque.
          colorScheme: 'normal',
        }}
      />
    </View>
  );
};
