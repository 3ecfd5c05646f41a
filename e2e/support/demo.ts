import { e2eUrls } from './ports';

// The demo back-end's control switches, for arranging faults and reading what reached it.

export type Fault = 'status500' | 'empty' | 'emptyArray' | 'invalidJson' | 'missingKey' | 'slow' | 'hang';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const reply = await fetch(`${e2eUrls.api}/__demo/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`demo control ${method} ${path} answered ${reply.status}`);
  return reply;
}

export const demo = {
  reset: () => control('POST', 'reset'),
  fault: (path: string, fault: Fault, options: { delayMs?: number; times?: number; exact?: boolean } = {}) =>
    control('POST', 'faults', { path, fault, ...options }),
  clearFaults: () => control('DELETE', 'faults'),
  latency: (ms: number) => control('POST', 'latency', { ms }),
  grow: () => control('POST', 'grow'),
  async requests(pathPrefix?: string): Promise<LoggedRequest[]> {
    const log = (await (await control('GET', 'requests')).json()) as LoggedRequest[];
    return pathPrefix === undefined ? log : log.filter((entry) => entry.path.startsWith(pathPrefix));
  },
  clearRequests: () => control('DELETE', 'requests'),
};
