/*
 * Checks how the app's preferences behave when two tabs share one localStorage and when that
 * storage refuses writes. The two-tab tests open the same article in pages of one browser context,
 * tap the bookmark in one, then compare both buttons and the raw stored text. The full-storage
 * tests have an init script write the starting preferences and pad the rest of the origin's quota,
 * so the app starts with no room for new keys. They then look for the app's message and check that
 * the stored entries are exactly those seeded. Whatever prepares storage or listeners has to be
 * registered before the page navigates.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';
import { homeShown } from './support/home';
import { text, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// The preferences as the browser keeps them: one localStorage for every tab of the app, which
// may also be full.

const RICH = { code: fixtureCodes.posts.richArticle, title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية' };
const SAVE = 'حفظ';
const REMOVE = 'إزالة من المحفوظات';
const CHOICE_NOT_KEPT = 'تعذّر حفظ اختيارك على هذا الجهاز، لذا يبقى حتى إغلاق التطبيق';
const BOOKMARK_NOT_KEPT = 'تعذّر حفظ التغيير في المفضله على هذا الجهاز';

const bookmarkButton = (page: Page) => visible(page, 'topbar-bookmark');
/**
 * Values come back as the raw strings in storage, so expectations compare JSON text such as '[]'
 * or 'true', not parsed values. The padding keys are left out, which lets the full-storage tests
 * compare the whole object exactly.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => !key.startsWith('filler-'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

async function openArticle(page: Page) {
  await page.goto(`/news/${RICH.code}`);
  await expect(page.getByRole('heading', { name: RICH.title, exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * A page of the same context shares the first tab's localStorage, which a page from a new context
 * would not. Uncaught errors are only collected here; a test has to assert on the array itself for
 * them to count.
 */
async function secondTab(context: BrowserContext) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

test.describe('two tabs of one article', () => {
  test('a bookmark saved in one tab shows saved in the other, and a tap there takes it out of both', async ({ page, context }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await openArticle(page);
    const other = await secondTab(context);
    await openArticle(other.page);
    await expect(bookmarkButton(other.page)).toHaveAccessibleName(SAVE);

    await bookmarkButton(page).click();
    await expect(bookmarkButton(page)).toHaveAccessibleName(REMOVE);
    // No reload happens in between: the browser fires a storage event in the other documents of
    // the origin, not in the one that wrote, so this tab has to react to that event.
    await expect(bookmarkButton(other.page)).toHaveAccessibleName(REMOVE);

    await bookmarkButton(other.page).click();
    await expect(bookmarkButton(other.page)).toHaveAccessibleName(SAVE);
    await expect(bookmarkButton(page)).toHaveAccessibleName(SAVE);
    expect((await stored(page)).bookmarks).toBe('[]');
    expect(other.errors).toEqual([]);
  });

  test('a tap on "save" in a tab that has not heard of the other tab’s save keeps the bookmark, saved once', async ({ page, context }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await openArticle(page);
    const other = await secondTab(context);
    // A tab whose news of the other tab's change is still on its way: it hears of none.
    await other.page.addInitScript(() => window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true));
    // Init scripts apply only to documents loaded after they are registered, hence the navigation
    // comes second. The blocking listener then exists before the app adds its own, and stopping
    // immediate propagation keeps the event from those added later.
    await openArticle(other.page);

    await bookmarkButton(page).click();
    await expect(bookmarkButton(page)).toHaveAccessibleName(REMOVE);
    // Confirms the second tab is still out of date when it is tapped, which is the case under
    // test.
    await expect(bookmarkButton(other.page)).toHaveAccessibleName(SAVE);

    await bookmarkButton(other.page).click();
    await expect(bookmarkButton(other.page)).toHaveAccessibleName(REMOVE);
    await expect(bookmarkButton(page)).toHaveAccessibleName(REMOVE);
    // Exact text catches both wrong outcomes: a blind toggle of the stored list would leave [],
    // and a blind append would hold the code twice.
    expect((await stored(page)).bookmarks).toBe(JSON.stringify([RICH.code]));

    // The bookmarks list of either tab lists it.
    await visible(other.page, 'navbar-bookmarks').click();
    await expect(text(visible(other.page, 'bookmarks'), RICH.title)).toBeVisible({ timeout: 20_000 });
    expect(other.errors).toEqual([]);
  });
});

/** The preferences `values`, then the origin's storage filled to its last character, before the app starts. */
async function fillStorage(page: Page, values: Record<string, string | boolean | string[]>) {
  await page.addInitScript((entries) => {
    // Init scripts also run in child frames and on about: pages; only the app's top document
    // should do the filling.
    if (window !== window.top || location.protocol === 'about:') return;
    // Filled once: a reload finds it as it was left.
    if (localStorage.getItem('filler-0') !== null) return;
    // The preferences go in before the padding, since afterwards there would be no room for them.
    // Each is stored as JSON, so true becomes 'true' and ['vn-kept'] becomes '["vn-kept"]'.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    // Starts at 1,048,576 characters and repeats a size until it is refused, then halves it:
    // 1,048,576, 524,288, and so on down to 1. A refusal at 1 gives floor(0.5) = 0, which ends the
    // loop.
    let size = 1 << 20;
    let index = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
        // Advances only after a successful write, so a refused size is retried at half length
        // under the same key.
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }, values);
}

/** Whether the storage takes not even one more character. */
const full = (page: Page) =>
  page.evaluate(() => {
    try {
      // On success the probe is removed again, so checking leaves no extra key behind.
      localStorage.setItem('probe', 'x');
      localStorage.removeItem('probe');
      return false;
    } catch {
      return true;
    }
  });

test.describe('with the origin’s storage full', () => {
  // No appearance stored: a choice of one is a new key, which a full storage refuses.
  const KEPT = { bookmarks: ['vn-kept'], notifications: true };
  const keptAsStored = { bookmarks: JSON.stringify(KEPT.bookmarks), notifications: 'true' };

  test('the first-run "أوافق" leads home for this run and says once that it was not kept', async ({ page }) => {
    await fillStorage(page, KEPT);
    await page.goto('/');
    await expect(visible(page, 'start')).toBeVisible({ timeout: 20_000 });
    expect(await full(page)).toBe(true);

    await text(page, 'أوافق').click();
    await homeShown(page);
    await expect(text(page, CHOICE_NOT_KEPT)).toBeVisible();
    // There is no acceptedTerms key here: the home screen was reached on a choice held only for
    // this run.
    expect(await stored(page)).toEqual(keptAsStored);
  });

  test('Dark turns the app dark, stays chosen with the footer menus shown, and nothing stored is lost', async ({ page }) => {
    await fillStorage(page, { ...KEPT, acceptedTerms: true });
    await page.goto('/settings');
    await expect(visible(page, 'options-page')).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'footer-menu').getByRole('link').first()).toBeVisible();
    const background = () => visible(page, 'options-page').evaluate((element) => getComputedStyle(element).backgroundColor);
    // Read before the choice is made, as the later poll only needs the colour to differ from this
    // one, not to match a fixed dark value.
    const light = await background();

    await page.getByRole('radio', { name: 'داكن' }).filter({ visible: true }).click();
    await expect(page.getByRole('radio', { name: 'داكن', checked: true }).filter({ visible: true })).toBeVisible();
    await expect.poll(background).not.toBe(light);
    await expect(visible(page, 'options-logo-dark')).toBeVisible();
    await expect(text(page, CHOICE_NOT_KEPT)).toBeVisible();
    await expect(visible(page, 'footer-menu').getByRole('link').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/storage-full-settings-dark.png' });

    // The drawer has its menus although they could not be cached.
    await page.goto('/');
    await homeShown(page);
    await page.getByTestId('home-menu-button').click();
    await expect(visible(page, 'side-drawer').getByRole('link').first()).toBeVisible({ timeout: 20_000 });
    // The navigation to the home page ran the init script again, but it stopped at the existing
    // filler-0. Full equality also shows that neither the appearance nor the menus added a key.
    expect(await stored(page)).toEqual({ ...keptAsStored, acceptedTerms: 'true' });
  });

  test('a bookmark that cannot be stored says so, and the icon does not claim it', async ({ page }) => {
    await fillStorage(page, { ...KEPT, acceptedTerms: true });
    await openArticle(page);
    await bookmarkButton(page).click();
    await expect(text(page, BOOKMARK_NOT_KEPT)).toBeVisible();
    // The name must still offer saving, because the write was refused and the stored list holds
    // only 'vn-kept'.
    await expect(bookmarkButton(page)).toHaveAccessibleName(SAVE);
    await page.screenshot({ path: 'test-results/screens/storage-full-bookmark.png' });
    expect(await stored(page)).toEqual({ ...keptAsStored, acceptedTerms: 'true' });
  });
});
