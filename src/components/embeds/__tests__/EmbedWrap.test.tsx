/*
 * Draws EmbedWrap with its web view replaced by a mock that keeps the props it was last given, so
 * a test can play the page's part. Calling those handlers and the tap callback drives the
 * component, and the results are read from the box's style or from the addresses the fake phone
 * opened. A test that renders waits for paintFrame before it touches the captured props. Where
 * opened addresses matter, the fake platform is installed first and pending promises are let
 * through before the check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '#/config/settings';
import type { BridgedWebViewProps } from '#/platform/webview/types';
import { paintFrame } from '#/test/frames';
import { installFakePlatform } from '#/test/platform';

import { EmbedWrap, shouldOpen } from '../EmbedWrap';

/**
 * Not cleared between tests: until the mock is drawn again it still holds the props of the test
 * before.
 */
let webView: BridgedWebViewProps;
let renders = 0;
// Jest lifts this call above the imports. That works because the factory's component assigns the
// two variables only when it is drawn, after both are initialised.
jest.mock('#/platform/webview/BridgedWebView', () => ({
  BridgedWebView: (props: BridgedWebViewProps) => {
    webView = props;
    renders += 1;
    return null;
  },
}));

const FACEBOOK =
  '<div class="embed-wrap" data-url="https://www.facebook.com/p/1"><div class="fb-post"><iframe style="height: 600px"></iframe></div></div>';

function shownHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('embed-wrap').props.style).height;
}

/**
 * Reads the handler at call time, so it is the one from the latest draw; act applies the state
 * change before the caller looks at the height.
 */
async function report(...args: unknown[]) {
  await act(async () => webView.handlers.heightHandler(...args));
}

/**
 * Needed before a check that nothing opened too: without the wait, an empty list would only mean
 * that it was read too early.
 */
async function settle() {
  // openURL asks the phone first, then opens.
  await act(async () => {});
}

beforeEach(() => {
  renders = 0;
});

describe('EmbedWrap', () => {
  it('loads its document with the site as base, the block inside it unchanged', async () => {
    await render(<EmbedWrap html={FACEBOOK} />);
    await paintFrame();
    expect(webView.baseUrl).toBe(`${settings.SiteBaseUrl}/`);
    expect(webView.html).toContain(`<div id="container">${FACEBOOK}</div>`);
    expect(webView.transparent).toBe(true);
  });

  describe('height', () => {
    it('is 150 until the page reports, then follows each report', async () => {
      await render(<EmbedWrap html={FACEBOOK} />);
      await paintFrame();
      expect(shownHeight()).toBe(150);
      await report(450);
      expect(shownHeight()).toBe(450);
      // A fraction below one is a valid height, neither rounded nor dropped.
      await report(0.5);
      expect(shownHeight()).toBe(0.5);
    });

    it.each([
      ['a number as text', ['300']],
      ['no argument', []],
      ['nothing', [null]],
      ['not a number', [Number.NaN]],
      ['an endless number', [Number.POSITIVE_INFINITY]],
      ['a negative number', [-20]],
      ['an object', [{ height: 300 }]],
    ])('stays when the page reports %s', async (_, args) => {
      await render(<EmbedWrap html={FACEBOOK} />);
      await paintFrame();
      // Starting from 320 rather than the initial 150 tells a report that is ignored from one that
      // resets the height.
      await report(320);
      await report(...args);
      expect(shownHeight()).toBe(320);
    });

    it('is not rendered again by a repeat of the same number', async () => {
      await render(<EmbedWrap html={FACEBOOK} />);
      await paintFrame();
      await report(450);
      // Counted after the first 450, since the first draws and that change add to the number as
      // well. Repeats are ordinary: the page's script reports every 500 ms for five seconds.
      const afterFirst = renders;
      await report(450);
      await report(450);
      expect(renders).toBe(afterFirst);
    });
  });

  describe('tap', () => {
    it.each([
      ['the first element\u2019s data-url', FACEBOOK, ['https://www.facebook.com/p/1']],
      ['the first element even after blank text', '\n  <div data-url="https://x.example/a">x</div>', ['https://x.example/a']],
      ['nothing when the first element has no data-url', '<p>lead</p><div data-url="https://x.example/b"></div>', []],
      ['nothing when the block has no element', 'just text', []],
    ])('opens %s', async (_, html, opened) => {
      const phone = installFakePlatform();
      await render(<EmbedWrap html={html} />);
      await paintFrame();
      // The optional call lets the rows that expect nothing pass whether the component gives no
      // tap callback or one that opens nothing.
      await act(async () => webView.onTap?.());
      await settle();
      expect(phone.urlLauncher.opened).toEqual(opened);
    });
  });

  describe('navigation inside the embed', () => {
    it('is cancelled and the address opened outside', async () => {
      const phone = installFakePlatform();
      // The refusal is returned at once, while the opening goes on asynchronously and shows up
      // only after settle.
      expect(shouldOpen('https://twitter.com/x/status/1')).toBe(false);
      await settle();
      expect(phone.urlLauncher.opened).toEqual(['https://twitter.com/x/status/1']);
    });

    it.each([
      ['an address the phone cannot open', 'https://cannot.example/'],
      ['a script address', 'javascript:alert(1)'],
      ['an intent address', 'intent://scan/#Intent;end'],
    ])('is cancelled and nothing opens for %s', async (_, url) => {
      const phone = installFakePlatform();
      // Refuses only the first row's address; the script and intent rows must stay closed although
      // this predicate lets them through.
      phone.urlLauncher.cannotOpen = (address) => address.startsWith('https://cannot.');
      expect(shouldOpen(url)).toBe(false);
      await settle();
      expect(phone.urlLauncher.opened).toEqual([]);
    });

    it('is the policy the embed\u2019s web view asks', async () => {
      await render(<EmbedWrap html={FACEBOOK} />);
      await paintFrame();
      // Compared by identity, so what the tests above show for shouldOpen holds for the web view
      // as well.
      expect(webView.onShouldOpen).toBe(shouldOpen);
    });
  });
});
