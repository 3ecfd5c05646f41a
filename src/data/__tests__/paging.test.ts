/*
 * Checks nextPageKey around the last page: 25 records at 10 a page make ceil(2.5) = 3 pages, so
 * page 2 leads to 3 and page 3 gives null.
 */
import { nextPageKey } from '../paging';

describe('nextPageKey', () => {
  it.each([
    // page, totalRecords, pageSize, next
    [1, 25, 10, 2],
    [2, 25, 10, 3],
    [3, 25, 10, null],
    [2, 20, 10, null],
    [1, 10, 10, null],
    [1, 11, 10, 2],
    [1, 0, 10, null],
    [1, 7, 3, 2],
    [3, 7, 3, null],
    [5, 25, 10, null],
    [1, 25, 0, null],
    [1, 25, -10, null],
  ])('after page %i of %i records, %i a page: %j', (page, total, size, next) => {
    expect(nextPageKey(page, total, size)).toBe(next);
  });
});
