import type { ServerResponse } from 'node:http';

import { withOrigins, type Origins } from '../fixtures/origin';
import { JSON_TYPE, type Reply } from './reply';

export function applyCors(res: ServerResponse, methods: string): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept-Language');
  res.setHeader('Access-Control-Allow-Methods', methods);
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * `stall`: the head and the first half of the body go out, and the rest never does (until the
 * client gives up or the demo closes), as a connection that stops in the middle of a reply.
 */
export function sendReply(res: ServerResponse, reply: Reply, origins: Origins, headOnly = false, stall = false): void {
  if (res.writableEnded || res.destroyed) return;
  let bytes: Buffer;
  let contentType: string;
  if (reply.kind === 'json') {
    bytes = Buffer.from(withOrigins(JSON.stringify(reply.body) ?? 'null', origins), 'utf8');
    contentType = JSON_TYPE;
  } else if (reply.kind === 'text') {
    bytes = Buffer.from(withOrigins(reply.text, origins), 'utf8');
    contentType = reply.contentType;
  } else {
    bytes = reply.bytes;
    contentType = reply.contentType;
  }
  res.statusCode = reply.status;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.status !== 204) {
    res.setHeader('Content-Type', contentType);
    res.setHeader('Content-Length', String(bytes.length));
  }
  if (stall && !headOnly && reply.status !== 204) {
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    return;
  }
  res.end(headOnly || reply.status === 204 ? undefined : bytes);
}
