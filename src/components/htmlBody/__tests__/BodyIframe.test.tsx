/*
 * Checks `BodyIframe` from both sides: the height it gives its box, and the answers it gives the
 * page inside. The bridged web view is mocked by a component that draws nothing and leaves its
 * props in `webView`, so a test plays the page by calling those props. Each case renders, paints a
 * frame, and then touches `webView`, because the web view comes in after the first frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BridgedWebViewProps } from '#/platform/webview/types';
import { paintFrame } from '#/test/frames';
import { installFakePlatform } from '#/test/platform';

import { BodyIframe, DEFAULT_IFRAME_HEIGHT } from '../BodyIframe';

/**
 * Overwritten on each render of the mock, so a test reads the handlers of the latest render.
 */
let webView: BridgedWebViewProps;
jest.mock('#/platform/webview/BridgedWebView', () => ({
  BridgedWebView: (props: BridgedWebViewProps) => {
    webView = props;
    return null;
  },
}));

const CHART = '<iframe src="https://charts.example/c/1/" width="600" height="400"></iframe>';

const shownHeight = () => StyleSheet.flatten(screen.getByTestId('body-iframe').props.style).height;

/**
 * Takes arguments of any type and number, as a page may send them; `act` applies the resulting
 * state change before the height is read.
 */
async function announce(...args: unknown[]) {
  await act(async () => webView.handlers.setHeight(...args));
}

describe('an iframe of a body', () => {
  it('starts at its own height, kept in proportion on a narrower body', async () => {
    // 400 high at 600 wide becomes 400 × 300 / 600 = 200 on a body 300 wide.
    await render(<BodyIframe html={CHART} width={600} height={400} contentWidth={300} />);
    await paintFrame();
    expect(shownHeight()).toBe(200);
    await screen.rerender(<BodyIframe html={CHART} width={null} height={null} contentWidth={300} />);
    expect(shownHeight()).toBe(DEFAULT_IFRAME_HEIGHT);
  });

  it('takes the height a chart announces as a plain positive number, and nothing else', async () => {
    await render(<BodyIframe html={CHART} width={null} height={300} contentWidth={300} />);
    await paintFrame();
    // The string and the `valueOf` object would both turn into 900 if coerced, so the height
    // staying 300 shows that the type is checked too.
    for (const bad of ['900', Number.NaN, Number.POSITIVE_INFINITY, -5, 0, { valueOf: () => 900 }, null]) await announce(bad);
    await announce();
    expect(shownHeight()).toBe(300);
    await announce(512);
    expect(shownHeight()).toBe(512);
  });

  it('sends what its page would open to the phone, never inside, and only addresses the phone may open', async () => {
    const fakes = installFakePlatform();
    await render(<BodyIframe html={CHART} width={null} height={null} contentWidth={300} />);
    await paintFrame();
    expect(webView.onShouldOpen?.('https://charts.example/full')).toBe(false);
    expect(webView.onShouldOpen?.('javascript:alert(1)')).toBe(false);
    // The address is handed over asynchronously; this empty `act` lets that finish before the list
    // is read.
    await act(async () => {});
    expect(fakes.urlLauncher.opened).toEqual(['https://charts.example/full']);
  });

  it.each([
    ['its own title', '<iframe title="أسعار الوقود" src="https://charts.example/c/2/"></iframe>', 'أسعار الوقود'],
    ['"embedded content" without one', CHART, 'محتوى مضمّن'],
  ])('is named by %s for screen readers', async (_case, html, title) => {
    await render(<BodyIframe html={html} width={null} height={null} contentWidth={300} />);
    await paintFrame();
    expect(webView.title).toBe(title);
  });
});
