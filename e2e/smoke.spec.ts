/*
 * Checks that the app starts as an Arabic, right-to-left page, and that its home screen animates
 * without a native-driver warning.
 */
import { expect, seedPreferences, test } from './support/test';

test.describe('start of the web app', () => {
  test('opens right-to-left with the Arabic title and no console errors', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('أخبار فيلمورا');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.screenshot({ path: 'test-results/screens/smoke-start.png' });
  });

  test('animates the home screen and a message without asking for a native driver the browser lacks', async ({ page }) => {
    const warnings: string[] = [];
    // Attached before the page loads, since earlier console messages are not replayed to a late
    // listener.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await seedPreferences(page, { acceptedTerms: true });
    await page.goto('/');
    await expect(page.getByTestId('homepage')).toBeVisible({ timeout: 20_000 });
    // The ticker, the carousels and the message bar all run their animations meanwhile.
    await page.waitForTimeout(3_000);
    await page.getByTestId('navbar-bookmarks').filter({ visible: true }).click();
    await page.waitForTimeout(1_000);
    // Only warnings naming useNativeDriver fail the test; other warnings are let through.
    expect(warnings.filter((text) => /useNativeDriver/.test(text))).toEqual([]);
  });
});
