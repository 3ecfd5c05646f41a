import type { IncomingMessage } from 'node:http';

import { HttpError } from './reply';

export interface DemoRequest {
  method: string;
  /** The path exactly as sent, before any decoding. */
  rawPath: string;
  /** The path split at "/" first and then percent-decoded piece by piece; null when a piece is badly encoded. */
  segments: string[] | null;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The decoded JSON body; undefined when the request had none. */
  body: unknown;
  /** Set when the body was present but was not JSON. */
  bodyError?: string;
}

const maxBodyBytes = 1024 * 1024;

/**
 * Splits before decoding, so "%2F" inside a code stays part of that code and "../" is just a
 * piece named "..": neither can make a request reach another endpoint.
 */
export function splitPath(rawPath: string): string[] | null {
  const pieces = rawPath.split('/').slice(1);
  try {
    return pieces.map((piece) => decodeURIComponent(piece));
  } catch {
    return null;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new HttpError(413, 'The request body is larger than 1 MB'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function readRequest(req: IncomingMessage): Promise<DemoRequest> {
  const url = req.url ?? '/';
  const queryStart = url.indexOf('?');
  const rawPath = queryStart === -1 ? url : url.slice(0, queryStart);
  const query = new URLSearchParams(queryStart === -1 ? '' : url.slice(queryStart + 1));
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  const text = await readBody(req);
  const request: DemoRequest = { method: req.method ?? 'GET', rawPath, segments: splitPath(rawPath), query, headers, body: undefined };
  if (text.trim() !== '') {
    try {
      request.body = JSON.parse(text);
    } catch {
      request.body = text;
      request.bodyError = 'The request body is not valid JSON';
    }
  }
  return request;
}

/** The query as a plain object (first value of a repeated key), for the request log. */
export function queryObject(query: URLSearchParams): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of query) if (!(key in result)) result[key] = value;
  return result;
}
