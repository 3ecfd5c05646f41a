import { createServer } from 'node:net';

// Browser tests use their own ports and build so they never collide with a running `npm run demo`.

export interface TestPorts {
  api: number;
  stories: number;
  web: number;
}

/** The ports of a test run: E2E_API_PORT, E2E_STORIES_PORT and E2E_WEB_PORT, or the run's own defaults. */
export function testPorts(defaults: TestPorts): TestPorts {
  return {
    api: Number(process.env.E2E_API_PORT ?? defaults.api),
    stories: Number(process.env.E2E_STORIES_PORT ?? defaults.stories),
    web: Number(process.env.E2E_WEB_PORT ?? defaults.web),
  };
}

export function testUrls(ports: TestPorts) {
  return {
    api: `http://127.0.0.1:${ports.api}`,
    stories: `http://127.0.0.1:${ports.stories}`,
    web: `http://127.0.0.1:${ports.web}`,
    site: `http://velmoranews.localhost:${ports.api}`,
  };
}

export const e2ePorts = testPorts({ api: 4100, stories: 4101, web: 8100 });

export const e2eUrls = testUrls(e2ePorts);

/** E2E_BUILD_DIR lets a second run build elsewhere without touching this one's build. */
export const e2eBuildDir = process.env.E2E_BUILD_DIR ?? 'dist-e2e';

/** What a test run's build is made with: its own back-end, stories service and site. */
export function buildSettingsFor(urls: ReturnType<typeof testUrls>) {
  return {
    backendUrl: urls.api,
    siteUrl: urls.site,
    storiesUrl: urls.stories,
    dailymotionEmbedUrl: `${urls.api}/embed/video/`,
  };
}

/** What the browser tests' build is made with: the test ports. */
export const e2eBuildSettings = buildSettingsFor(e2eUrls);

/** A port no one listens on now, for a server started right after. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}
