// The app's link decisions over the kinds of address it meets, with the answer a WHATWG URL
// gives. The Android and the web test projects both run them, each with its platform's
// globals, so a platform whose URL reads an address otherwise fails here.
import { bodyResourceAddress, pictureAddress } from '#/components/htmlBody/bodyAddress';
import { absoluteLink } from '#/components/htmlBody/handleLinks';
import { parseSiteLink, pathSegments } from '#/routing/deepLinks';
import { openableAddress } from '#/routing/outbound';

/** What the app reads of a site link: null when it is not one. */
function siteLink(link: string) {
  const url = parseSiteLink(link);
  return url === null ? null : { host: url.host, segments: pathSegments(url), q: url.searchParams.get('q') };
}

const SITE = 'http://velmoranews.localhost:4000';

export const SITE_LINK_CASES: readonly (readonly [string, ReturnType<typeof siteLink>])[] = [
  ['HTTPS://WWW.VELMORANEWS.COM/news/p-7', { host: 'www.velmoranews.com', segments: ['news', 'p-7'], q: null }],
  ['https://user:pw@evil.example@www.velmoranews.com/x', { host: 'www.velmoranews.com', segments: ['x'], q: null }],
  ['https://www.velmoranews.com:443/author/karim/', { host: 'www.velmoranews.com', segments: ['author', 'karim'], q: null }],
  ['https://www.velmoranews.com/a/./b/../news/p-1', { host: 'www.velmoranews.com', segments: ['a', 'news', 'p-1'], q: null }],
  ['https:\\\\www.velmoranews.com\\news\\p-2', { host: 'www.velmoranews.com', segments: ['news', 'p-2'], q: null }],
  ['/news/local/%D8%AE%D8%A8%D8%B1', { host: 'velmoranews.localhost:4000', segments: ['news', 'local', 'خبر'], q: null }],
  ['https://www.velmoranews.com/news/خبر-عاجل', { host: 'www.velmoranews.com', segments: ['news', 'خبر-عاجل'], q: null }],
  ['https://www.velmoranews.com/search?q=%D9%83%D8%A3%D8%B3+%D8%A7', { host: 'www.velmoranews.com', segments: ['search'], q: 'كأس ا' }],
  ['https://www.velmoranews.com/search?q=a%26b&q=c', { host: 'www.velmoranews.com', segments: ['search'], q: 'a&b' }],
  ['https://www.velmoranews.com/news/%E0%A4%A', { host: 'www.velmoranews.com', segments: null, q: null }],
  [absoluteLink('//evil.example/velmoranews/x'), { host: 'evil.example', segments: ['velmoranews', 'x'], q: null }],
  ['https://example.org/?from=velmoranews', { host: 'example.org', segments: [], q: null }],
  ['velmoranews', null],
  ['https://[::1]:8080/velmoranews/news/p-3', { host: '[::1]:8080', segments: ['velmoranews', 'news', 'p-3'], q: null }],
  ['https://www.VelmoraNews.com/news/p-4#top', { host: 'www.velmoranews.com', segments: ['news', 'p-4'], q: null }],
];

export const OPENABLE_CASES: readonly (readonly [string, string | null])[] = [
  ['HTTPS://Example.ORG/A?b=C', 'https://example.org/A?b=C'],
  ['mailto:a@b.c', 'mailto:a@b.c'],
  ['tel:+123', 'tel:+123'],
  ['JavaScript:alert(1)', null],
  ['  javascript:alert(1)', null],
  ['data:text/html,<script>x</script>', null],
  ['file:///etc/passwd', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['https://example.org/a b', 'https://example.org/a%20b'],
  ['https://user:pw@evil.example@example.org/', 'https://user:pw%40evil.example@example.org/'],
  ['/relative/only', null],
  ['https://example.org/%D8%AE', 'https://example.org/%D8%AE'],
];

export const PICTURE_CASES: readonly (readonly [string, string | null])[] = [
  ['../a.jpg', `${SITE}/a.jpg`],
  ['uploads/./x/../b.png', `${SITE}/uploads/b.png`],
  ['/media/صورة.jpg', `${SITE}/media/%D8%B5%D9%88%D8%B1%D8%A9.jpg`],
  ['//cdn.example/c.jpg', 'http://cdn.example/c.jpg'],
  ['HTTP://CDN.EXAMPLE/D.JPG', 'http://cdn.example/D.JPG'],
  ['  https://cdn.example/e.jpg  ', 'https://cdn.example/e.jpg'],
  ['javascript:alert(1)', null],
  ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ['data:text/html,x', null],
];

/** Runs every case in the test file that calls it. */
export function describeLinkDecisions(): void {
  describe('link decisions read addresses as a WHATWG URL does', () => {
    it.each(SITE_LINK_CASES)('site link %s', (link, expected) => {
      expect(siteLink(link)).toEqual(expected);
    });
    it.each(OPENABLE_CASES)('openable %s', (address, expected) => {
      expect(openableAddress(address)).toBe(expected);
    });
    it.each(PICTURE_CASES)('picture %s', (src, expected) => {
      expect(pictureAddress(src)).toBe(expected);
      if (!src.trim().startsWith('data:')) expect(bodyResourceAddress(src)).toBe(expected);
    });
  });
}
