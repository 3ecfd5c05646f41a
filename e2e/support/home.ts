import type { Page } from '@playwright/test';

import { sectionHeading, visible } from './screen';
import { expect } from './test';

/** The title of the demo back-end's first home section. */
export const FIRST_SECTION = 'أبرز الأخبار';

/**
 * Opens the app at its home screen and waits for the first section's heading; `firstSection:
 * null` waits for the screen alone, for tests whose feed does not come.
 */
export async function openHome(page: Page, { firstSection = FIRST_SECTION as string | null } = {}) {
  await page.goto('/');
  await homeShown(page);
  if (firstSection !== null) await expect(sectionHeading(page, firstSection)).toBeVisible();
}

/** The home screen is the one on top, given the time a cold start takes. */
export async function homeShown(page: Page) {
  await expect(visible(page, 'homepage')).toBeVisible({ timeout: 20_000 });
}

/** A new home screen, as the bottom bar's Home brings one from any other screen. */
export async function freshHome(page: Page) {
  await visible(page, 'navbar-bookmarks').click();
  await expect(visible(page, 'bookmarks')).toBeVisible();
  await visible(page, 'navbar-home').click();
  await expect(visible(page, 'homepage')).toBeVisible();
}

/** A new home screen with its first section shown. */
export async function loadedHome(page: Page) {
  await freshHome(page);
  await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
}
