/*
 * Checks that the home feed's first page and the banner list can be requested ahead of the screen,
 * and that the first getHome(1) and getBanners afterwards read those replies instead of sending
 * their own. An early reply is used once; later calls go to the back-end. The replies are held in
 * module state, so they are discarded before each case. The proof is mostly in counting, by path,
 * the requests the scripted back-end recorded.
 */
import type { RecordedRequest } from '#/test/api/scriptedServer';
import { currentSnack } from '#/lib/snack';
import { bannerJson, pageJson, sectionJson } from '#/test/models/fixtures';

import { startHomeRequest, takeBannerRequest, takeHomeRequest } from '../earlyHomePage';
import { getBanners, getHome } from '../operations';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';

const servers = setUpScriptedBackend();

beforeEach(() => {
  currentSnack.value = null;
  // A reply left over from an earlier case would be served to this one.
  void takeHomeRequest();
  void takeBannerRequest();
});

const homeRequests = () => servers.backend.requests.filter((request) => request.path === '/api/Home/Sections');
const bannerRequests = () => servers.backend.requests.filter((request) => request.path === '/api/Posts/banners/list');
/**
 * The query is a list of name and value pairs, so the page comes back as text, '1' and not 1.
 */
const pageAsked = (request: RecordedRequest) => new Map(request.query).get('page');

/** Lets the early request reach the server before the screen asks. */
async function sent(count: number) {
  // Polls every 5 ms, up to 200 times, so for about a second. It then returns without throwing,
  // and a request that never came shows up in the assertions that follow.
  for (let tries = 0; homeRequests().length < count && tries < 200; tries += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the home feed’s first page asked for early', () => {
  it('is asked for once, and the screen’s first page is read from that reply', async () => {
    servers.backend.answer(() => ({ status: 200, body: pageJson([sectionJson({ title: 'Early' })]) }));
    // Started twice on purpose: the second call must not add a request to the one expected below.
    startHomeRequest();
    startHomeRequest();
    await sent(1);
    await expect(getHome(1)).resolves.toMatchObject({ data: [{ title: 'Early' }] });
    expect(homeRequests()).toMatchObject([
      {
        method: 'GET',
        query: [
          ['page', '1'],
          ['pageSize', '3'],
        ],
      },
    ]);
  });

  it('serves one answer only: asking for page 1 again (a refresh) sends a new request', async () => {
    let answered = 0;
    // startHomeRequest also asks for the banners. Answering that path with 404 keeps it from
    // raising the counter, so the numbers count home feed replies alone.
    servers.backend.answer((request) =>
      request.path === '/api/Home/Sections'
        ? { status: 200, body: pageJson([sectionJson({ title: `Answer ${(answered += 1)}` })]) }
        : { status: 404 },
    );
    startHomeRequest();
    await expect(getHome(1)).resolves.toMatchObject({ data: [{ title: 'Answer 1' }] });
    await expect(getHome(1)).resolves.toMatchObject({ data: [{ title: 'Answer 2' }] });
    expect(homeRequests()).toHaveLength(2);
  });

  it('is not taken for another page', async () => {
    // The title repeats the page asked for, which shows which request each result was read from.
    servers.backend.answer((request) => ({ status: 200, body: pageJson([sectionJson({ title: `Page ${pageAsked(request)}` })]) }));
    startHomeRequest();
    // Asking for page 2 leaves the early reply in place for the later getHome(1). Were it dropped,
    // page 1 would be requested twice and the list below would hold three entries.
    await expect(getHome(2)).resolves.toMatchObject({ data: [{ title: 'Page 2' }] });
    await expect(getHome(1)).resolves.toMatchObject({ data: [{ title: 'Page 1' }] });
    expect(homeRequests().map(pageAsked).sort()).toEqual(['1', '2']);
  });

  it('tells of a failure only when the screen asks for the page', async () => {
    servers.backend.answer(() => ({ status: 500, body: 'Internal error' }));
    startHomeRequest();
    await sent(1);
    // Gives the 500 reply time to arrive; without the wait, the missing message could just mean
    // that no reply had come yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentSnack.value).toBeNull();
    await expect(getHome(1)).resolves.toBeNull();
    expect(currentSnack.value).toMatchObject({ message: 'Please check your internet connection' });
    // The failed early reply is used up as the answer to page 1, with no second attempt behind it.
    expect(homeRequests()).toHaveLength(1);
  });

  it('without a start, the screen asks for itself', async () => {
    servers.backend.answer(() => ({ status: 200, body: pageJson([sectionJson()]) }));
    await expect(getHome(1)).resolves.toMatchObject({ page: 1 });
    expect(homeRequests()).toHaveLength(1);
  });

  it('asks for the banner list with it, and the banner slot’s first ask is read from that reply', async () => {
    servers.backend.answer((request) =>
      request.path === '/api/Posts/banners/list'
        ? { status: 200, body: [bannerJson({ name: 'Early' })] }
        : { status: 200, body: pageJson([sectionJson()]) },
    );
    startHomeRequest();
    startHomeRequest();
    await sent(1);
    // sent() watches only the home feed path, so the banner request needs a wait of its own.
    for (let tries = 0; bannerRequests().length < 1 && tries < 200; tries += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(bannerRequests()).toHaveLength(1);
    // Both banner replies carry the same name, so only the request count tells them apart: still 1
    // after this call, 2 after the next.
    await expect(getBanners()).resolves.toMatchObject([{ name: 'Early' }]);
    expect(bannerRequests()).toHaveLength(1);
    // A later slot (after a refresh) asks anew.
    await expect(getBanners()).resolves.toMatchObject([{ name: 'Early' }]);
    expect(bannerRequests()).toHaveLength(2);
  });
});
