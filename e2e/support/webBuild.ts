import { existsSync } from 'node:fs';

import { buildWeb, missingSettings, type WebBuildSettings } from '../../scripts/buildWeb';
import { buildSettingsFor, type testUrls } from './ports';

/**
 * Builds the web app against a test run's ports into `dir`; with E2E_SKIP_BUILD=1 a build there
 * made for these ports is used as it is.
 */
export async function prepareWebBuild(dir: string, urls: ReturnType<typeof testUrls>): Promise<void> {
  const settings: WebBuildSettings = buildSettingsFor(urls);
  const reusable = existsSync(`${dir}/index.html`) && missingSettings(dir, settings).length === 0;
  if (!(process.env.E2E_SKIP_BUILD === '1' && reusable)) await buildWeb(dir, settings);
}
