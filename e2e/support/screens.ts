import type { Page } from '@playwright/test';

import { fixtureCodes } from '../../server/fixtures/codes';
import { visible } from './screen';
import { expect } from './test';

// Every screen a reader can reach, each with the way to open it and to know it is drawn whole:
// the browser tests that walk the whole app (layout, look, warnings) take them in this order.

/** The article the walk saves and opens (it has pictures for the image viewer). */
export const RICH = { code: fixtureCodes.posts.richArticle, title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية' };
/** A writer with pictures, a brief and several articles. */
export const WRITER = { code: 'karim-nassar', name: 'كريم نصار' };

/**
 * Waits until the screen on top has stopped sliding in and its fonts have come. Where it stops is
 * left to the layout check, which names what pushed it aside.
 */
export async function settled(page: Page, testId: string) {
  await onScreen(page, testId);
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const x = (await visible(page, testId).boundingBox())?.x;
        const still = x !== undefined && x === last;
        last = x;
        return still;
      },
      { timeout: 20_000, intervals: [150] },
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
}

export const onScreen = (page: Page, testId: string) => expect(visible(page, testId)).toBeVisible({ timeout: 20_000 });

export interface Screen {
  name: string;
  /** An address opens it; otherwise `open` reaches it from the screen before. */
  address?: string;
  /** Waits until it is shown whole (after reaching it by `address` or by its own taps). */
  open: (page: Page) => Promise<void>;
}

export const SCREENS: readonly Screen[] = [
  { name: 'home', address: '/', open: (page) => settled(page, 'homepage') },
  { name: 'Latest News tab', address: '/latest', open: (page) => settled(page, 'homepage') },
  { name: 'Trending tab', address: '/trending', open: (page) => settled(page, 'homepage') },
  {
    name: 'side menu',
    open: async (page) => {
      await visible(page, 'home-menu-button').click();
      await onScreen(page, 'side-drawer');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'full-screen menu',
    open: async (page) => {
      await visible(page, 'menu-more-options').click();
      await settled(page, 'full-screen-menu');
    },
  },
  {
    name: 'article',
    address: `/news/${RICH.code}`,
    open: async (page) => {
      await expect(page.getByRole('heading', { name: RICH.title, exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await settled(page, 'post-page');
    },
  },
  {
    name: 'image viewer',
    open: async (page) => {
      const picture = visible(page, 'body-image').first();
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      await expect(visible(page, 'image-viewer').locator('img').first()).toBeVisible();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'writer',
    address: `/author/${WRITER.code}`,
    open: async (page) => {
      await expect(page.getByText(`المزيد من ${WRITER.name}`, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'search results',
    address: `/search?q=${encodeURIComponent(fixtureCodes.searchWord)}`,
    open: async (page) => {
      await onScreen(page, 'search-results');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'search',
    address: '/search',
    open: async (page) => {
      await onScreen(page, 'search-filters');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'search filter sheet',
    open: async (page) => {
      await visible(page, 'search-filters').click();
      await onScreen(page, 'filter-sheet');
      await page.waitForTimeout(700);
    },
  },
  ...(
    [
      ['الأقسام', 'categories'],
      ['الكتّاب', 'writers'],
    ] as const
  ).map(([field, picks]) => ({
    name: `option picker of ${picks}`,
    open: async (page: Page) => {
      // From the sheet, or from the picker before it: a tap above closes the picker first.
      if ((await page.getByRole('checkbox').filter({ visible: true }).count()) > 0) {
        await page.mouse.click(200, 8);
        await page.waitForTimeout(700);
      }
      await visible(page, 'filter-sheet').getByRole('button', { name: field }).click();
      await expect(page.getByRole('checkbox').filter({ visible: true }).first()).toBeVisible();
      await page.waitForTimeout(700);
    },
  })),
  {
    name: 'category',
    address: `/category?code=${fixtureCodes.categories.twentyFive}`,
    open: async (page) => {
      await onScreen(page, 'listing');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'tag',
    address: `/tag?code=${fixtureCodes.tags.ai}`,
    open: async (page) => {
      await onScreen(page, 'listing');
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'video list',
    address: '/videos',
    open: async (page) => {
      await onScreen(page, 'listing');
      await page.waitForTimeout(600);
    },
  },
  { name: 'static page', address: '/page?destination=about-us', open: (page) => settled(page, 'static-page') },
  { name: 'breaking news', address: '/breaking', open: (page) => settled(page, 'breaking-news') },
  {
    name: 'bookmarks',
    address: '/bookmarks',
    open: async (page) => {
      await expect(page.getByText(RICH.title, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await settled(page, 'bookmarks');
    },
  },
  {
    name: 'settings',
    address: '/settings',
    open: async (page) => {
      await onScreen(page, 'options-page');
      await expect(page.getByTestId('options-loading')).toHaveCount(0);
      await settled(page, 'options-page');
    },
  },
];
