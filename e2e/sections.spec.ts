import type { Locator, Page } from '@playwright/test';

import { FIRST_SECTION, openHome } from './support/home';
import { scrollUntil, sectionHeading } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Posts of the demo back-end's first home sections.
const CAROUSEL = {
  first: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية',
  second: 'مباشر: فرز الأصوات في الانتخابات البلدية',
};
/**
 * Kept in the carousel's own order: squarePostOnShow returns an index into this list, so 0 is the
 * first post and 4 the last. The code finds a post's request in the log.
 */
const SQUARE = [
  { code: 'vn1005', title: 'مباشر: نهائي كأس الاتحاد بين الوحدات والفيصلي' },
  { code: 'vn1023', title: 'النادي الأهلي يفوز على الترجي 2-1 ويقترب من اللقب' },
  { code: 'vn1028', title: 'تعادل مثير بين الترجي والنادي الأهلي في قمة الجولة' },
  { code: 'vn1019', title: 'هدف!' },
  { code: 'vn1050', title: 'المنتخب الوطني يستعد لتصفيات كأس العالم بمعسكر في إسبانيا' },
];
const HEALTH_TAB_POST = { code: 'vn1015', title: 'عيادات متنقلة تجوب القرى النائية' };

/** Drags across `target` with the mouse; in Arabic the next page comes in from the left. */
async function swipe(page: Page, target: Locator, direction: 'next' | 'previous') {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const y = box.y + box.height / 3;
  // On a box at x 0 and 400 wide, next drags from 40 to 360 and previous from 360 to 40. The
  // target must be wider than 80 pixels, or the two ends cross and the drag reverses.
  const [from, to] = direction === 'next' ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moving in twelve steps makes a drag rather than one jump; from 40 to 360 each step is about 27
  // pixels.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(from + ((to - from) * step) / 12, y + 1);
  await page.mouse.up();
}

/** The square-carousel post whose title alone is on screen; -1 while pages move. */
async function squarePostOnShow(carousel: Locator): Promise<number> {
  const clip = await carousel.boundingBox();
  if (clip === null) return -1;
  const inView = await Promise.all(
    SQUARE.map(async (post) => {
      // A title that isn't drawn gives null after a second; without the catch, one missing title
      // would reject the whole Promise.all.
      const box = await carousel
        .getByText(post.title, { exact: true })
        .first()
        .boundingBox({ timeout: 1_000 })
        .catch(() => null);
      // Only the horizontal span counts, with a pixel of slack for fractional positions. In a clip
      // from 0 to 400, a title from 20 to 380 is in view, one from -200 to 160 is not.
      return box !== null && box.x >= clip.x - 1 && box.x + box.width <= clip.x + clip.width + 1;
    }),
  );
  // No title or two titles in view both give -1, so callers poll until the pages settle.
  return inView.filter(Boolean).length === 1 ? inView.indexOf(true) : -1;
}

/** The square-carousel page standing still in the middle, found at once; -1 while pages move. */
async function squarePageAtRest(carousel: Locator): Promise<number> {
  return carousel.evaluate((node) => {
    const pages = Array.from(node.querySelectorAll<HTMLElement>('[data-testid^="page-"]'));
    const rest = pages.find((page) => /translateX\(0px\)/.test(page.style.transform) && /scale\(1\)/.test(page.style.transform));
    return rest === undefined ? -1 : Number(rest.dataset.testid?.slice('page-'.length));
  });
}

const postRequests = async (demo: { requests(prefix: string): Promise<unknown[]> }) => (await demo.requests('/api/Posts/vn')).length;

test.describe('home sections', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('the carousel stays put by itself and turns to the next post on a swipe, opening nothing', async ({ page, demo }) => {
    await openHome(page);
    const carousel = page.getByTestId('carousel-separate').first();
    await expect(carousel.getByText(CAROUSEL.first, { exact: true })).toBeInViewport();

    await page.waitForTimeout(5_000);
    await expect(carousel.getByText(CAROUSEL.first, { exact: true })).toBeInViewport();

    await swipe(page, carousel.getByTestId('page-0'), 'next');
    await expect(carousel.getByText(CAROUSEL.second, { exact: true })).toBeInViewport();
    await expect(carousel.getByText(CAROUSEL.first, { exact: true })).not.toBeInViewport();
    await page.waitForTimeout(500);
    expect(await postRequests(demo)).toBe(0);
    await expect(page.getByTestId('homepage')).toBeVisible();
  });

  test('the square carousel turns by itself, wraps round both ways by swipe and on by itself, and holds still while pressed', async ({
    page,
    demo,
  }) => {
    await openHome(page);
    const carousel = page.getByTestId('carousel-square').first();
    await carousel.scrollIntoViewIfNeeded();
    await expect(sectionHeading(page, 'رياضة')).toHaveCount(0);
    await expect.poll(() => squarePostOnShow(carousel)).toBe(0);

    // Auto-play: the next post within one period.
    await expect.poll(() => squarePostOnShow(carousel), { timeout: 6_000 }).toBe(1);

    // Each swipe starts a fresh period, so these two land before auto-play moves again;
    // back from the first post wraps round to the last.
    await swipe(page, carousel, 'previous');
    await expect.poll(() => squarePostOnShow(carousel)).toBe(0);
    await swipe(page, carousel, 'previous');
    await expect.poll(() => squarePostOnShow(carousel)).toBe(4);
    // On from the last post, a swipe wraps round to the first, and back again: well before
    // auto-play, which takes the same step 4 s after the finger is lifted.
    await swipe(page, carousel, 'next');
    await expect.poll(() => squarePageAtRest(carousel), { timeout: 2_500 }).toBe(0);
    await swipe(page, carousel, 'previous');
    await expect.poll(() => squarePostOnShow(carousel)).toBe(4);
    expect(await postRequests(demo)).toBe(0);

    // Auto-play wraps forward from the last post to the first.
    await expect.poll(() => squarePostOnShow(carousel), { timeout: 6_000 }).toBe(0);

    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await page.waitForTimeout(1_000);
    const held = await squarePostOnShow(carousel);
    await page.waitForTimeout(9_000);
    expect(await squarePostOnShow(carousel)).toBe(held);

    // Lifting the finger without a swipe is a tap on the post on show.
    await page.mouse.up();
    await expect.poll(async () => (await demo.requests(`/api/Posts/${SQUARE[held].code}`)).length).toBeGreaterThan(0);
  });

  test('a tab of the tabbed section shows its post, which opens on tap', async ({ page, demo }) => {
    await openHome(page);
    await scrollUntil(page, page.getByTestId('home-feed'), async () => (await page.getByTestId('tabbed-section').count()) > 0, {
      turns: 40,
      what: 'the tabbed section',
    });
    const tabbed = page.getByTestId('tabbed-section').first();
    await tabbed.scrollIntoViewIfNeeded();
    await expect(tabbed.getByRole('tab', { name: 'سياسة' })).toHaveAttribute('aria-selected', 'true');

    await tabbed.getByRole('tab', { name: 'صحة' }).click();
    await expect(tabbed.getByRole('tab', { name: 'صحة' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabbed.getByText(HEALTH_TAB_POST.title, { exact: true })).toBeInViewport();

    await tabbed.getByText(HEALTH_TAB_POST.title, { exact: true }).click();
    await expect.poll(async () => (await demo.requests(`/api/Posts/${HEALTH_TAB_POST.code}`)).length).toBeGreaterThan(0);
  });

  test('a section title opens the listing of its category', async ({ page, demo }) => {
    await openHome(page);
    await sectionHeading(page, FIRST_SECTION).click();
    await expect.poll(async () => (await demo.requests('/api/Posts/category')).map((entry) => entry.query.key)).toContain('news');
  });
});
