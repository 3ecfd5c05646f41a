// An "iframe" of a body, in a web view of its own as wide as the body. Its height comes from its
// attributes (kept in proportion when the body is narrower) until a chart inside announces its
// own height.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { iframeViewTitle } from '#/components/embeds/frameTitle';
import { reportedHeight } from '#/components/embeds/reportedHeight';
import { usePainted } from '#/lib/afterPaint';
import { openURL } from '#/routing/outbound';
import { BridgedWebView } from '#/platform/webview/BridgedWebView';

/** Browsers give an iframe without a height 150. */
export const DEFAULT_IFRAME_HEIGHT = 150;

interface Props {
  /** The iframe's own HTML. */
  html: string;
  width: number | null;
  height: number | null;
  contentWidth: number;
}

/** The frame's first height: its own, scaled down with the width when the body is narrower. */
export function iframeHeight(width: number | null, height: number | null, contentWidth: number): number {
  const own = height ?? DEFAULT_IFRAME_HEIGHT;
  if (width === null || width <= contentWidth) return own;
  return Math.round((own * contentWidth) / width);
}

/** A document that shows the one iframe across its whole area and passes on chart heights. */
export function iframeDocument(iframeHtml: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:transparent}
iframe{display:block;width:100%!important;height:100%!important;border:0;max-width:100%}</style>
</head><body>${iframeHtml}<script>
window.addEventListener('message', function (event) {
  var data = event.data;
  if (typeof data === 'string') { try { data = JSON.parse(data); } catch (e) { return; } }
  var heights = data && typeof data === 'object' ? data['datawrapper-height'] : null;
  if (!heights || typeof heights !== 'object') return;
  var frames = document.getElementsByTagName('iframe');
  for (var i = 0; i < frames.length; i++) {
    if (frames[i].contentWindow !== event.source) continue;
    for (var key in heights) {
      if (window.VelmoraBridge) window.VelmoraBridge.callHandler('setHeight', heights[key]);
    }
  }
});
</script></body></html>`;
}

function openOutside(url: string): boolean {
  void openURL(url);
  return false;
}

export function BodyIframe({ html, width, height, contentWidth }: Props) {
  const [announced, setAnnounced] = useState<number | null>(null);
  const document = useMemo(() => iframeDocument(html), [html]);
  const handlers = useMemo(
    () => ({
      // Only a plain positive number from the chart's page is taken; a text is not read as one.
      setHeight: (...args: unknown[]) => {
        const number = reportedHeight(args);
        if (number !== null && number > 0) setAnnounced(number);
      },
    }),
    [],
  );
  const shown = announced ?? iframeHeight(width, height, contentWidth);
  // Its room is held with the text; the web view in it follows the body's first frame.
  const painted = usePainted();
  return (
    <View testID="body-iframe" style={{ width: contentWidth, height: shown, marginVertical: 8 }}>
      {painted && (
        <BridgedWebView
          html={document}
          handlers={handlers}
          onShouldOpen={openOutside}
          transparent
          title={iframeViewTitle(html)}
          style={{ flex: 1 }}
        />
      )}
    </View>
  );
}
