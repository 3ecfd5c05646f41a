// Test wiring for the fetch operations: two scripted servers stand in for the back-end and the
// stories service.
import { startScriptedServer, type Script, type ScriptedServer } from '#/test/api/scriptedServer';

import { redirectSettingsUrls } from './settingsRedirect';

export interface ScriptedBackend {
  readonly backend: ScriptedServer;
  readonly stories: ScriptedServer;
}

/** Call at the top level of a test file; the returned servers are ready inside tests. */
export function setUpScriptedBackend(initial: Script = () => ({ status: 404 })): ScriptedBackend {
  const servers = {} as { backend: ScriptedServer; stories: ScriptedServer };
  beforeAll(async () => {
    servers.backend = await startScriptedServer(initial);
    servers.stories = await startScriptedServer(initial);
  });
  redirectSettingsUrls(() => ({ backend: servers.backend.url, stories: servers.stories.url }));
  beforeEach(() => {
    servers.backend.requests.length = 0;
    servers.stories.requests.length = 0;
    servers.backend.answer(initial);
    servers.stories.answer(initial);
  });
  afterAll(async () => {
    await servers.backend.close();
    await servers.stories.close();
  });
  return servers;
}
