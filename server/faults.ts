import { HttpError } from './http/reply';

export const faultKinds = ['status500', 'empty', 'emptyArray', 'emptyText', 'invalidJson', 'missingKey', 'slow', 'hang', 'stall'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  path: string;
  fault: FaultKind;
  /** Only the exact pathname, instead of every path that starts with `path`. */
  exact: boolean;
  delayMs: number;
  /** How many more requests it spoils; undefined for no limit. */
  timesLeft?: number;
  /** Dotted key path to drop for "missingKey" instead of the endpoint's own required key. */
  key?: string;
}

export const defaultSlowMs = 6000;
const maxDelayMs = 10 * 60_000;

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Reads the body of POST /__demo/faults. */
export function readFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'Send a JSON object such as {"path": "/api/Home/Sections", "fault": "status500"}');
  const { path, fault, exact, delayMs, times, key } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpError(400, '"path" must be a path starting with "/"');
  if (typeof fault !== 'string' || !(faultKinds as readonly string[]).includes(fault))
    throw new HttpError(400, `"fault" must be one of ${faultKinds.join(', ')}`);
  if (exact !== undefined && typeof exact !== 'boolean') throw new HttpError(400, '"exact" must be true or false');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= maxDelayMs))
    throw new HttpError(400, `"delayMs" must be a whole number of milliseconds up to ${maxDelayMs}`);
  if (times !== undefined && !isPositiveInteger(times)) throw new HttpError(400, '"times" must be a positive whole number');
  if (key !== undefined && (typeof key !== 'string' || key === ''))
    throw new HttpError(400, '"key" must be a dotted key path such as "data.0.title"');
  return {
    path,
    fault: fault as FaultKind,
    exact: exact ?? false,
    delayMs: (delayMs as number | undefined) ?? (fault === 'slow' ? defaultSlowMs : 0),
    timesLeft: times as number | undefined,
    key: key as string | undefined,
  };
}

export class FaultRegistry {
  private faults: Fault[] = [];

  /** A new fault for the same path and exactness replaces the old one. */
  add(fault: Fault): void {
    this.faults = this.faults.filter((old) => !(old.path === fault.path && old.exact === fault.exact));
    this.faults.push(fault);
  }

  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((fault) => fault.path !== path);
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this pathname, if any: the longest matching path wins. Counts one use. */
  take(pathname: string): Fault | undefined {
    let best: Fault | undefined;
    for (const fault of this.faults) {
      const matches = fault.exact ? pathname === fault.path : pathname.startsWith(fault.path);
      if (matches && (best === undefined || fault.path.length >= best.path.length)) best = fault;
    }
    if (best?.timesLeft !== undefined) {
      best.timesLeft -= 1;
      if (best.timesLeft <= 0) this.faults = this.faults.filter((fault) => fault !== best);
    }
    return best;
  }
}
