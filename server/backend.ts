/*
 * Handles each incoming HTTP request of the api or stories server. `createBackend` reads the
 * request, answers OPTIONS and the demo controls at once, and sends everything else through a
 * fixed path: log, latency, fault, routing, reply. `routeReply` picks the handler or page, and
 * `applyFault` may then spoil what it produced. The log, faults and latency live in the
 * `DemoState` of the context, so servers given the same context share them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ApiContext } from './api/context';
import { applyFault } from './applyFault';
import { controlReply } from './control';
import type { Origins } from './fixtures/origin';
import { HttpError, jsonError, type Reply } from './http/reply';
import { queryObject, readRequest, type DemoRequest } from './http/request';
import { matchRoute, type KeyPath, type Route } from './http/router';
import { applyCors, sendReply } from './http/send';
import { mediaReply } from './media/mediaRoutes';
import type { LoggedRequest } from './requestLog';
import { chartPage, dailymotionPage, sitePage } from './site';

export interface BackendOptions {
  server: 'api' | 'stories';
  routes: readonly Route<ApiContext>[];
  context: ApiContext;
  /** Scheme and host of the public site stand-in. */
  siteOrigin: string;
  /** Our own address, for when a request's Host header cannot be used. */
  ownOrigin: string;
  /** Aborted when the demo closes, so waiting requests let go at once. */
  closing: AbortSignal;
}

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Media addresses follow the host the client used (127.0.0.1, an emulator's 10.0.2.2, …). */
function originsFor(request: DemoRequest, options: BackendOptions): Origins {
  const host = request.headers.host;
  return { media: host && hostPattern.test(host) ? `http://${host}` : options.ownOrigin, site: options.siteOrigin };
}

function wait(ms: number, signals: AbortSignal[]): Promise<void> {
  return new Promise((resolve) => {
    // An abort that already happened fires no new event, so without this test the wait would run
    // its full time.
    if (signals.some((signal) => signal.aborted)) return resolve();
    const done = () => {
      clearTimeout(timer);
      // `closing` lives as long as the server, so listeners left on it would pile up with each
      // delayed request.
      for (const signal of signals) signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const signal of signals) signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * Nobody awaits the request handler's promise, so an error escaping a route would become an
 * unhandled rejection instead of a reply.
 */
function safely(produce: () => Reply): Reply {
  try {
    return produce();
  } catch (error) {
    if (error instanceof HttpError) return jsonError(error.status, error.message);
    return jsonError(500, `Demo server error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function routeReply(request: DemoRequest, options: BackendOptions): { reply: Reply; requiredKey?: KeyPath } {
  const segments = request.segments;
  if (segments === null) return { reply: jsonError(400, 'The path holds a badly percent-encoded piece') };
  const isApiPath = segments[0] === 'api' || (options.server === 'stories' && segments[0] === 'v1');
  const match = matchRoute(options.routes, request.method, segments);
  if (match.kind === 'found')
    return { reply: safely(() => match.route.handle(request, match.params, options.context)), requiredKey: match.route.requiredKey };
  if (match.kind === 'wrongMethod')
    return {
      reply: { ...jsonError(405, `Use ${match.allowed.join(' or ')} for this path`), headers: { Allow: match.allowed.join(', ') } },
    };
  // Unknown API paths get a JSON 404 here; without this test a GET for `/api/typo` on the api
  // server would go on to `sitePage`.
  if (isApiPath || !['GET', 'HEAD'].includes(request.method))
    return { reply: jsonError(404, `No endpoint answers ${request.method} ${request.rawPath}`) };
  if (segments[0] === 'media') return { reply: safely(() => mediaReply(request, segments.slice(1))) };
  if (options.server === 'api' && segments[0] === 'embed' && segments.length === 3 && segments[1] === 'video')
    return { reply: dailymotionPage(segments[2]) };
  if (options.server === 'api' && segments[0] === 'embed' && segments.length === 3 && segments[1] === 'chart')
    return { reply: chartPage(segments[2]) };
  if (options.server === 'api')
    return {
      reply: sitePage(
        segments.filter((piece) => piece !== ''),
        options.context.fixtures,
      ),
    };
  return { reply: jsonError(404, `No endpoint answers ${request.method} ${request.rawPath}`) };
}

export function createBackend(options: BackendOptions): (req: IncomingMessage, res: ServerResponse) => void {
  const { state } = options.context;
  return (req, res) => {
    void (async () => {
      // Only the api server has controls; on the stories server the same path is logged and routed
      // like any other.
      const isControl = options.server === 'api' && (req.url ?? '').startsWith('/__demo/');
      applyCors(res, isControl ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS');
      let request: DemoRequest;
      try {
        request = await readRequest(req);
      } catch (error) {
        const status = error instanceof HttpError ? error.status : 400;
        if (!isControl) {
          const url = req.url ?? '/';
          const path = url.split('?')[0];
          // `logEntry` needs a `DemoRequest`, and none exists after a failed read, so the entry is
          // filled from the raw request.
          state.log.add({
            server: options.server,
            method: req.method ?? 'GET',
            path,
            query: {},
            headers: {},
            body: null,
            time: new Date().toISOString(),
            status,
            malformed: true,
          });
        }
        sendReply(res, jsonError(status, error instanceof Error ? error.message : 'Unreadable request'), {
          media: options.ownOrigin,
          site: options.siteOrigin,
        });
        return;
      }
      const origins = originsFor(request, options);
      const headOnly = request.method === 'HEAD';
      // Answered before the fault lookup, so a browser's preflight does not use up one of a
      // fault's `timesLeft`.
      if (request.method === 'OPTIONS') {
        if (!isControl) state.log.add({ ...logEntry(request, options.server), status: 204 });
        sendReply(res, { status: 204, kind: 'text', contentType: 'text/plain', text: '' }, origins);
        return;
      }
      // Controls bypass latency and faults; otherwise a "hang" on `/` would also swallow the
      // request meant to clear it.
      if (isControl) {
        sendReply(
          res,
          safely(() => controlReply(request, (request.segments ?? []).slice(1), state)),
          origins,
        );
        return;
      }

      const entry = logEntry(request, options.server);
      state.log.add(entry);
      const gone = new AbortController();
      res.on('close', () => gone.abort());
      if (state.latencyMs > 0) await wait(state.latencyMs, [gone.signal, options.closing]);
      // `take` counts down, so it must run once per request. A fault with `timesLeft` 1 leaves the
      // registry here but still spoils this reply.
      const fault = state.faults.take(request.rawPath);
      // A hanging request is simply never answered; closing the demo drops its connection.
      if (fault?.fault === 'hang') return;
      if (fault?.fault === 'slow') await wait(fault.delayMs, [gone.signal, options.closing]);
      // `wait` resolves on abort too and does not say so, hence the signals are checked again
      // before work is done for a closed connection.
      if (gone.signal.aborted || options.closing.aborted) return;
      const { reply, requiredKey } = routeReply(request, options);
      const sent = fault ? applyFault(reply, fault, requiredKey) : reply;
      entry.status = sent.status;
      // Judged by the route's own status, not the sent one, and false whenever a fault was in
      // play.
      entry.malformed = !fault && malformedStatuses.has(reply.status);
      sendReply(res, sent, origins, headOnly, fault?.fault === 'stall');
    })();
  };
}

// What the demo answers when the request itself is wrong: a bad number, body or method.
const malformedStatuses = new Set([400, 405, 413]);

function logEntry(request: DemoRequest, server: 'api' | 'stories'): LoggedRequest {
  return {
    server,
    method: request.method,
    path: request.rawPath,
    query: queryObject(request.query),
    headers: request.headers,
    body: request.body ?? null,
    time: new Date().toISOString(),
    status: null,
    malformed: false,
  };
}
