/*
 * Drives the app in a browser through its first launch and its light or dark appearance, checking
 * what is drawn as well as what is kept in localStorage. The first group starts without accepted
 * terms, so the agree button has to appear; the second seeds acceptance beforehand, so the root
 * address leads to the home screen and on to the options. Colours are read as computed backgrounds
 * and compared with two fixed values. Screenshots are taken along the way but not compared with
 * anything.
 */
import type { Page } from '@playwright/test';

import { requested } from './support/demo';
import { navItem } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

/**
 * Browsers report computed colours in this rgb() form, commas and spaces included, and the tests
 * compare whole strings, so a hex value here would never match.
 */
const LIGHT_PAGE = 'rgb(251, 251, 251)';
const DARK_PAGE = 'rgb(14, 35, 56)';

const agree = (page: Page) => page.getByRole('button', { name: 'أوافق' });
const homepage = (page: Page) => page.getByTestId('homepage');
const optionsPage = (page: Page) => page.getByTestId('options-page');
const chip = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });

/**
 * Reads the colour once, with no retry. After a click or a change of colour scheme on an open
 * page, wrap the call in expect.poll, or it may see the colour from before the change.
 */
async function backgroundOf(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Waits until the screen has finished sliding in, so a screenshot shows it whole. */
async function arrived(page: Page, testId: string) {
  // boundingBox() gives null while the element is not visible; the ?. turns that into undefined,
  // which is not 0, so polling goes on until the left edge sits exactly at 0.
  await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
}

/**
 * Gives the raw string, so a stored boolean reads as 'true', or null when the key is absent.
 */
async function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * Needs acceptedTerms seeded first: it waits for the home screen and never presses the agree
 * button.
 */
async function openOptions(page: Page) {
  await page.goto('/');
  await expect(homepage(page)).toBeVisible({ timeout: 20_000 });
  await navItem(page, 'settings').click();
  await expect(optionsPage(page)).toBeVisible();
  await expect(page.getByTestId('options-loading')).toHaveCount(0);
  await arrived(page, 'options-page');
}

test.describe('first run', () => {
  test('splash, terms accepted once, and straight home after the splash from then on', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(agree(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByText('بالمتابعة، أنت تقبل', { exact: false })).toBeVisible();
    await arrived(page, 'start');
    await page.screenshot({ path: 'test-results/screens/first-run-light.png' });

    // The terms open over the first-run screen, without the bottom bar.
    await page.getByRole('link', { name: 'شروط الاستخدام' }).click();
    await expect(page.getByRole('heading', { name: '1. القبول بالشروط' })).toBeVisible();
    await expect(page.getByTestId('navbar').filter({ visible: true })).toHaveCount(0);
    // Comparing the whole list also fails on a second request: opening the terms must fetch that
    // one page exactly once.
    expect((await requested('/api/StaticPages/')).map((entry) => entry.path)).toEqual(['/api/StaticPages/terms-of-service']);
    await page.getByTestId('topbar-back').filter({ visible: true }).click();
    await expect(agree(page)).toBeVisible();

    await agree(page).click();
    await expect(homepage(page)).toBeVisible();
    expect(await stored(page, 'acceptedTerms')).toBe('true');

    // Nothing lies under the home screen: the first-run screen is gone for good.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(homepage(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('start')).toHaveCount(0);
  });

  test('the first-run screen follows a dark browser', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(agree(page)).toBeVisible({ timeout: 20_000 });
    expect(await backgroundOf(page, 'start')).toBe(DARK_PAGE);
    await expect(page.getByTestId('start-logo-dark')).toBeVisible();
    await arrived(page, 'start');
    await page.screenshot({ path: 'test-results/screens/first-run-dark.png' });
  });
});

test.describe('appearance on the options screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('Dark turns the whole app dark at once and is kept', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openOptions(page);
    await expect(chip(page, 'النظام')).toHaveAttribute('aria-checked', 'true');
    expect(await backgroundOf(page, 'options-page')).toBe(LIGHT_PAGE);
    await expect(page.getByTestId('social-icons')).toBeVisible();
    await expect(page.getByRole('link', { name: 'اتصل بنا' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/options-light.png' });

    await chip(page, 'داكن').click();
    // The click returns before the new colour is sure to be painted, hence the poll. Once it
    // passes, the later backgrounds are read directly.
    await expect.poll(() => backgroundOf(page, 'options-page')).toBe(DARK_PAGE);
    await expect(chip(page, 'داكن')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('options-logo-dark')).toBeVisible();
    expect(await backgroundOf(page, 'app-root')).toBe(DARK_PAGE);
    expect(await stored(page, 'themeMode')).toBe('true');
    await page.screenshot({ path: 'test-results/screens/options-dark.png' });

    // The screen below has turned too.
    await page.getByTestId('topbar-back').filter({ visible: true }).click();
    await expect(homepage(page)).toBeVisible();
    expect(await backgroundOf(page, 'homepage')).toBe(DARK_PAGE);

    // A light browser does not change a chosen appearance, also after a reload.
    await page.reload();
    await expect(homepage(page)).toBeVisible({ timeout: 20_000 });
    expect(await backgroundOf(page, 'homepage')).toBe(DARK_PAGE);
  });

  test('System follows the browser while the app runs', async ({ page }) => {
    // The stored choice and the browser disagree on purpose: false gives a light page under a dark
    // browser, which proves that the preference wins until System is chosen.
    await seedPreferences(page, { themeMode: false });
    await page.emulateMedia({ colorScheme: 'dark' });
    await openOptions(page);
    await expect(chip(page, 'مضيء')).toHaveAttribute('aria-checked', 'true');
    expect(await backgroundOf(page, 'options-page')).toBe(LIGHT_PAGE);

    await chip(page, 'النظام').click();
    await expect.poll(() => backgroundOf(page, 'options-page')).toBe(DARK_PAGE);
    await expect(chip(page, 'النظام')).toHaveAttribute('aria-checked', 'true');
    // The stored choice is gone, so the logo is the light one whatever the browser shows.
    await expect(page.getByTestId('options-logo-light')).toBeVisible();
    expect(await stored(page, 'themeMode')).toBeNull();

    // No reload happens between these switches, so the running page itself has to react, first
    // from dark to light and then back.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(page, 'options-page')).toBe(LIGHT_PAGE);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(page, 'options-page')).toBe(DARK_PAGE);
  });
});
