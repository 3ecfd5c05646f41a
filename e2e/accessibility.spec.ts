import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { fixtureCodes } from '../server/fixtures/codes';

import { openHome } from './support/home';
import { visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Every screen a reader reaches is scanned as it stands once its content has arrived. Critical
// and serious findings fail the scan; the lesser ones are kept in the summary for a look.

const RICH = { code: fixtureCodes.posts.richArticle, title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية' };
const SPORTS_TITLE = 'رياضة';
// A live article of the sports category.
const LIVE = { code: 'vn1005' };
const WRITER = { code: 'karim-nassar', name: 'كريم نصار' };

interface Finding {
  rule: string;
  impact: string;
  nodes: number;
  help: string;
  /** The first few offending elements, each with axe's account of what is wrong. */
  examples: { target: string; failure: string }[];
}

const FINDINGS_DIR = 'test-results/accessibility';

/** Waits until the screen on top has finished sliding in, so the scan sees it where it stays. */
async function settled(page: Page, testId: string) {
  await expect.poll(async () => (await visible(page, testId).boundingBox())?.x).toBe(0);
}

async function scan(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const findings = result.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
    help: violation.help,
    examples: violation.nodes.slice(0, 5).map((node) => ({ target: node.target.join(' '), failure: node.failureSummary ?? '' })),
  }));
  // One file per screen: each failed test restarts the worker, so nothing is kept across tests.
  mkdirSync(FINDINGS_DIR, { recursive: true });
  writeFileSync(`${FINDINGS_DIR}/${screen}.json`, JSON.stringify(findings, null, 2));
  return findings;
}

function blocking(findings: Finding[]) {
  return findings.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
}

/** How a reader reaches each screen, ready to scan. */
const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await openHome(page);
      // The breaking-news strip fades in over two seconds; half faded, its text is rightly too faint.
      const ticker = page.getByTestId('ticker');
      await expect.poll(() => ticker.evaluate((element) => getComputedStyle(element).opacity), { timeout: 15_000 }).toBe('1');
    },
  ],
  [
    'article',
    async (page) => {
      await page.goto(`/news/${RICH.code}`);
      await expect(page.getByRole('heading', { name: RICH.title, exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await settled(page, 'post-page');
    },
  ],
  [
    'category',
    async (page) => {
      await page.goto(`/news/${LIVE.code}`);
      await page.getByRole('link', { name: SPORTS_TITLE, exact: true }).filter({ visible: true }).click();
      await expect(visible(page, 'topbar').getByText(SPORTS_TITLE, { exact: true })).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(800);
    },
  ],
  [
    'writer',
    async (page) => {
      await page.goto(`/author/${WRITER.code}`);
      await expect(page.getByText(`المزيد من ${WRITER.name}`, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(800);
    },
  ],
  [
    'bookmarks',
    async (page) => {
      await seedPreferences(page, { bookmarks: [RICH.code] });
      await openHome(page);
      await visible(page, 'navbar-bookmarks').click();
      await expect(page.getByText(RICH.title, { exact: true }).filter({ visible: true })).toBeVisible();
      await page.waitForTimeout(800);
    },
  ],
  [
    'search-filters',
    async (page) => {
      await openHome(page);
      await visible(page, 'navbar-search').click();
      await visible(page, 'search-filters').click();
      await expect(visible(page, 'filter-sheet')).toBeVisible();
      await page.waitForTimeout(800);
    },
  ],
  [
    'settings',
    async (page) => {
      await openHome(page);
      await visible(page, 'navbar-settings').click();
      await expect(visible(page, 'options-page')).toBeVisible();
      await expect(page.getByTestId('options-loading')).toHaveCount(0);
      await settled(page, 'options-page');
    },
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`screen-reader and contrast scan, ${colorScheme} appearance`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
    });

    test('first-run screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'أوافق' })).toBeVisible({ timeout: 20_000 });
      await settled(page, 'start');
      expect(blocking(await scan(page, `first-run-${colorScheme}`))).toEqual([]);
    });

    for (const [name, open] of SCREENS) {
      test(`${name} screen`, async ({ page }) => {
        await seedPreferences(page, { acceptedTerms: true });
        await open(page);
        expect(blocking(await scan(page, `${name}-${colorScheme}`))).toEqual([]);
      });
    }
  });
}
