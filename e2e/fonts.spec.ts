import type { Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';

import { openHome } from './support/home';
import { visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Every text a reader sees is drawn in the app's family; a text that falls back to the
// browser's own face looks different on every machine.

const APP_FAMILY = 'FrutigerLTArabic';
// The icon sets draw their glyphs from their own fonts (src/design/icons/families.ts).
const ICON_FAMILIES = ['ionicons', 'material', 'FontAwesome', 'FontAwesome5Free-Solid', 'FontAwesome6Brands-Regular'];

const RICH = { code: fixtureCodes.posts.richArticle, title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية' };
// A live article: its events and its tag chips.
const LIVE = { code: fixtureCodes.posts.live[1] };
const WRITER = { code: 'karim-nassar', name: 'كريم نصار' };

interface Drawn {
  text: string;
  family: string;
  weight: string;
}

/**
 * The texts of the screen on top, scrolled to or not: each element holding text of its own (or an input's
 * value or placeholder), with the first family of its computed font and its weight.
 */
function shownTexts(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => {
    const drawn: { text: string; family: string; weight: string }[] = [];
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.closest('[aria-hidden="true"]') !== null) continue;
      let text = '';
      // A switch or a box to tick is an input too, with "on" for a value no one sees.
      const typed =
        element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && ['text', 'search', ''].includes(element.type));
      if (typed) text = element.value || element.placeholder;
      else if (element instanceof HTMLInputElement) continue;
      else for (const node of Array.from(element.childNodes)) if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
      text = text.trim();
      if (text === '' || !onScreen(element)) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      drawn.push({ text, family, weight: style.fontWeight });
    }
    return drawn;
  });
}

/** Fails with the screen, each text and its family when a text is not in the app's family. */
async function expectAppFamily(page: Page, screen: string) {
  const texts = await shownTexts(page);
  expect(texts.length, `${screen}: no text found on the screen`).toBeGreaterThan(0);
  const wrong = texts
    .filter(({ family }) => family !== APP_FAMILY && !ICON_FAMILIES.includes(family))
    .map(({ text, family }) => `${screen}: "${text.slice(0, 60)}" in ${family}`);
  expect(wrong, `texts of the ${screen} screen outside ${APP_FAMILY}`).toEqual([]);
}

/** Waits until the screen on top shows `testId`, has slid in (its `edge` at the left) and shows no progress circle. */
async function settled(page: Page, testId: string, edge = testId, { spinners = true } = {}) {
  await expect(visible(page, testId).first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await visible(page, edge).first().boundingBox())?.x, { timeout: 10_000 }).toBe(0);
  // A list's next page may be on its way below what is shown.
  if (spinners) await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
  else await page.waitForTimeout(800);
}

// The home screen's tabs after the feed: latest news and trending.
const HOME_TABS = ['آخر الأخبار', 'ترند'];

const shownText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();

/** How a reader reaches each screen; each resolves once the screen's content is shown. */
const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  ['home', (page) => openHome(page)],
  [
    'article',
    async (page) => {
      await page.goto(`/news/${RICH.code}`);
      await expect(page.getByRole('heading', { name: RICH.title, exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await settled(page, 'post-page');
    },
  ],
  [
    'live article',
    async (page) => {
      await page.goto(`/news/${LIVE.code}`);
      await expect(visible(page, 'post-event').first()).toBeAttached({ timeout: 20_000 });
      await settled(page, 'post-page');
    },
  ],
  [
    'writer',
    async (page) => {
      await page.goto(`/author/${WRITER.code}`);
      await expect(shownText(page, `المزيد من ${WRITER.name}`)).toBeVisible({ timeout: 20_000 });
      await settled(page, 'writer-posts', 'topbar', { spinners: false });
    },
  ],
  [
    'search',
    async (page) => {
      await page.goto(`/search?q=${encodeURIComponent(fixtureCodes.searchWord)}`);
      await expect(shownText(page, RICH.title)).toBeVisible({ timeout: 20_000 });
      await settled(page, 'search-results', 'topbar');
    },
  ],
  [
    'category',
    async (page) => {
      await page.goto(`/category?code=${fixtureCodes.categories.twentyFive}`);
      await expect(visible(page, 'topbar').getByText('رياضة', { exact: true })).toBeVisible({ timeout: 20_000 });
      await settled(page, 'listing', 'topbar', { spinners: false });
    },
  ],
  [
    'tag',
    async (page) => {
      await page.goto(`/tag?code=${fixtureCodes.tags.ai}`);
      await settled(page, 'listing', 'topbar');
    },
  ],
  [
    'videos',
    async (page) => {
      await page.goto('/videos');
      await settled(page, 'listing', 'topbar');
    },
  ],
  [
    'static page',
    async (page) => {
      await page.goto(`/page?destination=${fixtureCodes.pages.about}`);
      await settled(page, 'static-page');
    },
  ],
  [
    'breaking',
    async (page) => {
      await page.goto('/breaking');
      await settled(page, 'breaking-news');
    },
  ],
  [
    'bookmarks',
    async (page) => {
      await seedPreferences(page, { bookmarks: [RICH.code] });
      await openHome(page);
      await visible(page, 'navbar-bookmarks').click();
      await expect(shownText(page, RICH.title)).toBeVisible();
      await settled(page, 'bookmarks');
    },
  ],
  [
    'settings',
    async (page) => {
      await page.goto('/settings');
      await settled(page, 'options-page');
    },
  ],
  [
    'side drawer',
    async (page) => {
      await openHome(page);
      await page.getByTestId('home-menu-button').click();
      await expect(visible(page, 'menu-more-options')).toBeVisible({ timeout: 20_000 });
      // The drawer slides in from the side.
      await expect.poll(async () => (await visible(page, 'side-drawer').boundingBox())?.x).toBeGreaterThanOrEqual(0);
      await page.waitForTimeout(500);
    },
  ],
  [
    'full-screen menu',
    async (page) => {
      await openHome(page);
      await page.getByTestId('home-menu-button').click();
      await visible(page, 'menu-more-options').click();
      await expect(visible(page, 'side-drawer')).toBeHidden();
      await expect(visible(page, 'menu-row').first()).toBeVisible();
      await page.waitForTimeout(800);
    },
  ],
];

// The article header's weights: the title is drawn at 900, the other lines at the normal weight.
const HEADER_WEIGHTS: [line: string, find: (page: Page) => ReturnType<Page['getByText']>, weight: string][] = [
  ['category', (page) => page.getByRole('link', { name: 'أخبار محلية', exact: true }).filter({ visible: true }), '400'],
  ['title', (page) => page.getByRole('heading', { name: RICH.title, exact: true }).filter({ visible: true }), '900'],
  ['date', (page) => visible(page, 'published-on'), '400'],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`texts in the app's font, ${colorScheme} appearance`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
    });

    test('first-run screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'أوافق' })).toBeVisible({ timeout: 20_000 });
      await settled(page, 'start');
      await expectAppFamily(page, 'first-run');
    });

    for (const [name, open] of SCREENS) {
      test(`${name} screen`, async ({ page }) => {
        await seedPreferences(page, { acceptedTerms: true });
        await open(page);
        await expectAppFamily(page, name);
      });
    }

    test('home screen tabs', async ({ page }) => {
      await seedPreferences(page, { acceptedTerms: true });
      await openHome(page);
      for (const name of HOME_TABS) {
        await page.getByRole('tab', { name, exact: true }).click();
        await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
        // The list below may still be loading its next page.
        await page.waitForTimeout(800);
        await expectAppFamily(page, `home tab ${name}`);
      }
    });

    test('article header: family and weight of each line', async ({ page }) => {
      await seedPreferences(page, { acceptedTerms: true });
      await SCREENS.find(([name]) => name === 'article')![1](page);
      await page.screenshot({ path: `test-results/fonts/article-${colorScheme}.png` });
      for (const [line, find, weight] of HEADER_WEIGHTS) {
        const look = await find(page).evaluate((element) => {
          const style = getComputedStyle(element);
          return {
            family: style.fontFamily
              .split(',')[0]
              .trim()
              .replace(/^["']|["']$/g, ''),
            weight: style.fontWeight,
          };
        });
        expect(look, `article ${line}`).toEqual({ family: APP_FAMILY, weight });
      }
      for (const name of await visible(page, 'writer-name').all()) {
        const family = await name.evaluate((element) =>
          getComputedStyle(element)
            .fontFamily.split(',')[0]
            .trim()
            .replace(/^["']|["']$/g, ''),
        );
        expect(family, `article writer ${await name.innerText()}`).toBe(APP_FAMILY);
      }
    });
  });
}
