import { urls } from './config';

// The demo back-end's control switches, as the benchmark uses them.

export interface LoggedRequest {
  server: 'api' | 'stories';
  method: string;
  path: string;
  query: Record<string, string>;
  time: string;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const reply = await fetch(`${urls.api}/__demo/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`demo control ${method} ${path} answered ${reply.status}`);
  return reply;
}

export const demo = {
  reset: () => control('POST', 'reset'),
  repeatSections: (repeat: number) => control('POST', 'sections', { repeat }),
  clearRequests: () => control('DELETE', 'requests'),
  requests: async (): Promise<LoggedRequest[]> => (await (await control('GET', 'requests')).json()) as LoggedRequest[],
};

/** "GET /api/Home/Sections?page=1&pageSize=3": method, path and query in the order sent. */
export function requestLine(entry: LoggedRequest): string {
  const query = new URLSearchParams(entry.query).toString();
  return `${entry.method} ${entry.path}${query === '' ? '' : `?${query}`}`;
}
