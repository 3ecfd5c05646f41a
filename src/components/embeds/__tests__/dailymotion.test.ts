/*
 * Checks picking the id out of a Dailymotion link and building the one-frame document that plays
 * it. The two meet at the empty string: the first returns it for a link without an id, and the
 * second must still build a document from it. Most expected addresses are built from the settings,
 * so a changed embed address does not break them.
 */
import { settings } from '#/config/settings';

import { dmPlayerDocument, extractDMVideoId } from '../dailymotion';

describe('extractDMVideoId', () => {
  it.each([
    ['a plain video link', 'https://www.dailymotion.com/video/x8abc12', 'x8abc12'],
    ['a link with a query', 'https://www.dailymotion.com/video/x8abc12?playlist=x6hynp&start=30', 'x8abc12'],
    ['a link whose id is followed by a title', 'https://dailymotion.com/video/x7zz9_some-title', 'x7zz9'],
    ['any character where the dot stands', 'https://www.dailymotion-com/video/x1a2b3', 'x1a2b3'],
    ['the first of two ids', 'dailymotion.com/video/first1 dailymotion.com/video/second2', 'first1'],
    ['a link of another site', 'https://www.youtube.com/watch?v=abc', ''],
    ['the host in capitals (the match is case-sensitive)', 'https://www.DAILYMOTION.COM/video/x8abc12', ''],
    ['a link without an id after /video/', 'https://www.dailymotion.com/video/', ''],
    ['an empty link', '', ''],
  ])('%s', (_, link, id) => {
    expect(extractDMVideoId(link)).toBe(id);
  });
});

describe('the player document', () => {
  // The capture stops at the first double quote, so an unescaped quote in the address would cut
  // the result short. Entities come back still encoded.
  const srcOf = (html: string) => /<iframe src="([^"]*)"/.exec(html)?.[1];

  it('points its only frame at the embed player with the id', () => {
    const html = dmPlayerDocument('x8abc12');
    expect(srcOf(html)).toBe(`${settings.DailymotionEmbedUrl}x8abc12`);
    expect(html.match(/<iframe/g)).toHaveLength(1);
    expect(html).toContain('allow="autoplay"');
  });

  it('loads the player without an id when the link had none', () => {
    expect(srcOf(dmPlayerDocument(''))).toBe(settings.DailymotionEmbedUrl);
  });

  it('keeps an odd embed address inside the attribute', () => {
    const html = dmPlayerDocument('x1', 'https://p.example/"><script>x</script>?a=1&b=2/');
    expect(html).not.toContain('<script');
    // Ampersands are escaped before quotes; the other way round, the quote would read &amp;quot;
    // here.
    expect(srcOf(html)).toBe('https://p.example/&quot;>&lt;script>x&lt;/script>?a=1&amp;b=2/x1');
  });
});
