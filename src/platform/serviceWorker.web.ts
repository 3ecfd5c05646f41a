// The production web build's service worker (written by scripts/finishWebBuild.ts) keeps the
// app's code for a repeat visit with no network. It is registered once the page has loaded
// and gone quiet, so its downloads never compete with the first screen's.
const SCRIPT = '/sw.js';
const QUIET_MS = 3000;

export interface ServiceWorkerHost {
  production: boolean;
  navigator: { serviceWorker?: { register(url: string): Promise<unknown> } };
  whenLoaded(run: () => void): void;
  later(run: () => void, ms: number): void;
}

function browserHost(): ServiceWorkerHost | null {
  if (typeof window === 'undefined') return null;
  return {
    production: process.env.NODE_ENV === 'production',
    navigator,
    whenLoaded: (run) => (document.readyState === 'complete' ? run() : window.addEventListener('load', run, { once: true })),
    later: (run, ms) => void setTimeout(run, ms),
  };
}

export function registerServiceWorker(host: ServiceWorkerHost | null = browserHost()): void {
  // The development server's bundles change under the same names; only a built app has one.
  if (host === null || !host.production) return;
  const workers = host.navigator.serviceWorker;
  if (workers === undefined) return;
  host.whenLoaded(() =>
    host.later(() => {
      // Without it the app simply loads from the network every time.
      workers.register(SCRIPT).catch(() => {});
    }, QUIET_MS),
  );
}
