import { layoutFaults } from './support/layout';
import { RICH, SCREENS, settled } from './support/screens';
import { expect, seedPreferences, test } from './support/test';

// Every screen, at phone widths from the smallest to a small tablet, in both appearances: the
// page is never wider than the screen, nothing is drawn past its edge outside something that
// clips it (carousels, scrolling rows), and no text is cut without an ellipsis.

const WIDTHS = [320, 360, 412, 768] as const;
const APPEARANCES = ['light', 'dark'] as const;

for (const width of WIDTHS) {
  test.describe(`${width} px`, () => {
    // A phone's browser: touch, and a page wider than the screen zoomed out to fit.
    test.use({ viewport: { width, height: width <= 412 ? 915 : Math.round((915 * width) / 412) }, isMobile: true, hasTouch: true });

    for (const appearance of APPEARANCES) {
      test(`every screen fits ${width} px, ${appearance}`, async ({ page }) => {
        test.setTimeout(240_000);
        const dark = appearance === 'dark';
        await page.emulateMedia({ colorScheme: appearance });
        await page.goto('/');
        const where = (screen: string) => `${screen} at ${width} px, ${appearance}`;

        // A new reader first sees the terms; from then on the choice of appearance is stored.
        await expect(page.getByRole('button', { name: 'أوافق' })).toBeVisible({ timeout: 20_000 });
        await settled(page, 'start');
        expect.soft(await layoutFaults(page), where('first-run screen')).toEqual([]);
        await seedPreferences(page, { acceptedTerms: true, themeMode: dark, bookmarks: [RICH.code] });

        for (const screen of SCREENS) {
          if (screen.address !== undefined) await page.goto(screen.address);
          await screen.open(page);
          expect.soft(await layoutFaults(page), where(screen.name)).toEqual([]);
          if (width === 412 || width === 320) {
            const file = screen.name.replace(/[^a-zA-Z]+/g, '-').toLowerCase();
            await page.screenshot({ path: `test-results/screens/fits-${width}-${appearance}-${file}.png` });
          }
        }
      });
    }
  });
}
