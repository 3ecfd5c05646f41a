/*
 * Checks the demo's growing data and the clock that stamps it, through the same HTTP replies an
 * app would read. A `grow` call adds one breaking headline and one event for each live post and
 * answers with the new ids, which the tests then look for in the ordinary replies. The clock tests
 * stop time with `still`, grow, and read the newest headline's date. Growth and a stopped clock
 * last until a reset, so tests that use the shared demo depend on it being put back; the timed
 * ones start a server of their own.
 */
import { fixtureCodes } from '../fixtures/codes';
import { send, demoForTests } from '../testing/client';
import { startDemoServer } from '../demoServer';

const demo = demoForTests();

type Json = any;
/**
 * Keeps the ids in the order of the reply; the tests do not rely on that order for headlines, but
 * do for events.
 */
const breakingIds = async () => ((await demo.get('/api/Home/breaking')).json() as Json[]).map((item) => item.id);
const eventIds = async (code: string) => ((await demo.get(`/api/Posts/${code}/events`)).json().events as Json[]).map((event) => event.id);

describe('growing data', () => {
  it('adds a newer breaking headline and one new event on top of every live post', async () => {
    const idsBefore = await breakingIds();
    const eventsBefore = await eventIds('vn1004');
    const grown = (await demo.control('POST', 'grow')).json();

    const idsAfter = await breakingIds();
    expect(idsAfter).toHaveLength(idsBefore.length + 1);
    expect(grown.breakingId).toBe(Math.max(...idsBefore) + 1);
    expect(idsAfter).toContain(grown.breakingId);
    // `grown.events` maps a post's code to its new event id. Comparing the whole list shows that
    // the new event comes first and the older ones keep their order.
    expect(await eventIds('vn1004')).toEqual([grown.events.vn1004, ...eventsBefore]);
    for (const code of fixtureCodes.posts.live) {
      const post = (await demo.get(`/api/Posts/${code}`)).json();
      expect(post.events[0].id).toBe(grown.events[code]);
      // A set drops duplicates, so equal sizes mean that no event id occurs twice within the post.
      expect(new Set(post.events.map((event: Json) => event.id)).size).toBe(post.events.length);
    }
  });

  it('keeps growing with rising ids, and reset takes it all back', async () => {
    const first = (await demo.control('POST', 'grow')).json();
    const second = (await demo.control('POST', 'grow')).json();
    expect(second.breakingId).toBe(first.breakingId + 1);
    // Event ids rise by one per `grow` within a post, just as the headline ids do.
    expect(second.events.vn1005).toBe(first.events.vn1005 + 1);
    const [headline] = ((await demo.get('/api/Home/breaking')).json() as Json[]).filter((item) => item.id === second.breakingId);
    // The last piece of the headline's address is a post code, and it has to name a live post.
    expect(fixtureCodes.posts.live).toContain(headline.url.split('/').pop());

    await demo.control('POST', 'reset');
    expect(await breakingIds()).not.toContain(first.breakingId);
    expect(await eventIds('vn1005')).toHaveLength(3);
  });

  it('grows by itself with growEveryMs', async () => {
    const server = await startDemoServer({ growEveryMs: 40 });
    try {
      const count = async () => (await send(server.apiUrl, '/api/Home/breaking')).json().length;
      const before = await count();
      // Room for about seven growths at 40 ms. The check asks only for more than before, so a slow
      // machine does not fail it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await count()).toBeGreaterThan(before);
    } finally {
      // Closed even when a check fails, so the server and its growth do not outlive the test.
      await server.close();
    }
  });
});

describe('the still clock', () => {
  const newestHeadline = async () => {
    const items = (await demo.get('/api/Home/breaking')).json() as Json[];
    // Chosen by highest id, not by date: headlines grown while the clock stands share one time.
    return items.reduce((a, b) => (b.id > a.id ? b : a));
  };

  // A time without a zone is read as UTC, so 08:30 stays 08:30Z, while 08:30+02:00 becomes 06:30Z.
  // Leaving `at` out gives the demo's own fixed instant.
  it.each([
    ['its own instant', undefined, '2025-11-20T12:00:00.000Z'],
    ['a given wall-clock time', '2025-11-19T08:30:00', '2025-11-19T08:30:00.000Z'],
    ['a given zoned time', '2025-11-19T08:30:00+02:00', '2025-11-19T06:30:00.000Z'],
  ])('stands at %s, and grown data carries that time', async (_, at, expected) => {
    const reply = (await demo.control('POST', 'still', at === undefined ? {} : { at })).json();
    expect(reply.at).toBe(expected);
    await demo.control('POST', 'grow');
    // The second growth shows that the clock has not moved on since the first.
    await demo.control('POST', 'grow');
    expect(new Date((await newestHeadline()).createdOn).toISOString()).toBe(expected);
    await demo.control('POST', 'reset');
  });

  // An explicit null is refused, though leaving `at` out is allowed.
  it.each([['not a date'], [12], [null]])('refuses %p as the instant', async (at) => {
    expect((await demo.control('POST', 'still', { at })).status).toBe(400);
  });

  it('runs again after DELETE and after reset', async () => {
    await demo.control('POST', 'still', {});
    await demo.control('DELETE', 'still');
    await demo.control('POST', 'grow');
    // Compared with the real time; the minute of tolerance is far smaller than the distance to the
    // fixed instant.
    expect(Math.abs(Date.parse((await newestHeadline()).createdOn) - Date.now())).toBeLessThan(60_000);
    await demo.control('POST', 'still', {});
    await demo.control('POST', 'reset');
    await demo.control('POST', 'grow');
    expect(Math.abs(Date.parse((await newestHeadline()).createdOn) - Date.now())).toBeLessThan(60_000);
    await demo.control('POST', 'reset');
  });

  it('holds growEveryMs back while it stands', async () => {
    const server = await startDemoServer({ growEveryMs: 40 });
    try {
      const count = async () => (await send(server.apiUrl, '/api/Home/breaking')).json().length;
      // The clock is stopped before the first count, since a growth between the two would make the
      // counts differ.
      await send(server.apiUrl, '/__demo/still', { method: 'POST', body: {} });
      const before = await count();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await count()).toBe(before);
    } finally {
      await server.close();
    }
  });
});
