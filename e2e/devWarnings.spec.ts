import { test as base, expect } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../server/demoServer';
import { buildWebForDevelopment } from '../scripts/buildWeb';
import { buildSettingsFor, e2eBuildDir, freePort, testUrls } from './support/ports';
import { visible } from './support/screen';
import { RICH, SCREENS, settled } from './support/screens';
import { seedPreferences } from './support/test';

// React Native for Web warns about deprecated props and styles only in a development bundle, the
// one `npm start` serves; the production build the other tests use is silent. So this walk runs
// on a development export of its own, against a demo back-end of its own.

const DEPRECATION = /\bdeprecated\b/i;

// Libraries' own uses, left to them (a page load prints each kind once, so these are checked
// where they come from, and the same warning on any other screen still fails).
const LIBRARIES = new Set([
  // The sheet library's hosting views pass `pointerEvents` as a prop; the search screen holds one.
  'props.pointerEvents is deprecated. Use style.pointerEvents (on: search results)',
  'props.pointerEvents is deprecated. Use style.pointerEvents (on: search)',
  // The HTML renderer's own picture element, used for static pages' pictures, styles its mode.
  'Image: style.resizeMode is deprecated. Please use props.resizeMode. (on: static page)',
]);

const test = base.extend<object, { devBuild: DemoServer & { webUrl: string } }>({
  devBuild: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const [api, stories, web] = [await freePort(), await freePort(), await freePort()];
      const root = `${e2eBuildDir}-dev`;
      buildWebForDevelopment(root, buildSettingsFor(testUrls({ api, stories, web })));
      const server = await startDemoServer({ apiPort: api, storiesPort: stories, webPort: web, webRoot: root });
      await provide({ ...server, webUrl: server.webUrl ?? `http://127.0.0.1:${web}` });
      await server.close();
    },
    { scope: 'worker', timeout: 300_000 },
  ],
});

test('no screen uses a prop or style React Native for Web has deprecated', async ({ page, devBuild }) => {
  test.setTimeout(300_000);
  // Each warning with the step it came on (a page load prints each kind once).
  const warnings = new Set<string>();
  let step = 'start';
  page.on('console', (message) => {
    const warning = `${message.text()} (on: ${step})`;
    if (DEPRECATION.test(message.text()) && !LIBRARIES.has(warning)) warnings.add(warning);
  });

  // The development bundle talks to the dev server's sockets and reloads the page when they fail;
  // served from files there is no dev server, so its sockets wait for ever instead.
  await page.addInitScript(() => {
    window.WebSocket = class extends EventTarget {
      readyState = 0;
      send() {}
      close() {}
    } as unknown as typeof WebSocket;
  });
  await page.goto(devBuild.webUrl);
  await expect(page.getByRole('button', { name: 'أوافق' })).toBeVisible({ timeout: 60_000 });
  await settled(page, 'start');
  await seedPreferences(page, { acceptedTerms: true, bookmarks: [RICH.code] });
  for (const screen of SCREENS) {
    step = screen.name;
    if (screen.address !== undefined) await page.goto(devBuild.webUrl + screen.address);
    await screen.open(page);
  }
  // The bookmark button and the snack it raises, drawn over everything.
  step = 'bookmark and snack';
  await page.goto(`${devBuild.webUrl}/news/${RICH.code}`);
  const bookmark = visible(page, 'topbar-bookmark');
  await bookmark.click();
  await expect(bookmark).toHaveAccessibleName('حفظ');
  await bookmark.click();
  await expect(bookmark).toHaveAccessibleName('إزالة من المحفوظات');

  expect([...warnings]).toEqual([]);
});
