// The stack written down as the page goes, and read back only into the entry it was shown in.
type KeptStackModule = typeof import('../keptStack.web');

/**
 * Stands in for one page load: `entry` is the id the history state carries, or null for an entry
 * without state. Storage and listeners belong to this page alone, so a test has to copy the
 * storage to act out a reload.
 */
function browser(entry: string | null, address: string) {
  // The lookahead splits before the "?" and keeps it, as location.search does: "/search?q=water"
  // gives "/search" and "?q=water". An address without a query gives one piece, and the default
  // fills in the empty search.
  const [pathname, search = ''] = address.split(/(?=\?)/);
  const stored = new Map<string, string>();
  const listeners: Record<string, (() => void)[]> = {};
  return {
    stored,
    leave: () => listeners.pagehide?.forEach((listener) => listener()),
    window: {
      location: { pathname, search },
      history: { state: entry === null ? null : { id: entry } },
      sessionStorage: {
        // A real Storage answers null for a missing key, where a Map answers undefined.
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => void stored.set(key, value),
        removeItem: (key: string) => void stored.delete(key),
      },
      addEventListener: (name: string, listener: () => void) => (listeners[name] ??= []).push(listener),
    },
  };
}

/** The module as a fresh page loads it, with `page` as its window. */
function loaded(page: ReturnType<typeof browser>): KeptStackModule {
  // Set before the module loads, so that code run at load already finds this page. The global
  // holds one window at a time, so a page must be left before the next one is loaded.
  (globalThis as unknown as { window: unknown }).window = page.window;
  let module: KeptStackModule | undefined;
  // A separate registry gives each load its own module state, as a real reload does. Only what was
  // written to storage can pass from one page to the next.
  jest.isolateModules(() => {
    module = jest.requireActual<KeptStackModule>('../keptStack.web');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return module!;
}

const STACK = {
  index: 2,
  routes: [
    { name: 'Homepage', params: { tab: 'latest' } },
    { name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: 'news/local', transition: 'none' } },
    { name: 'SearchPage', params: { routeName: '/SearchPage', transition: 'default', searched: 'water' } },
  ],
};

describe('the kept stack', () => {
  const saved = (globalThis as unknown as { window: unknown }).window;
  afterEach(() => {
    (globalThis as unknown as { window: unknown }).window = saved;
  });

  /** Leaves a page at `before` with STACK shown, then loads one at `after` in the same tab. */
  function reload(before: [string | null, string], after: [string | null, string], stack: object = STACK) {
    const first = browser(...before);
    loaded(first).keepStackOnLeave(() => stack as never);
    // Fires pagehide while the first window is still the global one; this is the moment the stack
    // is written down.
    first.leave();
    const second = browser(...after);
    second.stored.clear();
    // Session storage outlives a reload within a tab, so its content moves over while the history
    // entry and address come from `after`.
    first.stored.forEach((value, key) => second.stored.set(key, value));
    return { kept: loaded(second).takeKeptStack(), stored: second.stored };
  }

  it('comes back into the same entry at the same address, the search asking again for what was searched', () => {
    const { kept, stored } = reload(['e-1', '/search?q=water'], ['e-1', '/search?q=water']);
    expect(kept).toEqual([
      STACK.routes[0],
      STACK.routes[1],
      { name: 'SearchPage', params: { routeName: '/SearchPage', transition: 'default', searched: 'water', q: 'water' } },
    ]);
    // Read once: a later load of the tab does not find it.
    expect(stored.size).toBe(0);
  });

  // Each row changes one thing against the page that was left: the entry's id, the address, or the
  // presence of any id.
  it.each([
    ['another entry', ['e-2', '/search?q=water']],
    ['another address in the same entry', ['e-1', '/bookmarks']],
    ['an entry the navigator never marked', [null, '/search?q=water']],
  ] as const)('does not come back into %s', (_case, after) => {
    expect(reload(['e-1', '/search?q=water'], [...after]).kept).toBeNull();
  });

  it('keeps nothing while the home screen is not at the bottom (the first-run screen)', () => {
    const firstRun = { index: 0, routes: [{ name: 'Start' }] };
    expect(reload(['e-1', '/'], ['e-1', '/'], firstRun).kept).toBeNull();
  });

  it('keeps only the screens up to the one shown', () => {
    // The shown screen is now the article at index 1, so the search above it is dropped and two of
    // the three routes come back.
    const wentBack = { ...STACK, index: 1 };
    expect(reload(['e-1', '/news/local/p-1'], ['e-1', '/news/local/p-1'], wentBack).kept).toEqual(STACK.routes.slice(0, 2));
  });
});

describe('entryUnderIsForgotten', () => {
  // With 3 screens read back, lengths 2 and 3 have a read-back entry beneath the top one. Length 1
  // is the home screen with nothing under it, and at length 4 the entry beneath is the third
  // screen, over which the app itself pushed. A depth of 0 means nothing was read back.
  it.each([
    [3, 3, true],
    [2, 3, true],
    [1, 3, false],
    [4, 3, false],
    [2, 0, false],
  ])('a stack of %i with %i screens read back: %s', (length, depth, forgotten) => {
    const module = loaded(browser('e-1', '/'));
    module.noteRestored(depth);
    expect(module.entryUnderIsForgotten(length)).toBe(forgotten);
  });
});
