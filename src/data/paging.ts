// The one paging rule of every paged list: pages start at 1, and the page asked for is the last
// once its number reaches the page count of the reply.

/** The page to ask for after page `page`, or null when `page` was the last. */
export function nextPageKey(page: number, totalRecords: number, pageSize: number): number | null {
  // A reply with no page size cannot say how many pages there are; ending the list is safer
  // than asking for pages forever.
  if (!(pageSize > 0)) return null;
  return page >= Math.ceil(totalRecords / pageSize) ? null : page + 1;
}
