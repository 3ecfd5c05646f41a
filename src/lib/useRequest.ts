// The one way a screen or widget asks for data: only the latest answer applies, and nothing
// applies once the view has gone.
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type RequestStatus = 'loading' | 'failed' | 'done';

export interface Request<T> {
  readonly status: RequestStatus;
  /** The answer; with `keepValue`, the last good answer while a reload runs or after it failed. */
  readonly value: T | undefined;
  /** Asks again (a retry tap, a pull-down). Does nothing while held back or once the view has gone. */
  readonly reload: () => void;
}

/** An answer already known when the view appears. */
export type SettledRequest<T> = { readonly status: 'done'; readonly value: T } | { readonly status: 'failed' };

export interface RequestOptions<T = unknown> {
  /**
   * Keep the last good answer through a reload and a failed reload (pull-to-refresh, a kept
   * title); 'whileLoading' keeps it only while the reload runs, and a failed reload drops it.
   */
  readonly keepValue?: boolean | 'whileLoading';
  /** False holds the request back (status stays 'loading') until it turns true. */
  readonly enabled?: boolean;
  /**
   * Read once when the view appears: an answer already known (a view drawn again for a request
   * that has settled) is shown in the first frame, and that first request is not made.
   */
  readonly initial?: () => SettledRequest<T> | undefined;
}

type State<T> = { readonly status: RequestStatus; readonly value: T | undefined; readonly deps: DependencyList };

const sameDeps = (a: DependencyList, b: DependencyList) => a.length === b.length && a.every((item, index) => Object.is(item, b[index]));

/**
 * Runs `load` when the view appears and whenever `deps` change. A rejected promise or a null
 * answer counts as failed. `signal` is aborted when the answer is no longer wanted.
 */
export function useRequest<T>(
  load: (signal: AbortSignal) => Promise<T | null>,
  deps: DependencyList,
  { keepValue = false, enabled = true, initial }: RequestOptions<T> = {},
): Request<T> {
  const [state, setState] = useState<State<T>>(() => {
    const known = enabled ? initial?.() : undefined;
    if (known === undefined) return { status: 'loading', value: undefined, deps };
    return { status: known.status, value: known.status === 'done' ? known.value : undefined, deps };
  });
  const skipFirst = useRef(state.status !== 'loading');
  const ticket = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const active = useRef(false);
  const loadRef = useRef(load);
  const keepRef = useRef(keepValue);
  const depsRef = useRef(deps);
  // Before the effect below, so that a change of deps asks with the new `load`.
  useEffect(() => {
    loadRef.current = load;
    keepRef.current = keepValue;
    depsRef.current = deps;
  });

  const run = useCallback(() => {
    if (!active.current) return;
    const mine = ++ticket.current;
    controller.current?.abort();
    const abort = new AbortController();
    controller.current = abort;
    const asked = depsRef.current;
    const settle = (next: (previous: State<T>) => State<T>) => {
      if (mine === ticket.current) setState(next);
    };
    const failed = (previous: State<T>): State<T> => ({
      status: 'failed',
      value: keepRef.current === true ? previous.value : undefined,
      deps: asked,
    });
    settle((previous) => ({ status: 'loading', value: keepRef.current ? previous.value : undefined, deps: asked }));
    let pending: Promise<T | null>;
    try {
      pending = loadRef.current(abort.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => settle((previous) => (value === null || value === undefined ? failed(previous) : { status: 'done', value, deps: asked })),
      () => settle(failed),
    );
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    active.current = true;
    if (skipFirst.current) skipFirst.current = false;
    else run();
    return () => {
      active.current = false;
      ticket.current += 1;
      controller.current?.abort();
      controller.current = null;
    };
    // The caller's deps decide when to ask again; `load` is read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  // In the render where deps change, before the request for them starts, the answer held is
  // for the old deps: it is not drawn as theirs.
  if (!sameDeps(state.deps, deps)) {
    return { status: 'loading', value: keepValue ? state.value : undefined, reload: run };
  }
  return { status: state.status, value: state.value, reload: run };
}
