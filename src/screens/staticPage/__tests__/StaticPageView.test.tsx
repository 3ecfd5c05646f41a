import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import type { ScriptedReply } from '#/test/api/scriptedServer';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';
import { settings } from '#/config/settings';
import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';
import { installFakePlatform } from '#/test/platform';

import { PAGE_SIDE_MARGIN } from '../PageContent';
import { StaticPageView } from '../StaticPageView';

// Jest hoists these mocks above the imports, so each factory loads react-native itself instead of
// using the Text imported at the top.
jest.mock('#/components/embeds/EmbedWrap', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    EmbedWrap: ({ html }: { html: string }) => <MockText testID="embed-wrap">{html}</MockText>,
  };
});
// The player accepts listeners but never calls them, so no playback event reaches the views under
// test.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return { useVideoPlayer: () => ({ addListener: () => ({ remove: () => {} }) }), VideoView: () => <View testID="video-view" /> };
});
jest.mock('#/components/embeds/DynamicIframeWidget', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    DynamicIframeWidget: ({ html }: { html: string }) => <MockText testID="dynamic-iframe">{html}</MockText>,
  };
});

const servers = setUpScriptedBackend();
/**
 * Shared by the failure cases, which expect it, and the empty-body cases, which expect its
 * absence.
 */
const ERROR_TEXT = 'حدث خطأ، حاول مرة اخرى';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ArticleStandIn = () => <Text testID="article-screen">article</Text>;

/**
 * Any page address gets the same reply, so this alone does not prove that the right page was asked
 * for; the first test checks the requested path. Everything else is answered with 404.
 */
function answerPage(reply: ScriptedReply) {
  servers.backend.answer((request) => (request.path.startsWith('/api/StaticPages/') ? reply : { status: 404 }));
}

/**
 * An undefined body leaves the key out altogether, while null keeps it with a null value, so both
 * replies can be scripted. The extra fields are spread last and therefore override the defaults,
 * as with a title of 3.
 */
const pageJson = (body?: string | null, extra: object = {}) => ({
  id: 3,
  title: 'من نحن',
  description: null,
  slug: 'about-us',
  ...(body === undefined ? {} : { body }),
  ...extra,
});

/**
 * The page is the first screen of the stack, so its parameters come in as initialParams instead of
 * through a navigation. PostPage is registered so that article links have somewhere to go.
 */
async function open(showNavBar = true, destination = 'about-us', mode: 'light' | 'dark' = 'light') {
  await render(
    <AppThemeProvider theme={createAppTheme(mode)}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="StaticPageView" component={StaticPageView} initialParams={{ destination, showNavBar }} />
          <Stack.Screen name="PostPage" component={ArticleStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
}

/**
 * Title and body come in the same reply, so once the title is found the tests can query the body
 * without waiting again.
 */
async function openWithBody(body: string, mode: 'light' | 'dark' = 'light') {
  answerPage({ body: pageJson(body) });
  await open(true, 'about-us', mode);
  await screen.findByText('من نحن');
}

/**
 * Reads only the style set on the text element itself. A colour inherited from an enclosing Text
 * is not seen and comes back as undefined.
 */
function colourOf(text: string): unknown {
  return StyleSheet.flatten([screen.getByText(text).props.style].flat(Infinity)).color;
}

// Fakes are renewed for each test, so addresses opened in one do not show up in the list of
// another.
beforeEach(() => {
  installFakePlatform();
  // The renderer's own pictures ask for their size first.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(600, 400));
});
// Undoes the spy on Image.getSize; the module mocks at the top are plain functions and stay in
// force.
afterEach(() => jest.restoreAllMocks());

describe('StaticPageView', () => {
  it('asks for its page, shows progress, then the title above the body', async () => {
    // The delay holds the reply back long enough for the spinner to be seen before the page
    // replaces it.
    answerPage({ body: pageJson('<h2>رسالتنا</h2><p>نص الصفحة</p>'), headDelayMs: 50 });
    await open(true, 'about-us');
    expect(screen.getByTestId('static-page-loading')).toBeOnTheScreen();
    expect(await screen.findByText('نص الصفحة')).toBeOnTheScreen();
    expect(screen.getByText('من نحن')).toBeOnTheScreen();
    expect(screen.queryByTestId('static-page-loading')).not.toBeOnTheScreen();
    // Comparing the full list also proves that opening the page sends exactly one request.
    expect(servers.backend.requests.map((request) => request.path)).toEqual(['/api/StaticPages/about-us']);
  });

  it.each([
    ['without "body"', undefined],
    ['with a null "body"', null],
  ])('shows an empty page under the title for a reply %s', async (_, body) => {
    answerPage({ body: pageJson(body) });
    await open();
    expect(await screen.findByText('من نحن')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).not.toBeOnTheScreen();
  });

  it.each([
    ['a failed reply', { status: 500 }],
    ['a reply without "title"', { body: { id: 3, body: '<p>x</p>' } }],
    ['a reply whose "title" is a number', { body: pageJson('<p>x</p>', { title: 3 }) }],
  ])('shows the error text for %s', async (_, reply) => {
    answerPage(reply);
    await open();
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('<p>x</p>')).not.toBeOnTheScreen();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with showNavBar %s shows the bottom bar: %s', async (showNavBar, shown) => {
    answerPage({ body: pageJson('<p>نص</p>') });
    await open(showNavBar);
    // Waits for the body first, so a missing bar is judged on the loaded page and not during
    // loading.
    await screen.findByText('نص');
    expect(screen.queryByTestId('navbar') !== null).toBe(shown);
  });

  describe('body', () => {
    it('draws a fixed-width iframe in the scaled view at the full width', async () => {
      // Only the width is rewritten, from 600 to 100%; the height of 400 is handed on as written.
      await openWithBody('<p>قبل</p><iframe src="https://charts.example/c/1" width="600" height="400"></iframe>');
      expect(screen.getByTestId('dynamic-iframe')).toHaveTextContent(
        '<iframe src="https://charts.example/c/1" width="100%" height="400"></iframe>',
      );
    });

    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
      ['a file address', 'file:///etc/passwd'],
    ])('leaves out an iframe of %s and keeps the web ones', async (_, address) => {
      // The refused frame comes first and text comes last, which shows that dropping an element
      // does not stop what follows from being drawn. The relative address is kept as written, and
      // the frame gains a width although it had none.
      await openWithBody(`<p>قبل</p><iframe src="${address}"></iframe><iframe src="/embed/chart/Xc41q"></iframe><p>بعد</p>`);
      expect(screen.getAllByTestId('dynamic-iframe').map((frame) => frame.props.children)).toEqual([
        '<iframe src="/embed/chart/Xc41q" width="100%"></iframe>',
      ]);
      expect(screen.getByText('بعد')).toBeOnTheScreen();
    });

    it('puts the children of a "display: flex" element side by side in a sideways row', async () => {
      // The style has to contain "display: flex" with the blank; a later test covers the spelling
      // without it.
      await openWithBody('<div style="display: flex"><div><p>أول</p></div><div><p>ثان</p></div></div>');
      const row = screen.getByTestId('page-flex-row');
      expect(row.props.horizontal).toBe(true);
      expect(within(row).getByText('أول')).toBeOnTheScreen();
      expect(within(row).getByText('ثان')).toBeOnTheScreen();
    });

    it.each([
      [
        'a frame, shown at the full width',
        '<div><iframe src="https://charts.example/c/2" width="600" height="400"></iframe></div>',
        'dynamic-iframe',
        'full',
      ],
      [
        'an embed',
        '<div><div class="embed-wrap" data-url="https://fb.example/p/1"><iframe src="https://fb.example/e"></iframe></div></div>',
        'embed-wrap',
        'full',
      ],
      ['a video', '<div><video src="/media/v.mp4"></video></div>', 'body-video', 'full'],
      [
        'an inline picture at its own width',
        '<div><svg width="48" height="24"><rect width="48" height="24"/></svg></div>',
        'body-svg',
        'own',
      ],
    ])('keeps %s in a child of a flex row, beside its text', async (_, child, testId, width) => {
      await openWithBody(`<div style="display: flex">${child}<div><p>بجانبه</p></div></div>`);
      // Queries are limited to the row, so a part drawn elsewhere on the page would not satisfy
      // them.
      const row = within(screen.getByTestId('page-flex-row'));
      expect(row.getByTestId(testId)).toBeOnTheScreen();
      expect(row.getByText('بجانبه')).toBeOnTheScreen();
      // In a row that scrolls sideways a web view has no width but the one it is given: the page's.
      const [first, second] = row.getAllByTestId('page-flex-item').map((item) => StyleSheet.flatten(item.props.style));
      // The same sum as in PageContent: a window 750 wide gives 750 − 2 × 15 = 720.
      const pageWidth = Dimensions.get('window').width - 2 * PAGE_SIDE_MARGIN;
      // An item marked "own" must carry no width at all, so that the 48-wide picture is not
      // stretched to the page.
      expect(first.width).toBe(width === 'full' ? pageWidth : undefined);
      // Text gets an upper limit instead of a fixed width: a short item stays narrow, while a long
      // one wraps at the page's width instead of running on in the sideways row.
      expect(second).toMatchObject({ maxWidth: pageWidth });
    });

    it('draws an inline picture of the page as a picture', async () => {
      await openWithBody('<p>قبل</p><svg viewBox="0 0 300 100"><title>خريطة</title><circle cx="50" cy="50" r="40"/></svg><p>بعد</p>');
      // The ratio comes from the viewBox, 300 / 100 = 3, as the picture has no width or height of
      // its own. Its title element supplies the accessible name.
      expect(screen.getByRole('image', { name: 'خريطة' })).toHaveStyle({ aspectRatio: 3 });
      expect(screen.getByText('بعد')).toBeOnTheScreen();
    });

    it('keeps the browser look of headings and decodes entities, in the page and in a flex row', async () => {
      await openWithBody('<h2>عن الموقع</h2><p>أخبار &amp; تقارير</p><div style="display: flex"><div><h2>فريقنا</h2></div></div>');
      // The style prop may hold nested arrays; they are flattened in order, so a later style
      // overrides an earlier one as it does on screen.
      const styleOf = (text: string) => StyleSheet.flatten([screen.getByText(text).props.style].flat(Infinity));
      // h2 is 1.5em of the renderer's 14.
      expect(styleOf('عن الموقع')).toMatchObject({ fontWeight: 'bold', fontSize: 21 });
      expect(styleOf('فريقنا')).toMatchObject({ fontWeight: 'bold', fontSize: 21 });
      expect(screen.getByText('أخبار & تقارير')).toBeOnTheScreen();
    });

    it('leaves a "display:flex" element without the blank in the page', async () => {
      await openWithBody('<div style="display:flex"><span>عمّان</span><span>بيروت</span></div>');
      expect(screen.queryByTestId('page-flex-row')).not.toBeOnTheScreen();
      expect(screen.getByText('عمّان')).toBeOnTheScreen();
    });

    it('shows embeds, embedded posts and quotes as the app\u2019s own views', async () => {
      await openWithBody(
        [
          '<figure><div class="embed-wrap" data-url="https://fb.example/p/1"><iframe src="https://fb.example/e"></iframe></div></figure>',
          '<div class="embedded-post" data-embed-id="vn1003"><p>من تقاريرنا</p><p>مدن الساحل</p></div>',
          '<blockquote>«قول»<br>— قائله</blockquote>',
        ].join(''),
      );
      // The anchored pattern shows that the embed receives the markup inside the figure, without
      // the figure's own tag.
      expect(screen.getByTestId('embed-wrap')).toHaveTextContent(/^<div class="embed-wrap"/);
      expect(screen.getByTestId('embedded-post')).toBeOnTheScreen();
      expect(screen.getByTestId('quote-divider')).toBeOnTheScreen();
      // The line break separates the quote from its source, so the source can be found as a text
      // of its own.
      expect(screen.getByText('— قائله')).toBeOnTheScreen();
    });

    it('draws pictures itself, without the image viewer', async () => {
      await openWithBody('<p><img src="/media/thumb/201.png" width="120" alt="صحفيونا"></p>');
      expect(screen.queryByTestId('body-image')).not.toBeOnTheScreen();
      // The renderer shows the picture only after its loading state, hence the wait. The relative
      // address is completed with the site's base address.
      const picture = await screen.findByTestId('image-success');
      expect(picture.props.source).toMatchObject({ uri: `${settings.SiteBaseUrl}/media/thumb/201.png` });
    });
  });

  describe('links', () => {
    it.each([
      ['light', '#0064c9'],
      ['dark', '#ffc000'],
    ] as const)('are coloured for the %s appearance, except inside a flex row', async (mode, colour) => {
      await openWithBody(
        `<p><a href="https://example.org/a">خارجي</a></p><div style="display: flex"><div><a href="https://example.org/b">في الصف</a></div></div>`,
        mode,
      );
      expect(colourOf('خارجي')).toBe(colour);
      // Inside a row the link only has to differ from the page's link colour; which colour it gets
      // there is left open.
      expect(colourOf('في الصف')).not.toBe(colour);
    });

    it('open the site\u2019s own articles inside the app and other addresses with the phone', async () => {
      // Installed again after the shared setup to get hold of this instance, whose list of opened
      // addresses is checked at the end.
      const phone = installFakePlatform();
      await openWithBody('<p><a href="/news/vn1002">مقال</a> <a href="https://example.org/report">تقرير</a></p>');
      await fireEvent.press(screen.getByText('مقال'));
      expect(await screen.findByTestId('article-screen')).toBeOnTheScreen();
      // The article's code is taken from the end of the address, so /news/vn1002 gives vn1002.
      expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ uniqueCode: 'vn1002' });
      // The article now covers the page, so the test goes back before pressing the second link.
      await act(async () => navigatorKey.goBack());
      await fireEvent.press(screen.getByText('تقرير'));
      // An empty act lets pending promises settle, so an address opened asynchronously is in the
      // list before it is compared.
      await act(async () => {});
      // The list holds the outside address alone, which also proves that the article was not
      // passed to the phone.
      expect(phone.urlLauncher.opened).toEqual(['https://example.org/report']);
    });

    it('inside a flex row keep the renderer\u2019s handling: even a site article opens with the phone', async () => {
      const phone = installFakePlatform();
      // Uses the full address of an article that would open inside the app from ordinary page
      // text, so the row is what makes the difference.
      await openWithBody(`<div style="display: flex"><div><a href="${settings.SiteBaseUrl}/news/vn1002">مقال</a></div></div>`);
      await fireEvent.press(screen.getByText('مقال'));
      await act(async () => {});
      expect(phone.urlLauncher.opened).toEqual([`${settings.SiteBaseUrl}/news/vn1002`]);
      expect(screen.queryByTestId('article-screen')).not.toBeOnTheScreen();
    });
  });
});
