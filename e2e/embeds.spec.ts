/*
 * Checks embedded content at two levels. The first group puts the app's generated embed documents
 * straight into a blank page, mostly with a recording bridge, so that what they report can be read
 * without the app around them. The other groups drive the running app: one reaches the demo's
 * static page through the side drawer, the other opens an article whose body is swapped while its
 * reply is on the way. Frames nest here (app page, embed, the post inside it), which is why frame
 * locators are chained. Tabs that links open are answered by routes set on the browser context.
 */
import type { Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';
import { dynamicIframeDocument } from '../src/components/embeds/dynamicIframeDocument';
import { embedWrapDocument } from '../src/components/embeds/embedWrapDocument';
import { frameDocument } from '../src/platform/webview/frameDocument';
import { e2eUrls } from './support/ports';
import { requested } from './support/demo';
import { expect, seedPreferences, test } from './support/test';

// The demo's "about-us" page: a chart iframe written 600 wide, a flex row, a quote, an
// embedded post and a Facebook-like post.
const ABOUT_TITLE = 'من نحن';
/**
 * Both the wrapped test document and the demo's own page rely on this address: the tap test
 * expects exactly this one to open, so it has to match the post on the demo's page.
 */
const FACEBOOK_POST = 'https://www.facebook.com/velmoranews/posts/1000000001';

// Stands in for the app's bridge: records each call the document's script makes.
const RECORDER = `<script>
  window.__calls = [];
  window.VelmoraBridge = { callHandler: function (name) { window.__calls.push([name, [].slice.call(arguments, 1)]); } };
</script>`;

/** Shows one of the app's documents as the whole page, with the recording bridge first in it. */
async function show(page: Page, document: string) {
  // Only the first literal `<head>` is replaced, which puts the recorder ahead of the document's
  // other head scripts. Without that exact tag nothing would be recorded, and `reported` would
  // fail on the absent `__calls`.
  await page.setContent(document.replace('<head>', `<head>${RECORDER}`));
}

/**
 * Gives the first argument of each call to one handler, oldest first, so `.at(-1)` is the latest
 * report. The handler name is passed as an argument because the function runs in the browser and
 * cannot see this scope.
 */
const reported = (page: Page, handler: string) =>
  page.evaluate(
    (name) => (window as unknown as { __calls: [string, unknown[]][] }).__calls.filter(([n]) => n === name).map(([, args]) => args[0]),
    handler,
  );

/**
 * The inline height gives the tests a known size before scaling. The text sits inside a
 * double-quoted `srcdoc`, so it must not hold double quotes.
 */
const facebookPost = (height: number, text = 'منشور') =>
  `<div class="fb-post"><iframe style="height: ${height}px" srcdoc="<p>${text}</p>"></iframe></div>`;

test.describe('embed documents in the browser', () => {
  test('a frame with a navigation policy stops its own links and tells the app', async ({ page }) => {
    const document = frameDocument(
      '<html><head></head><body><a href="/path/x">out</a> <a href="#part">in</a><p id="part">part</p></body></html>',
      { token: 'tok', baseUrl: 'https://site.example/', interceptLinks: true },
    );
    await page.setContent('<title>app</title>');
    // The listener is in place before the frame is added, so no message from the frame can be
    // missed.
    await page.evaluate((srcdoc) => {
      const heard: unknown[] = [];
      Object.assign(window, { __heard: heard });
      window.addEventListener('message', (event) => heard.push(event.data));
      const frame = window.document.createElement('iframe');
      // Leaving out `allow-same-origin` gives the frame an opaque origin, so it can reach the page
      // around it only by posting messages.
      frame.setAttribute('sandbox', 'allow-scripts allow-popups');
      frame.srcdoc = srcdoc;
      window.document.body.appendChild(frame);
    }, document);
    const frame = page.frameLocator('iframe');
    await frame.getByText('out').click();
    await frame.getByText('in', { exact: true }).click();
    const heard = () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.map((data) => JSON.parse(data)));
    // The relative `/path/x` is resolved against the base address, and the token comes along with
    // it. The `#part` link stays inside the document and so has no entry.
    await expect.poll(heard).toEqual([{ token: 'tok', navigate: 'https://site.example/path/x' }]);
    await expect(frame.getByText('out')).toBeVisible();
  });

  test('a Facebook post in a container 414 wide is scaled by 0.75 and reports 0.75 of its height', async ({ page }) => {
    await page.setViewportSize({ width: 414, height: 900 });
    await show(page, embedWrapDocument(`<div class="embed-wrap" data-url="${FACEBOOK_POST}">${facebookPost(600)}</div>`));
    const frame = page.locator('.fb-post iframe');
    // 414 / 552 = 0.75, where 552 is the width at which the scale reaches 1. The script sets the
    // transform once it has measured, hence the polling.
    await expect.poll(() => frame.evaluate((node: HTMLElement) => node.style.transform)).toBe('scale(0.75)');
    const box = await frame.boundingBox();
    // Laid out at Facebook's own width, then drawn across the whole container.
    expect(box?.width).toBeCloseTo(414, 0);
    // The bounding box includes the transform: 600 × 0.75 = 450.
    expect(box?.height).toBeCloseTo(450, 0);
    await expect.poll(async () => (await reported(page, 'heightHandler')).at(-1)).toBe(450);
  });

  test('in a container 552 or wider the post keeps its scale and the container height is reported', async ({ page }) => {
    await page.setViewportSize({ width: 600, height: 900 });
    await show(page, embedWrapDocument(`<div class="embed-wrap">${facebookPost(600)}<p>بعده</p></div>`));
    // 600 / 552 would be about 1.09, so this shows the scale stops at 1 and a post is not
    // enlarged.
    await expect.poll(() => page.locator('.fb-post iframe').evaluate((node: HTMLElement) => node.style.transform)).toBe('scale(1)');
    const container = await page.locator('#container').evaluate((node) => node.getBoundingClientRect().height);
    // The paragraph after the post makes the container taller than the post's 600, so the report
    // checked next cannot be mistaken for the post's own height.
    expect(container).toBeGreaterThan(600);
    await expect.poll(async () => (await reported(page, 'heightHandler')).at(-1)).toBe(container);
  });

  test('of two Facebook posts only the last one\u2019s scaled height is reported', async ({ page }) => {
    await page.setViewportSize({ width: 414, height: 900 });
    await show(page, embedWrapDocument(`<div class="embed-wrap">${facebookPost(800)}${facebookPost(400)}</div>`));
    // 400 × 0.75 = 300. The first post alone would give 600, and both together 900.
    await expect.poll(async () => (await reported(page, 'heightHandler')).at(-1)).toBe(300);
  });

  test('reports at once, every 500 ms for 5 s, then only on changes', async ({ page }) => {
    // The clock has to be installed before the document is shown, so that the document's timers
    // are created on it and `runFor` can drive them.
    await page.clock.install();
    await page.setViewportSize({ width: 414, height: 900 });
    await show(page, embedWrapDocument('<div class="embed-wrap"><p>سطر</p></div>'));
    const count = async () => (await reported(page, 'heightHandler')).length;
    const atStart = await count();
    expect(atStart).toBeGreaterThanOrEqual(1);
    await page.clock.runFor(5000);
    const afterFive = await count();
    // 5000 / 500 makes ten reports; asking for nine leaves room for one falling on the edge of the
    // period.
    expect(afterFive - atStart).toBeGreaterThanOrEqual(9);
    await page.clock.runFor(3000);
    // Three more seconds would bring six more reports if the timer were still running.
    expect(await count()).toBe(afterFive);

    const before = (await reported(page, 'heightHandler')).at(-1) as number;
    await page.evaluate(() => {
      const more = document.createElement('p');
      more.style.height = '200px';
      document.querySelector('.embed-wrap')?.appendChild(more);
    });
    // At least 200 more rather than exactly, because the new paragraph's margins can add to the
    // height.
    await expect.poll(async () => (await reported(page, 'heightHandler')).at(-1)).toBeGreaterThanOrEqual(before + 200);
  });

  test('a chart announcing 500 gets that height and the app hears 500', async ({ page }) => {
    await show(page, dynamicIframeDocument(`<iframe src="${e2eUrls.api}/embed/chart/Xc41q" width="100%"></iframe>`));
    // The chart may be preceded by other reported heights, so 500 only has to be among them.
    await expect.poll(() => reported(page, 'setHeight')).toContain(500);
    expect(await page.locator('iframe').evaluate((node: HTMLElement) => node.style.height)).toBe('500px');
  });
});

/**
 * Goes through the menu as a reader would and returns the visible static page for further lookups.
 * The terms must already be accepted in the seeded preferences, which the group's `beforeEach`
 * sees to.
 */
async function openAboutPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('homepage')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-drawer').getByText(ABOUT_TITLE, { exact: true }).click();
  const staticPage = page.getByTestId('static-page').filter({ visible: true });
  await expect(staticPage.getByText(ABOUT_TITLE, { exact: true })).toBeVisible();
  return staticPage;
}

test.describe('embeds on a static page', () => {
  test.beforeEach(async ({ page, context }) => {
    await seedPreferences(page, { acceptedTerms: true });
    // Pages opened outside the app land here instead of the real sites.
    await context.route(/^https:\/\/(example\.org|www\.facebook\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  });

  test('asks for the page and resizes its chart to 500 × 0.7 + 20', async ({ page, demo }) => {
    const staticPage = await openAboutPage(page);
    const chart = staticPage.getByTestId('dynamic-iframe');
    await expect.poll(async () => (await chart.boundingBox())?.height).toBe(370);
    // Comparing the whole list also proves the page was asked for just once.
    expect((await requested('/api/StaticPages/')).map((r) => r.path)).toEqual(['/api/StaticPages/about-us']);
  });

  test('sizes the Facebook post to the scaled post', async ({ page }) => {
    const staticPage = await openAboutPage(page);
    const embed = staticPage.getByTestId('embed-wrap');
    await embed.scrollIntoViewIfNeeded();
    const width = (await embed.boundingBox())?.width ?? 0;
    // The post is 600 high before scaling, so an embed 414 wide should become 450 high. The
    // formula holds only while the embed is narrower than 552, since the scale does not go above
    // 1.
    await expect.poll(async () => (await embed.boundingBox())?.height).toBeCloseTo((600 * width) / 552, 0);
  });

  test('keeps an embed\u2019s script away from the app\u2019s storage and page', async ({ page }) => {
    const staticPage = await openAboutPage(page);
    await expect(staticPage.getByTestId('embed-wrap')).toBeAttached();
    const embed = page.frameLocator('[data-testid="embed-wrap"] iframe').first();
    // Runs in the embed's own document, so it has the same reach as the embed's script. Each
    // attempt turns its outcome into text, so one refusal does not keep the others from being
    // tried.
    const reach = await embed.locator('#container').evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          return `read: ${String(read())}`;
        } catch (error) {
          return `refused: ${(error as Error).name}`;
        }
      };
      return {
        storage: attempt(() => window.localStorage.getItem('acceptedTerms')),
        appPage: attempt(() => window.parent.document.title),
        cookies: attempt(() => document.cookie),
      };
    });
    // These refusals come from the frame's opaque origin; granting the sandbox `allow-same-origin`
    // would turn them into reads.
    expect(reach).toEqual({
      storage: 'refused: SecurityError',
      appPage: 'refused: SecurityError',
      cookies: 'refused: SecurityError',
    });
    // The app's own storage is there all the same.
    expect(await page.evaluate(() => localStorage.getItem('acceptedTerms'))).toBe('true');
  });

  test('opens the post outside the app when the reader taps the embed', async ({ page }) => {
    const staticPage = await openAboutPage(page);
    const embed = staticPage.getByTestId('embed-wrap');
    await embed.scrollIntoViewIfNeeded();
    // Three documents deep: the app's page, the embed's frame, then the post's frame within it.
    const post = page.frameLocator('[data-testid="embed-wrap"] iframe').first().frameLocator('.fb-post iframe');
    await expect(post.locator('.bar')).toBeVisible();

    // The wait starts before the tap, because a tab that opened first would be missed. The tests
    // below keep the same order.
    const opened = page.context().waitForEvent('page');
    await post.locator('.bar').click();
    expect((await opened).url()).toBe(FACEBOOK_POST);
    await expect(staticPage.getByText(ABOUT_TITLE, { exact: true })).toBeAttached();
  });

  for (const dark of [false, true]) {
    test(`reads well in the ${dark ? 'dark' : 'light'} appearance`, async ({ page }) => {
      await seedPreferences(page, { acceptedTerms: true, themeMode: dark });
      const staticPage = await openAboutPage(page);
      // Waits for the chart's final height, so the picture is not taken while the page is still
      // being laid out.
      await expect.poll(async () => (await staticPage.getByTestId('dynamic-iframe').boundingBox())?.height).toBe(370);
      await page.screenshot({ path: `test-results/screens/static-page-${dark ? 'dark' : 'light'}.png` });
      await staticPage.getByTestId('embed-wrap').scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/static-page-embed-${dark ? 'dark' : 'light'}.png` });
    });
  }
});

test.describe('links inside the frames of an embed in an article', () => {
  // Added after the replaced body, so seeing it means the substitute content has been rendered,
  // not the demo's own.
  const BODY_END = 'نهاية النص';

  /** Opens the rich article with `html` as its body, as if the back-end had sent it. */
  async function openArticleWithBody(page: Page, html: string) {
    const code = fixtureCodes.posts.richArticle;
    // The route must be set before the article is opened. Only `content` is replaced; the other
    // fields come from the real reply.
    await page.route(`**/api/Posts/${code}`, async (route) => {
      const reply = await route.fetch();
      const post = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...post, content: `${html}<p>${BODY_END}</p>` } });
    });
    await page.goto(`/news/${code}`);
    await expect(page.getByTestId('post-article').filter({ visible: true }).getByText(BODY_END, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
  }

  test.beforeEach(async ({ page, context }) => {
    await seedPreferences(page, { acceptedTerms: true });
    // The pages that links open outside the app.
    await context.route(/^https:\/\/(social\.example|example\.org)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  });

  test('a link in a frame the embed writes itself goes through the app\u2019s address check and opens outside', async ({ page }) => {
    // Single quotes throughout, because this goes into a double-quoted `srcdoc`. From this depth
    // `parent.parent` is the app's page, so the script link would leave `__ran` there if it ran.
    const nested = `<a id='go' href='https://example.org/story'>اقرأ</a> <a id='bad' href='javascript:parent.parent.__ran = 1'>سكربت</a>`;
    await openArticleWithBody(page, `<div><div class="embed-wrap"><iframe srcdoc="${nested}"></iframe></div></div>`);
    const frame = page.frameLocator('[data-testid="embed-wrap"] iframe').first().frameLocator('iframe');
    await frame.locator('#go').scrollIntoViewIfNeeded();

    const opened = page.context().waitForEvent('page');
    await frame.locator('#go').click();
    expect((await opened).url()).toBe('https://example.org/story');
    // The small view stays as it was.
    await expect(frame.locator('#go')).toBeVisible();

    // Counted after the first link's tab has opened, so that tab is already included.
    const pages = page.context().pages().length;
    await frame.locator('#bad').click();
    await page.waitForTimeout(1_000);
    expect(page.context().pages()).toHaveLength(pages);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('an embed that follows its own links by script, as it loads and on a timer, opens nothing; a tap opens one', async ({ page }) => {
    const selfOpening = `<a id='auto' href='https://example.org/auto'>آلي</a> <a id='tap' href='https://example.org/story'>اقرأ</a>
      <script>
        var auto = document.getElementById('auto');
        auto.click();
        setInterval(function () { auto.click(); }, 400);
      </script>`;
    // Counted before the article loads, so a tab opened by the click made during loading would
    // show up too.
    const pages = page.context().pages().length;
    await openArticleWithBody(page, `<div><div class="embed-wrap">${selfOpening}</div></div>`);
    const frame = page.frameLocator('[data-testid="embed-wrap"] iframe').first();
    await expect(frame.locator('#tap')).toBeAttached();
    // Three seconds cover about seven of the 400 ms timer's clicks.
    await page.waitForTimeout(3_000);
    expect(page.context().pages()).toHaveLength(pages);

    await frame.locator('#tap').scrollIntoViewIfNeeded();
    const opened = page.context().waitForEvent('page');
    await frame.locator('#tap').click();
    expect((await opened).url()).toBe('https://example.org/story');
    // The script's own clicks after the tap open nothing more.
    await page.waitForTimeout(2_500);
    expect(page.context().pages()).toHaveLength(pages + 1);
  });

  test('a page opened from a social post\u2019s own frame has its own origin and storage', async ({ page }) => {
    // The post's frame has an origin of its own, as a social site's would.
    const postPage = `data:text/html,<a id='profile' href='https://social.example/profile' target='_blank'>الملف</a>`;
    await openArticleWithBody(page, `<div><div class="embed-wrap"><iframe src="${postPage}"></iframe></div></div>`);
    const post = page.frameLocator('[data-testid="embed-wrap"] iframe').first().frameLocator('iframe');
    await post.locator('#profile').scrollIntoViewIfNeeded();

    const opened = page.context().waitForEvent('page');
    await post.locator('#profile').click();
    const profile = await opened;
    await profile.waitForLoadState();
    expect(profile.url()).toBe('https://social.example/profile');
    // A tab that inherited the frame's sandbox would have the origin `null` and be refused
    // storage. Writing and reading back a value shows the tab has the site's real origin.
    const storage = await profile.evaluate(() => {
      try {
        localStorage.setItem('seen', 'yes');
        return `${window.origin} ${localStorage.getItem('seen')}`;
      } catch (error) {
        return `${window.origin} refused: ${(error as Error).name}`;
      }
    });
    expect(storage).toBe('https://social.example yes');
  });
});
