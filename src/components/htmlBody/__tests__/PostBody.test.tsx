/*
 * Renders bodies through `PostBody` and the real HTML engine, then reads the outcome in three
 * places: the screen, the calls made to mocked navigation or the phone's launcher, and the
 * documents handed to the engine. Embeds and the web view are mocked, while the engine's source
 * component is wrapped so that it records its input and still draws. Pictures and web views can be
 * queried only once a frame has been painted. The large-body cases run on fake timers, since later
 * pieces arrive one timer at a time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { AppThemeProvider, createAppTheme } from '#/design/theme';
import { redirectToPost, redirectToWriter } from '#/routing/routes';
import { paintFrame } from '#/test/frames';
import { installFakePlatform } from '#/test/platform';

import { BodyScrollProvider } from '../anchors';
import { PostBody } from '../PostBody';

// Navigation inside the app becomes plain recorded calls, so a tap can be told apart from one that
// goes to the phone's launcher.
jest.mock('#/routing/routes', () => ({
  pushPage: jest.fn(),
  pushPageWithNoTransition: jest.fn(),
  redirectToPost: jest.fn(),
  redirectToSearch: jest.fn(),
  redirectToWriter: jest.fn(),
}));

// Prints the markup it receives as text, which lets a test compare exactly what was handed over.
jest.mock('#/components/embeds/EmbedWrap', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { EmbedWrap: ({ html }: { html: string }) => <MockText testID="embed-wrap">{html}</MockText> };
});

// The documents the app hands the renderer, to see what it kept of a body.
const mockHandedDocuments: unknown[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The list is touched only at render time, when it already exists.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  return {
    ...actual,
    // Records on every render, so one document can appear in the list more than once.
    RenderHTMLSource: (props: { source: { dom?: unknown } }) => {
      mockHandedDocuments.push(props.source.dom);
      return <actual.RenderHTMLSource {...props} />;
    },
  };
});

/** The names of every element under `node`, the node itself included. */
function elementNames(node: unknown): string[] {
  const { name, type, children } = node as { name?: string; type?: string; children?: unknown[] };
  // The parser gives script and style elements node types of their own; looking for "tag" alone
  // would miss the very elements a test wants to rule out.
  const own = type === 'tag' || type === 'script' || type === 'style' ? [name ?? ''] : [];
  return [...own, ...(children ?? []).flatMap(elementNames)];
}

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: () => <View testID="web-view" /> };
});

// Clears recorded calls but keeps the mocks' behaviour. It doesn't empty `mockHandedDocuments`, so
// a test that reads the list empties it first.
beforeEach(() => {
  jest.clearAllMocks();
});

/** The body drawn, and (unless told otherwise) its first frame painted, so its pictures and web views are in. */
async function renderBody(html: string, dark = false, { painted = true } = {}) {
  const view = await render(
    <AppThemeProvider theme={createAppTheme(dark ? 'dark' : 'light')}>
      <PostBody html={html} />
    </AppThemeProvider>,
  );
  if (painted) await paintFrame();
  return view;
}

/**
 * One merged style for each match, in screen order; where two entries set the same property, the
 * later one wins, as in React Native.
 */
const flatStyle = (testId: string) => screen.getAllByTestId(testId).map((view) => Object.assign({}, ...[view.props.style].flat()));

function colourOf(text: string): unknown {
  // Text styles can be nested arrays of any depth, so they are flattened fully before merging.
  const styles = [screen.getByText(text).props.style].flat(Infinity);
  return Object.assign({}, ...styles).color;
}

describe('PostBody', () => {
  it.each([
    [false, '#0064c9'],
    [true, '#ffc000'],
  ])('colours links when dark is %s', async (dark, colour) => {
    await renderBody('<p>Read <a href="/news/p-2">the report</a></p>', dark);
    expect(colourOf('the report')).toBe(colour);
  });

  it('keeps the browser look of headings and paragraphs, sized from the body text', async () => {
    await renderBody('<h2>Part 2</h2><p>Text</p>');
    const heading = Object.assign({}, ...[screen.getByText('Part 2').props.style].flat(Infinity));
    // The heading's browser size of 1.5em is taken from the body's 18, giving 27; another base
    // size in the engine would show here.
    expect(heading).toMatchObject({ fontWeight: 'bold', fontSize: 27 });
    expect(Object.assign({}, ...[screen.getByText('Text').props.style].flat(Infinity)).fontSize).toBe(18);
  });

  it('draws the app views in place of the elements the rules take', async () => {
    await renderBody(
      [
        '<p>Intro</p>',
        '<blockquote>We will rebuild<br>A minister</blockquote>',
        '<div class="embedded-post" data-embed-id="p-7"><p>Also read</p><p>Markets calm</p></div>',
        '<p><img src="https://img.example/a.jpg"></p>',
        '<div><div class="embed-wrap" data-url="https://fb.example/1"></div></div>',
      ].join(''),
    );
    expect(screen.getByText('Intro')).toBeOnTheScreen();
    // The line break divides the quotation from its speaker, so each must be found as a text of
    // its own, with the divider drawn as well.
    const quote = within(screen.getByTestId('blockquote'));
    expect(quote.getByText('We will rebuild')).toBeOnTheScreen();
    expect(quote.getByText('A minister')).toBeOnTheScreen();
    expect(screen.getByTestId('quote-divider')).toBeOnTheScreen();
    const card = within(screen.getByTestId('embedded-post'));
    expect(card.getByText('Also read')).toBeOnTheScreen();
    expect(card.getByText('Markets calm')).toBeOnTheScreen();
    expect(screen.getByTestId('body-image')).toBeOnTheScreen();
    // Only the embed's own element is passed on, without the plain "div" around it.
    expect(screen.getByTestId('embed-wrap')).toHaveTextContent('<div class="embed-wrap" data-url="https://fb.example/1"></div>');
  });

  it('draws the text first; pictures, thumbnails and web views follow the first frame in the room held for them', async () => {
    await renderBody(
      [
        '<p>Intro</p>',
        '<p><img src="https://img.example/a.jpg" width="600" height="300"></p>',
        '<div class="embedded-post" data-embed-id="p-7"><p>Also read</p><p>Markets calm</p><img src="https://img.example/t.jpg"></div>',
        '<iframe src="https://charts.example/c/1/" width="300" height="200"></iframe>',
        '<p>The end</p>',
      ].join(''),
      false,
      { painted: false },
    );
    expect(screen.getByText('Intro')).toBeOnTheScreen();
    expect(screen.getByText('The end')).toBeOnTheScreen();
    expect(screen.getByText('Markets calm')).toBeOnTheScreen();
    for (const waiting of ['network-image', 'embedded-post-picture', 'web-view']) expect(screen.queryByTestId(waiting)).toBeNull();
    // Taken while the pictures and web views are still absent, to be compared with the same boxes
    // once they are in.
    const boxes = { picture: flatStyle('body-image'), frame: flatStyle('body-iframe') };

    await paintFrame();
    for (const arrived of ['network-image', 'embedded-post-picture', 'web-view']) expect(screen.getByTestId(arrived)).toBeOnTheScreen();
    // Nothing already drawn moves.
    expect({ picture: flatStyle('body-image'), frame: flatStyle('body-iframe') }).toEqual(boxes);
    // The picture's ratio comes from its attributes, 600 / 300 = 2, and the frame keeps its 200
    // because 300 wide fits the body.
    expect(boxes.picture[0]).toMatchObject({ aspectRatio: 2 });
    expect(boxes.frame[0]).toMatchObject({ height: 200 });
  });

  it('opens an embedded post without a transition', async () => {
    const { pushPageWithNoTransition } = jest.requireMock('#/routing/routes');
    await renderBody('<div class="embedded-post" data-embed-id="p-7"><p>Also read</p><p>Markets calm</p></div>');
    // Found by the card's title, the second paragraph; the lead text stands outside the link.
    await fireEvent.press(screen.getByRole('link', { name: 'Markets calm' }));
    expect(pushPageWithNoTransition).toHaveBeenCalledWith('PostPage', { uniqueCode: 'p-7' });
  });

  describe('pictures', () => {
    const boxes = () => screen.getAllByTestId('body-image').map((view) => Object.assign({}, ...[view.props.style].flat()));
    // Plays the load event of the picture at position `at`, with the file's own size. It needs a
    // painted frame, as "network-image" isn't there before.
    const loadPicture = (at: number, width: number, height: number) =>
      fireEvent(screen.getAllByTestId('network-image')[at], 'load', { nativeEvent: { source: { url: 'x', width, height } } });

    it('shows a picture at its own proportions once it has loaded, no wider than the body', async () => {
      const probe = jest.spyOn(Image, 'getSize');
      await renderBody('<img src="https://img.example/a.jpg"><img src="https://img.example/icon.png" width="40" height="20">');
      // With no sizes in the markup and nothing loaded yet, the box holds 16:9.
      expect(boxes()[0].aspectRatio).toBeCloseTo(16 / 9);
      // The first picture turns to 1200 / 800 = 1.5. The second reports a square file, which would
      // give 1, yet must stay at 40 / 20 = 2.
      await loadPicture(0, 1200, 800);
      await loadPicture(1, 400, 400);
      const [wide, small] = boxes();
      expect(wide.aspectRatio).toBeCloseTo(1.5);
      // The attributes rule over the file's own size.
      expect(small).toMatchObject({ width: 40, aspectRatio: 2 });
      // The size is read from the one download the picture makes.
      expect(probe).not.toHaveBeenCalled();
    });

    it.each([
      ['a percentage width', 'width="100%" height="300"'],
      ['sizes with units', 'width="300px" height="200px"'],
      ['a word', 'width="auto" height="auto"'],
      ['a zero size', 'width="0" height="200"'],
    ])('takes its proportions from its own load when the attributes give %s', async (_case, attributes) => {
      // The second picture has no sizes at all: the first must behave just like it.
      await renderBody(`<img src="https://img.example/a.jpg" ${attributes}><img src="https://img.example/b.jpg">`);
      // Compared before the load as well as after it, so an unusable attribute can't affect even
      // the box held for the picture.
      expect(boxes()[0]).toEqual(boxes()[1]);
      await loadPicture(0, 1200, 800);
      await loadPicture(1, 1200, 800);
      expect(boxes()[0].aspectRatio).toBeCloseTo(1.5);
      expect(boxes()[0]).toEqual(boxes()[1]);
    });

    it('keeps a small picture at its own width', async () => {
      await renderBody('<img src="https://img.example/badge.png">');
      await loadPicture(0, 120, 60);
      // 120 is narrower than the body, so the picture isn't stretched; 120 / 60 gives the ratio 2.
      expect(boxes()[0]).toMatchObject({ width: 120, aspectRatio: 2 });
    });
  });

  describe('inline pictures ("svg")', () => {
    // The native views of the drawing, outermost first.
    type Host = { type: unknown; children: readonly unknown[] };
    // Goes depth first and skips text, so the names come out from the drawing's root down to its
    // shape.
    const drawnShapes = (node: unknown): string[] =>
      (node as Host).children.flatMap((child) =>
        typeof child === 'object' && child !== null && 'type' in child ? [String((child as Host).type), ...drawnShapes(child)] : [],
      );

    // The third picture has no view box, so its ratio comes from its attributes, 5000 / 1000 = 5,
    // while its width is cut to the body's. The fourth carries unreadable styles, which must cost
    // neither the shape nor the text around it.
    it.each([
      [
        'its own width and the proportions of its view box',
        '<svg viewBox="0 0 200 100" width="120"><rect width="200" height="100"/></svg>',
        120,
        2,
      ],
      ['the body\u2019s width when it names none', '<svg viewBox="0 0 4 3"><circle r="1"/></svg>', 'body', 4 / 3],
      ['never wider than the body', '<svg width="5000" height="1000"><rect width="10" height="10"/></svg>', 'body', 5],
      [
        'the body\u2019s width even with a broken style',
        '<svg viewBox="0 0 4 3" style="broken"><rect style="fill: red; x" width="4" height="3"/></svg>',
        'body',
        4 / 3,
      ],
    ] as const)('draws a picture at %s', async (_, html, width, aspectRatio) => {
      await renderBody(`<p>Before</p>${html}<p>After</p>`);
      const [box] = flatStyle('body-svg');
      // No layout event is fired here, so the body keeps the width it assumes at first: the window
      // less 20.
      const bodyWidth = Dimensions.get('window').width - 20;
      expect(box.width).toBe(width === 'body' ? bodyWidth : width);
      expect(box.aspectRatio).toBeCloseTo(aspectRatio);
      expect(drawnShapes(screen.getByTestId('body-svg'))).toEqual([
        'RNSVGSvgView',
        'RNSVGGroup',
        expect.stringMatching(/^RNSVG(Rect|Circle)$/),
      ]);
      expect(screen.getByText('Before')).toBeOnTheScreen();
      expect(screen.getByText('After')).toBeOnTheScreen();
    });

    it('hands the drawing only its safe part, named by its title, in the body\u2019s text colour', async () => {
      await renderBody(
        '<svg viewBox="0 0 1 1" onload="alert(1)"><title>Chart</title><script>alert(2)</script><a href="javascript:alert(3)"><rect/></a></svg>',
        true,
      );
      // The box has the image role only when it has a label, so this query also proves that the
      // title was read.
      const picture = screen.getByRole('image', { name: 'Chart' });
      const drawing = picture.children[0] as unknown as { props: Record<string, unknown> };
      // The handler, the title and the script are gone. The link is dropped but the shape inside
      // it stays, and the namespace is added.
      expect(drawing.props.xml).toBe('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect></rect></svg>');
      expect(drawing.props.color).toBe(createAppTheme('dark').colors.onBackground);
    });
  });

  describe('a very large body', () => {
    // Pieces after the first are scheduled with `setTimeout`, so the test must drive the timers
    // itself; `performance` stays real.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
    afterEach(() => jest.useRealTimers());

    type Json = { type: string; children: (Json | string)[] | null } | Json[] | null;
    // Stops at the first text on each branch: text nested in it, such as bold words or links,
    // belongs to the same flow and isn't counted.
    const outermostTexts = (node: Json | string): Json[] => {
      if (node === null || typeof node === 'string') return [];
      if (Array.isArray(node)) return node.flatMap(outermostTexts);
      return node.type === 'Text' ? [node] : (node.children ?? []).flatMap(outermostTexts);
    };

    /** The text of each body the renderer was handed, once every piece has come. */
    async function drawnPieces(html: string): Promise<string[]> {
      mockHandedDocuments.length = 0;
      await renderBody(html, false, { painted: false });
      // Each round runs only the timers already waiting. Drawing a piece sets the timer for the
      // next, so a round adds one piece, and ten rounds reach eleven at most; a body cut into more
      // would be read incompletely.
      for (let step = 0; step < 10; step += 1) await act(async () => jest.runOnlyPendingTimers());
      // Keyed by document, so a piece rendered twice counts once; a map keeps the order of first
      // insertion, which is the order of the pieces.
      const texts = new Map<unknown, string>();
      const textOf = (node: unknown): string => {
        const { type, data, name, children } = node as { type?: string; data?: string; name?: string; children?: unknown[] };
        if (type === 'text') return data ?? '';
        // A line break becomes a newline, so the text of a piece can be split back into its lines.
        return name === 'br' ? '\n' : (children ?? []).map(textOf).join('');
      };
      for (const dom of mockHandedDocuments) texts.set(dom, textOf(dom));
      return [...texts.values()];
    }

    it('keeps running text whole: no line of it is cut where two pieces meet', async () => {
      const sentence = 'نص <b>عريض</b> و<a href="/news/p-2">رابط</a> ';
      // The repeated sentence holds no line break and no block, so there is nowhere to cut it,
      // however long it grows.
      const pieces = await drawnPieces(sentence.repeat(1200));
      expect(pieces).toHaveLength(1);
      // One paragraph: a single outermost text holds the whole flow.
      expect(outermostTexts(screen.toJSON())).toHaveLength(1);
    });

    it('cuts lines of text at their line breaks, so each line is drawn whole', async () => {
      const pieces = await drawnPieces(Array.from({ length: 1500 }, (_, i) => `سطر <b>${i}</b> هنا`).join('<br>'));
      expect(pieces.length).toBeGreaterThan(1);
      // A break left at the end or start of a piece would add an empty line here, so the
      // comparison also shows that the break at a cut is in neither piece.
      const lines = pieces.flatMap((piece) => piece.split('\n'));
      expect(lines).toEqual(Array.from({ length: 1500 }, (_, i) => `سطر ${i} هنا`));
    });
  });

  it('never draws text of a body script', async () => {
    mockHandedDocuments.length = 0;
    // One script sits inside the paragraph and one beside it, so both a nested and an outer one
    // must go.
    await renderBody('<p>Safe<script>window.x = "owned"</script></p><script>document.title = "owned"</script>');
    expect(screen.getByText('Safe')).toBeOnTheScreen();
    expect(screen.queryByText(/owned/)).toBeNull();
    // The app drops the scripts itself: the renderer is never handed one to leave out.
    expect(mockHandedDocuments.length).toBeGreaterThan(0);
    for (const dom of mockHandedDocuments) {
      // Finding the paragraph shows that the walk really reached the content; without it, the next
      // check would pass on an empty document.
      expect(elementNames(dom)).toContain('p');
      expect(elementNames(dom)).not.toContain('script');
    }
  });

  describe('link taps', () => {
    // The press sits in an async `act` because links are handled asynchronously, and the checks
    // that follow need the outcome.
    const tap = async (href: string) => {
      await renderBody(`<p><a href="${href}">link</a></p>`);
      await act(async () => fireEvent.press(screen.getByText('link')));
    };

    it('opens the site article of a relative link inside the app', async () => {
      const fakes = installFakePlatform();
      // The last segment of the path is the post's code; the empty launcher list shows that the
      // link wasn't opened twice.
      await tap('/news/p-2');
      expect(redirectToPost).toHaveBeenCalledWith('p-2');
      expect(fakes.urlLauncher.opened).toEqual([]);
    });

    it('opens a writer link inside the app', async () => {
      // A full address on the site's own host is treated like a relative one and stays in the app.
      await tap('http://velmoranews.localhost:4000/author/w-3');
      expect(redirectToWriter).toHaveBeenCalledWith('w-3');
    });

    // A site path of one segment names no article, so it leaves the app too, but only after the
    // site's address has been put before it.
    it.each([
      ['another site', 'https://example.org/a/b', 'https://example.org/a/b'],
      ['a one-segment site link, completed', '/about', 'http://velmoranews.localhost:4000/about'],
    ])('hands %s to the phone', async (_case, href, opened) => {
      const fakes = installFakePlatform();
      await tap(href);
      expect(fakes.urlLauncher.opened).toEqual([opened]);
      expect(redirectToPost).not.toHaveBeenCalled();
    });

    it('never hands a script address to the phone', async () => {
      const fakes = installFakePlatform();
      await tap('javascript:alert(1)');
      expect(fakes.urlLauncher.opened).toEqual([]);
    });
  });

  it('scrolls to the mark of an anchor link inside the body, and not for a missing one', async () => {
    const scrollToMark = jest.fn();
    await render(
      <BodyScrollProvider value={scrollToMark}>
        <PostBody html={'<p><a href="#part-2">Jump</a> <a href="#gone">Nowhere</a></p><h2 id="part-2">Part 2</h2>'} />
      </BodyScrollProvider>,
    );
    // The missing mark is tapped first, so the single call counted later can only come from the
    // link that has a target.
    await act(async () => fireEvent.press(screen.getByText('Nowhere')));
    expect(scrollToMark).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Jump')));
    expect(scrollToMark).toHaveBeenCalledTimes(1);
    // The argument is a ref, and it must already hold the mounted mark, or there would be nothing
    // to scroll to.
    expect(scrollToMark.mock.calls[0][0].current).not.toBeNull();
  });
});
