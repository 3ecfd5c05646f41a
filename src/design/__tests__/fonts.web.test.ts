import { fontFaceCss } from '../fontFaces';

const mockLoadIconFonts = jest.fn((_fonts: Record<string, unknown>) => Promise.resolve());
// Jest moves this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The inner arrow function reads the variable when loadAsync is called,
// not while the mock is being set up.
jest.mock('expo-font', () => ({ loadAsync: (fonts: Record<string, unknown>) => mockLoadIconFonts(fonts) }));

const faces = [
  { weight: 400, uri: '/assets/regular.ttf' },
  { weight: 700, uri: '/assets/bold.ttf' },
];

type Rule = { family: string; weight: string; src: string; range?: string };

/**
 * Splits the style sheet into rules, taking each body up to the first closing brace and each value
 * up to the next semicolon. This works as long as no value holds either character itself.
 */
function rules(css: string): Rule[] {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => {
    const field = (name: string) => new RegExp(`${name}: ([^;]*);`).exec(body)?.[1];
    return { family: field('font-family')!, weight: field('font-weight')!, src: field('src')!, range: field('unicode-range') };
  });
}

describe('fontFaceCss', () => {
  it('puts every weight under the one family, Arabic faces last so they win the shared characters', () => {
    const parsed = rules(fontFaceCss(faces));
    expect(parsed.map((rule) => rule.family)).toEqual(Array(4).fill('"FrutigerLTArabic"'));
    // A source that starts with "url(" is a packaged file; the Latin rules start with "local("
    // instead.
    expect(parsed.map((rule) => [rule.weight, rule.src.startsWith('url(') ? 'file' : 'local'])).toEqual([
      ['400', 'local'],
      ['700', 'local'],
      ['400', 'file'],
      ['700', 'file'],
    ]);
    expect(parsed[2].src).toContain('"/assets/regular.ttf"');
    expect(parsed[3].src).toContain('"/assets/bold.ttf"');
    expect(parsed[2].range).toMatch(/U\+0600-06/);
    expect(parsed[2].range).toContain('U+0030-003A');
  });

  it('keeps the Latin faces off the Arabic letters, so asking for those never looks up local fonts', () => {
    // With two weights the rules run Latin 400, Latin 700, Arabic 400, Arabic 700, so the skipped
    // place is the bold Latin face.
    const [latin, , arabic] = rules(fontFaceCss(faces));
    // As in CSS, a rule without a range covers every character.
    const covers = (range: string | undefined, code: number) =>
      range === undefined ||
      range.split(',').some((part) => {
        // A single code point such as "U+06CC" has no dash, so its end falls back to its start.
        const [from, to = from] = part.trim().replace('U+', '').split('-');
        return code >= parseInt(from, 16) && code <= parseInt(to, 16);
      });
    for (const letter of ['ع', 'ب', 'ﻻ', 'ک']) {
      const code = letter.codePointAt(0)!;
      expect([letter, covers(latin.range, code)]).toEqual([letter, false]);
      expect([letter, covers(arabic.range, code)]).toEqual([letter, true]);
    }
    for (const letter of ['A', 'z', 'é', '€']) expect([letter, covers(latin.range, letter.codePointAt(0)!)]).toEqual([letter, true]);
  });

  it('takes a bold Latin face from weight 600 up', () => {
    // Both Latin rules come before the Arabic ones, so the first two parsed are the Latin faces
    // for 500 and 600.
    const parsed = rules(fontFaceCss([500, 600].map((weight) => ({ weight, uri: 'x' }))));
    expect(parsed[0].src).not.toContain('Bold');
    expect(parsed[1].src).toContain('Bold');
  });
});

describe('loadAppFonts', () => {
  interface FakeElement {
    id: string;
    textContent: string;
    style: { cssText: string };
    children: FakeElement[];
    attributes: Record<string, string>;
    setAttribute(name: string, value: string): void;
    appendChild(child: FakeElement): void;
    remove(): void;
    readonly offsetHeight: number;
  }

  // Builds the few parts of a document these tests need. The given function answers each font
  // request, so a test can hold a face back, reject it or never settle it.
  function fakeDocument(load: (font: string, text?: string) => Promise<unknown>) {
    const head: FakeElement[] = [];
    const body: FakeElement[] = [];
    /** The lines laid out while in the page: their font and text. */
    const laidOut: string[] = [];
    const createElement = (): FakeElement => {
      const element: FakeElement = {
        id: '',
        textContent: '',
        style: { cssText: '' },
        children: [],
        attributes: {},
        setAttribute: (name, value) => void (element.attributes[name] = value),
        appendChild: (child) => void element.children.push(child),
        remove: () => void body.splice(body.indexOf(element), 1),
        // Reading offsetHeight makes a browser lay the element out, so the fake records layout
        // here. It notes one entry per child, and only while the element is in the body; text
        // measured outside the page leaves no trace.
        get offsetHeight() {
          if (body.includes(element)) laidOut.push(...element.children.map((line) => `${line.style.cssText} ${line.textContent}`));
          return 0;
        },
      };
      return element;
    };
    const doc = {
      getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
      createElement,
      head: { appendChild: (element: FakeElement) => head.push(element) },
      body: { appendChild: (element: FakeElement) => body.push(element) },
      fonts: { load: jest.fn(load) },
    };
    return { doc: doc as unknown as Document, head, body, laidOut, load: doc.fonts.load };
  }

  // Each test gets a loader that has not loaded anything yet.
  function freshLoader(): typeof import('../fonts.web') {
    let loader: typeof import('../fonts.web') | undefined;
    // Modules required in this callback get a registry of their own, so whatever the loader keeps
    // at module level starts anew. The callback runs at once, which is why the variable is set by
    // the return below.
    jest.isolateModules(() => {
      // isolateModules needs a synchronous load; jest here has no dynamic import.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loader = require('../fonts.web');
    });
    return loader!;
  }

  it('adds the rules once, waits for the Arabic face of each weight, then looks up the Latin ones', async () => {
    const { loadAppFonts } = freshLoader();
    const { doc, head, load } = fakeDocument(() => Promise.resolve([]));

    // The second call starts while the first is still under way; one style element and four
    // requests show that it joins the first.
    await Promise.all([loadAppFonts(doc, faces), loadAppFonts(doc, faces)]);

    expect(head).toHaveLength(1);
    expect(head[0].textContent).toBe(fontFaceCss(faces));
    expect(load.mock.calls).toEqual([
      ['400 16px "FrutigerLTArabic"', 'ع'],
      ['700 16px "FrutigerLTArabic"', 'ع'],
      ['400 16px "FrutigerLTArabic"', 'A'],
      ['700 16px "FrutigerLTArabic"', 'A'],
    ]);
  });

  it("waits only for the first screens' weights and leaves the others to the browser", async () => {
    const { loadAppFonts } = freshLoader();
    const { doc, load } = fakeDocument(() => Promise.resolve([]));
    const all = [400, 500, 700].map((weight) => ({ weight, uri: `/${weight}.woff2` }));

    // Weight 500 is not in the awaited list, so no Arabic request may be made for it.
    await loadAppFonts(doc, all, [400, 700]);

    expect(load.mock.calls.filter(([, text]) => text === 'ع').map(([font]) => font)).toEqual([
      '400 16px "FrutigerLTArabic"',
      '700 16px "FrutigerLTArabic"',
    ]);
    // The Latin faces are the machine's own: looked up for every weight, nothing downloaded.
    expect(load.mock.calls.filter(([, text]) => text === 'A')).toHaveLength(3);
  });

  it("asks for the home screen's icon sets once the faces are in, and not again", async () => {
    // The mock is shared by the whole file, and calls left from earlier tests would upset both the
    // count and the look at the first call.
    mockLoadIconFonts.mockClear();
    const { loadAppFonts } = freshLoader();
    const arrivals: (() => void)[] = [];
    const arrive = () => arrivals.forEach((resolve) => resolve());
    // The sample letter tells the requests apart: those for Arabic stay pending until arrive()
    // runs, while the Latin ones resolve at once.
    const { doc } = fakeDocument((_, text) => (text === 'ع' ? new Promise<void>((resolve) => arrivals.push(resolve)) : Promise.resolve()));

    const loading = loadAppFonts(doc, faces);
    // Gives promise callbacks a turn, so a loader that did not wait for the faces could show
    // itself here.
    await Promise.resolve();
    expect(mockLoadIconFonts).not.toHaveBeenCalled();
    arrive();
    await Promise.all([loading, loadAppFonts(doc, faces)]);

    expect(mockLoadIconFonts).toHaveBeenCalledTimes(1);
    // Sorting is by character code, which puts the capital F ahead of the lower-case names.
    expect(Object.keys(mockLoadIconFonts.mock.calls[0][0]).sort()).toEqual(['FontAwesome5Free-Solid', 'ionicons', 'material']);
  });

  it('lays out hidden Arabic text in each awaited weight once the faces are in, and takes it away', async () => {
    const { loadAppFonts } = freshLoader();
    const arrivals: (() => void)[] = [];
    const { doc, body, laidOut } = fakeDocument((_, text) =>
      text === 'ع' ? new Promise<void>((resolve) => arrivals.push(resolve)) : Promise.resolve(),
    );

    const loading = loadAppFonts(doc, faces);
    await Promise.resolve();
    expect(laidOut).toEqual([]);
    arrivals.forEach((resolve) => resolve());
    await Promise.all([loading, loadAppFonts(doc, faces)]);

    expect(laidOut).toHaveLength(2);
    // The recorded entry is the line's style followed by its text, so this asks for the font first
    // and an Arabic letter after it.
    expect(laidOut[0]).toMatch(/^font: 400 16px "FrutigerLTArabic";.* [\u0600-\u06ff]/);
    expect(laidOut[1]).toMatch(/^font: 700 16px "FrutigerLTArabic";/);
    // The hidden element must be gone again once loading is done.
    expect(body).toEqual([]);
  });

  it('still resolves when an icon set fails to load', async () => {
    // The rejection applies to the next call alone; later calls go back to resolving.
    mockLoadIconFonts.mockRejectedValueOnce(new Error('404'));
    const { loadAppFonts } = freshLoader();
    const { doc } = fakeDocument(() => Promise.resolve([]));
    await expect(loadAppFonts(doc, faces)).resolves.toBeUndefined();
  });

  it('still resolves when a face fails to load', async () => {
    const { loadAppFonts } = freshLoader();
    // The font text begins with the weight, so the Arabic and the Latin request for 700 both fail.
    const { doc } = fakeDocument((font) => (font.startsWith('700') ? Promise.reject(new Error('404')) : Promise.resolve([])));
    await expect(loadAppFonts(doc, faces)).resolves.toBeUndefined();
  });

  it('gives up waiting on a face that never arrives', async () => {
    // The clock must be replaced before loading starts, or the loader's time limit would run on
    // the real one.
    jest.useFakeTimers();
    try {
      const { loadAppFonts } = freshLoader();
      const { doc } = fakeDocument(() => new Promise(() => {}));
      const done = jest.fn();
      void loadAppFonts(doc, faces).then(done);

      // The wait ends at 4000 ms: still pending at 3999, done one millisecond later. The async
      // form also lets promise callbacks run, which the final step needs.
      await jest.advanceTimersByTimeAsync(3999);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
