/*
 * Sends raw HTTP requests to a running demo and ties that demo's life to a test file. Requests go
 * through sendOrTimeout, which collects the whole reply before resolving; send wraps it and turns
 * a timeout into an error. demoForTests registers hooks that start the server, reset it over its
 * control path before each test and close it at the end.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { startDemoServer, type DemoServer, type DemoServerOptions } from '../demoServer';

// A fetch tidies paths ("../" and the like) before sending. Tests talk to the demo over
// node:http so paths go out exactly as written.

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
  json<T = any>(): T;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Objects are sent as JSON; strings as they are. */
  body?: unknown;
  /** Give up after this long and resolve with "timeout" instead of a reply. */
  timeoutMs?: number;
}

/**
 * Error statuses such as 404 resolve like any other reply, so callers must check status
 * themselves.
 */
export function send(baseUrl: string, path: string, options: RequestOptions = {}): Promise<RawReply> {
  return sendOrTimeout(baseUrl, path, options).then((reply) => {
    if (reply === 'timeout') throw new Error(`${options.method ?? 'GET'} ${path} got no reply`);
    return reply;
  });
}

export function sendOrTimeout(baseUrl: string, path: string, options: RequestOptions = {}): Promise<RawReply | 'timeout'> {
  const url = new URL(baseUrl);
  // A string skips JSON.stringify, so a test can send broken JSON such as '{"a":', while null goes
  // out as the text "null".
  const payload = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...options.headers };
  // Names are compared in lower case so that a caller's "content-type" is kept and no second one
  // is added.
  if (payload !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type'))
    headers['Content-Type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: options.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        // Parsing waits until json() is called, so an HTML or empty reply still resolves and only
        // json() throws.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json: () => JSON.parse(text) });
      });
    });
    if (options.timeoutMs !== undefined) {
      // This counts idle time on the socket, so a reply that stalls halfway also ends as
      // "timeout".
      req.setTimeout(options.timeoutMs, () => {
        req.destroy();
        resolve('timeout');
      });
    }
    req.on('error', (error) => (req.destroyed && options.timeoutMs !== undefined ? undefined : reject(error)));
    req.end(payload);
  });
}

/** One demo per test file, reset before every test. */
export function demoForTests(options: DemoServerOptions = {}) {
  // Empty until beforeAll fills this same object, so read its members inside tests or hooks;
  // destructuring it at describe time yields undefined.
  const demo = {} as DemoServer & {
    get(path: string, headers?: Record<string, string>): Promise<RawReply>;
    post(path: string, body: unknown): Promise<RawReply>;
    control(method: string, path: string, body?: unknown): Promise<RawReply>;
  };
  beforeAll(async () => {
    const server = await startDemoServer(options);
    Object.assign(demo, server, {
      get: (path: string, headers?: Record<string, string>) => send(server.apiUrl, path, { headers }),
      post: (path: string, body: unknown) => send(server.apiUrl, path, { method: 'POST', body }),
      control: (method: string, path: string, body?: unknown) => send(server.apiUrl, `/__demo/${path}`, { method, body }),
    });
  });
  beforeEach(async () => {
    await demo.control('POST', 'reset');
  });
  afterAll(async () => {
    await demo.close();
  });
  return demo;
}

/**
 * The filter is spread last, so searchBody({ page: '2' }) replaces only page. Paging values are
 * decimal text, the form readPaging accepts.
 */
export const searchBody = (filter: Record<string, unknown> = {}) => ({
  keyword: '',
  categories: [],
  tags: [],
  writerKeys: [],
  fromDate: null,
  toDate: '2030-01-01T00:00:00.000',
  page: '1',
  pageSize: '10',
  ...filter,
});
