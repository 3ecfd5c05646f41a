import { demoClient, type FaultKind } from '../../server/testing/demoClient';

import { e2eUrls } from './ports';

// The demo back-end's control switches, for arranging faults and reading what reached it.

export type { LoggedRequest } from '../../server/testing/demoClient';
export type Fault = FaultKind;

export const demo = demoClient(e2eUrls.api);
