// The one way a screen or widget asks for data: only the latest answer applies, and nothing
// applies once the view has gone.
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type RequestStatus = 'loading' | 'failed' | 'done';

export interface Request<T> {
  readonly status: RequestStatus;
  /** The answer; with `keepValue`, the last good answer while a reload runs or after it failed. */
  readonly value: T | undefined;
  /** Asks again (a retry tap, a pull-down). */
  readonly reload: () => void;
}

export interface RequestOptions {
  /** Keep the last good answer through a reload and a failed reload (pull-to-refresh, a kept title). */
  readonly keepValue?: boolean;
  /** With `keepValue`, a failed answer clears the kept one: the next reload starts from nothing. */
  readonly dropOnFailure?: boolean;
  /** False holds the request back (status stays 'loading') until it turns true. */
  readonly enabled?: boolean;
}

type State<T> = { readonly status: RequestStatus; readonly value: T | undefined };

/**
 * Runs `load` when the view appears and whenever `deps` change. A rejected promise or a null
 * answer counts as failed. `signal` is aborted when the answer is no longer wanted.
 */
export function useRequest<T>(
  load: (signal: AbortSignal) => Promise<T | null>,
  deps: DependencyList,
  { keepValue = false, enabled = true, dropOnFailure = false }: RequestOptions = {},
): Request<T> {
  const [state, setState] = useState<State<T>>({ status: 'loading', value: undefined });
  const ticket = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  const keepRef = useRef(keepValue);
  const dropRef = useRef(dropOnFailure);
  // Before the effect below, so that a change of deps asks with the new `load`.
  useEffect(() => {
    loadRef.current = load;
    keepRef.current = keepValue;
    dropRef.current = dropOnFailure;
  });

  const run = useCallback(() => {
    const mine = ++ticket.current;
    controller.current?.abort();
    const abort = new AbortController();
    controller.current = abort;
    const settle = (next: (previous: State<T>) => State<T>) => {
      if (mine === ticket.current) setState(next);
    };
    settle((previous) => ({ status: 'loading', value: keepRef.current ? previous.value : undefined }));
    let pending: Promise<T | null>;
    try {
      pending = loadRef.current(abort.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) =>
        settle((previous) =>
          value === null || value === undefined
            ? { status: 'failed', value: keepRef.current && !dropRef.current ? previous.value : undefined }
            : { status: 'done', value },
        ),
      () => settle((previous) => ({ status: 'failed', value: keepRef.current && !dropRef.current ? previous.value : undefined })),
    );
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    run();
    return () => {
      ticket.current += 1;
      controller.current?.abort();
      controller.current = null;
    };
    // The caller's deps decide when to ask again; `load` is read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  return { status: state.status, value: state.value, reload: run };
}
