/*
 * Sends lists of post codes to the demo back-end's bookmarks endpoint and checks which posts come
 * back, in what order and on which page. Requests go through one helper that fixes the page size
 * at 10 and returns the status with the parsed body, so a test can look at either.
 */
import { fixtures } from '../fixtures/fixtures';
import { demoForTests } from '../testing/client';

const demo = demoForTests();

const bookmarks = async (keys: unknown, page = '1') => {
  const reply = await demo.post('/api/App/bookmarks', { keys, page, pageSize: '10' });
  return { status: reply.status, body: reply.json() };
};

describe('bookmarks', () => {
  it('answers the known posts in the order of the keys and skips unknown codes', async () => {
    // The last key is vn1001 again with a trailing slash; the post must still appear once, which
    // keeps the total at 3.
    const { body } = await bookmarks(['vn1005', 'vn1001', 'no-such-post', 'vn1003', 'vn1001/']);
    expect(body.data.map((post: { uniqueCode: string }) => post.uniqueCode)).toEqual(['vn1005', 'vn1001', 'vn1003']);
    expect(body.totalRecords).toBe(3);
  });

  it('pages 23 bookmarks as 10, 10 and 3', async () => {
    // slice(40, 63) takes 23 codes, so page 4 lies past the end and must be empty while still
    // reporting the full total. Joining the pages must give back the keys exactly, which rules out
    // gaps, overlaps and reordering.
    const keys = fixtures.posts.slice(40, 63).map((post) => post.uniqueCode);
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => bookmarks(keys, page)));
    expect(pages.map(({ body }) => body.data.length)).toEqual([10, 10, 3, 0]);
    expect(pages.every(({ body }) => body.totalRecords === 23)).toBe(true);
    expect(pages.flatMap(({ body }) => body.data.map((post: { uniqueCode: string }) => post.uniqueCode))).toEqual(keys);
  });

  it('counts a code sent twice once', async () => {
    const { body } = await bookmarks(['vn1002', 'vn1002', 'vn1004']);
    expect(body.data.map((post: { uniqueCode: string }) => post.uniqueCode)).toEqual(['vn1002', 'vn1004']);
    expect(body.totalRecords).toBe(2);
  });

  it('answers no keys, or only unknown ones, with an empty page', async () => {
    for (const keys of [[], ['gone-1', 'gone-2']]) {
      expect((await bookmarks(keys)).body).toEqual({ page: 1, pageSize: 10, totalRecords: 0, data: [] });
    }
  });

  it('sends the short form of posts', async () => {
    const { body } = await bookmarks(['vn1004']);
    expect(body.data[0]).not.toHaveProperty('content');
    expect(body.data[0].type).toBe(3);
  });

  // Each inner array is an argument list: 'vn1001' arrives as a bare string, while [1001] arrives
  // as an array holding a number.
  it.each([[undefined], ['vn1001'], [[1001]], [null]])('refuses keys of %j', async (keys) => {
    expect((await bookmarks(keys)).status).toBe(400);
  });
});
