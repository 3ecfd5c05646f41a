// Builds the static web app with the given installation settings.
import { spawnSync } from 'node:child_process';

export interface WebBuildSettings {
  backendUrl: string;
  siteUrl: string;
  storiesUrl: string;
  dailymotionEmbedUrl: string;
}

export function buildWeb(outputDir: string, values: WebBuildSettings): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BACKEND_URL: values.backendUrl,
      EXPO_PUBLIC_SITE_URL: values.siteUrl,
      EXPO_PUBLIC_STORIES_URL: values.storiesUrl,
      EXPO_PUBLIC_DAILYMOTION_EMBED_URL: values.dailymotionEmbedUrl,
    },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
  // The service worker and the precompressed copies (see finishWebBuild.ts).
  const finish = spawnSync('npx', ['tsx', 'scripts/finishWebBuild.ts', outputDir], { stdio: 'inherit' });
  if (finish.status !== 0) {
    throw new Error(`Finishing the web build failed (exit ${finish.status ?? finish.signal})`);
  }
}
