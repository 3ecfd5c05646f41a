// `npm run test:engines [-- firefox|webkit]`: the main journeys in firefox-esr and WebKitGTK,
// against the web build and the demo back-end. Ports and build folder as the browser tests take
// them (E2E_API_PORT, E2E_STORIES_PORT, E2E_WEB_PORT, E2E_BUILD_DIR), with defaults of this run's
// own. Pictures of each journey's end go to test-results/engines/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoServer } from '../../server/demoServer';
import { demoClient } from '../../server/testing/demoClient';
import { testPorts, testUrls } from '../support/ports';
import { prepareWebBuild } from '../support/webBuild';
import { startCapturingProxy } from './capture';
import { LAUNCHERS, type EngineName } from './drivers';
import { caughtErrors, JOURNEYS, pageFits } from './journeys';

const ports = testPorts({ api: 4120, stories: 4121, web: 8120 });
const urls = testUrls(ports);
const buildDir = process.env.E2E_BUILD_DIR ?? 'dist-engines';
const outDir = join('test-results', 'engines');

/**
 * Runs the journeys in turn in one engine session and returns a line for each failure. A failing
 * journey doesn't stop the ones after it.
 */
async function runEngine(name: EngineName, demo: ReturnType<typeof demoClient>): Promise<string[]> {
  const failures: string[] = [];
  const engine = await LAUNCHERS[name]();
  try {
    for (const journey of JOURNEYS) {
      // The back-end outlives each journey, so what the one before changed there is undone first.
      await demo.reset();
      const started = Date.now();
      const notes: string[] = [];
      let failure: string | null = null;
      try {
        await journey.run({ engine, url: (path) => `${urls.web}${path}`, demo, note: (text) => notes.push(text) });
        // Reached only when the journey ran to its end; null means that the page fits too.
        failure = await pageFits(engine);
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
      const errors = await caughtErrors(engine);
      // Page errors fail even a journey that got through, and are added to a failure it already
      // has: "timeout" with errors a and b becomes "timeout; page errors: a | b".
      if (errors.length > 0) failure = [failure, `page errors: ${errors.join(' | ')}`].filter(Boolean).join('; ');
      const known = journey.knownIn?.engine === name ? journey.knownIn : undefined;
      let label = failure === null ? 'ok  ' : 'FAIL';
      if (known !== undefined) {
        // Only a failure whose text matches the expected pattern is excused; a different one in
        // the same journey still counts as FAIL.
        if (failure !== null && known.failure.test(failure)) {
          label = 'KNOWN';
          notes.push(`known difference of this engine: ${failure}`);
          failure = null;
        } else if (failure === null) {
          // A listed difference that no longer shows counts as a failure, so the list can't go
          // stale unnoticed.
          failure = 'passes now: take it off the known differences';
          label = 'FAIL';
        }
      }
      const picture = join(outDir, `${name}-${JOURNEYS.indexOf(journey) + 1}.png`);
      // A screenshot that can't be taken is ignored, so it doesn't change the journey's result.
      await engine.screenshot().then(
        (png) => writeFileSync(picture, png),
        () => {},
      );
      const took = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`${label} ${name}: ${journey.name} (${took} s)`);
      for (const text of notes) console.log(`       ${text}`);
      if (failure !== null) {
        console.log(`       ${failure}\n       picture: ${picture}`);
        failures.push(`${name}: ${journey.name}: ${failure}`);
      }
    }
  } finally {
    // An error while quitting is dropped, so it can't replace one already on its way out of the
    // try block.
    await engine.quit().catch(() => {});
  }
  return failures;
}

async function main(): Promise<void> {
  // Arguments that name no launcher are ignored; if none is left, both engines run.
  const wanted = process.argv.slice(2).filter((arg): arg is EngineName => arg in LAUNCHERS);
  const engines: EngineName[] = wanted.length > 0 ? wanted : ['firefox', 'webkit'];
  mkdirSync(outDir, { recursive: true });
  await prepareWebBuild(buildDir, urls);
  // Port 0 lets the system pick a free port for the web server; the proxy in front of it takes the
  // web port.
  const server = await startDemoServer({ apiPort: ports.api, storiesPort: ports.stories, webPort: 0, webRoot: buildDir });
  const proxy = await startCapturingProxy(server.webUrl!, ports.web);
  const failures: string[] = [];
  try {
    // One after the other: they share the one demo back-end and its switches.
    for (const name of engines) failures.push(...(await runEngine(name, demoClient(urls.api))));
  } finally {
    proxy.close();
    await server.close();
  }
  if (failures.length > 0) {
    console.error(`\n${failures.length} journey(s) failed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
    // Exits only here, after the finally block has closed the proxy and the server.
    process.exit(1);
  }
  console.log(`\nevery journey passed in ${engines.join(' and ')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
