import type { Fault } from './faults';
import { JSON_TYPE, jsonError, type Reply } from './http/reply';
import type { KeyPath } from './http/router';

function keyPathOf(text: string): KeyPath {
  return text.split('.').map((piece) => (/^\d+$/.test(piece) ? Number(piece) : piece));
}

/** A copy of `value` without the key at `path`; unchanged when the path leads nowhere. */
export function withoutKey(value: unknown, path: KeyPath): unknown {
  if (path.length === 0) return value;
  const copy: unknown = structuredClone(value);
  let holder: unknown = copy;
  for (const piece of path.slice(0, -1)) {
    if (typeof holder !== 'object' || holder === null) return copy;
    holder = (holder as Record<string | number, unknown>)[piece];
  }
  if (typeof holder === 'object' && holder !== null) {
    const last = path[path.length - 1];
    if (Array.isArray(holder) && typeof last === 'number') holder.splice(last, 1);
    else delete (holder as Record<string | number, unknown>)[last];
  }
  return copy;
}

/** Reshapes a finished reply as the fault asks ("slow", "hang" and "stall" act on timing, not here). */
export function applyFault(reply: Reply, fault: Fault, requiredKey: KeyPath | undefined): Reply {
  const marked = (next: Reply): Reply => ({ ...next, headers: { ...next.headers, 'X-Demo-Fault': fault.fault } });
  switch (fault.fault) {
    case 'status500':
      return marked(jsonError(500, 'Demo fault: internal server error'));
    case 'empty':
      return marked({ status: 200, kind: 'json', body: reply.kind === 'json' && Array.isArray(reply.body) ? [] : {} });
    case 'emptyArray':
      return marked({ status: 200, kind: 'json', body: [] });
    case 'emptyText':
      return marked({ status: 200, kind: 'text', contentType: JSON_TYPE, text: '' });
    case 'invalidJson': {
      // A cut-off object or array is never valid JSON; scalars get a fixed broken text.
      const cut = reply.kind === 'json' && typeof reply.body === 'object' && reply.body !== null ? JSON.stringify(reply.body) : undefined;
      const text = cut === undefined ? '{"page": 1, "data": [' : cut.slice(0, Math.max(1, Math.floor(cut.length / 2)));
      return marked({ status: 200, kind: 'text', contentType: JSON_TYPE, text });
    }
    case 'missingKey': {
      if (reply.kind !== 'json') return reply;
      const path = fault.key !== undefined ? keyPathOf(fault.key) : requiredKey;
      return marked({ ...reply, body: path ? withoutKey(reply.body, path) : reply.body });
    }
    default:
      return reply;
  }
}
