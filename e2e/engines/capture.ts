// WebKit's driver reports no console or page errors, so the engine runs reach the app through a
// small proxy that puts an error catcher first in every page's <head>: the same catcher in both
// engines. What it caught stays in the tab's session storage, across reloads.
import { createServer, request, type Server } from 'node:http';

export const CAUGHT_KEY = 'engineRunErrors';

const CATCHER = `<script>(function () {
  var key = ${JSON.stringify(CAUGHT_KEY)};
  function keep(text) {
    try {
      var list = JSON.parse(sessionStorage.getItem(key) || '[]');
      list.push(String(text).slice(0, 500));
      sessionStorage.setItem(key, JSON.stringify(list));
    } catch (e) {}
  }
  addEventListener('error', function (event) {
    if (event instanceof ErrorEvent) keep('uncaught: ' + event.message + ' (' + event.filename + ':' + event.lineno + ')');
  });
  addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    keep('unhandled rejection: ' + (reason && reason.message ? reason.message : reason));
  });
  var error = console.error;
  console.error = function () {
    keep('console: ' + Array.prototype.map.call(arguments, String).join(' '));
    return error.apply(console, arguments);
  };
})();</script>`;

/** Puts the catcher before everything else of the page. */
export function withCatcher(html: string): string {
  return html.replace(/<head[^>]*>/i, (head) => `${head}${CATCHER}`);
}

/** Serves `target` on `port` with the catcher in every HTML page. */
export function startCapturingProxy(target: string, port: number): Promise<Server> {
  const server = createServer((incoming, outgoing) => {
    const headers = { ...incoming.headers, host: new URL(target).host };
    // Plain bodies, so the pages can be rewritten.
    delete headers['accept-encoding'];
    const forward = request(`${target}${incoming.url ?? '/'}`, { method: incoming.method, headers }, (reply) => {
      const type = String(reply.headers['content-type'] ?? '');
      if (!type.includes('text/html')) {
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
        return;
      }
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const body = Buffer.from(withCatcher(Buffer.concat(chunks).toString('utf8')));
        const replyHeaders = { ...reply.headers, 'content-length': String(body.length) };
        delete replyHeaders.etag;
        outgoing.writeHead(reply.statusCode ?? 502, replyHeaders);
        outgoing.end(body);
      });
    });
    forward.on('error', (error) => {
      outgoing.writeHead(502);
      outgoing.end(String(error));
    });
    incoming.pipe(forward);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
