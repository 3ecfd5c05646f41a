import type { DemoRequest } from './request';
import type { Reply } from './reply';

export type KeyPath = readonly (string | number)[];

export interface Route<Context> {
  method: 'GET' | 'POST';
  /** Pieces joined by "/"; a piece starting with ":" takes any one decoded piece. */
  path: string;
  handle(request: DemoRequest, params: Record<string, string>, context: Context): Reply;
  /** A key the app's reader cannot do without; the "missingKey" fault removes it. */
  requiredKey?: KeyPath;
}

export type RouteMatch<Context> =
  { kind: 'found'; route: Route<Context>; params: Record<string, string> } | { kind: 'wrongMethod'; allowed: string[] } | { kind: 'none' };

function matchPieces(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) {
      if (segments[i] === '') return undefined;
      params[pattern[i].slice(1)] = segments[i];
    } else if (pattern[i] !== segments[i]) return undefined;
  }
  return params;
}

/** Routes are tried in their order, so fixed paths listed before ":code" ones win. */
export function matchRoute<Context>(routes: readonly Route<Context>[], method: string, segments: string[]): RouteMatch<Context> {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPieces(route.path.split('/').slice(1), segments);
    if (params === undefined) continue;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
}
