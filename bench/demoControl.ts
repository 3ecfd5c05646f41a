import { demoClient, type LoggedRequest } from '../server/testing/demoClient';

import { urls } from './config';

// The demo back-end's switches, through the client the tests use.
export const demo = demoClient(urls.api);

/** "GET /api/Home/Sections?page=1&pageSize=3": method, path and query in the order sent. */
export function requestLine(entry: Pick<LoggedRequest, 'method' | 'path' | 'query'>): string {
  const query = new URLSearchParams(entry.query).toString();
  return `${entry.method} ${entry.path}${query === '' ? '' : `?${query}`}`;
}
