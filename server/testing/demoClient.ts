// A client for the demo's switches under "/__demo/" (server/control.ts), for tests that arrange
// faults and read what reached the back-end.
import type { FaultKind } from '../faults';
import type { LoggedRequest } from '../requestLog';

export type { FaultKind, LoggedRequest };

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface FaultOptions {
  delayMs?: number;
  times?: number;
  exact?: boolean;
  key?: string;
}

/** The switches of the demo at `apiUrl`, called with `fetchWith` (the global fetch unless given). */
export function demoClient(apiUrl: string, fetchWith: Fetch = (input, init) => fetch(input, init)) {
  const control = async (method: string, name: string, body?: unknown): Promise<Response> => {
    const reply = await fetchWith(`${apiUrl}/__demo/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`demo control ${method} ${name} answered ${reply.status}: ${await reply.text()}`);
    return reply;
  };

  return {
    /** Back to the fixtures: no faults, an empty log. */
    reset: () => control('POST', 'reset'),
    /** Spoils the replies of `path` (see the demo's fault kinds). */
    fault: (path: string, fault: FaultKind, options: FaultOptions = {}) => control('POST', 'faults', { path, fault, ...options }),
    clearFaults: () => control('DELETE', 'faults'),
    latency: (ms: number) => control('POST', 'latency', { ms }),
    grow: () => control('POST', 'grow'),
    /** Stops the demo's clock at `at` (its own fixed instant unless given) and answers that instant. */
    async still(at?: string): Promise<Date> {
      const reply = (await (await control('POST', 'still', at === undefined ? {} : { at })).json()) as { at: string };
      return new Date(reply.at);
    },
    /** Runs the home feed through its sections `repeat` times (1 to 100), for scrolling far. */
    repeatSections: (repeat: number) => control('POST', 'sections', { repeat }),
    /** The requests logged since the last reset, oldest first; only those whose path starts with `pathPrefix` when given. */
    async requests(pathPrefix?: string): Promise<LoggedRequest[]> {
      const log = (await (await control('GET', 'requests')).json()) as LoggedRequest[];
      return pathPrefix === undefined ? log : log.filter((entry) => entry.path.startsWith(pathPrefix));
    },
    clearRequests: () => control('DELETE', 'requests'),
  };
}
