// A page keeps running the build it was loaded with: every code file is named by its content,
// so it can never be handed another build's code, only fail to find its own once a new build
// has replaced it at the same address (and no cache holds it any more). Then the page is
// loaded again, into the build the address serves now: once per build, so that a server or a
// cache that keeps handing out the old page cannot make it reload for ever.

/** The `<meta>` the web build writes into its page (scripts/webBuildId.ts): the build's name. */
export const BUILD_META = 'velmora-build';
/** The builds this tab has already reloaded away from. */
const RELOADED_KEY = 'velmora-reloaded-from';

export interface PageHost {
  /** The running page's build, null when it names none (the development server's page). */
  ownBuild(): string | null;
  /** The text of the page the address serves now, asked of the server itself. */
  fetchPage(): Promise<string>;
  readonly session: Pick<Storage, 'getItem' | 'setItem'>;
  reload(): void;
}

export function buildNamedIn(html: string): string | null {
  return new RegExp(`<meta name="${BUILD_META}" content="([^"]+)"`).exec(html)?.[1] ?? null;
}

function browserHost(): PageHost | null {
  if (typeof document === 'undefined') return null;
  return {
    ownBuild: () => document.querySelector(`meta[name="${BUILD_META}"]`)?.getAttribute('content') ?? null,
    fetchPage: async () => {
      // The query keeps the service worker's copy of the page out of it, no-store the HTTP cache's.
      const reply = await fetch(`/?build-check=${Date.now()}`, { cache: 'no-store' });
      if (!reply.ok) throw new Error(`The page answered ${reply.status}`);
      return reply.text();
    },
    session: window.sessionStorage,
    reload: () => window.location.reload(),
  };
}

function reloadedFrom(session: PageHost['session']): string[] {
  try {
    const parsed: unknown = JSON.parse(session.getItem(RELOADED_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Called when code of this build could not be fetched. When the address now serves another
 * build, reloads the page into it and resolves true; resolves false when it does not (the same
 * build, no answer, or this tab already reloaded away from this build once).
 */
export async function reloadIntoNewBuild(host: PageHost | null = browserHost()): Promise<boolean> {
  if (host === null) return false;
  const own = host.ownBuild();
  if (own === null) return false;
  try {
    const done = reloadedFrom(host.session);
    if (done.includes(own)) return false;
    const served = buildNamedIn(await host.fetchPage());
    if (served === null || served === own) return false;
    // Remembered first: without it (storage refused) there is no reload, so no loop either.
    host.session.setItem(RELOADED_KEY, JSON.stringify([...done, own]));
  } catch {
    return false;
  }
  host.reload();
  return true;
}
