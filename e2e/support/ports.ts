// Browser tests use their own ports and build so they never collide with a running `npm run demo`.
export const e2ePorts = {
  api: Number(process.env.E2E_API_PORT ?? 4100),
  stories: Number(process.env.E2E_STORIES_PORT ?? 4101),
  web: Number(process.env.E2E_WEB_PORT ?? 8100),
};

export const e2eUrls = {
  api: `http://127.0.0.1:${e2ePorts.api}`,
  stories: `http://127.0.0.1:${e2ePorts.stories}`,
  web: `http://127.0.0.1:${e2ePorts.web}`,
  site: `http://velmoranews.localhost:${e2ePorts.api}`,
};

/** E2E_BUILD_DIR lets a second run build elsewhere without touching this one's build. */
export const e2eBuildDir = process.env.E2E_BUILD_DIR ?? 'dist-e2e';

/** What the browser tests' build is made with: the test ports. */
export const e2eBuildSettings = {
  backendUrl: e2eUrls.api,
  siteUrl: e2eUrls.site,
  storiesUrl: e2eUrls.stories,
  dailymotionEmbedUrl: `${e2eUrls.api}/embed/video/`,
};
