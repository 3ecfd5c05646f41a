// The demo back-end for tests that check what really reaches a server: its request log tells
// the method, path, query, headers and body of every request it got.
import { startDemoServer, type DemoServer } from '../../../server';

import { nodeFetch } from './scriptedServer';

/** One entry of the demo's request log. */
export interface DemoLogEntry {
  server: 'api' | 'stories';
  method: string;
  /** As sent, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** Decoded JSON, or null without a body. */
  body: unknown;
}

export interface Demo extends DemoServer {
  /** The requests logged since the last reset, oldest first. */
  requests(): Promise<DemoLogEntry[]>;
  /** Back to the fixtures: no faults, an empty log. */
  reset(): Promise<void>;
  /** Spoils the replies of `path` (see the demo's fault kinds). */
  fault(path: string, fault: string, extra?: Record<string, unknown>): Promise<void>;
}

async function control(apiUrl: string, method: string, name: string, body?: unknown): Promise<unknown> {
  const reply = await nodeFetch(`${apiUrl}/__demo/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`Demo control ${method} ${name} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

export async function startDemo(): Promise<Demo> {
  const server = await startDemoServer({});
  return {
    ...server,
    requests: async () => (await control(server.apiUrl, 'GET', 'requests')) as DemoLogEntry[],
    reset: async () => {
      await control(server.apiUrl, 'POST', 'reset');
    },
    fault: async (path, fault, extra = {}) => {
      await control(server.apiUrl, 'POST', 'faults', { path, fault, ...extra });
    },
  };
}
