/*
 * Reads and changes the running demo's shared `DemoState`. `controlReply` joins the method and the
 * remaining path pieces into one text such as "POST latency" and switches on it, so a new control
 * is one more case. Values from a body are checked before the state is written, so a refused
 * request leaves it as it was; the thrown `HttpError` becomes a reply in the back end.
 */
import { instantOf } from './dates';
import { readFault } from './faults';
import { HttpError, json, type Reply } from './http/reply';
import type { DemoRequest } from './http/request';
import type { DemoState } from './state';

// The demo's switches, under "/__demo/" on the back-end port (never under "/api/").

/** The still clock's instant unless told: noon of the day of the fixtures' latest headline. */
const STILL_AT = Date.UTC(2025, 10, 20, 12, 0, 0);

function objectBody(request: DemoRequest): Record<string, unknown> {
  if (request.bodyError) throw new HttpError(400, request.bodyError);
  if (typeof request.body !== 'object' || request.body === null || Array.isArray(request.body))
    throw new HttpError(400, 'Send a JSON object');
  return request.body as Record<string, unknown>;
}

export function controlReply(request: DemoRequest, segments: string[], state: DemoState): Reply {
  const name = segments.join('/');
  // An extra piece changes the text: "GET faults/x" equals no case and ends in the 404.
  const route = `${request.method} ${name}`;
  switch (route) {
    case 'GET faults':
      return json(state.faults.list());
    case 'POST faults': {
      const fault = readFault(request.body);
      state.faults.add(fault);
      return json(fault, 201);
    }
    case 'DELETE faults':
      // Without `path` all faults go; with it, both the exact and the prefix fault of that path
      // go, but not those of longer paths.
      state.faults.clear(request.query.get('path') ?? undefined);
      return json({ faults: state.faults.list().length });
    case 'POST latency': {
      const { ms } = objectBody(request);
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)
        throw new HttpError(400, '"ms" must be a whole number of milliseconds from 0 to 600000');
      // Applies to requests that reach the latency step from now on; those already waiting keep
      // their old delay.
      state.latencyMs = ms;
      return json({ latencyMs: ms });
    }
    case 'GET latency':
      return json({ latencyMs: state.latencyMs });
    case 'GET requests':
      return json(state.log.list({ path: request.query.get('path') ?? undefined, method: request.query.get('method') ?? undefined }));
    case 'DELETE requests':
      state.log.clear();
      return json({ cleared: true });
    case 'POST sections': {
      const { repeat } = objectBody(request);
      if (typeof repeat !== 'number' || !Number.isInteger(repeat) || repeat < 1 || repeat > 100)
        throw new HttpError(400, '"repeat" must be a whole number from 1 to 100');
      state.sectionRepeat = repeat;
      return json({ repeat });
    }
    case 'POST reset':
      state.reset();
      return json({ reset: true });
    case 'POST grow':
      return json(state.grow(state.now()));
    case 'POST still': {
      const { at } = objectBody(request);
      // An absent `at` picks the default, while null or a number becomes undefined and is refused.
      // The body itself must still be an object, such as `{}`.
      const instant = at === undefined ? STILL_AT : typeof at === 'string' ? instantOf(at) : undefined;
      if (instant === undefined) throw new HttpError(400, '"at" must be an ISO 8601 date-time, or absent');
      // While this is set, the timer started by `growEveryMs` skips its turns.
      state.stillAt = new Date(instant);
      return json({ at: state.stillAt.toISOString() });
    }
    case 'DELETE still':
      state.stillAt = null;
      return json({ at: null });
    case 'POST ticker': {
      const { enabled } = objectBody(request);
      if (typeof enabled !== 'boolean') throw new HttpError(400, '"enabled" must be true or false');
      state.newsTicker = enabled;
      return json({ newsTicker: enabled });
    }
    default:
      throw new HttpError(404, `No demo control ${JSON.stringify(route)}; see server/README.md`);
  }
}
