/*
 * Sends requests to a demo back-end over HTTP and then reads back the record it kept of them
 * through its control API. The tests share one `demo`; each sends its traffic first, calls `log`
 * afterwards and compares the entries in the order they were sent. Because whole lists and first
 * positions are compared, the log has to be empty when a test starts.
 */
import { send, searchBody, demoForTests } from '../testing/client';

const demo = demoForTests();

/**
 * The query is appended as it stands, so a caller passes its own leading question mark, as in
 * `?path=/api/Posts`.
 */
const log = async (query = '') => (await demo.control('GET', `requests${query}`)).json();

describe('request log', () => {
  it('records method, path, query, lower-case headers, the decoded JSON body and the time', async () => {
    const before = Date.now();
    await send(demo.apiUrl, '/api/Posts/category?key=sports&page=2&pageSize=10', { headers: { 'Accept-Language': 'en' } });
    await demo.post('/api/App/advanced-search', searchBody({ keyword: 'قمة', page: '2' }));
    const [get, post] = await log();
    expect(get).toMatchObject({
      server: 'api',
      method: 'GET',
      path: '/api/Posts/category',
      query: { key: 'sports', page: '2', pageSize: '10' },
      body: null,
    });
    expect(get.headers['accept-language']).toBe('en');
    expect(post).toMatchObject({ method: 'POST', path: '/api/App/advanced-search', query: {} });
    expect(post.body).toEqual(searchBody({ keyword: 'قمة', page: '2' }));
    expect(post.headers['content-type']).toBe('application/json');
    // One second of slack lets a time kept in whole seconds pass: a request sent at 12:00:00.700
    // and recorded as 12:00:00 is still in range.
    expect(Date.parse(get.time)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('records requests to the stories service, and the ones that were spoilt by a fault', async () => {
    // The fault has to be set before the request it is meant to spoil.
    await demo.control('POST', 'faults', { path: '/api/Home/breaking', fault: 'status500' });
    await demo.get('/api/Home/breaking');
    await send(demo.storiesUrl, '/v1/velmoranews/stories?limit=10', { headers: { 'Accept-Language': 'ar' } });
    expect(await log()).toMatchObject([
      { server: 'api', path: '/api/Home/breaking' },
      { server: 'stories', path: '/v1/velmoranews/stories', query: { limit: '10' }, headers: { 'accept-language': 'ar' } },
    ]);
  });

  it('records the status of each answer and marks the requests refused as malformed, not those spoilt by a fault', async () => {
    await demo.control('POST', 'faults', { path: '/api/Home/breaking', fault: 'status500' });
    await demo.get('/api/Home/breaking');
    await demo.get('/api/Home/menus');
    await demo.get('/api/Posts/category?key=sports&page=0');
    // The page goes out as the number 2 here, while the accepted searches send the text '2'; the
    // type is what earns the 400.
    await demo.post('/api/App/advanced-search', searchBody({ page: 2 }));
    await send(demo.apiUrl, '/api/App/bookmarks', { method: 'POST', body: '{not json' });
    await send(demo.apiUrl, '/api/Home/menus', { method: 'POST', body: {} });
    // The body is 1,048,577 bytes, one more than 1 MiB. The connection may break while the client
    // is still sending, so a failed send is swallowed and the 413 is checked in the log instead.
    await send(demo.apiUrl, '/api/App/bookmarks', { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) }).catch(() => undefined);
    await demo.get('/api/Posts/no-such-post');
    const entries: { path: string; status: number; malformed: boolean }[] = await log();
    expect(entries.map(({ path, status, malformed }) => [path, status, malformed])).toEqual([
      ['/api/Home/breaking', 500, false],
      ['/api/Home/menus', 200, false],
      ['/api/Posts/category', 400, true],
      ['/api/App/advanced-search', 400, true],
      ['/api/App/bookmarks', 400, true],
      ['/api/Home/menus', 405, true],
      ['/api/App/bookmarks', 413, true],
      // An unknown code is a fair question with a "no" for an answer.
      ['/api/Posts/no-such-post', 404, false],
    ]);
  });

  it('keeps the raw path of oddly encoded requests', async () => {
    // Decoded, `%2F` would make this look like a request for the events of vn1001; the raw form
    // keeps the two apart.
    await demo.get('/api/Posts/vn1001%2Fevents');
    expect((await log())[0].path).toBe('/api/Posts/vn1001%2Fevents');
  });

  it('leaves out its own control requests', async () => {
    await demo.control('GET', 'faults');
    await demo.get('/api/Home/menus');
    expect((await log()).map((entry: { path: string }) => entry.path)).toEqual(['/api/Home/menus']);
  });

  it('filters by path prefix and method', async () => {
    await demo.get('/api/Home/menus');
    await demo.get('/api/Posts/vn1001');
    await send(demo.apiUrl, '/api/Posts/vn1001', { method: 'OPTIONS' });
    expect((await log('?path=/api/Posts')).map((entry: { method: string }) => entry.method)).toEqual(['GET', 'OPTIONS']);
    // The method matches in any letter case, and the OPTIONS request to the same path drops out.
    expect(await log('?path=/api/Posts&method=get')).toHaveLength(1);
  });

  it('empties on DELETE and on reset', async () => {
    // Each way of clearing gets a new request first, so the second is not tried on a log that the
    // first already emptied.
    for (const clear of [() => demo.control('DELETE', 'requests'), () => demo.control('POST', 'reset')]) {
      await demo.get('/api/Home/menus');
      await clear();
      expect(await log()).toEqual([]);
    }
  });
});
