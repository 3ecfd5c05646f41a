/*
 * Checks the document given to the chart's web view and how the box follows the heights the chart
 * announces. The mocked web view keeps its latest props, so a test can call `setHeight` as the
 * page would and then read the height from the surrounding box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BridgedWebViewProps } from '#/platform/webview/types';

import { DynamicIframeWidget } from '../DynamicIframeWidget';

let webView: BridgedWebViewProps;
jest.mock('#/platform/webview/BridgedWebView', () => ({
  BridgedWebView: (props: BridgedWebViewProps) => {
    webView = props;
    return null;
  },
}));

const CHART = '<iframe src="https://charts.example/c/1/" width="100%" height="400"></iframe>';

function shownHeight(): unknown {
  // The style is an array of the fixed box and the current height, so it has to be flattened
  // first.
  return StyleSheet.flatten(screen.getByTestId('dynamic-iframe').props.style).height;
}

describe('DynamicIframeWidget', () => {
  it('shows the page at 70 % without base address or policy of its own', async () => {
    await render(<DynamicIframeWidget html={CHART} />);
    expect(webView.html).toContain('initial-scale=0.7');
    expect(webView.html).toContain(CHART);
    expect(webView.baseUrl).toBeUndefined();
    expect(webView.onShouldOpen).toBeUndefined();
  });

  // Height is announced * 0.7 + 20: 500 gives 370, and 0 leaves just the 20. The fractional case
  // shows that nothing is rounded.
  it.each([
    [500, 370],
    [0, 20],
    [333.5, 333.5 * 0.7 + 20],
  ])('is 400 until the chart announces %s, then %s', async (announced, height) => {
    await render(<DynamicIframeWidget html={CHART} />);
    expect(shownHeight()).toBe(400);
    await act(async () => webView.handlers.setHeight(announced));
    expect(shownHeight()).toBeCloseTo(height, 6);
  });

  it('follows each announcement and ignores what is no number', async () => {
    await render(<DynamicIframeWidget html={CHART} />);
    await act(async () => webView.handlers.setHeight(500));
    // Neither the string nor the call without an argument counts as a height, so the 370 from the
    // first announcement stands.
    await act(async () => webView.handlers.setHeight('900'));
    await act(async () => webView.handlers.setHeight());
    expect(shownHeight()).toBeCloseTo(370, 6);
    // The box shrinks as well as grows: 100 * 0.7 + 20 = 90.
    await act(async () => webView.handlers.setHeight(100));
    expect(shownHeight()).toBeCloseTo(90, 6);
  });
});
