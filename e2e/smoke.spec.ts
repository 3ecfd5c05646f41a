import { expect, test } from './support/test';

test.describe('start of the web app', () => {
  test('opens right-to-left with the Arabic title and no console errors', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('أخبار فيلمورا');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.screenshot({ path: 'test-results/screens/smoke-start.png' });
  });
});
