import { demoClient, type FaultKind } from '../../server/testing/demoClient';

import { e2eUrls } from './ports';

// The demo back-end's control switches, for arranging faults and reading what reached it.

export type { LoggedRequest } from '../../server/testing/demoClient';
export type Fault = FaultKind;

export const demo = demoClient(e2eUrls.api);

/** The `method` requests (GET unless told) under `pathPrefix` that reached the back-end; the browser's CORS checks are left out. */
export async function requested(pathPrefix?: string, method = 'GET') {
  return (await demo.requests(pathPrefix)).filter((entry) => entry.method === method);
}
