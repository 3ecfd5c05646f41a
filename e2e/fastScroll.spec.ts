import type { Page } from '@playwright/test';

import { requested } from './support/demo';
import { openHome } from './support/home';
import { expect, seedPreferences, test } from './support/test';

// A reader flicking the wheel hard through a long feed: later pages arrive while cells are being
// drawn and recycled at speed. Slow scrolling hides faults of that timing, so this scrolls fast.
const ROUNDS = 6; // 17 sections a round, 3 a page: 34 pages
const PAGES = 30;
const WHEEL_PX = 1500;
// Each run its own pace, all of them fast; the last on a phone-like CPU (4 times slower).
const RUNS = [
  { pause: 300, cpuSlowdown: 1 },
  { pause: 200, cpuSlowdown: 1 },
  { pause: 120, cpuSlowdown: 1 },
  { pause: 60, cpuSlowdown: 1 },
  { pause: 300, cpuSlowdown: 4 },
];

/** The highest page of the home feed asked for so far. */
async function highestPage() {
  return Math.max(0, ...(await requested('/api/Home/Sections')).map((entry) => Number(entry.query.page)));
}

async function visibleText(page: Page) {
  return page.evaluate(() => document.body.innerText.trim().length);
}

test.describe('fast scrolling through a long home feed', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  for (const [run, { pause, cpuSlowdown }] of RUNS.entries()) {
    const cpu = cpuSlowdown === 1 ? '' : `, CPU ${cpuSlowdown}× slower`;
    test(`run ${run + 1}: a wheel turn of ${WHEEL_PX} px every ${pause} ms${cpu} keeps the feed on screen through ${PAGES} pages`, async ({
      page,
      demo,
    }) => {
      test.setTimeout(180_000);
      if (cpuSlowdown !== 1) {
        const session = await page.context().newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      }
      await demo.repeatSections(ROUNDS);
      await openHome(page);
      const feed = page.getByTestId('home-feed');
      await expect(feed).toBeVisible();
      const box = await feed.boundingBox();
      if (box === null) throw new Error('the feed is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      const deadline = Date.now() + 150_000;
      let crashed = false;
      // An uncaught error blanks the page; one a boundary caught leaves its error state: either ends the run.
      page.on('pageerror', () => {
        crashed = true;
      });
      page.on('console', (message) => {
        if (message.type() === 'error') crashed = true;
      });
      while (!crashed && (await highestPage()) <= PAGES) {
        if (Date.now() > deadline) throw new Error(`the feed stopped paging before page ${PAGES + 1}`);
        await page.mouse.wheel(0, WHEEL_PX);
        await page.waitForTimeout(pause);
      }
      // Back up a little at speed too, then let the last page settle.
      for (let step = 0; step < 5 && !crashed; step += 1) {
        await page.mouse.wheel(0, -WHEEL_PX);
        await page.waitForTimeout(pause / 2);
      }
      await page.waitForTimeout(1000);

      // A blank page has no text; the feed's own sections are still drawn.
      expect(await visibleText(page)).toBeGreaterThan(0);
      await expect(feed).toBeVisible();
      await expect(feed.getByRole('heading').first()).toBeVisible();
      // Uncaught errors are reported by the shared fixture after the test.
    });
  }
});
