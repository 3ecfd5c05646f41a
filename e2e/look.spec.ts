import type { Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';
import { RICH, WRITER } from './support/screens';
import { drawnWhole, holdStill } from './support/still';
import { text, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// The look of every screen at a phone's size, light and dark, against pictures a person has
// looked at. A change of look fails here until its pictures are taken again on purpose
// (`npx playwright test e2e/look.spec.ts --update-snapshots`) and looked at. Each screen is
// opened on its own from its address, unlike the walk of support/screens.ts, so that one
// picture never depends on the screens before it.

const BOOKMARKED = [RICH.code, 'vn1002', 'vn1003'];

interface Screen {
  name: string;
  /** Where it opens. */
  address: string;
  /** Waits until it is on screen with its content, reaching it by taps from the address's screen when it has none. */
  shown: (page: Page) => Promise<void>;
  /** Seen by a new reader, before the terms are accepted. */
  firstRun?: boolean;
}

const onTop = (page: Page, testId: string) => expect(visible(page, testId)).toBeVisible({ timeout: 20_000 });
const listShown = (testId: string) => async (page: Page) => {
  await expect(visible(page, testId).getByRole('button', { name: /.{15}/ }).first()).toBeVisible({ timeout: 20_000 });
};

/** The home screen with what comes after its feed: the breaking button and, a second later, the breaking-news strip. */
async function homeWhole(page: Page) {
  await onTop(page, 'homepage');
  await onTop(page, 'breaking-button');
  await onTop(page, 'ticker-strip');
}

const SCREENS: readonly Screen[] = [
  {
    name: 'first-run',
    address: '/',
    firstRun: true,
    shown: async (page) => {
      await expect(page.getByRole('button', { name: 'أوافق' })).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'home',
    address: '/',
    shown: homeWhole,
  },
  { name: 'latest', address: '/latest', shown: listShown('latest-news') },
  { name: 'trending', address: '/trending', shown: (page) => onTop(page, 'trending-sections') },
  {
    name: 'side-menu',
    address: '/',
    shown: async (page) => {
      await homeWhole(page);
      await visible(page, 'home-menu-button').click();
      await onTop(page, 'side-drawer');
    },
  },
  {
    name: 'full-screen-menu',
    address: '/',
    shown: async (page) => {
      await homeWhole(page);
      await visible(page, 'home-menu-button').click();
      await visible(page, 'menu-more-options').click();
      await onTop(page, 'full-screen-menu');
    },
  },
  {
    name: 'article',
    address: `/news/${RICH.code}`,
    shown: async (page) => {
      await expect(page.getByRole('heading', { name: RICH.title, exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'image-viewer',
    address: `/news/${RICH.code}`,
    shown: async (page) => {
      const picture = visible(page, 'body-image').first();
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      await expect(visible(page, 'image-viewer').locator('img').first()).toBeVisible();
      await expect(page.getByTestId('image-viewer-loading')).toHaveCount(0);
    },
  },
  {
    name: 'writer',
    address: `/author/${WRITER.code}`,
    shown: async (page) => {
      await expect(text(page, `المزيد من ${WRITER.name}`)).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'search', address: '/search', shown: (page) => onTop(page, 'search-filters') },
  {
    name: 'search-results',
    address: `/search?q=${encodeURIComponent(fixtureCodes.searchWord)}`,
    shown: listShown('search-results'),
  },
  { name: 'category', address: `/category?code=${fixtureCodes.categories.twentyFive}`, shown: listShown('listing') },
  { name: 'tag', address: `/tag?code=${fixtureCodes.tags.ai}`, shown: listShown('listing') },
  { name: 'videos', address: '/videos', shown: listShown('listing') },
  { name: 'static-page', address: '/page?destination=about-us', shown: (page) => onTop(page, 'static-page') },
  { name: 'breaking', address: '/breaking', shown: (page) => onTop(page, 'breaking-news') },
  {
    name: 'bookmarks',
    address: '/bookmarks',
    shown: async (page) => {
      await expect(text(page, RICH.title)).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'settings',
    address: '/settings',
    shown: async (page) => {
      await onTop(page, 'options-page');
      await expect(page.getByTestId('options-loading')).toHaveCount(0);
    },
  },
];

for (const appearance of ['light', 'dark'] as const) {
  test.describe(`the look, ${appearance}`, () => {
    // A phone: touch, and the scrollbars a phone draws over the page.
    // The zone is fixed too: times sent with a zone are shown in the reader's own.
    test.use({ isMobile: true, hasTouch: true, viewport: { width: 412, height: 915 }, colorScheme: appearance, timezoneId: 'UTC' });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await holdStill(page);
        if (!screen.firstRun) await seedPreferences(page, { acceptedTerms: true, themeMode: appearance === 'dark', bookmarks: BOOKMARKED });
        await page.goto(screen.address);
        await screen.shown(page);
        await drawnWhole(page);
        // Any pixel of another colour fails: a title moved by one pixel, a colour changed by one step.
        await expect(page).toHaveScreenshot(`${screen.name}-${appearance}.png`, { threshold: 0, maxDiffPixels: 0 });
      });
    }
  });
}
