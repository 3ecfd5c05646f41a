/*
 * Checks how the demo's servers pick an answer for an address: CORS headers, the form of replies,
 * path decoding, and the choice between 400, 404 and 405. Most tests send one request to the
 * shared `demo` and look at status, headers and body. Requests go through `send` where the base
 * address, the method or a header matters, and through the shorter `demo` helpers otherwise.
 */
import { fixtureCodes } from '../fixtures/codes';
import { send, demoForTests } from '../testing/client';

const demo = demoForTests();

describe('CORS for the web build', () => {
  it.each([
    ['a reply', '/api/Home/menus'],
    ['a 404', '/api/Nothing/here'],
    ['a picture', '/media/post/1.png'],
    ['the stories service', 'stories:/v1/velmoranews/stories?limit=10'],
  ])('is allowed on %s', async (_case, path) => {
    // The prefix `stories:` has 8 characters, so `slice(8)` leaves `/v1/...` as the target and the
    // prefix only selects the server.
    const [base, target] = path.startsWith('stories:') ? [demo.storiesUrl, path.slice(8)] : [demo.apiUrl, path];
    const reply = await send(base, target);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight with 204 and the allowed headers and methods', async () => {
    const reply = await send(demo.apiUrl, '/api/App/advanced-search', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,accept-language',
      },
    });
    expect(reply.status).toBe(204);
    // A 204 carries no body, so the whole answer to a preflight lies in its headers.
    expect(reply.text).toBe('');
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Content-Type, Accept-Language',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    });
  });

  it('lets a page call the control API too', async () => {
    const reply = await send(demo.apiUrl, '/__demo/faults', { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    // The control API is cleared with DELETE, a method the preflight of the ordinary API does not
    // list.
    expect(reply.headers['access-control-allow-methods']).toContain('DELETE');
  });
});

describe('replies', () => {
  it('are JSON in UTF-8 with the Arabic intact', async () => {
    const reply = await demo.get(`/api/Posts/${fixtureCodes.posts.embeddedTarget}`);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json().title).toContain('الزعفران');
  });

  it('name our own address for pictures, following the host the client used', async () => {
    // The port is read from `apiUrl` because the address is known only once the demo runs; only
    // the host name differs from the usual one.
    const reply = await send(demo.apiUrl, '/api/Posts/vn1001', { headers: { Host: `localhost:${new URL(demo.apiUrl).port}` } });
    expect(reply.json().image).toBe(`http://localhost:${new URL(demo.apiUrl).port}/media/post/1.png`);
    // A Host value that is not a plain host is not copied into the reply; the picture address
    // falls back to the server's own `apiUrl`.
    const odd = await send(demo.apiUrl, '/api/Posts/vn1001', { headers: { Host: 'evil.example"><script>' } });
    expect(odd.json().image).toBe(`${demo.apiUrl}/media/post/1.png`);
  });

  it('point site links at the site stand-in on our own port', async () => {
    const [first] = (await demo.get('/api/Home/breaking')).json();
    expect(first.url).toBe(`http://velmoranews.localhost:${new URL(demo.apiUrl).port}/news/vn1004`);
  });
});

describe('paths', () => {
  // An encoded slash stays inside its piece: `vn1001%2Fevents` is one unknown code, not the events
  // of vn1001. Dot pieces do not climb either, so the menus cannot be reached through a post
  // address. Endpoint names are matched with their letter case.
  it.each([
    ['a code holding an encoded "/"', '/api/Posts/vn1001%2Fevents'],
    ['a code holding an encoded "?"', '/api/Posts/vn1001%3Fx'],
    ['an encoded "../" towards the menus', '/api/Posts/..%2FHome%2Fmenus'],
    ['a plain "../" towards the menus', '/api/Posts/../Home/menus'],
    ['encoded dots', '/api/Posts/%2E%2E/Home/menus'],
    ['a page id climbing out', '/api/StaticPages/..%2F..%2Fetc%2Fpasswd'],
    ['an empty code', '/api/Posts/'],
    ['a differently cased endpoint', '/api/posts/vn1001'],
    ['an unknown endpoint', '/api/Home/Everything'],
  ])('%s reaches only a 404', async (_case, path) => {
    const reply = await demo.get(path);
    expect(reply.status).toBe(404);
    // `toEqual` allows no further keys, so the error reply holds just the status and a text.
    expect(reply.json()).toEqual({ status: 404, error: expect.any(String) });
  });

  it('refuses a badly encoded piece', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so the piece cannot be decoded at
    // all. That is a 400, unlike a readable code that matches nothing.
    expect((await demo.get('/api/Posts/%E0%A4%A')).status).toBe(400);
  });

  it('decodes pieces before matching, so an encoded code reaches its own post', async () => {
    // `%76%6E` decodes to `vn`, which makes the piece `vn1001`.
    const reply = await demo.get('/api/Posts/%76%6E1001');
    expect(reply.status).toBe(200);
    expect(reply.json().uniqueCode).toBe('vn1001');
  });

  it('does not mistake the fixed listing paths for post codes', async () => {
    // `trending` sits where a post code would, so the fixed paths have to win over the code
    // pattern. The shape of the reply shows which route answered.
    expect((await demo.get('/api/Posts/trending')).json()).toHaveProperty('sciencesTechnology');
    expect(Array.isArray((await demo.get('/api/Posts/banners/list')).json())).toBe(true);
  });

  it.each([
    ['POST', '/api/Home/menus', 'GET'],
    ['GET', '/api/App/bookmarks', 'POST'],
  ])('%s %s → 405 naming %s', async (method, path, allowed) => {
    const reply = await send(demo.apiUrl, path, { method });
    expect(reply.status).toBe(405);
    // The Allow header names the method the endpoint does take, so a client can tell a wrong
    // method from a wrong address.
    expect(reply.headers.allow).toBe(allowed);
  });

  it('answers unknown control paths with 404', async () => {
    expect((await demo.control('POST', 'explode')).status).toBe(404);
  });
});
