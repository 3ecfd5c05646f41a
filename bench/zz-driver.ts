/*
 * Starts the demo server and then a browser, prints the session listing as one line of JSON, and
 * closes both, even when the listing throws.
 */
import { startDemoServer } from '../server/demoServer';
import { launchBrowser } from './browser';
import { ports } from './config';
import { listSession } from './figures';

async function main() {
  const server = await startDemoServer({ apiPort: ports.api, storiesPort: ports.stories, webPort: ports.web, webRoot: process.argv[2] });
  const browser = await launchBrowser();
  try {
    console.log(JSON.stringify(await listSession(browser)));
  } finally {
    await browser.close();
    await server.close();
  }
}
void main();
