// The demo back-end for tests that check what really reaches a server: its request log tells
// the method, path, query, headers and body of every request it got.
import { startDemoServer, type DemoServer } from '../../../server/demoServer';
import { demoClient, type FaultKind, type LoggedRequest } from '../../../server/testing/demoClient';

import { nodeFetch } from './scriptedServer';

export interface Demo extends DemoServer {
  /** The requests logged since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Back to the fixtures: no faults, an empty log. */
  reset(): Promise<void>;
  /** Spoils the replies of `path` (see the demo's fault kinds; it refuses others). */
  fault(path: string, fault: string, extra?: Record<string, unknown>): Promise<void>;
}

export async function startDemo(): Promise<Demo> {
  const server = await startDemoServer({});
  const client = demoClient(server.apiUrl, nodeFetch);
  return {
    ...server,
    requests: () => client.requests(),
    reset: async () => {
      await client.reset();
    },
    fault: async (path, fault, extra = {}) => {
      await client.fault(path, fault as FaultKind, extra);
    },
  };
}
