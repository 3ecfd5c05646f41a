import { buildNamedIn, reloadIntoNewBuild, type PageHost } from '../newBuild.web';

const page = (build: string | null) =>
  `<!doctype html><html><head>${build === null ? '' : `<meta name="velmora-build" content="${build}" />`}</head><body></body></html>`;

/** A page of build `own` whose address now serves `served` (an Error: no answer). */
function host(own: string | null, served: string | null | Error, session = new Map<string, string>()) {
  const reloads: string[] = [];
  const fetched: number[] = [];
  const pageHost: PageHost = {
    ownBuild: () => own,
    fetchPage: async () => {
      fetched.push(1);
      if (served instanceof Error) throw served;
      return page(served);
    },
    session: { getItem: (key) => session.get(key) ?? null, setItem: (key, value) => void session.set(key, value) },
    reload: () => reloads.push(own ?? 'none'),
  };
  return { pageHost, reloads, fetched, session };
}

describe('moving a page whose code is gone into the build its address serves now', () => {
  it.each([
    { case: 'another build is served', own: 'b1', served: 'b2', reloads: true },
    { case: 'the same build is served (the code is only out of reach)', own: 'b1', served: 'b1', reloads: false },
    { case: 'no answer (offline)', own: 'b1', served: new Error('Failed to fetch'), reloads: false },
    { case: 'the served page names no build', own: 'b1', served: null, reloads: false },
    { case: 'this page names no build (development)', own: null, served: 'b2', reloads: false },
  ])('$case: reloads $reloads', async (row) => {
    const { pageHost, reloads } = host(row.own, row.served);
    await expect(reloadIntoNewBuild(pageHost)).resolves.toBe(row.reloads);
    expect(reloads).toHaveLength(row.reloads ? 1 : 0);
  });

  it('reloads once per build: a tab handed the old page again stays, the new build may move once itself', async () => {
    const session = new Map<string, string>();
    const first = host('b1', 'b2', session);
    await reloadIntoNewBuild(first.pageHost);
    // A cache handed the old page back: no second reload away from b1, nor a question to the server.
    const again = host('b1', 'b2', session);
    await expect(reloadIntoNewBuild(again.pageHost)).resolves.toBe(false);
    expect(again.fetched).toEqual([]);
    // The new build, itself replaced later, moves on once.
    const next = host('b2', 'b3', session);
    await expect(reloadIntoNewBuild(next.pageHost)).resolves.toBe(true);
    await expect(reloadIntoNewBuild(host('b2', 'b3', session).pageHost)).resolves.toBe(false);
    expect([...first.reloads, ...again.reloads, ...next.reloads]).toEqual(['b1', 'b2']);
  });

  it('does not reload when the tab cannot remember it did', async () => {
    const { pageHost, reloads } = host('b1', 'b2');
    pageHost.session.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(reloadIntoNewBuild(pageHost)).resolves.toBe(false);
    expect(reloads).toEqual([]);
  });

  it('reads the build name the web build writes into its page', () => {
    expect(buildNamedIn(page('0123456789abcdef'))).toBe('0123456789abcdef');
    expect(buildNamedIn(page(null))).toBeNull();
  });
});
