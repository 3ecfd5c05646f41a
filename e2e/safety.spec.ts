import type { Page } from '@playwright/test';

import { appendFileSync, existsSync, mkdirSync } from 'node:fs';

import { fixtureCodes } from '../server/fixtures/codes';
import { END_TEXT, HOSTILE_BODIES } from '../src/test/fixtures/hostileBodies';

import { requested } from './support/demo';
import { visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Outside input (codes in links, article bodies) must never steer the app: codes reach the
// back-end as one path part, and a body's markup never runs in the app's own page.

const RICH = { code: fixtureCodes.posts.richArticle };
const ERROR_TEXT = 'حدث خطأ، حاول مرة اخرى';

/** Opens the rich article with `html` as its body, as if the back-end had sent it. */
async function openArticleWithBody(page: Page, html: string) {
  await page.route(`**/api/Posts/${RICH.code}`, async (route) => {
    const reply = await route.fetch();
    const post = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...post, content: html } });
  });
  await page.goto(`/news/${RICH.code}`);
  await expect(visible(page, 'post-article').getByText(BODY_END, { exact: true })).toBeVisible({ timeout: 20_000 });
}

const BODY_END = 'نهاية النص';
const LIVE = fixtureCodes.posts.live[0];

test.describe('codes from links stay inside their path part', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  // Each link names a post whose code, decoded, would climb or cut the request's path.
  for (const [name, href, sent, target] of [
    ['climbing to the menus', '/news/..%2F..%2Fapi%2FHome%2Fmenus', '/api/Posts/..%2F..%2Fapi%2FHome%2Fmenus', '/api/Home/menus'],
    ['climbing to the filters', '/news/world/..%2F..%2FApp%2Ffilters', '/api/Posts/..%2F..%2FApp%2Ffilters', '/api/App/filters'],
    ['holding a query', '/news/world/x%3Fy', '/api/Posts/x%3Fy', '/api/Posts/x'],
    ['naming the events of a live post', `/news/${LIVE}%2Fevents`, `/api/Posts/${LIVE}%2Fevents`, `/api/Posts/${LIVE}/events`],
  ] as const) {
    test(`a body link with a code ${name} asks for that one unknown post`, async ({ page, demo, consoleErrors }) => {
      await openArticleWithBody(page, `<p><a href="${href}">الرابط</a></p><p>${BODY_END}</p>`);
      await demo.clearRequests();
      await visible(page, 'post-article').getByText('الرابط', { exact: true }).click();
      await expect(visible(page, 'post-page').getByText(ERROR_TEXT, { exact: true })).toBeVisible();

      // Pictures of the article below may still arrive; only the back-end's own paths count.
      const paths = (await requested()).map((entry) => entry.path).filter((path) => path.startsWith('/api/'));
      expect(paths).toEqual([sent]);
      expect(paths).not.toContain(target);
      // The unknown post is the back-end's 404, which the browser reports by itself.
      expect(consoleErrors.filter((text) => !/status of 404/.test(text))).toEqual([]);
      consoleErrors.length = 0;
    });
  }

  test('a deep link whose last segment holds "?" asks for that one unknown post', async ({ page, demo, consoleErrors }) => {
    await page.goto('/news/x%3Fy');
    await expect(visible(page, 'post-page').getByText(ERROR_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });
    // The home screen under the article asks for its banners; no other post is asked for.
    const posts = (await requested())
      .map((entry) => entry.path)
      .filter((path) => path.startsWith('/api/Posts/') && path !== '/api/Posts/banners/list');
    expect(posts).toEqual(['/api/Posts/x%3Fy']);
    expect(consoleErrors.filter((text) => !/status of 404/.test(text))).toEqual([]);
    consoleErrors.length = 0;
  });

  test('a writer code holding query keys reaches the back-end as one value', async ({ page, demo, consoleErrors }) => {
    await page.goto('/author/x%26page%3D99%26writerKey%3Dkarim-nassar');
    await expect
      .poll(async () => (await requested()).filter((entry) => entry.path === '/api/Posts/writer').map((entry) => entry.query))
      .toEqual([{ writerKey: 'x&page=99&writerKey=karim-nassar', page: '1', pageSize: '10' }]);
    expect(consoleErrors.filter((text) => !/status of 404/.test(text))).toEqual([]);
    consoleErrors.length = 0;
  });
});

// Each way a body could try to run script in the app's page; each records itself when it runs.
const HOSTILE_BODY = [
  '<p>فقرة قبل المحتوى الغريب</p>',
  `<script>window.__ran = (window.__ran || []).concat('script');</script>`,
  `<img src="/media/none.png" onerror="window.__ran = (window.__ran || []).concat('onerror')">`,
  `<p onclick="window.__ran = (window.__ran || []).concat('onclick')">فقرة بمعالج نقر</p>`,
  `<p><a href="javascript:window.__ran = (window.__ran || []).concat('link')">رابط سكربت</a></p>`,
  `<p><a href="data:text/html,<script>alert(1)</script>">رابط بيانات</a></p>`,
  `<iframe srcdoc="<script>try { top.__ran = ['frame']; } catch (e) {} try { top.localStorage.setItem('acceptedTerms', 'false'); } catch (e) {}</script>"></iframe>`,
  `<p>${BODY_END}</p>`,
].join('');

test.describe('an article body', () => {
  test('never runs its scripts, handlers or script links in the app', async ({ page, context }) => {
    await seedPreferences(page, { acceptedTerms: true });
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));

    await openArticleWithBody(page, HOSTILE_BODY);
    const article = visible(page, 'post-article');
    await expect(visible(page, 'body-iframe')).toBeVisible();
    await article.getByText('فقرة بمعالج نقر', { exact: true }).click();
    await article.getByText('رابط سكربت', { exact: true }).click();
    await article.getByText('رابط بيانات', { exact: true }).click();
    await page.waitForTimeout(1_000);

    expect(await page.evaluate(() => (window as { __ran?: string[] }).__ran ?? [])).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('acceptedTerms'))).toBe('true');
    expect(popups).toEqual([]);
    // Still the app's page, at the article's own address.
    expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/[^?]*/${RICH.code}$`));
    // The body's markup became the app's views: no element of it sits in the page as it came.
    expect(await page.locator('script:not([src])').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''))).not.toContainEqual(
      expect.stringContaining('__ran'),
    );
    await expect(page.locator('[onclick], [onerror]')).toHaveCount(0);
  });
});

// Messy and hostile bodies: each one is drawn to its end (or the article's error state shows),
// nothing runs, nothing opens, the page stays where it is. How long each took from the reply to
// its end on screen goes to test-results/hostile-bodies.md (a figure, not a test).
test.describe('hostile article bodies on the article screen', () => {
  for (const [name, html] of Object.entries(HOSTILE_BODIES)) {
    test(name, async ({ page, context, consoleErrors }) => {
      test.setTimeout(180_000);
      await seedPreferences(page, { acceptedTerms: true });
      const opened: string[] = [];
      context.on('page', (other) => opened.push(other.url()));
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      let repliedAt = 0;
      await page.route(`**/api/Posts/${RICH.code}`, async (route) => {
        const reply = await route.fetch();
        const post = (await reply.json()) as Record<string, unknown>;
        repliedAt = Date.now();
        await route.fulfill({ response: reply, json: { ...post, content: html } });
      });
      await page.goto(`/news/${RICH.code}`);
      const article = visible(page, 'post-article');
      const body = article.getByTestId('post-body').first();
      await expect(body.or(visible(page, 'post-page').getByText(ERROR_TEXT))).not.toBeEmpty({ timeout: 120_000 });
      const startedAfter = Date.now() - repliedAt;
      const end = article.getByText(END_TEXT, { exact: false }).last();
      await expect(end.or(visible(page, 'post-page').getByText(ERROR_TEXT))).toBeVisible({ timeout: 120_000 });
      const shownAfter = Date.now() - repliedAt;
      await expect(end, 'the body, not its error state').toBeVisible();
      await page.waitForTimeout(500);

      expect(await page.evaluate(() => (window as { __ran?: string[] }).__ran ?? [])).toEqual([]);
      expect(opened).toEqual([]);
      expect(dialogs).toEqual([]);
      // Still at the article's own address: nothing in the body navigated the page.
      expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/[^?]*/${RICH.code}$`));
      // Pictures that name no file of the demo answer 404, and the browser reports each script,
      // file or unknown address it refused to load inside an embed's sandboxed frame; nothing else may complain.
      const refused = /status of 404|Not allowed to (?:load local resource|launch)|ERR_UNKNOWN_URL_SCHEME|The document is sandboxed/;
      expect(consoleErrors.filter((text) => !refused.test(text))).toEqual([]);
      consoleErrors.length = 0;
      mkdirSync('test-results', { recursive: true });
      if (!existsSync('test-results/hostile-bodies.md')) {
        appendFileSync(
          'test-results/hostile-bodies.md',
          '| Body | UTF-8 size | Its start on screen | Its end on screen |\n| --- | --- | --- | --- |\n',
        );
      }
      appendFileSync(
        'test-results/hostile-bodies.md',
        `| ${name} | ${(new TextEncoder().encode(html).length / 1024).toFixed(0)} KB | ${startedAfter} ms | ${shownAfter} ms |\n`,
      );
    });
  }
});

test.describe('the YouTube player of a video article', () => {
  test('cannot move the app\u2019s page or read its storage, even on a tap inside it', async ({ page, context, consoleErrors }) => {
    await seedPreferences(page, { acceptedTerms: true });
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    // The player's page is YouTube's; here it is one that tries what a hostile one would.
    await page.route('https://www.youtube.com/embed/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<button id="go" style="position: fixed; left: 0; top: 30%; width: 100%; height: 60%">play</button><script>
          document.getElementById('go').onclick = function () {
            try { top.location.href = 'https://www.youtube.com/elsewhere'; } catch (e) {}
            try { top.localStorage.setItem('acceptedTerms', 'false'); } catch (e) {}
          };
        </script>`,
      }),
    );
    await page.goto(`/news/${fixtureCodes.posts.youtube}`);
    await page.frameLocator('[data-testid="youtube-header"] iframe').first().locator('#go').click({ timeout: 20_000 });
    await page.waitForTimeout(1_000);

    // Still the app's page, at the article's own address.
    expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/[^?]*/${fixtureCodes.posts.youtube}$`));
    await expect(visible(page, 'youtube-header')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('acceptedTerms'))).toBe('true');
    expect(popups).toEqual([]);
    // The browser reports the refused navigation itself.
    expect(consoleErrors.filter((text) => !/navigat/i.test(text))).toEqual([]);
    consoleErrors.length = 0;
  });
});
