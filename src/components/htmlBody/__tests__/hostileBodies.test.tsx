/*
 * Draws difficult bodies, both a fixed set and randomly built markup, and checks that they are
 * drawn without opening a page or loading a script address by themselves. The views that would
 * load something are mocked, so the addresses they were given can be read from the rendered tree,
 * and the routes and the address launcher record what was opened. Further groups check the
 * parser's nesting bound, the cutting of a large body into pieces that are drawn one after
 * another, and live events with the same bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { PostEventWidget } from '#/components/liveEvents/PostEventWidget';
import { AppThemeProvider, createAppTheme } from '#/design/theme';
import type { PostEvent, PostEventsContainer } from '#/models/postEvent';
import { installFakePlatform } from '#/test/platform';

import { bodyOf, childrenOf, elementsNamed, isElement, MAX_NESTING, parseHtml, splitDocument, textContent, type Node } from '../html';
import { PostBody } from '../PostBody';
import { END_TEXT, HOSTILE_BODIES, SCRIPT_ADDRESSES } from '#/test/fixtures/hostileBodies';

jest.mock('#/routing/routes', () => ({
  pushPage: jest.fn(),
  pushPageWithNoTransition: jest.fn(),
  redirectToPost: jest.fn(),
  redirectToSearch: jest.fn(),
  redirectToWriter: jest.fn(),
}));

// Embeds and frames are web views of their own, sandboxed; what they load is not drawn here.
jest.mock('react-native-webview', () => {
  // Jest moves mock factories above the imports, so the factory fetches View itself instead of
  // using an import of this module.
  const { View } = jest.requireActual('react-native');
  return { WebView: () => <View testID="web-view" /> };
});

// jest-expo's picture loader answers sizes through a callback, where React Native now asks for a
// promise; an element the renderer draws itself (such as a picture it keeps) asks for its size.
Object.defineProperty(jest.requireActual('react-native').NativeModules, 'ImageLoader', {
  configurable: true,
  get: () => ({
    prefetchImage: jest.fn(),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  }),
});

// A player that shows the address it was given, so the check below sees what it would load.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The address goes in as the player's src and comes out again as a prop of the mocked view,
    // which is where loadedAddresses finds it.
    useVideoPlayer: (src: string) => ({
      src,
      playing: false,
      currentTime: 0,
      duration: 0,
      addListener: () => ({ remove: () => {} }),
      play: () => {},
      pause: () => {},
    }),
    VideoView: ({ player }: { player: { src: string } }) => <View testID="video-view" src={player.src} />,
  };
});

const routes = jest.requireMock('#/routing/routes') as Record<string, jest.Mock>;

beforeEach(() => {
  jest.clearAllMocks();
  // The renderer warns about each tag it has no view for (form, svg, font, …); it leaves them out.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

async function renderBody(html: string) {
  return render(
    <AppThemeProvider theme={createAppTheme('light')}>
      <PostBody html={html} />
    </AppThemeProvider>,
  );
}

// An address that would run script or reach into the phone if a view loaded it.
const UNSAFE = /^\s*(?:javascript|vbscript|file|intent|data:(?!image\/))/i;

/** Every address a drawn view was told to load (pictures, players), from the host tree. */
function loadedAddresses(): string[] {
  // Walks the whole host tree. toJSON gives null for an empty tree, an array for several roots and
  // strings for text, so visit has to accept any of them.
  const found: string[] = [];
  const visit = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    for (const value of [props?.source, props?.src, props?.uri, props?.poster]) {
      // A source prop can be a single value or a list. Wrapping and flattening it treats both
      // alike, and undefined props fall through the type checks below.
      const sources = [value].flat();
      for (const source of sources) {
        if (typeof source === 'string') found.push(source);
        else if (source !== null && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string')
          found.push((source as { uri: string }).uri);
      }
    }
    visit(children);
  };
  visit(screen.toJSON());
  return found;
}

/**
 * Counts levels of elements below the root, which is itself level 0; text adds no level. The stack
 * is kept by hand, so a very deep tree cannot exhaust the call stack of the check itself.
 */
function depthOf(root: Node): number {
  let deepest = 0;
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const child of childrenOf(node)) if (isElement(child)) stack.push([child, depth + 1]);
  }
  return deepest;
}

describe('hostile article bodies', () => {
  // The large ones take seconds under the test renderer; a phone draws them far sooner.
  jest.setTimeout(60_000);

  it.each(Object.keys(HOSTILE_BODIES))('%s: drawn to its end, nothing opened, nothing unsafe loaded', async (name) => {
    const fakes = installFakePlatform();
    await renderBody(HOSTILE_BODIES[name]);
    // A large body is drawn in pieces, so the end text may come later and is waited for. The 50
    // seconds stay below the limit of 60 for the whole test, so a body that never finishes fails
    // here with a message about the text.
    expect((await screen.findAllByText(END_TEXT, { exact: false }, { timeout: 50_000 })).length).toBeGreaterThan(0);
    expect(loadedAddresses().filter((address) => UNSAFE.test(address))).toEqual([]);
    // Drawing a body opens nothing by itself: no page, no address handed to the phone.
    expect(fakes.urlLauncher.opened).toEqual([]);
    for (const route of Object.values(routes)) expect(route).not.toHaveBeenCalled();
  });

  it('hands no script or data address to the phone, whichever link is tapped', async () => {
    const fakes = installFakePlatform();
    await renderBody(HOSTILE_BODIES['script and data addresses in every attribute']);
    const links = screen.getAllByText(/^(?:رابط|نافذة|مضمّن) \d+$/);
    // Guards the loop below: if the links were not drawn, pressing none of them would pass without
    // testing anything.
    expect(links.length).toBeGreaterThanOrEqual(SCRIPT_ADDRESSES.length * 2);
    for (const link of links) await act(async () => fireEvent.press(link));
    expect(fakes.urlLauncher.opened.filter((address) => UNSAFE.test(address))).toEqual([]);
  });

  it('leaves an ordinary deep body whole: links in table cells about 20 levels down keep their addresses', () => {
    // Sections, a layout table and a list, as sites nest them: the bound must stay well above this.
    const cell = (n: number) => `<td><p><span><a href="/news/p-${n}">خبر ${n}</a></span></p></td>`;
    // 14 elements stand around the table. With table, tbody, tr, td, p, span and the link itself,
    // a link in a cell is on level 21, which the check for at least 20 relies on.
    const html = '<div><div><div><section><article><div><div><div><div><div><div><div><div><div>'.concat(
      `<table><tbody><tr>${cell(1)}${cell(2)}</tr></tbody></table><ul><li><p><b><a href="/news/p-3">خبر 3</a></b></p></li></ul>`,
      '</div></div></div></div></div></div></div></div></div></article></section></div></div></div>',
    );
    const body = bodyOf(parseHtml(html));
    expect(depthOf(body)).toBeGreaterThanOrEqual(20);
    expect(elementsNamed(body, 'a').map((link) => link.attribs.href)).toEqual(['/news/p-1', '/news/p-2', '/news/p-3']);
  });

  it('keeps no element deeper than the nesting bound, and keeps the text of the deep ones', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 3000 }),
        fc.constantFrom('div', 'b', 'li', 'blockquote', 'a'),
        fc.boolean(),
        (depth, tag, closed) => {
          // With closed false the tags are left open and the parser has to end them. In both forms
          // the text and the line break must survive however many levels are removed, and a depth
          // of 0 gives the bare text.
          const html = `<${tag}>`.repeat(depth) + 'عميق<br>سطر' + (closed ? `</${tag}>`.repeat(depth) : '');
          const body = bodyOf(parseHtml(html));
          expect(depthOf(body)).toBeLessThanOrEqual(MAX_NESTING);
          expect(textContent(body)).toBe('عميق\nسطر');
        },
      ),
      { numRuns: 40 },
    );
  });

  // Random markup from the parts hostile bodies are made of: any tag, any attribute that holds
  // an address or a size, values that are script addresses, huge numbers, quotes and control
  // characters, tags left open.
  const TAGS = [
    'p',
    'div',
    'span',
    'b',
    'a',
    'img',
    'iframe',
    'video',
    'audio',
    'source',
    'blockquote',
    'ul',
    'ol',
    'li',
    'table',
    'tr',
    'td',
    'script',
    'style',
    'figure',
    'br',
    'h2',
    'svg',
    'form',
    'embed',
  ];
  const ATTRIBUTES = [
    'href',
    'src',
    'srcset',
    'poster',
    'data-url',
    'data-embed-id',
    'width',
    'height',
    'class',
    'style',
    'alt',
    'title',
    'id',
    'name',
    'dir',
    'onerror',
    'onclick',
    'start',
    'colspan',
  ];
  // Mixes chosen values with random strings. 1e309 is beyond the largest double and reads as
  // Infinity, and the negative, zero and NaN values test code that calculates with sizes.
  const value = fc.oneof(
    fc.constantFrom(
      ...SCRIPT_ADDRESSES,
      'embed-wrap',
      'embedded-post',
      'vn1002',
      '#x',
      '-1',
      '0',
      '1e309',
      '99999999999',
      'NaN',
      '/media/body/1.png',
      'https://example.org/a',
      'mailto:a@b.c',
      'width: -5px; font-size: 1e9px',
    ),
    fc.string({ unit: 'binary', maxLength: 12 }),
  );
  // The third part is the quote sign around the value; the empty one writes the attribute without
  // quotes.
  const attribute = fc.tuple(fc.constantFrom(...ATTRIBUTES), value, fc.constantFrom('"', "'", ''));
  const text = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 16 }),
    fc.constantFrom('نص عربي', '\u202Eمعكوس', '&lt;&amp;&#0;&bogus;', '<', '>', '"'),
  );
  // markup and element are defined through each other, which is what nests the tags. The small
  // depth size and the limit of five parts keep the generated trees from growing without end.
  const { markup } = fc.letrec<{ markup: string; element: string }>((tie) => ({
    markup: fc.array(fc.oneof({ depthSize: 'small' }, text, tie('element')), { maxLength: 5 }).map((parts) => parts.join('')),
    element: fc
      .tuple(fc.constantFrom(...TAGS), fc.array(attribute, { maxLength: 3 }), tie('markup'), fc.boolean())
      .map(([tag, attributes, inner, closed]) => {
        // The value is changed just enough to stay inside its attribute: the surrounding quote
        // sign is escaped, and an unquoted value loses blanks and ">". Other characters are kept,
        // so "<" and control characters do reach the parser.
        const written = attributes
          .map(
            ([name, v, quote]) =>
              ` ${name}=${quote}${quote === '"' ? v.replace(/"/g, '&quot;') : quote === "'" ? v.replace(/'/g, '&#39;') : v.replace(/[\s>]/g, '')}${quote}`,
          )
          .join('');
        return `<${tag}${written}>${inner}${closed ? `</${tag}>` : ''}`;
      }),
  }));

  it('draws any such markup without throwing, opening or loading anything unsafe', async () => {
    await fc.assert(
      fc.asyncProperty(markup, async (html) => {
        // Fresh fakes for each run, so an address opened in one run is not counted in the next.
        const fakes = installFakePlatform();
        const view = await renderBody(`${html}<p>${END_TEXT}</p>`);
        expect(loadedAddresses().filter((address) => UNSAFE.test(address))).toEqual([]);
        expect(fakes.urlLauncher.opened).toEqual([]);
        for (const route of Object.values(routes)) expect(route).not.toHaveBeenCalled();
        // Takes the tree down before the next run renders its own. Fast-check repeats this
        // function many times within one test, so no cleanup between tests would do it.
        await view.unmount();
      }),
      { numRuns: 60 },
    );
  });
});

describe('a very large body', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  const paragraphs = (count: number) => Array.from({ length: count }, (_, i) => `<p>فقرة ${i}</p>`).join('');

  it('is cut into pieces of whole top-level elements, in order; a small one stays whole', () => {
    const small = parseHtml(paragraphs(10));
    expect(splitDocument(small)).toEqual([small]);
    const pieces = splitDocument(parseHtml(paragraphs(5000)));
    expect(pieces.length).toBeGreaterThan(1);
    const texts = pieces.flatMap((piece) => childrenOf(bodyOf(piece)).map(textContent));
    expect(texts).toEqual(Array.from({ length: 5000 }, (_, i) => `فقرة ${i}`));
    // The nodes are moved to the body of their piece, so their parent has to be set anew; code
    // that walks upwards would otherwise leave the piece.
    for (const piece of pieces) for (const child of childrenOf(bodyOf(piece))) expect(child.parent).toBe(bodyOf(piece));
    // Each piece twice the one before.
    const sizes = splitDocument(parseHtml('<img src="a.png">'.repeat(700)), 100).map((piece) => childrenOf(bodyOf(piece)).length);
    // With a first piece of 100 the 700 pictures fill 100, 200 and 400 exactly.
    expect(sizes).toEqual([100, 200, 400]);
  });

  // Whether the renderer lays `node` out as a block of its own (the placeholder tag counts as one).
  const blockNames = new Set(['p', 'div', 'h2', 'ul', 'img', 'velmora-replaced']);
  // Accepts undefined, because the checks below look at neighbours that may lie past either end of
  // the list.
  const isBlock = (node: Node | undefined) => node !== undefined && isElement(node) && blockNames.has(node.name);
  const isLineBreak = (node: Node | undefined) => node !== undefined && isElement(node) && node.name === 'br';

  it.each([
    ['text with no block at all', 'نص <b>عريض</b> و<a href="/x">رابط</a> '.repeat(3000), 1],
    ['running text between two paragraphs', `<p>أول</p>${'كلمة <i>مائلة</i> '.repeat(3000)}<p>آخر</p>`, 2],
    ['lines of running text', 'سطر <b>عريض</b> هنا<br>'.repeat(3000), 3],
    ['text around the app’s own views', 'قبل <velmora-replaced data-key="0"></velmora-replaced> بعد '.repeat(2000), 2],
    ['paragraphs, text and lists mixed', '<p>فقرة</p> نص <u>وسط</u> <ul><li>بند</li></ul>'.repeat(1500), 3],
  ])('cuts %s only where the reader cannot see it', (_, html, minPieces) => {
    const document = parseHtml(html);
    // Copied before the split, so that moving nodes into pieces cannot change the order they are
    // compared with.
    const original = [...childrenOf(bodyOf(document))];
    const pieces = splitDocument(document, 3000, new Set(['velmora-replaced'])).map((piece) => childrenOf(bodyOf(piece)));
    expect(pieces.length).toBeGreaterThanOrEqual(minPieces);
    // Every node is kept in order, but for a line break that is itself a cut.
    const kept = pieces.flat();
    expect(original.filter((node) => !kept.includes(node)).every(isLineBreak)).toBe(true);
    // The positions must already be ascending. The second list is built anew because sort changes
    // the array it is called on.
    expect(kept.map((node) => original.indexOf(node))).toEqual([...kept.map((node) => original.indexOf(node))].sort((a, b) => a - b));
    for (let i = 1; i < pieces.length; i += 1) {
      const last = original.indexOf(pieces[i - 1].at(-1)!);
      const first = original.indexOf(pieces[i][0]);
      // A cut is allowed in two places. Either no node was dropped and a block stands on one side
      // of it, or exactly one node was dropped and that node is a line break. Anywhere else the
      // cut would break a running line in two.
      const besideBlock = first === last + 1 && (isBlock(original[last]) || isBlock(original[first]));
      const atLineBreak = first === last + 2 && isLineBreak(original[last + 1]);
      // The cut's number is part of the compared object only so that a failure shows which cut was
      // wrong.
      expect({ cut: i, besideBlock, atLineBreak }).toEqual(expect.objectContaining(besideBlock ? { besideBlock } : { atLineBreak: true }));
    }
  });

  it('shows its start at once and the rest piece by piece', async () => {
    installFakePlatform();
    const view = await renderBody(paragraphs(5000));
    expect(screen.getByText('فقرة 0')).toBeOnTheScreen();
    expect(screen.queryByText('فقرة 4999')).toBeNull();
    // Each step runs the timers waiting at that moment and lets React draw inside act, which can
    // set the next timer. Timers set during a step wait for the following one, so 20 steps are the
    // limit for the whole body.
    for (let step = 0; step < 20; step += 1) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
    expect(screen.getByText('فقرة 4999')).toBeOnTheScreen();
    await view.unmount();
  });
});

describe('hostile live events', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it('shows every event, the first ones and those the poll adds, whatever their bodies and titles hold', async () => {
    installFakePlatform();
    // The two largest bodies are left out here; the test of single bodies above already draws
    // them.
    const names = Object.keys(HOSTILE_BODIES).filter((name) => !['2 MB body', '5,000 pictures'].includes(name));
    const events: PostEvent[] = names.map((name, id) => ({
      id,
      date: new Date('2024-03-05T10:00:00Z'),
      title: `\u202E${name}<script>x</script>\u0000`,
      content: HOSTILE_BODIES[name],
    }));
    // The widget starts with the second half while the fetch answers with all events. The count
    // below then fails both when the first half is not added and when the known half is added
    // twice.
    const half = Math.floor(events.length / 2);
    const fetchEvents = jest.fn().mockResolvedValue({ events } as unknown as PostEventsContainer);
    await render(
      <AppThemeProvider theme={createAppTheme('light')}>
        <PostEventWidget code="vn1004" events={events.slice(half)} fetchEvents={fetchEvents} />
      </AppThemeProvider>,
    );
    // Lets the resolved fetch and the state change after it finish before anything is counted.
    await act(async () => {});
    expect(fetchEvents).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('post-event')).toHaveLength(events.length);
    expect(screen.getAllByText(END_TEXT, { exact: false }).length).toBeGreaterThanOrEqual(events.length);
    expect(loadedAddresses().filter((address) => UNSAFE.test(address))).toEqual([]);
  });
});
