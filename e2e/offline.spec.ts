import type { Locator, Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';
import { e2eUrls } from './support/ports';
import { visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// A saved article read again with no connection: the app opens from its service worker, and
// the bookmarks and the article come from the copy kept when the article was saved.

const CODE = fixtureCodes.posts.oneWriter;
const LIST_NOTE = 'نسخ محفوظة، دون اتصال';
const ARTICLE_NOTE = 'نسخة محفوظة، دون اتصال';
const NO_BOOKMARKS = 'لا يوجد أخبار محفوظة';
const ERROR = 'حدث خطأ، حاول مرة اخرى';

interface Article {
  title: string;
  /** A sentence of its body. */
  sentence: string;
}

/** The article as the back-end sends it: its title and the first sentence of its first paragraph. */
async function articleOf(page: Page, code: string): Promise<Article> {
  const reply = await page.request.get(`${e2eUrls.api}/api/Posts/${code}`);
  const post = (await reply.json()) as { title: string; content: string };
  const paragraph = /<p>([^<]{20,})<\/p>/.exec(post.content)?.[1] ?? '';
  const sentence = paragraph.split(/(?<=[.؟!])\s/)[0].trim();
  expect(sentence.length, 'a sentence of the body').toBeGreaterThan(10);
  return { title: post.title, sentence };
}

/** Whether the browser holds the copy of `code`: its record and at least one picture. */
async function copyKept(page: Page, code: string) {
  return page.evaluate(async (code) => {
    if (!(await caches.has('saved-articles'))) return false;
    const keys = (await (await caches.open('saved-articles')).keys()).map((request) => new URL(request.url).pathname);
    const folder = `/__saved/${encodeURIComponent(code)}/`;
    return keys.includes(`${folder}record`) && keys.some((key) => key.startsWith(`${folder}p-`));
  }, code);
}

/** The pictures in `scope` drawn from the device (object addresses), and whether each has loaded. */
async function storedPictures(scope: Locator) {
  return scope
    .locator('img[src^="blob:"]')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0));
}

/** Opens the article at `code` online and waits until the service worker controls the page. */
async function openUnderWorker(page: Page, code: string, title: string) {
  await page.goto(`/news/${code}`);
  await expect(page.getByRole('heading', { name: title, exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
}

const forgetOfflineLoads = (errors: string[]) =>
  errors.splice(
    0,
    errors.length,
    ...errors.filter((text) => !/Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/.test(text)),
  );

test.describe('saved articles with no connection', () => {
  test.use({ serviceWorkers: 'allow' });

  test('saved, then opened again offline through the service worker: the bookmarks list and the article from the copy', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const article = await articleOf(page, CODE);
    await seedPreferences(page, { acceptedTerms: true });
    await openUnderWorker(page, CODE, article.title);

    await visible(page, 'topbar-bookmark').click();
    await expect(visible(page, 'topbar-bookmark')).toHaveAccessibleName('إزالة من المحفوظات');
    await expect.poll(() => copyKept(page, CODE), { timeout: 15_000 }).toBe(true);

    // No network at all, and the app opened again from the start.
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(visible(page, 'home-feed').getByText(ERROR, { exact: true })).toBeVisible({ timeout: 30_000 });
    await visible(page, 'navbar-bookmarks').click();

    const list = visible(page, 'bookmarks');
    await expect(list.getByText(LIST_NOTE, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(list.getByText(NO_BOOKMARKS, { exact: true })).toHaveCount(0);
    const card = list.getByText(article.title, { exact: true });
    await expect(card).toBeVisible();
    await expect.poll(() => storedPictures(list)).toEqual([true]);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/offline-bookmarks-${colorScheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // One line, down to the narrowest phone, and the page no wider than the screen.
    for (const width of [320, 412, 768]) {
      await page.setViewportSize({ width, height: 915 });
      const note = list.getByText(LIST_NOTE, { exact: true });
      await expect.poll(async () => (await note.boundingBox())?.height ?? 0, { message: `the note at ${width} px` }).toBeLessThan(30);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    }
    await page.setViewportSize({ width: 412, height: 915 });

    await card.click();
    const shown = visible(page, 'post-article');
    await expect(page.getByRole('heading', { name: article.title, exact: true }).filter({ visible: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(visible(page, 'post-page').getByText(ARTICLE_NOTE, { exact: true })).toBeVisible();
    await expect(shown.getByText(article.sentence, { exact: false }).first()).toBeVisible();
    // The header picture and the writer's (and any of the body) from the copy, every one loaded.
    await expect
      .poll(async () => {
        const loaded = await storedPictures(visible(page, 'post-page'));
        return loaded.length > 0 && loaded.every(Boolean);
      })
      .toBe(true);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/offline-article-${colorScheme}.png` });
    }
    forgetOfflineLoads(consoleErrors);

    // Back online, the note's retry asks the back-end and the note goes.
    await context.setOffline(false);
    await visible(page, 'saved-copy-retry').click();
    await expect(visible(page, 'post-page').getByText(ARTICLE_NOTE, { exact: true })).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: article.title, exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('the rich article offline: its players and embedded pages stand as placeholders, no frame loads', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const rich = fixtureCodes.posts.richArticle;
    const article = await articleOf(page, rich);
    await seedPreferences(page, { acceptedTerms: true, bookmarks: [rich] });
    await openUnderWorker(page, rich, article.title);
    // Saved before copies were kept: opening it online is what keeps its copy.
    await expect.poll(() => copyKept(page, rich), { timeout: 15_000 }).toBe(true);

    await context.setOffline(true);
    await page.reload();
    const shown = visible(page, 'post-page');
    await expect(shown.getByText(ARTICLE_NOTE, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(shown.getByText(article.sentence, { exact: false }).first()).toBeVisible();
    const placeholders = visible(page, 'offline-placeholder');
    await expect(placeholders.first()).toBeAttached();
    expect(await placeholders.count()).toBeGreaterThan(1);
    expect(await page.locator('iframe, video, audio').count()).toBe(0);
    await placeholders.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/offline-article-placeholders.png' });
    forgetOfflineLoads(consoleErrors);
  });

  test('an unsaved article offline keeps its error, and unsaving removes the copy', async ({ page, context, consoleErrors }) => {
    const article = await articleOf(page, CODE);
    await seedPreferences(page, { acceptedTerms: true });
    await openUnderWorker(page, CODE, article.title);
    const bookmark = visible(page, 'topbar-bookmark');
    await bookmark.click();
    await expect.poll(() => copyKept(page, CODE), { timeout: 15_000 }).toBe(true);
    await bookmark.click();
    await expect(bookmark).toHaveAccessibleName('حفظ');
    await expect.poll(() => copyKept(page, CODE)).toBe(false);

    await context.setOffline(true);
    await page.reload();
    await expect(visible(page, 'post-page').getByText(ERROR, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(ARTICLE_NOTE, { exact: true })).toHaveCount(0);
    forgetOfflineLoads(consoleErrors);
  });
});
