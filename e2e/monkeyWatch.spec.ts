/*
 * Runs the in-page watcher against small hand-made pages and checks how many blank screens and
 * stuck progress circles it reports. Each case supplies the content between text-filled bars and,
 * if needed, a change made while the watcher runs. One helper loads the page, starts the watcher,
 * lets time pass and collects both counts, which must match exactly.
 */
import type { Page } from '@playwright/test';

import { watcherScript } from './monkey/inPage';
import { expect, test } from './support/test';

// The random-input run's watcher, on small pages of its own: what it calls a blank screen and a
// progress circle that never ends. Short limits keep the waits short.
const BLANK_MS = 400;
const SPINNER_MS = 1200;
/**
 * Must exceed both limits: 2000 ms leaves 800 ms beyond the 1200 ms spinner limit.
 */
const LOOKED_LONG_ENOUGH_MS = 2000;

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The content area gets what the bars leave: 900 - 60 - 48 - 60 = 732 px.
 */
const page = (content: string) => `
  <div data-testid="homepage" style="display: flex; flex-direction: column; height: 900px">
    <div data-testid="home-top-bar" style="height: 60px">أخبار فيلمورا</div>
    <div data-testid="home-tab-bar" style="height: 48px">الرئيسية آخر الأخبار</div>
    <div style="flex: 1">${content}</div>
    <div data-testid="navbar" style="height: 60px">الرئيسية بحث المحفوظات</div>
  </div>`;
/**
 * The explicit size matters: an empty div would otherwise have no height.
 */
const spinner = '<div role="progressbar" aria-label="جار التحميل" style="width: 40px; height: 40px"></div>';

async function watch(tab: Page, content: string, change?: (tab: Page) => Promise<void>) {
  await tab.setContent(page(content));
  await tab.evaluate(watcherScript({ blankMs: BLANK_MS, spinnerMs: SPINNER_MS }));
  if (change) await change(tab);
  // Counted from the end of the change, so the final state also outlasts both limits.
  await tab.waitForTimeout(LOOKED_LONG_ENOUGH_MS);
  return tab.evaluate(() => {
    const watcher = (window as unknown as { __monkey: { takeBlanks(): unknown[]; takeStuck(): unknown[] } }).__monkey;
    return { blanks: watcher.takeBlanks().length, stuck: watcher.takeStuck().length };
  });
}

test.describe('the random-input run’s watcher', () => {
  const cases: { name: string; content: string; blanks: number; stuck: number; change?: (tab: Page) => Promise<void> }[] = [
    { name: 'an empty content area between bars full of text is blank', content: '', blanks: 1, stuck: 0 },
    { name: 'a text in the content area is not', content: '<p>فرز الأصوات في الانتخابات البلدية</p>', blanks: 0, stuck: 0 },
    { name: 'a picture drawn in it is not', content: `<img src="${PIXEL}" style="width: 200px; height: 100px">`, blanks: 0, stuck: 0 },
    { name: 'a hidden text does not count', content: '<p style="visibility: hidden">نص</p>', blanks: 1, stuck: 0 },
    { name: 'a progress circle is not blank, but one that never ends is stuck', content: spinner, blanks: 0, stuck: 1 },
    {
      name: 'a new progress circle for each request in turn, then the answer, is not stuck',
      content: spinner,
      blanks: 0,
      stuck: 0,
      // Circles are on screen for about 5 × 600 = 3000 ms, well over the limit, but each element
      // lasts only about 600 ms. Timing the role instead of the element would report one stuck.
      change: async (tab) => {
        for (let turn = 0; turn < 4; turn += 1) {
          await tab.waitForTimeout(SPINNER_MS / 2);
          // The callback runs in the page and cannot see the test's variables, so the markup goes
          // in as an argument.
          await tab.evaluate((html) => {
            document.querySelector('[role="progressbar"]')!.outerHTML = html;
          }, spinner);
        }
        // Then the answer.
        await tab.waitForTimeout(SPINNER_MS / 2);
        await tab.evaluate(() => {
          document.querySelector('[role="progressbar"]')!.outerHTML = '<p>فرز الأصوات</p>';
        });
      },
    },
  ];

  for (const { name, content, blanks, stuck, change } of cases) {
    test(name, async ({ page: tab }) => {
      expect(await watch(tab, content, change)).toEqual({ blanks, stuck });
    });
  }
});
