import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as RealWebView } from 'react-native-webview';

import { BridgedWebView } from '../BridgedWebView';
import { TAP_SETTLE_MS } from '../tapGate';
import type { BridgedWebViewProps } from '../types';

type WebViewProps = ComponentProps<typeof RealWebView>;

let webView: WebViewProps;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    webView = props;
    return null;
  },
}));

/**
 * Both are optional because the bridge appears only after the document's script has run against
 * this object.
 */
interface PageWindow {
  ReactNativeWebView?: { postMessage(text: string): void };
  VelmoraBridge?: { callHandler(name: string, ...args: unknown[]): void };
}

/**
 * Runs the scripts of the document the web view was given against a bare window whose message
 * channel is react-native-webview's, so the page talks to the app the way it would on a phone.
 */
function loadPage(): PageWindow {
  const page: PageWindow = {
    ReactNativeWebView: {
      // Read at call time, not captured, so a page loaded before a rerender still reaches the
      // current `onMessage`.
      postMessage: (text) => webView.onMessage?.({ nativeEvent: { data: text } } as never),
    },
  };
  const html = (webView.source as { html: string }).html;
  // Only script tags without attributes match; the first element of each match is the whole tag,
  // so it is skipped for the captured body.
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    // The script's `window` is this parameter, so what it installs there lands on `page` and the
    // test's own globals stay untouched.
    new Function('window', script)(page);
  }
  return page;
}

/**
 * Given props override the defaults. No title is set here, so a test that touches the view must
 * pass one to find it by label.
 */
async function show(props: Partial<BridgedWebViewProps> = {}) {
  await render(<BridgedWebView html="<html><head></head><body>hi</body></html>" handlers={{}} {...props} />);
  return loadPage();
}

/**
 * Answers as the component would to the phone: true lets the address load, false cancels it. The
 * default is a navigation of the top frame, as frames inside the document are let through before
 * any other check.
 */
function request(url: string, extra: Partial<{ isTopFrame: boolean }> = {}) {
  return webView.onShouldStartLoadWithRequest?.({
    url,
    isTopFrame: true,
    navigationType: 'click',
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    ...extra,
  } as never);
}

describe('BridgedWebView on the phone', () => {
  it('hands the page its document and base address, with file access off', async () => {
    await show({ baseUrl: 'https://site.example/' });
    // Only part of the text is compared, because the bridge script with its random token is
    // inserted into the head.
    expect(webView.source).toEqual({ html: expect.stringContaining('<body>hi</body>'), baseUrl: 'https://site.example/' });
    expect(webView.allowFileAccess).toBe(false);
    expect(webView.allowUniversalAccessFromFileURLs).toBe(false);
  });

  describe('handlers called by the page', () => {
    it('reach the named handler with the arguments as sent', async () => {
      const height = jest.fn();
      const other = jest.fn();
      const page = await show({ handlers: { heightHandler: height, other } });
      await act(async () => page.VelmoraBridge?.callHandler('heightHandler', 420, 'x'));
      expect(height).toHaveBeenCalledWith(420, 'x');
      expect(other).not.toHaveBeenCalled();
    });

    // All but the first name are inherited by every plain object, so a bare property lookup would
    // find something the app never registered.
    it.each(['missing', 'toString', 'constructor', '__proto__'])('ignore a call naming %s', async (name) => {
      const height = jest.fn();
      const page = await show({ handlers: { heightHandler: height } });
      await act(async () => page.VelmoraBridge?.callHandler(name, 1));
      expect(height).not.toHaveBeenCalled();
    });

    // These go straight to `onMessage`, because the page's own bridge would add the right token.
    // The last one also shows that unreadable text is dropped rather than thrown.
    it.each([
      ['a message without the document token', JSON.stringify({ handler: 'heightHandler', args: [1] })],
      ['a token of another document', JSON.stringify({ token: 'guess', handler: 'heightHandler', args: [1] })],
      ['text that is no JSON', 'heightHandler(1)'],
    ])('ignore %s, as a frame nested in the page would send', async (_, data) => {
      const height = jest.fn();
      await show({ handlers: { heightHandler: height } });
      await act(async () => webView.onMessage?.({ nativeEvent: { data } } as never));
      expect(height).not.toHaveBeenCalled();
    });

    it('follow the handlers of the latest render', async () => {
      const first = jest.fn();
      const second = jest.fn();
      const view = await render(<BridgedWebView html="<head></head>" handlers={{ h: first }} />);
      const page = loadPage();
      // The same html and token keep the source unchanged, so the page loaded above is still the
      // one shown; only the handlers differ.
      await view.rerender(<BridgedWebView html="<head></head>" handlers={{ h: second }} />);
      await act(async () => page.VelmoraBridge?.callHandler('h', 2));
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith(2);
    });
  });

  describe('navigation policy', () => {
    /** The reader puts a finger on the view (as a tap on a link does). */
    const touch = () => fireEvent(screen.getByLabelText('embed'), 'touchStart', { nativeEvent: { pageX: 5, pageY: 5 } });

    it("asks the policy about each navigation the reader's touch starts and cancels what it refuses", async () => {
      const onShouldOpen = jest.fn((url: string) => url.startsWith('https://inside.example'));
      await show({ onShouldOpen, title: 'embed' });
      await touch();
      expect(request('https://outside.example/post')).toBe(false);
      // The first request used up the touch, so the second needs its own or it would be refused
      // before the policy is asked.
      await touch();
      expect(request('https://inside.example/page')).toBe(true);
      expect(onShouldOpen.mock.calls.map(([url]) => url)).toEqual(['https://outside.example/post', 'https://inside.example/page']);
    });

    it('never loads an address other than a web page inside, even when allowed', async () => {
      const onShouldOpen = jest.fn(() => true);
      await show({ onShouldOpen, title: 'embed' });
      await touch();
      expect(request('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
      await touch();
      expect(request('file:///data/data/app/prefs.xml')).toBe(false);
      // The policy is asked before the address is checked, so it hears even of one that can't load
      // and may open it elsewhere.
      expect(onShouldOpen).toHaveBeenCalledWith('intent://scan/#Intent;scheme=zxing;end');
    });

    // With no policy a touch isn't needed either: the kind of address alone decides.
    it('without a policy lets web pages load and refuses the rest', async () => {
      await show();
      expect(request('https://www.example.org/')).toBe(true);
      expect(request('javascript:alert(1)')).toBe(false);
    });

    it('lets the first document and the frames inside it load without asking', async () => {
      const onShouldOpen = jest.fn(() => false);
      await show({ baseUrl: 'https://site.example/', onShouldOpen, title: 'embed' });
      expect(request('https://site.example/')).toBe(true);
      expect(request('https://player.example/embed', { isTopFrame: false })).toBe(true);
      // Once loading has ended, the base address loses its free pass: the same request that
      // returned true above now goes to the policy.
      await act(async () => webView.onLoadEnd?.({} as never));
      await touch();
      expect(request('https://site.example/')).toBe(false);
      expect(onShouldOpen).toHaveBeenCalledTimes(1);
    });

    it("reports a new window the reader's touch opens to the policy and never opens it inside", async () => {
      const onShouldOpen = jest.fn(() => true);
      await show({ onShouldOpen, title: 'embed' });
      await touch();
      await act(async () => webView.onOpenWindow?.({ nativeEvent: { targetUrl: 'https://x.example/' } } as never));
      expect(onShouldOpen).toHaveBeenCalledWith('https://x.example/');
    });

    describe('without the reader', () => {
      // Touches expire with time, so the clock is faked to pass seconds at once.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('a page that navigates as it loads, or on a timer, opens nothing', async () => {
        const onShouldOpen = jest.fn(() => false);
        await show({ onShouldOpen, title: 'embed' });
        await act(async () => webView.onLoadEnd?.({} as never));
        for (const url of ['tel:+123', 'mailto:a@b.c', 'https://ads.example/']) {
          // Refused for want of a touch, before the policy is asked; the five seconds after each
          // round stand for a page acting on a timer.
          expect(request(url)).toBe(false);
          await act(async () => webView.onOpenWindow?.({ nativeEvent: { targetUrl: url } } as never));
          await act(async () => jest.advanceTimersByTime(5_000));
        }
        expect(onShouldOpen).not.toHaveBeenCalled();
      });

      it('one touch lets one navigation out, and only for a short while', async () => {
        const onShouldOpen = jest.fn((_url: string) => false);
        await show({ onShouldOpen, title: 'embed' });
        await act(async () => webView.onLoadEnd?.({} as never));
        await touch();
        request('https://news.example/story');
        request('https://ads.example/again');
        await touch();
        // The first touch went to the story, leaving none for the second address. This later touch
        // is left unused for 2001 ms, by which time it no longer counts.
        await act(async () => jest.advanceTimersByTime(2_001));
        request('https://ads.example/later');
        expect(onShouldOpen.mock.calls.map(([url]) => url)).toEqual(['https://news.example/story']);
      });

      it('a drag opens nothing', async () => {
        const onShouldOpen = jest.fn(() => false);
        await show({ onShouldOpen, title: 'embed' });
        const frame = screen.getByLabelText('embed');
        await fireEvent(frame, 'touchStart', { nativeEvent: { pageX: 5, pageY: 5 } });
        // The finger moves 195 points down, past the slop of 10, so the touch counted at its start
        // is withdrawn.
        await fireEvent(frame, 'touchEnd', { nativeEvent: { pageX: 5, pageY: 200 } });
        request('https://ads.example/');
        expect(onShouldOpen).not.toHaveBeenCalled();
      });
    });
  });

  describe('taps', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Builds only the event, unlike the helper of the same name above, which also fires it.
    const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

    // Without an end point the finger lifts where it landed. The fake clock isn't advanced in
    // between, so the limit of 500 ms for a tap isn't reached.
    async function tapAt(x: number, y: number, endX = x, endY = y) {
      const frame = screen.getByLabelText('embed');
      await fireEvent(frame, 'touchStart', touch(x, y));
      await fireEvent(frame, 'touchEnd', touch(endX, endY));
    }

    it('report a tap on the content once it has settled', async () => {
      const onTap = jest.fn();
      await show({ onTap, title: 'embed' });
      await tapAt(50, 50);
      // The tap is held back first, since a navigation from the same touch may still arrive and
      // cancel it.
      expect(onTap).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(TAP_SETTLE_MS));
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('leave a drag alone', async () => {
      const onTap = jest.fn();
      await show({ onTap, title: 'embed' });
      // A move of 70 points is beyond the slop of 10, so no tap is ever scheduled.
      await tapAt(50, 50, 50, 120);
      await act(async () => jest.advanceTimersByTime(TAP_SETTLE_MS));
      expect(onTap).not.toHaveBeenCalled();
    });

    it('give way to the navigation the same tap started', async () => {
      const onTap = jest.fn();
      await show({ onTap, title: 'embed', onShouldOpen: () => false });
      await tapAt(50, 50);
      // The navigation cancels the waiting tap before the policy is asked, so the tap is dropped
      // even though the policy refuses the address.
      request('https://outside.example/');
      await act(async () => jest.advanceTimersByTime(TAP_SETTLE_MS));
      expect(onTap).not.toHaveBeenCalled();
    });
  });
});
