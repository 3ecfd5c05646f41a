import { existsSync } from 'node:fs';

import { startDemoServer } from '../../server/demoServer';
import { buildWeb, missingSettings, type WebBuildSettings } from '../../scripts/buildWeb';
import { e2eBuildDir, e2eBuildSettings, e2ePorts } from './ports';

// Builds the web app against the test ports (skipped with E2E_SKIP_BUILD=1 when a build for
// these ports exists) and serves it next to the demo back-end for the whole run.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings: WebBuildSettings = e2eBuildSettings;
  const reusable = existsSync(`${e2eBuildDir}/index.html`) && missingSettings(e2eBuildDir, settings).length === 0;
  if (!(process.env.E2E_SKIP_BUILD === '1' && reusable)) await buildWeb(e2eBuildDir, settings);
  const server = await startDemoServer({
    apiPort: e2ePorts.api,
    storiesPort: e2ePorts.stories,
    webPort: e2ePorts.web,
    webRoot: e2eBuildDir,
  });
  return () => server.close();
}
