import { test as base, expect, type Page } from '@playwright/test';

import { demo } from './demo';

export { expect };

// Noise that is not the app's own fault (e.g. the browser's favicon probe).
const ignoredConsole = [/favicon\.ico/];

interface Fixtures {
  /** Console errors and uncaught exceptions of the page; each test fails if any remain. */
  consoleErrors: string[];
  demo: typeof demo;
}

export const test = base.extend<Fixtures>({
  // Every test starts from the demo's own data, whether it asks for the demo or not: a fault or a
  // latency left by the test before (which may be any test of any file) would spoil it.
  demo: [
    // Playwright reads the fixtures a fixture needs from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await demo.reset();
      await provide(demo);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!ignoredConsole.some((pattern) => pattern.test(text))) errors.push(text);
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await provide(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Stored preferences as the web build keeps them (JSON in localStorage), set before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, string | boolean | string[]>) {
  await page.addInitScript((entries) => {
    // Init scripts run in every frame too, and on the blank page before the app when a test
    // goes back that far; only the app's own page holds the preferences.
    if (window !== window.top || location.protocol === 'about:') return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}
