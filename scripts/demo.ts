// `npm run demo`: builds the web app with the default settings (which point at the demo
// back-end) and serves it next to the demo back-end and stories service.
// Flags: --no-build reuses dist/; the demo back-end's own flags (--latency, --grow-every) pass through.
import { startDemoServer } from '../server/demoServer';
import { parseArguments } from '../server/main';
import { builtAgainst, buildWeb } from './buildWeb';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const options = parseArguments(args.filter((arg) => arg !== '--no-build'));
  if (options === 'help') {
    console.log('Usage: npm run demo -- [--no-build] [--latency MS] [--grow-every MS]');
    return;
  }
  const api = `http://127.0.0.1:${options.apiPort}`;
  if (!args.includes('--no-build')) {
    await buildWeb('dist', {
      backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL ?? api,
      siteUrl: process.env.EXPO_PUBLIC_SITE_URL ?? `http://velmoranews.localhost:${options.apiPort}`,
      storiesUrl: process.env.EXPO_PUBLIC_STORIES_URL ?? `http://127.0.0.1:${options.storiesPort}`,
      dailymotionEmbedUrl: process.env.EXPO_PUBLIC_DAILYMOTION_EMBED_URL ?? `${api}/embed/video/`,
    });
  }
  const server = await startDemoServer({ ...options, webRoot: 'dist' });
  console.log(`Velmora News (web):  ${server.webUrl}/`);
  console.log(`demo back-end:       ${server.apiUrl}/api/…  (controls: ${server.apiUrl}/__demo/…)`);
  console.log(`stories service:     ${server.storiesUrl}`);
  for (const line of builtAgainst('dist', server.apiUrl, server.storiesUrl)) console.log(line);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
