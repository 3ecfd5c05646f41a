import { fixtureCodes } from '../server/fixtures/codes';
import { layoutFaults } from './support/layout';
import { visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// The demo's "newsroom" page: an inline bar chart drawn in "svg", then a flex row whose first
// child holds a chart frame and whose second an inline clock icon beside its text.
const PAGE_SIDE_MARGIN = 15;

for (const appearance of ['light', 'dark'] as const) {
  test.describe(`inline pictures and flex rows of a page, ${appearance}`, () => {
    test.use({ isMobile: true, hasTouch: true, viewport: { width: 412, height: 915 }, colorScheme: appearance });

    test('an inline svg is drawn as a picture, and a flex row keeps its frame and picture', async ({ page }, testInfo) => {
      await seedPreferences(page, { acceptedTerms: true, themeMode: appearance === 'dark' });
      await page.goto(`/page?destination=${fixtureCodes.pages.newsroom}`);
      const staticPage = visible(page, 'static-page');
      await expect(staticPage.getByText('غرفة الأخبار', { exact: true })).toBeVisible({ timeout: 20_000 });

      // At its own width (240 of a 382 wide page) and the 2:1 of its view box, named by its title.
      const chart = staticPage.getByRole('img', { name: 'القراء حسب المنطقة' });
      await expect(chart).toBeVisible();
      const chartBox = (await chart.boundingBox())!;
      expect(chartBox.width).toBeCloseTo(240, 0);
      expect(chartBox.height).toBeCloseTo(120, 0);
      // Its four bars are drawn, not just a box held for them.
      const bars = await chart.locator('rect').evaluateAll((rects) => rects.map((rect) => Math.round(rect.getBoundingClientRect().height)));
      expect(bars).toEqual([50, 80, 65, 95]);

      const row = staticPage.getByTestId('page-flex-row');
      const frame = row.getByTestId('dynamic-iframe');
      await expect(frame).toBeVisible();
      const frameBox = (await frame.boundingBox())!;
      // The whole width of the page less the frame's own margins, and the height its chart announces.
      expect(frameBox.width).toBeCloseTo(412 - 2 * PAGE_SIDE_MARGIN - 20, 0);
      await expect.poll(async () => (await frame.boundingBox())?.height).toBe(370);
      await expect(row.getByText('نعمل 24 ساعة', { exact: true })).toBeAttached();
      const icon = row.locator('svg');
      await expect(icon).toHaveCount(1);
      expect(await icon.evaluate((node) => [node.getBoundingClientRect().width, node.getBoundingClientRect().height])).toEqual([48, 48]);

      await page.screenshot({ path: testInfo.outputPath(`newsroom-${appearance}.png`) });
      // The row scrolled to its second child: the icon beside its text.
      await row.evaluate((node) => node.scrollBy({ left: -10_000 }));
      await row.getByText('نعمل 24 ساعة', { exact: true }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`newsroom-row-${appearance}.png`) });
    });
  });
}

for (const width of [320, 768] as const) {
  test.describe(`the newsroom page at ${width} px`, () => {
    test.use({ isMobile: true, hasTouch: true, viewport: { width, height: 915 } });

    test('fits the screen: the picture within the page, the row scrolling inside it', async ({ page }, testInfo) => {
      await seedPreferences(page, { acceptedTerms: true });
      await page.goto(`/page?destination=${fixtureCodes.pages.newsroom}`);
      const staticPage = visible(page, 'static-page');
      const chart = staticPage.getByRole('img', { name: 'القراء حسب المنطقة' });
      await expect(chart).toBeVisible({ timeout: 20_000 });
      await expect(staticPage.getByTestId('dynamic-iframe')).toBeVisible();
      // Never wider than the page's own width; at its 240 where there is room.
      const pageWidth = width - 2 * PAGE_SIDE_MARGIN;
      expect((await chart.boundingBox())!.width).toBeCloseTo(Math.min(240, pageWidth), 0);
      expect(await layoutFaults(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`newsroom-${width}.png`) });
    });
  });
}
