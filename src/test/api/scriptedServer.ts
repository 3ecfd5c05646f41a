// A small HTTP server for tests of the client and the fetch operations: it records every
// request and answers each one as the test scripts it (status, body, delays, or a dropped
// connection). Jest's preset swaps the global fetch for Expo's native one, so tests reach it
// with undici's fetch (`nodeFetch`).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as NodeStreams from 'node:stream/web';

export interface RecordedRequest {
  readonly method: string;
  /** The path as sent, still percent-encoded. */
  readonly path: string;
  /** Decoded query pairs, in order. */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The raw body text. */
  readonly body: string;
}

export interface ScriptedReply {
  status?: number;
  /** Sent as JSON unless it is a string. */
  body?: unknown;
  contentType?: string;
  /** Wait before sending the head. */
  headDelayMs?: number;
  /** After the head, hold the body back this long. */
  bodyDelayMs?: number;
}

/** Closes the connection without any reply. */
export const DROP = 'drop' as const;

export type Script = (request: RecordedRequest) => ScriptedReply | typeof DROP;

export interface ScriptedServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Replaces the script for the following requests. */
  answer(script: Script): void;
  close(): Promise<void>;
}

export async function startScriptedServer(script: Script = () => ({ status: 404 })): Promise<ScriptedServer> {
  let current = script;
  const requests: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const handle = (req: IncomingMessage, res: ServerResponse, body: string) => {
    const target = new URL(req.url ?? '/', 'http://test');
    const request: RecordedRequest = {
      method: req.method ?? '',
      path: (req.url ?? '/').split('?')[0],
      query: [...target.searchParams.entries()],
      headers: req.headers,
      body,
    };
    requests.push(request);
    const reply = current(request);
    if (reply === DROP) {
      req.socket.destroy();
      return;
    }
    const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
    const contentType =
      reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    later(reply.headDelayMs ?? 0, () => {
      if (res.destroyed) return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': contentType });
      if (reply.bodyDelayMs === undefined) {
        res.end(text);
        return;
      }
      res.flushHeaders();
      later(reply.bodyDelayMs, () => {
        if (!res.destroyed) res.end(text);
      });
    });
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => handle(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      current = next;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;
let undiciFetch: FetchFunction | null = null;

/** Node's own fetch (undici), for tests that talk real HTTP. */
export const nodeFetch: FetchFunction = (input, init) => {
  if (undiciFetch === null) {
    // The jest preset swaps in React Native's `performance` stub and polyfilled web streams;
    // undici needs Node's own, or bodies that arrive after the head never complete.
    const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
    if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
    Object.assign(globalThis, {
      ReadableStream: NodeStreams.ReadableStream,
      WritableStream: NodeStreams.WritableStream,
      TransformStream: NodeStreams.TransformStream,
    });
    // Loaded only now, after the globals above are in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    undiciFetch = (require('undici') as { fetch: unknown }).fetch as FetchFunction;
  }
  return undiciFetch(input, init);
};
