/*
 * Walks the app's listing, search and options screens in a browser and checks what is drawn and
 * what the demo back-end was asked for. The helpers lead from one screen to the next: the search
 * opens first, then its filter sheet, then a picker in that sheet, and each waits until its target
 * is ready for a tap. Screens are checked by texts, boxes and computed colours, requests by the
 * entries `requested` returns. Several tests compare whole lists of requests, so one extra or
 * repeated request fails them. Preferences are seeded before the home screen is opened.
 */
import type { Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { requested } from './support/demo';
import { openHome } from './support/home';
import { scrollUntil, text, visible, wheelTurns } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Fixture facts of the demo back-end.
const SPORTS_POST = { title: 'مباشر: نهائي كأس الاتحاد بين الوحدات والفيصلي', code: 'vn1005' };
const SPORTS = { code: 'sports', title: 'رياضة', posts: 25 };
const WRITER = { code: 'karim-nassar', name: 'كريم نصار', brief: 'محرر رياضي يتابع الدوريات العربية والأوروبية.' };
/**
 * Only one of the three titles below contains this word, so the other two articles have to be
 * found by something other than their title.
 */
const SAFFRON = 'الزعفران';
const SAFFRON_POSTS = {
  vn1001: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية',
  vn1002: 'مزارعو الزعفران في الجنوب يبدأون موسم القطاف مبكراً',
  vn1012: 'صور: ألوان الخريف تكسو غابات الشمال',
};
/**
 * The title is what the tests tap and read on screen, while the id is what the search request must
 * carry.
 */
const LOCAL_NEWS = { id: 2, title: 'أخبار محلية' };

/**
 * The relative luminance (0 black to 1 white) of a text and of what it stands on: the text's own
 * colour, and the background of the first ancestor whose background is not transparent.
 */
async function luminances(locator: ReturnType<Page['getByText']>) {
  // The callback runs inside the page, not in the test process, so it can use nothing from this
  // module; its helper functions have to be defined within it.
  return locator.evaluate((element) => {
    const luminance = (colour: string) => {
      // The first three numbers of a computed `rgb()` or `rgba()` colour are taken and any alpha
      // is dropped.
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
        const c = Number(part) / 255;
        // Undoes the sRGB curve as the WCAG formula does, with a straight line for the darkest
        // values. A channel of 36 is 0.141 and becomes about 0.018; a channel of 5 is 0.0196,
        // takes the first branch and becomes about 0.0015.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so white comes out as 1 and black as 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Only an alpha of exactly zero counts as transparent: `rgba(0, 0, 0, 0)` is passed over,
    // while `rgba(0, 0, 0, 0.5)` is taken as the ground.
    const opaque = (colour: string) => colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    let node: Element | null = element;
    while (node !== null && !opaque(getComputedStyle(node).backgroundColor)) node = node.parentElement;
    // When no element up to the root paints a background, the ground is taken as white, with
    // luminance 1, and `expectDark` then fails.
    const ground = node === null ? 'rgb(255, 255, 255)' : getComputedStyle(node).backgroundColor;
    return { text: luminance(getComputedStyle(element).color), ground: luminance(ground) };
  });
}

/** Lighter text on a dark ground, readable, as the dark theme draws it. */
async function expectDark(locator: ReturnType<Page['getByText']>) {
  // The colours are read once, without retries, so the text has to be on screen before they are
  // measured.
  await expect(locator).toBeVisible();
  const { text, ground } = await luminances(locator);
  expect(ground, 'the ground is dark').toBeLessThan(0.1);
  expect(text, 'the text is lighter').toBeGreaterThan(ground);
  // The WCAG contrast ratio. On a ground of 0.018 the text needs a luminance of at least 3 × 0.068
  // − 0.05, about 0.154.
  expect((text + 0.05) / (ground + 0.05), 'contrast').toBeGreaterThanOrEqual(3);
}

// A sheet slides up when it opens; taps land where a reader's would once it stands still.
const SHEET_SETTLES_MS = 700;

/** A tap above a sheet, on the dimmed screen, closes it. */
async function tapAboveSheet(page: Page) {
  // The point is fixed, 8 px below the top of the window, so this works only while the open sheet
  // leaves that strip uncovered. With a picker over the filter sheet, one call closes the picker
  // and a second one the filter sheet.
  await page.mouse.click(200, 8);
  await page.waitForTimeout(SHEET_SETTLES_MS);
}

/** Opens the option picker of a filter field and waits for it to stand still. */
async function openPicker(page: Page, fieldTitle: string) {
  // The filter sheet must already be open, as the field is looked up inside it. The checkboxes are
  // looked up on the whole page instead, and the first visible one shows that the options have
  // been drawn.
  await visible(page, 'filter-sheet').getByRole('button', { name: fieldTitle }).click();
  await expect(page.getByRole('checkbox').filter({ visible: true }).first()).toBeVisible();
  await page.waitForTimeout(SHEET_SETTLES_MS);
}

/**
 * Needs the search screen in front, since the button that opens the sheet is there.
 */
async function openFilterSheet(page: Page) {
  await visible(page, 'search-filters').click();
  await expect(visible(page, 'filter-sheet')).toBeVisible();
  await page.waitForTimeout(SHEET_SETTLES_MS);
}

/**
 * Gives the bodies of the searches recorded so far, with the latest one last; the tests read it
 * with `at(-1)`.
 */
async function searchBodies() {
  return (await requested('/api/App/advanced-search', 'POST')).map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Starts from any screen that shows the navigation bar. It ends by waiting for the article
 * `vn1001`, so it suits only keywords that find that one.
 */
async function openSearchFor(page: Page, keyword: string) {
  await visible(page, 'navbar-search').click();
  const field = page.getByRole('textbox', { name: 'بحث' }).filter({ visible: true });
  await expect(visible(page, 'search-results').getByText('بحث', { exact: true })).toBeVisible();
  // Sends a key press for each letter, 40 ms apart, where `fill` would set the whole word at once.
  // The filter test relies on this to show that a word typed this way leads to a single search.
  await field.pressSequentially(keyword, { delay: 40 });
  await expect(text(page, SAFFRON_POSTS.vn1001)).toBeVisible();
}

test.describe('listings', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('a category opened from an article pages to its end, ten at a time', async ({ page, demo }) => {
    // With 25 posts at ten a page, page 3 is the last and holds five. Its final title is read
    // straight from the back-end, so the test knows what to scroll for.
    const lastPage = (await (await fetch(`${e2eUrls.api}/api/Posts/category?key=${SPORTS.code}&page=3&pageSize=10`)).json()) as {
      posts: { data: { title: string }[] };
    };
    const lastTitle = lastPage.posts.data.at(-1)!.title;
    // Must come after the fetch above, so that the test's own request for page 3 is not counted
    // among those of the app.
    await demo.clearRequests();

    await openHome(page);
    await text(page, SPORTS_POST.title).first().click();
    await page.getByRole('link', { name: SPORTS.title, exact: true }).filter({ visible: true }).click();
    await expect(visible(page, 'topbar').getByText(SPORTS.title, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/lists-category-light.png' });

    // Scrolling stops as soon as the last title exists in the page, even if its card is still
    // below the window.
    await scrollUntil(page, visible(page, 'listing'), async () => (await text(page, lastTitle).count()) > 0, {
      wheelPx: 800,
      what: 'the last post of the category',
    });
    await expect(text(page, lastTitle)).toBeVisible();
    // Keeps turning the wheel past the end, to give the list every chance to ask for a fourth page
    // before the requests are compared.
    await wheelTurns(page, visible(page, 'listing'), 60, { wheelPx: 800 });

    const asked = (await requested('/api/Posts/category')).map((entry) => entry.query);
    // Order and number both count: a page asked twice, skipped or fetched beyond the third fails
    // here. Query values arrive as text, hence `String(n)`.
    expect(asked).toEqual([1, 2, 3].map((n) => ({ key: SPORTS.code, page: String(n), pageSize: '10' })));
    await expect(visible(page, 'navbar-home')).toHaveAttribute('aria-current', 'page');
  });

  test('a writer opened from an article shows the profile above the posts', async ({ page, demo }) => {
    await openHome(page);
    await text(page, SPORTS_POST.title).first().click();
    await visible(page, 'writer-name').filter({ hasText: WRITER.name }).click();

    await expect(text(page, WRITER.brief)).toBeVisible();
    await expect(text(page, `المزيد من ${WRITER.name}`)).toBeVisible();
    await expect(visible(page, 'writer-header').getByRole('link')).toHaveCount(2);
    await expect(visible(page, 'writer-posts').getByText(SPORTS_POST.title)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/lists-writer-light.png' });

    // The short first page leaves the list's end in sight, so more pages may follow.
    const asked = (await requested('/api/Posts/writer')).map((entry) => entry.query);
    expect(asked[0]).toEqual({ writerKey: WRITER.code, page: '1', pageSize: '10' });
    expect(asked.every((query) => query.writerKey === WRITER.code && query.pageSize === '10')).toBe(true);
  });

  test('bookmarked articles are listed, and a removal shows when the list is opened again', async ({ page, demo }) => {
    await openHome(page);
    await openSearchFor(page, SAFFRON);
    for (const title of [SAFFRON_POSTS.vn1001, SAFFRON_POSTS.vn1002]) {
      await text(page, title).click();
      await visible(page, 'topbar-bookmark').click();
      // The changed name is the sign that the bookmark has been taken; going back before it
      // appears could leave the tap without effect. Back then leads to the same results, where the
      // next title can be tapped.
      await expect(visible(page, 'topbar-bookmark')).toHaveAccessibleName('إزالة من المحفوظات');
      await visible(page, 'topbar-back').click();
    }

    await visible(page, 'navbar-bookmarks').click();
    await expect(text(page, SAFFRON_POSTS.vn1001)).toBeVisible();
    await expect(text(page, SAFFRON_POSTS.vn1002)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/lists-bookmarks-light.png' });
    const first = (await requested('/api/App/bookmarks', 'POST')).map((entry) => entry.body);
    // One request carries both keys in the order they were saved, and no second page is asked for.
    expect(first).toEqual([{ keys: ['vn1001', 'vn1002'], page: '1', pageSize: '10' }]);

    // Removed on the article screen: the list shown meanwhile does not change by itself.
    await text(page, SAFFRON_POSTS.vn1001).click();
    await visible(page, 'topbar-bookmark').click();
    await expect(visible(page, 'topbar-bookmark')).toHaveAccessibleName('حفظ');
    await visible(page, 'topbar-back').click();
    await expect(text(page, SAFFRON_POSTS.vn1001)).toBeVisible();

    // The first back returned to the list already open; this one leaves it, so that the next tap
    // on the navigation bar opens the bookmarks afresh.
    await visible(page, 'topbar-back').click();
    await visible(page, 'navbar-bookmarks').click();
    // Waiting for the article that stays comes first: a list still loading has no cards, and the
    // count of zero below would hold for it too.
    await expect(text(page, SAFFRON_POSTS.vn1002)).toBeVisible();
    await expect(text(page, SAFFRON_POSTS.vn1001)).toHaveCount(0);
    const all = (await requested('/api/App/bookmarks', 'POST')).map((entry) => entry.body);
    // The earlier request with both keys is still in the record, so only the last entry tells what
    // the reopened list asked for.
    expect(all.at(-1)).toEqual({ keys: ['vn1002'], page: '1', pageSize: '10' });
  });
});

test.describe('search', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('a keyword narrowed by a category and a date range in the filter sheet', async ({ page, demo }) => {
    await openHome(page);
    await openSearchFor(page, SAFFRON);
    // Seen here before any filter is set, so that its absence later is the work of the filters.
    await expect(text(page, SAFFRON_POSTS.vn1012)).toBeVisible();
    // Typed letter by letter, yet searched once.
    expect((await searchBodies()).map((body) => body.keyword)).toEqual([SAFFRON]);

    await openFilterSheet(page);
    const sheet = visible(page, 'filter-sheet');
    await openPicker(page, 'الأقسام');
    await page.getByRole('checkbox', { name: LOCAL_NEWS.title }).filter({ visible: true }).click();
    await tapAboveSheet(page);
    await expect(sheet.getByText(LOCAL_NEWS.title, { exact: true })).toBeVisible();

    const title = visible(page, 'filter-calendar.header.title');
    // Steps back one month per tap, so the calendar has to open on November 2025 or later: from
    // February 2026 it takes three taps. The limit of 36 keeps the loop from running on, and the
    // check after it fails if the month was not reached.
    for (let step = 0; step < 36 && !(await title.textContent())?.includes('نوفمبر 2025'); step += 1) {
      await visible(page, 'filter-calendar.header.leftArrow').click();
    }
    await expect(title).toContainText('نوفمبر 2025');
    // The first day tapped becomes the start of the range and the second its end.
    await visible(page, 'filter-calendar.day_2025-11-18').click();
    await visible(page, 'filter-calendar.day_2025-11-20').click();
    await expect(visible(page, 'from-date-value')).toHaveText('2025 Nov 18');
    await expect(visible(page, 'to-date-value')).toHaveText('2025 Nov 20');
    await page.screenshot({ path: 'test-results/screens/search-filters-light.png' });

    await tapAboveSheet(page);
    await expect(text(page, SAFFRON_POSTS.vn1012)).toHaveCount(0);
    await expect(text(page, SAFFRON_POSTS.vn1001)).toBeVisible();
    await expect(text(page, SAFFRON_POSTS.vn1002)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/search-results-light.png' });

    // The category goes out as its id, and filters left alone go out as empty lists. The range
    // runs from the start of the first day to 23:59 on the last, so articles of 20 November are
    // still inside it.
    expect((await searchBodies()).at(-1)).toEqual({
      keyword: SAFFRON,
      categories: [LOCAL_NEWS.id],
      tags: [],
      writerKeys: [],
      fromDate: '2025-11-18T00:00:00.000',
      toDate: '2025-11-20T23:59:00.000',
      page: '1',
      pageSize: '10',
    });
  });

  test('after picking many categories the last chosen one shows in the field', async ({ page }) => {
    await openHome(page);
    await visible(page, 'navbar-search').click();
    await openFilterSheet(page);
    const field = visible(page, 'filter-sheet').getByRole('button', { name: 'الأقسام' });
    await openPicker(page, 'الأقسام');
    const boxes = page.getByRole('checkbox').filter({ visible: true });
    const labels: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      // Each label is read as its box is picked, because the field is later searched for these
      // same texts.
      labels.push((await boxes.nth(i).getAttribute('aria-label')) ?? '');
      await boxes.nth(i).click();
    }
    await tapAboveSheet(page);

    const last = field.getByText(labels.at(-1)!, { exact: true });
    await expect(last).toBeVisible();
    // The field may still be scrolling when the boxes are read, and `boundingBox` does not wait
    // for it to stop. The whole block is therefore repeated, with fresh boxes, until the last
    // label lies fully within the field's left and right edges.
    await expect(async () => {
      const [fieldBox, lastBox] = [await field.boundingBox(), await last.boundingBox()];
      expect(lastBox!.x).toBeGreaterThanOrEqual(fieldBox!.x);
      expect(lastBox!.x + lastBox!.width).toBeLessThanOrEqual(fieldBox!.x + fieldBox!.width);
    }).toPass();
    // The first chosen ones have scrolled out at the other end.
    const first = await field.getByText(labels[0], { exact: true }).boundingBox();
    const fieldBox = await field.boundingBox();
    // The row runs from right to left, so the first labels leave at the right edge. With a field
    // at x 20 and 300 px wide, the first label must start beyond 319; the one pixel allows for
    // rounding.
    expect(first!.x).toBeGreaterThan(fieldBox!.x + fieldBox!.width - 1);
  });

  test('typing in an option picker’s search field and then tapping a row', async ({ page }) => {
    await openHome(page);
    await visible(page, 'navbar-search').click();
    await openFilterSheet(page);
    await openPicker(page, 'الأقسام');
    // The search screen's own field has the same name, so the last match is taken to reach the one
    // in the picker.
    const search = page.getByRole('textbox', { name: 'بحث' }).filter({ visible: true }).last();
    await search.click();
    await search.pressSequentially('أخبار', { delay: 30 });
    const row = page.getByRole('checkbox', { name: LOCAL_NEWS.title }).filter({ visible: true });
    // The tap takes the focus from the field: its blur must not throw.
    await row.click();
    // Emptying the field brings the other rows back, and the category picked while the list was
    // narrowed must still be chosen after the picker closes.
    await search.fill('');
    await expect(page.getByRole('checkbox').filter({ visible: true })).not.toHaveCount(1);
    await tapAboveSheet(page);
    await expect(visible(page, 'filter-sheet').getByText(LOCAL_NEWS.title, { exact: true })).toBeVisible();
  });

  test('in the dark theme', async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true, themeMode: true });
    await openHome(page);
    await text(page, SPORTS_POST.title).first().click();
    await visible(page, 'writer-name').filter({ hasText: WRITER.name }).click();
    await expectDark(text(page, `المزيد من ${WRITER.name}`));
    await expectDark(text(page, WRITER.brief).first());
    await page.screenshot({ path: 'test-results/screens/lists-writer-dark.png' });

    await openSearchFor(page, SAFFRON);
    await expectDark(text(page, SAFFRON_POSTS.vn1002).first());
    await page.screenshot({ path: 'test-results/screens/search-results-dark.png' });
    await openFilterSheet(page);
    // Keeps the year, the month and the dash after it: `2025-11-18T…` becomes `2025-11-`, and
    // adding `10` completes the day's test id. Days of the current month need no paging through
    // the calendar.
    const month = new Date().toISOString().slice(0, 8);
    await visible(page, `filter-calendar.day_${month}10`).click();
    await visible(page, `filter-calendar.day_${month}13`).click();
    await expect(visible(page, 'filter-sheet').getByRole('button', { name: 'الكتّاب' })).toBeVisible();
    await expectDark(visible(page, 'filter-sheet').getByText('الكتّاب', { exact: true }).first());
    await page.screenshot({ path: 'test-results/screens/search-filters-dark.png' });
  });
});

test.describe('text fields of the search', () => {
  /** The focused text field's own outline and its box's border, as the browser draws them. */
  const focusLook = (page: Page) =>
    page.evaluate(() => {
      // Works only right after a tap on a field, which makes it the active element. The outline is
      // read from the input itself, the border and radius from its parent, which draws the box.
      const input = document.activeElement as HTMLElement;
      const outline = getComputedStyle(input);
      const box = getComputedStyle(input.parentElement!);
      return { outline: outline.outlineStyle, border: box.borderTopColor, radius: box.borderTopLeftRadius };
    });

  for (const dark of [false, true]) {
    test(`show only their own rounded border when focused (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await seedPreferences(page, { acceptedTerms: true, themeMode: dark });
      await openHome(page);
      await visible(page, 'navbar-search').click();
      await page.getByRole('textbox', { name: 'بحث' }).filter({ visible: true }).click();
      // Browsers report computed colours in the `rgb()` form, so the expected border is written
      // that way too.
      const primary = dark ? 'rgb(36, 47, 61)' : 'rgb(5, 56, 107)';
      expect(await focusLook(page)).toEqual({ outline: 'none', border: primary, radius: '10px' });
      await page.screenshot({ path: `test-results/screens/search-field-focused-${dark ? 'dark' : 'light'}.png` });

      await openFilterSheet(page);
      await openPicker(page, 'الأقسام');
      await page.getByRole('textbox', { name: 'بحث' }).filter({ visible: true }).last().click();
      expect((await focusLook(page)).outline).toBe('none');
      await page.screenshot({ path: `test-results/screens/picker-field-focused-${dark ? 'dark' : 'light'}.png` });
    });
  }
});

test.describe('options screen', () => {
  for (const dark of [false, true]) {
    test(`without footer entries the logo follows the divider (${dark ? 'dark' : 'light'})`, async ({ page }) => {
      await seedPreferences(page, { acceptedTerms: true, themeMode: dark });
      // Menus without a single footer entry.
      await page.route('**/api/Home/menus', (route) => route.fulfill({ json: [] }));
      await openHome(page);
      await visible(page, 'navbar-settings').click();
      const divider = visible(page, 'options-divider');
      const logo = visible(page, dark ? 'options-logo-dark' : 'options-logo-light');
      await expect(logo).toBeVisible();
      const [line, picture] = [(await divider.boundingBox())!, (await logo.boundingBox())!];
      // The logo's top must meet the divider's lower edge: for a divider at 500 and 1 px high, it
      // must lie between 500 and 502.
      expect(Math.abs(picture.y - (line.y + line.height))).toBeLessThan(1);
      await page.screenshot({ path: `test-results/screens/options-no-footer-${dark ? 'dark' : 'light'}.png` });
    });
  }
});
