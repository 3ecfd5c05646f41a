// What a route hands back; the server turns it into bytes only at the end, so faults can still
// reshape a reply (empty it, drop a key) before it is sent.

export type Reply =
  | { status: number; kind: 'json'; body: unknown; headers?: Record<string, string> }
  | { status: number; kind: 'text'; contentType: string; text: string; headers?: Record<string, string> }
  | { status: number; kind: 'bytes'; contentType: string; bytes: Buffer; headers?: Record<string, string> };

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function json(body: unknown, status = 200): Reply {
  return { status, kind: 'json', body };
}

export function jsonError(status: number, message: string): Reply {
  return json({ status, error: message }, status);
}

export function html(text: string, status = 200): Reply {
  return { status, kind: 'text', contentType: 'text/html; charset=utf-8', text };
}

export const JSON_TYPE = 'application/json; charset=utf-8';
