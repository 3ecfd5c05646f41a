// Fetch operations make their own clients at the installation's base URLs. For tests the global
// fetch sends those requests to test servers instead, through Node's fetch (the jest preset's
// fetch is Expo's native one).
import { settings } from '#/config/settings';
import { nodeFetch } from '#/test/api/scriptedServer';

export interface Targets {
  backend: string;
  stories: string;
}

function redirect(url: string, targets: Targets): string {
  for (const [base, target] of [
    [settings.BackendBaseUrl, targets.backend],
    [settings.StoriesServiceUrl, targets.stories],
  ] as const) {
    if (url.startsWith(`${base}/`)) return target + url.slice(base.length);
  }
  throw new Error(`Request to an address outside the installation settings: ${url}`);
}

/** Installs the redirect for the test file; `targets` is asked at each request. */
export function redirectSettingsUrls(targets: () => Targets): void {
  let saved: typeof globalThis.fetch;
  beforeAll(() => {
    saved = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit) => nodeFetch(redirect(url, targets()), init)) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = saved;
  });
}
