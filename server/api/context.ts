/*
 * Types what a handler of this API is given, the fixtures and the demo's changeable state, so
 * routes take both as arguments instead of importing them.
 */
import type { Fixtures } from '../fixtures/fixtures';
import type { Route } from '../http/router';
import type { DemoState } from '../state';

export interface ApiContext {
  fixtures: Fixtures;
  state: DemoState;
}

export type ApiRoute = Route<ApiContext>;
