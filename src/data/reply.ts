// The test every fetch operation applies before reading a reply.
import type { ApiReply } from '#/api/ApiProvider';

/** A status of 200 to 299 and a body that is not empty. */
export function isUsable(reply: ApiReply): boolean {
  return reply.status !== null && reply.status >= 200 && reply.status <= 299 && !isEmptyBody(reply.body);
}

function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined) return true;
  if (Array.isArray(body)) return body.length === 0;
  if (typeof body === 'object') return Object.keys(body).length === 0;
  if (typeof body === 'string') return body.length === 0;
  // A bare number or truth value is not empty; the reader then says it is not an object.
  return false;
}
