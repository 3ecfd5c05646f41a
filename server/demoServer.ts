/*
 * Starts the api and stories servers, and a web server when `webRoot` is given. For the first two,
 * `startDemoServer` listens before it attaches the back end, because the back end needs an address
 * whose port may be chosen only at that moment. Each running server goes into `started`, which
 * `closeAll` shuts both on a normal close and when a later step fails.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { apiRoutes } from './api/routes';
import { storiesRoutes } from './api/stories';
import { createBackend } from './backend';
import { fixtures } from './fixtures/fixtures';
import { DemoState } from './state';
import { createWebHandler } from './web';

export interface DemoServerOptions {
  /** 0 (the default) takes any free port. */
  apiPort?: number;
  storiesPort?: number;
  webPort?: number;
  /** A static web build to serve on `webPort`; without it no web server starts. */
  webRoot?: string;
  /** Default "127.0.0.1". */
  host?: string;
  /** Delay before every back-end and stories reply, until changed through the control API. */
  latencyMs?: number;
  /** Adds a breaking headline and a live event this often, as POST /__demo/grow does. */
  growEveryMs?: number;
}

export interface DemoServer {
  apiUrl: string;
  storiesUrl: string;
  webUrl?: string;
  close(): Promise<void>;
}

interface Running {
  server: Server;
  port: number;
  sockets: Set<Socket>;
}

function listen(server: Server, port: number, host: string): Promise<Running> {
  const sockets = new Set<Socket>();
  // Registered before listening so no socket is missed; `shut` can destroy only those in the set.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // After success `reject` would do nothing, and leaving it attached would swallow the
      // server's first later error.
      server.off('error', reject);
      resolvePromise({ server, port: (server.address() as AddressInfo).port, sockets });
    });
  });
}

function shut(running: Running): Promise<void> {
  return new Promise((resolvePromise) => {
    running.server.close(() => resolvePromise());
    // Hanging and keep-alive connections would otherwise hold the close forever.
    for (const socket of running.sockets) socket.destroy();
  });
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new DemoState(fixtures, options.latencyMs ?? 0);
  const closing = new AbortController();
  const started: Running[] = [];
  const closeAll = async () => {
    // Wakes requests held in a latency or "slow" wait; they see the signal and return without
    // replying.
    closing.abort();
    await Promise.all(started.map(shut));
  };

  try {
    const apiServer = createServer();
    const api = await listen(apiServer, options.apiPort ?? 0, host);
    started.push(api);
    const apiUrl = `http://${urlHost(host)}:${api.port}`;
    // The site's links carry its name ("velmoranews"), and *.localhost reaches this machine.
    const siteOrigin = `http://velmoranews.localhost:${api.port}`;
    // One state for both back ends: a fault or latency set through the api server's controls acts
    // on the stories server too.
    const context = { fixtures, state };
    // No `await` may come between `listen` and this call, or a request could arrive with no
    // handler attached.
    apiServer.on(
      'request',
      createBackend({ server: 'api', routes: apiRoutes, context, siteOrigin, ownOrigin: apiUrl, closing: closing.signal }),
    );

    const storiesServer = createServer();
    const stories = await listen(storiesServer, options.storiesPort ?? 0, host);
    started.push(stories);
    const storiesUrl = `http://${urlHost(host)}:${stories.port}`;
    storiesServer.on(
      'request',
      createBackend({ server: 'stories', routes: storiesRoutes, context, siteOrigin, ownOrigin: storiesUrl, closing: closing.signal }),
    );

    let webUrl: string | undefined;
    if (options.webRoot !== undefined) {
      const web = await listen(createServer(createWebHandler(options.webRoot)), options.webPort ?? 0, host);
      started.push(web);
      webUrl = `http://${urlHost(host)}:${web.port}`;
    }

    const grower =
      options.growEveryMs && options.growEveryMs > 0
        ? setInterval(() => {
            if (state.stillAt === null) state.grow(state.now());
          }, options.growEveryMs)
        : undefined;
    return {
      apiUrl,
      storiesUrl,
      webUrl,
      close: async () => {
        // The timer would otherwise go on growing the state and keep the process alive after the
        // servers are gone.
        if (grower) clearInterval(grower);
        await closeAll();
      },
    };
  } catch (error) {
    // If `storiesPort` is taken, the api server is already up; without this it would keep its port
    // although the caller got no handle to close it.
    await closeAll();
    throw error;
  }
}
