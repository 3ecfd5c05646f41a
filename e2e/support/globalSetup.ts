import { startDemoServer } from '../../server/demoServer';
import { e2eBuildDir, e2ePorts, e2eUrls } from './ports';
import { prepareWebBuild } from './webBuild';

// Builds the web app against the test ports (skipped with E2E_SKIP_BUILD=1 when a build for
// these ports exists) and serves it next to the demo back-end for the whole run.
export default async function globalSetup(): Promise<() => Promise<void>> {
  await prepareWebBuild(e2eBuildDir, e2eUrls);
  const server = await startDemoServer({
    apiPort: e2ePorts.api,
    storiesPort: e2ePorts.stories,
    webPort: e2ePorts.web,
    webRoot: e2eBuildDir,
  });
  return () => server.close();
}
