// An embed block of a body (a social post or any outside embed) in a small web view of its own,
// as tall as its content says it is.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bodyOf, isElement, parseHtml } from '#/components/htmlBody/html';
import { settings } from '#/config/settings';
import { a11yLabel } from '#/i18n/a11yLabels';
import { usePainted } from '#/lib/afterPaint';
import { openURL } from '#/routing/outbound';
import { BridgedWebView } from '#/platform/webview/BridgedWebView';

import { embedWrapDocument } from './embedWrapDocument';
import { reportedHeight } from './reportedHeight';

/**
 * Where a tap on the embed leads: the "data-url" of the fragment's first element, or null when
 * it has no element or that element has no such attribute.
 */
function embedTapTarget(html: string): string | null {
  const first = bodyOf(parseHtml(html)).children.find(isElement);
  return first?.attribs['data-url'] ?? null;
}

/** The height until the embed's script reports one. */
export const EMBED_INITIAL_HEIGHT = 150;

/**
 * Nothing an embed links to opens inside its small view: each navigation is cancelled and the
 * address goes to the phone, which opens it when it can.
 */
export function shouldOpen(url: string): boolean {
  void openURL(url);
  return false;
}

interface Props {
  /** The inner HTML of the element that holds the embed block. */
  html: string;
}

export function EmbedWrap({ html }: Props) {
  const [height, setHeight] = useState(EMBED_INITIAL_HEIGHT);
  const document = useMemo(() => embedWrapDocument(html), [html]);
  const target = useMemo(() => embedTapTarget(html), [html]);
  const handlers = useMemo(
    () => ({
      heightHandler: (...args: unknown[]) => {
        const reported = reportedHeight(args);
        // A repeat of the same number leaves the view as it is.
        if (reported !== null) setHeight((current) => (current === reported ? current : reported));
      },
    }),
    [],
  );
  const onTap = useMemo(() => (target === null ? undefined : () => void openURL(target)), [target]);
  // Its room is held with the text around it; the web view follows the first frame.
  const painted = usePainted();

  return (
    <View testID="embed-wrap" style={[styles.box, { height }]}>
      {painted && (
        <BridgedWebView
          html={document}
          baseUrl={`${settings.SiteBaseUrl}/`}
          handlers={handlers}
          onShouldOpen={shouldOpen}
          onTap={onTap}
          transparent
          title={a11yLabel('Embedded content')}
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  fill: { flex: 1 },
});
