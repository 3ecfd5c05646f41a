// An iframe of a static page (typically a chart) in a web view of its own at 70 % scale, as tall
// as the chart announces. It stays mounted while scrolled out of sight so the chart is not
// loaded again: the static page's scroll view never drops its children.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BridgedWebView } from '#/platform/webview/BridgedWebView';

import { dynamicIframeDocument, IFRAME_PAGE_SCALE } from './dynamicIframeDocument';
import { iframeViewTitle } from './frameTitle';
import { reportedHeight } from './reportedHeight';

/** The height until the chart announces one. */
export const IFRAME_INITIAL_HEIGHT = 400;
// Room for the chart's own margins once scaled.
const SLACK = 20;

/** The view's height for a height the chart announced. */
export function iframeViewHeight(announced: number): number {
  return announced * IFRAME_PAGE_SCALE + SLACK;
}

interface Props {
  /** The iframe's outer HTML, its width already set to "100%". */
  html: string;
}

export function DynamicIframeWidget({ html }: Props) {
  const [height, setHeight] = useState(IFRAME_INITIAL_HEIGHT);
  const document = useMemo(() => dynamicIframeDocument(html), [html]);
  const handlers = useMemo(
    () => ({
      setHeight: (...args: unknown[]) => {
        const announced = reportedHeight(args);
        if (announced !== null) setHeight(iframeViewHeight(announced));
      },
    }),
    [],
  );
  return (
    <View testID="dynamic-iframe" style={[styles.box, { height }]}>
      <BridgedWebView html={document} handlers={handlers} title={iframeViewTitle(html)} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10 },
  fill: { flex: 1 },
});
