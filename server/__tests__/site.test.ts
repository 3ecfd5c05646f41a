/*
 * Checks the HTML pages that the demo's API port serves in place of a real site: articles, author
 * pages, a fallback, and the video and chart embeds. Each test fetches one address and looks for
 * text in the page. Several of them make sure that text taken from the address cannot turn into
 * markup.
 */
import { fixtureCodes } from '../fixtures/codes';
import { demoForTests } from '../testing/client';

const demo = demoForTests();

describe('site stand-ins on the back-end port', () => {
  it.each([
    ['an article address', '/news/local/vn1001', 'خطة شاملة لتجديد شبكات المياه'],
    ['an author page', '/author/salma-haddad', 'سلمى حداد'],
    ['any other site address', '/archive', 'نسخة تجريبية'],
  ])('shows a page for %s', async (_case, path, text) => {
    const reply = await demo.get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(text);
  });

  it('escapes the address it shows', async () => {
    // The path decodes to a script element, so the page must show it with its angle brackets
    // escaped.
    const reply = await demo.get('/x/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(reply.text).not.toContain('<script>alert');
    expect(reply.text).toContain('&lt;script&gt;');
  });

  it('shows a video player page naming the video id', async () => {
    const reply = await demo.get(`/embed/video/${fixtureCodes.dailymotionVideoId}`);
    expect(reply.text).toContain(`data-video-id="${fixtureCodes.dailymotionVideoId}"`);
    expect(reply.text).toContain('/media/video/clip.mp4');
  });

  it('shows a chart that announces a height of 500 for its own id', async () => {
    const reply = await demo.get(`/embed/chart/${fixtureCodes.chartId}`);
    // The height is keyed by the chart's id, so a page holding several charts can tell which one
    // the message is for.
    expect(reply.text).toContain(JSON.stringify({ 'datawrapper-height': { [fixtureCodes.chartId]: 500 } }));
    expect(reply.text).toContain('window.parent.postMessage');
  });

  it.each(['/embed/video/%22%3E%3Cscript%3E', '/embed/chart/%22%3E%3Cscript%3E'])(
    'does not echo an odd id into the page: %s',
    async (path) => {
      // The ids decode to a quote and a bracket followed by a script tag, which would close the
      // attribute if copied unchanged.
      expect((await demo.get(path)).text).not.toContain('"><script>');
    },
  );
});
