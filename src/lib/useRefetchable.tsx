// A screen's one fetch, asked for on mount and again on each pull-down. Only the latest fetch
// may answer, and none after the screen has gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useAppTheme } from '#/design';

export type Fetched<T> = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * Fetches with `load` (a function that keeps its identity) on mount and on every pull-down.
 * `refreshControl` is released at once: the screen's own progress circle shows while it
 * fetches again. A null or unreadable reply shows as failed.
 */
export function useRefetchable<T>(load: () => Promise<T | null>) {
  const theme = useAppTheme();
  const [fetch, setFetch] = useState<Fetched<T>>({ state: 'waiting' });
  const latest = useRef(0);

  const request = useCallback(() => {
    const ticket = ++latest.current;
    const settle = (next: Fetched<T>) => {
      if (ticket === latest.current) setFetch(next);
    };
    load().then(
      (value) => settle(value === null ? { state: 'failed' } : { state: 'done', value }),
      () => settle({ state: 'failed' }),
    );
  }, [load]);

  useEffect(() => {
    request();
    return () => {
      latest.current += 1;
    };
  }, [request]);

  const refresh = () => {
    setFetch({ state: 'waiting' });
    request();
  };

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={refresh}
      colors={[theme.colors.primary]}
      tintColor={theme.dark ? theme.colors.secondary : theme.colors.primary}
    />
  );
  return { fetch, refreshControl };
}
