/*
 * Drives loadRoot through the browser's load order on made-up pages: wait for the splash or the
 * time limit, prefetch the root's chunk while the shared script is fetched, and require the root
 * only once that script has run. The tests play the network's part by dispatching load or error on
 * the script element. The prefetch global has to exist before loadRoot's module is required, and
 * the flag, the mock's calls and the module registry are reset before each test.
 */
import { SHARED_CODE_META } from '../webPageMarks';

// Noted when the root's module is first required: it must not be before the shared code ran.
let rootRequired = false;
jest.mock('../MyApp', () => {
  rootRequired = true;
  return { MyApp: function MyApp() {} };
});

const prefetch = jest.fn();
Object.assign(globalThis, { __prefetchImport: prefetch });

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the global it needs
const { loadRoot, ROOT_WAIT_LIMIT_MS } = require('../loadRoot.web') as typeof import('../loadRoot.web');

const SHARED = '/_expo/static/js/web/__common-0123abcd.js';

/**
 * Passing null leaves the meta element out, which stands for a page without shared code.
 */
function freshPage(shared: string | null): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (shared !== null) {
    const meta = doc.createElement('meta');
    meta.name = SHARED_CODE_META;
    meta.content = shared;
    doc.head.appendChild(meta);
  }
  return doc;
}

function sharedScripts(doc: Document): HTMLScriptElement[] {
  // Compares the attribute as written, because the src property would give a resolved address.
  return Array.from(doc.querySelectorAll('script')).filter((script) => script.getAttribute('src') === SHARED);
}

// Lets every settled promise run its callbacks, as a chunk arriving would.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  rootRequired = false;
  prefetch.mockClear();
  // Empties the module registry so the next require of MyApp runs its factory again; otherwise the
  // flag would stay false after the first test that loaded the root.
  jest.resetModules();
});

describe("the root's load in the browser", () => {
  it('asks for nothing until the splash is shown, so that its video has the network to itself', async () => {
    const doc = freshPage(SHARED);
    let show!: () => void;
    // A promise runs its executor at once, so show is assigned before loadRoot is even called.
    const root = loadRoot(new Promise<void>((resolve) => (show = resolve)), doc);
    await settle();
    expect([prefetch.mock.calls.length, sharedScripts(doc).length]).toEqual([0, 0]);

    show();
    await settle();
    expect(prefetch).toHaveBeenCalledWith('./MyApp');
    // A document made this way has no window and fetches no scripts, so the load event has to be
    // sent by hand.
    sharedScripts(doc)[0].dispatchEvent(new Event('load'));
    await expect(root).resolves.toEqual(expect.any(Function));
  });

  it('does not wait for a video that never shows longer than its limit', async () => {
    jest.useFakeTimers();
    try {
      const doc = freshPage(SHARED);
      void loadRoot(new Promise<void>(() => {}), doc);
      // Stops one millisecond short of the limit, then takes the last one, which pins the limit
      // exactly. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(ROOT_WAIT_LIMIT_MS - 1);
      expect(prefetch).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(prefetch).toHaveBeenCalledWith('./MyApp');
      expect(sharedScripts(doc)).toHaveLength(1);
    } finally {
      // Done even when an assertion fails, since settle() relies on a real setTimeout and would
      // hang in later tests.
      jest.useRealTimers();
    }
  });

  it('fetches the root with the shared code but requires it only after that has run, however late it arrives', async () => {
    const doc = freshPage(SHARED);
    let loaded: unknown = null;
    const root = loadRoot(Promise.resolve(), doc).then((component) => (loaded = component));
    await settle();

    expect(prefetch).toHaveBeenCalledWith('./MyApp');
    expect(sharedScripts(doc)).toHaveLength(1);
    // The root's chunk is in (prefetched), the shared code still on its way.
    await settle();
    // The extra turns give a require that comes too early time to happen, so the false below means
    // something.
    await settle();
    expect(rootRequired).toBe(false);
    expect(loaded).toBeNull();

    sharedScripts(doc)[0].dispatchEvent(new Event('load'));
    await root;
    expect(rootRequired).toBe(true);
    expect(loaded).toEqual(expect.any(Function));
  });

  it('goes on at once when the shared code runs before the root is asked for', async () => {
    const doc = freshPage(SHARED);
    const root = loadRoot(Promise.resolve(), doc);
    await settle();
    sharedScripts(doc)[0].dispatchEvent(new Event('load'));
    await expect(root).resolves.toEqual(expect.any(Function));
    expect(rootRequired).toBe(true);
  });

  it('fails the load, without requiring the root, when the shared code cannot be fetched', async () => {
    const doc = freshPage(SHARED);
    const root = loadRoot(Promise.resolve(), doc);
    await settle();
    sharedScripts(doc)[0].dispatchEvent(new Event('error'));
    // The error's message must contain the script's path, so a failed load says what was missing.
    await expect(root).rejects.toThrow(SHARED);
    await settle();
    expect(rootRequired).toBe(false);
    expect(sharedScripts(doc)).toHaveLength(0);
  });

  it('requires the root straight away on a page that has no shared code', async () => {
    const doc = freshPage(null);
    await expect(loadRoot(Promise.resolve(), doc)).resolves.toEqual(expect.any(Function));
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });
});
