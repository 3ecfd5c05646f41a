/*
 * Checks which links in a body the app opens itself and which it leaves alone. handleLinks answers
 * with true when it has taken a link, and calls one of four route functions, which are mocked
 * here. opened reads the recorded calls back as a short text, so each case compares both the
 * answer and the route.
 */
import { redirectToPage, redirectToPost, redirectToSearch, redirectToWriter } from '#/routing/routes';

import { handleLinks } from '../handleLinks';

jest.mock('#/routing/routes', () => ({
  redirectToPage: jest.fn(),
  redirectToPost: jest.fn(),
  redirectToSearch: jest.fn(),
  redirectToWriter: jest.fn(),
}));

const SITE = 'http://velmoranews.localhost:4000';

/**
 * Gives the one route that was opened, or null. It reads all calls recorded so far, so the mocks
 * have to be cleared before each case.
 */
function opened(): string | null {
  const calls = [
    ...jest.mocked(redirectToPost).mock.calls.map(([code]) => `post ${code}`),
    ...jest.mocked(redirectToWriter).mock.calls.map(([code]) => `writer ${code}`),
    ...jest.mocked(redirectToSearch).mock.calls.map(([q]) => `search ${q}`),
    ...jest.mocked(redirectToPage).mock.calls.map(([page]) => `page ${page}`),
  ];
  // A link may open one route at most; a second call would otherwise be hidden by taking the
  // first.
  expect(calls.length).toBeLessThanOrEqual(1);
  return calls[0] ?? null;
}

beforeEach(() => jest.clearAllMocks());

describe('handleLinks', () => {
  // The third column is the answer and the fourth the route. The two can differ: a link to
  // "author" with nothing after it is taken but opens nothing. A search wins over an author in the
  // same path, and "page" counts only with exactly one piece after it.
  it.each([
    ['a relative link of two segments', '/news/p-42', true, 'post p-42'],
    ['a relative link of three segments', '/news/local/p-42', true, 'post p-42'],
    ['a relative link of one segment', '/about', false, null],
    ['a site link of one segment', `${SITE}/p-42`, false, null],
    ['the site home', `${SITE}/`, false, null],
    ['an author link', `${SITE}/author/w-3`, true, 'writer w-3'],
    ['"author" away from the last segment', `${SITE}/author/desk/w-3`, true, 'writer w-3'],
    ['"author" as the only segment', `${SITE}/author`, true, null],
    ['"author" with nothing after it', `${SITE}/author/`, true, null],
    ['a static page link', `${SITE}/page/privacy-policy`, true, 'page privacy-policy'],
    ['a relative static page link', '/page/terms-of-service/', true, 'page terms-of-service'],
    ['a static page named like a rule', '/page/search', true, 'page search'],
    ['"page" with more than one piece after it', `${SITE}/page/archive/p-3`, true, 'post p-3'],
    ['"page" as the last piece', `${SITE}/news/page`, true, 'post page'],
    ['"page" alone', `${SITE}/page`, false, null],
    ['a search link', `${SITE}/search?q=%D8%BA%D8%B2%D8%A9+today`, true, 'search غزة today'],
    ['a search link without "q"', `${SITE}/search`, true, 'search '],
    ['a path with both "author" and "search"', `${SITE}/author/search/w-3`, true, 'search '],
    ['the site word in capitals', 'HTTP://VELMORANEWS.localhost:4000/news/p-7', true, 'post p-7'],
    ['a trailing "/"', `${SITE}/news/p-7/`, true, 'post p-7'],
    ['a relative link with a trailing "/"', '/news/p-7/', true, 'post p-7'],
    ['one segment and a trailing "/"', `${SITE}/p-7/`, false, null],
    ['another site with many segments', 'https://example.org/a/b/c', false, null],
    ['another site mentioning "search"', 'https://example.org/search?q=x', false, null],
    ['the site word only in the query', 'https://example.org/world/p-9?ref=velmoranews', true, 'post p-9'],
    ['a protocol-relative link to another site', '//example.org/news/p-9', false, null],
    ['an anchor', '#section-2', false, null],
    ['a mail address', 'mailto:desk@example.org', false, null],
  ])('%s', (_case, url, taken, route) => {
    expect(handleLinks(url)).toBe(taken);
    expect(opened()).toBe(route);
  });

  // A port of 99999 is above the limit of 65535, so the address does not parse, and the other path
  // ends in a cut-off percent escape that cannot be decoded. Neither error may reach the caller.
  it.each([
    ['an unparsable site address', 'http://velmoranews.localhost:99999/news/p-1'],
    ['a broken percent escape in the path', `${SITE}/news/%E0%A4%A`],
  ])('takes %s and opens nothing', (_case, url) => {
    expect(handleLinks(url)).toBe(true);
    expect(opened()).toBeNull();
  });
});
