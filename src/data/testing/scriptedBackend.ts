// Test wiring for the fetch operations: two scripted servers stand in for the back-end and the
// stories service, and the global fetch sends requests addressed to the installation's base
// URLs to them instead (through Node's fetch, since the jest preset's fetch is Expo's native one).
import { settings } from '#/config/settings';
import { nodeFetch, startScriptedServer, type Script, type ScriptedServer } from '#/api/testing/scriptedServer';

export interface ScriptedBackend {
  readonly backend: ScriptedServer;
  readonly stories: ScriptedServer;
}

function redirect(url: string, servers: ScriptedBackend): string {
  for (const [base, server] of [
    [settings.BackendBaseUrl, servers.backend],
    [settings.StoriesServiceUrl, servers.stories],
  ] as const) {
    if (url.startsWith(`${base}/`)) return server.url + url.slice(base.length);
  }
  throw new Error(`Request to an address outside the installation settings: ${url}`);
}

/** Call at the top level of a test file; the returned servers are ready inside tests. */
export function setUpScriptedBackend(initial: Script = () => ({ status: 404 })): ScriptedBackend {
  const servers = {} as { backend: ScriptedServer; stories: ScriptedServer };
  let saved: typeof globalThis.fetch;
  beforeAll(async () => {
    servers.backend = await startScriptedServer(initial);
    servers.stories = await startScriptedServer(initial);
    saved = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit) => nodeFetch(redirect(url, servers), init)) as typeof fetch;
  });
  beforeEach(() => {
    servers.backend.requests.length = 0;
    servers.stories.requests.length = 0;
    servers.backend.answer(initial);
    servers.stories.answer(initial);
  });
  afterAll(async () => {
    globalThis.fetch = saved;
    await servers.backend.close();
    await servers.stories.close();
  });
  return servers;
}
