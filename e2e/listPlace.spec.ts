import type { Locator, Page } from '@playwright/test';

import { openHome } from './support/home';
import { cardsOnScreen, middleCard, scrollOffset, scrollUntil, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Back from an article, the list it was opened from stands as the reader left it: the card
// tapped where it was on screen, however far down and however many pages were loaded.
const DEPTHS = [800, 1600, 2400, 3200, 6400];
// Rounding of the layout, and a line the list may still settle by.
const SLACK_PX = 4;
const BACKS = {
  'the app’s back': (page: Page) => visible(page, 'topbar-back').click(),
  'the browser’s Back': (page: Page) => page.goBack().then(() => undefined),
};

// A common word of the demo back-end's articles: most of them are found.
const BROAD_WORD = 'في';
// The demo's tag and writer with the most articles (24 and 35).
const LONG_TAG = 'world-cup';
const BUSY_WRITER = 'karim-nassar';
// A reader who saved many articles over time, newest saved first.
const SAVED = Array.from({ length: 80 }, (_, index) => `vn${1001 + index}`);

/** Waits for the first article card of the list `testId`. */
const firstCard = (page: Page, testId: string) =>
  expect(visible(page, testId).getByRole('button', { name: /.{15}/ }).first()).toBeVisible({ timeout: 20_000 });

const LISTS: { name: string; testId: string; open: (page: Page) => Promise<void>; depths?: number[] }[] = [
  { name: 'the home feed', testId: 'home-feed', open: (page) => openHome(page) },
  {
    name: 'the Latest tab',
    testId: 'latest-news',
    open: async (page) => {
      await page.goto('/latest');
      await expect(visible(page, 'latest-news').getByRole('button', { name: /./ }).first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'a category',
    testId: 'listing',
    open: async (page) => {
      await page.goto('/category?code=sports');
      await expect(visible(page, 'listing').getByRole('button').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the search results',
    testId: 'search-results',
    open: async (page) => {
      await page.goto(`/search?q=${encodeURIComponent(BROAD_WORD)}`);
      await expect(visible(page, 'search-results').getByRole('button', { name: /./ }).first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'a tag',
    testId: 'listing',
    open: async (page) => {
      await page.goto(`/tag?code=${LONG_TAG}`);
      await firstCard(page, 'listing');
    },
  },
  {
    name: 'a writer',
    testId: 'writer-posts',
    open: async (page) => {
      await page.goto(`/author/${BUSY_WRITER}`);
      await firstCard(page, 'writer-posts');
    },
  },
  {
    name: 'the Trending tab',
    testId: 'trending-page',
    // Five groups: about two screens of them.
    depths: [300, 600, 900, 1200],
    open: async (page) => {
      await page.goto('/trending');
      await firstCard(page, 'trending-page');
    },
  },
  {
    name: 'the bookmarks',
    testId: 'bookmarks',
    open: async (page) => {
      await seedPreferences(page, { bookmarks: SAVED });
      await page.goto('/bookmarks');
      await firstCard(page, 'bookmarks');
    },
  },
];

/** The on-screen top of the card named `name` nearest `near`, or null when none is drawn in the window. */
async function cardTop(list: Locator, name: string, near: number) {
  const tops = (await cardsOnScreen(list)).filter((card) => card.name === name).map((card) => card.top);
  return tops.sort((a, b) => Math.abs(a - near) - Math.abs(b - near))[0] ?? null;
}

test.describe('the place kept in a list after an article', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  for (const { name, testId, open, depths = DEPTHS } of LISTS) {
    for (const [back, goBack] of Object.entries(BACKS)) {
      test(`${name}: ${back} brings the tapped card back where it was`, async ({ page, demo }) => {
        test.setTimeout(120_000);
        await demo.repeatSections(4);
        await open(page);
        const list = visible(page, testId);
        const places: { depth: number; before: number; after: number | null }[] = [];
        for (const depth of depths) {
          await scrollUntil(page, list, async () => (await scrollOffset(list)) >= depth, {
            wheelPx: 400,
            what: `${depth} px down`,
            orListEnd: true,
          });
          const reached = Math.round(await scrollOffset(list));
          if (reached < depth) break; // the list ends before this depth
          await page.waitForTimeout(300);
          const card = await middleCard(page, list);
          // Tapped where the reader sees it.
          await page.mouse.click((card.left + card.right) / 2, (card.top + card.bottom) / 2);
          await expect(visible(page, 'post-page')).toBeVisible();
          await goBack(page);
          await expect(list).toBeVisible();
          await page.waitForTimeout(300);
          places.push({ depth: reached, before: card.top, after: await cardTop(list, card.name, card.top) });
        }
        console.log(
          `${name}, ${back}: ${places.map(({ depth, before, after }) => `${depth} px: ${before} → ${after ?? 'off screen'}`).join('; ')}`,
        );
        expect(places.length, 'depths reached').toBeGreaterThan(1);
        const moved = places.filter(({ before, after }) => after === null || Math.abs(after - before) > SLACK_PX);
        expect(moved, 'cards not where they were').toEqual([]);
      });
    }
  }
});
