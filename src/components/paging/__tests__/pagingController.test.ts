/*
 * Checks the next-page arithmetic and the controller's requests, states, refresh and disposal
 * against a back end whose replies are held until released. Requests are recorded as they are
 * made, so the tests read `asked` straight after a call. Replies settle the oldest open request
 * and then wait, so that the controller has taken the result before the state is read.
 */
import type { PaginatedResult } from '#/models/paginated';

import { PageNotLoadedError, pageOf } from '../pageOf';
import { PagingController, pagingStatus, type PageFetcher } from '../pagingController';

/** A back-end stand-in whose answers the test releases one by one. */
function scriptedPages() {
  const asked: number[] = [];
  const waiting: { resolve: (r: PaginatedResult<string> | null) => void; reject: (e: unknown) => void }[] = [];
  const fetcher: PageFetcher<number, string> = (key) => {
    asked.push(key);
    // The reply goes through pageOf with the requested key, so a null reply makes pageOf throw and
    // rejects this promise, reaching the controller the same way as a failed request.
    return new Promise<PaginatedResult<string> | null>((resolve, reject) => waiting.push({ resolve, reject })).then((result) =>
      pageOf(result, key),
    );
  };
  // A zero timer fires only after the pending promise callbacks have run, so the whole chain
  // behind a reply is finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    asked,
    fetcher,
    /** Answers the oldest open request with `data` out of `totalRecords`, `pageSize` a page. */
    async answer(data: string[], totalRecords: number, pageSize = 3) {
      // The reply says page 0 whatever was asked, so the next key has to follow from the requested
      // key. Calling this with no open request throws, since the queue is empty.
      waiting.shift()!.resolve({ page: 0, pageSize, totalRecords, data });
      await settle();
    },
    async fail(error: unknown = new Error('offline')) {
      waiting.shift()!.reject(error);
      await settle();
    },
    async nothing() {
      waiting.shift()!.resolve(null);
      await settle();
    },
  };
}

const itemsOf = (page: number, n = 3) => Array.from({ length: n }, (_, i) => `p${page}-${i + 1}`);

describe('the paging rule', () => {
  it.each([
    // totalRecords, pageSize, keys asked for, next key after each
    [10, 3, [1, 2, 3, 4], [2, 3, 4, null]],
    [9, 3, [1, 2, 3], [2, 3, null]],
    [3, 3, [1], [null]],
    [0, 3, [1], [null]],
    [1, 3, [1], [null]],
  ])('%i records at %i a page: pages %j, then %j', (totalRecords, pageSize, keys, nextKeys) => {
    // The data is empty in every row, so the next key can depend only on the key and the totals:
    // 10 records at 3 a page need 4 pages, 9 need exactly 3, and 0 still end after page 1.
    expect(keys.map((key) => pageOf({ page: key, pageSize, totalRecords, data: [] }, key).nextKey)).toEqual(nextKeys);
  });

  it('treats no reply as a failed page', () => {
    expect(() => pageOf(null, 2)).toThrow(PageNotLoadedError);
  });

  it('walks 10 records in pages of 3 and asks for no fifth page', async () => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    // Page 4 holds the one record left over: 3 + 3 + 3 + 1 = 10.
    for (const page of [1, 2, 3, 4]) {
      paging.requestNextPage();
      await backend.answer(itemsOf(page, page === 4 ? 1 : 3), 10);
    }
    paging.requestNextPage();
    expect(backend.asked).toEqual([1, 2, 3, 4]);
    expect(paging.state.value.items).toHaveLength(10);
    expect(pagingStatus(paging.state.value)).toBe('completed');
  });

  it('ends at page 1 when there are no records, with nothing found', async () => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    paging.requestNextPage();
    await backend.answer([], 0);
    paging.requestNextPage();
    expect(backend.asked).toEqual([1]);
    expect(pagingStatus(paging.state.value)).toBe('noItemsFound');
  });
});

describe('requests', () => {
  it('asks for one page at a time', async () => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    expect(pagingStatus(paging.state.value)).toBe('loadingFirstPage');
    paging.requestNextPage();
    // A call made while a request is open is dropped, not queued: page 2 is asked for only by the
    // third call, after the first answer.
    paging.requestNextPage();
    expect(backend.asked).toEqual([1]);
    await backend.answer(itemsOf(1), 10);
    paging.requestNextPage();
    expect(backend.asked).toEqual([1, 2]);
  });

  it.each([
    ['a failed request', (b: ReturnType<typeof scriptedPages>) => b.fail()],
    ['no reply', (b: ReturnType<typeof scriptedPages>) => b.nothing()],
  ])('puts the first page into its error state on %s', async (_, failure) => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    paging.requestNextPage();
    await failure(backend);
    expect(pagingStatus(paging.state.value)).toBe('firstPageError');
    // It stays there until asked to retry or refresh.
    paging.requestNextPage();
    expect(backend.asked).toEqual([1]);
  });

  it('keeps the loaded items when a later page fails, and retries that page', async () => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    paging.requestNextPage();
    // With 9 records there are three pages, so one is still to come after page 2 and the final
    // status is 'ongoing'.
    await backend.answer(itemsOf(1), 9);
    paging.requestNextPage();
    await backend.fail();
    expect(pagingStatus(paging.state.value)).toBe('subsequentPageError');
    expect(paging.state.value.items).toEqual(itemsOf(1));

    paging.retry();
    // The failed page did not move the key on, so 2 is asked for twice and no items are skipped.
    expect(backend.asked).toEqual([1, 2, 2]);
    await backend.answer(itemsOf(2), 9);
    expect(paging.state.value.items).toEqual([...itemsOf(1), ...itemsOf(2)]);
    expect(pagingStatus(paging.state.value)).toBe('ongoing');
  });
});

describe('refresh and disposal', () => {
  it('starts again from page 1 and drops the answer to a request made before', async () => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    paging.requestNextPage();
    await backend.answer(itemsOf(1), 10);
    paging.requestNextPage(); // page 2 on its way

    paging.refresh();
    expect(paging.state.value.items).toEqual([]);
    // Refresh asks for page 1 itself, without waiting for the open page 2. Two requests are now
    // open, the old page 2 first, so the next answer goes to the outdated one.
    expect(backend.asked).toEqual([1, 2, 1]);

    await backend.answer(['stale'], 10); // the old page 2
    expect(paging.state.value.items).toEqual([]);
    expect(pagingStatus(paging.state.value)).toBe('loadingFirstPage');

    await backend.answer(['fresh'], 10);
    expect(paging.state.value.items).toEqual(['fresh']);
    expect(paging.state.value.nextKey).toBe(2);
  });

  it('clears an error on refresh', async () => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    paging.requestNextPage();
    await backend.fail();
    paging.refresh();
    // Three records at three a page fit on page 1, so the list is complete at once.
    await backend.answer(itemsOf(1), 3);
    expect(pagingStatus(paging.state.value)).toBe('completed');
  });

  it('applies nothing and asks for nothing once disposed', async () => {
    const backend = scriptedPages();
    const paging = new PagingController(1, backend.fetcher);
    const seen: unknown[] = [];
    // Only changes are reported to the subscriber, not the state at subscription; otherwise the
    // count below would be 2.
    paging.state.subscribe((state) => seen.push(state));
    paging.requestNextPage();
    paging.dispose();
    await backend.answer(itemsOf(1), 10);
    paging.requestNextPage();
    paging.refresh();
    expect(backend.asked).toEqual([1]);
    expect(seen).toHaveLength(1); // only the "loading" of the first request
  });
});
