import { useEffect, useState } from 'react';

export type Loaded<T> = { readonly state: 'loading' } | { readonly state: 'done'; readonly value: T | null };

/**
 * Runs `load` once for the view and keeps its answer while the view is shown; a failure counts
 * as no answer. An answer arriving after the view has gone is dropped.
 */
export function useLoaded<T>(load: () => Promise<T | null>): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  useEffect(() => {
    let shown = true;
    load().then(
      (value) => {
        if (shown) setLoaded({ state: 'done', value });
      },
      () => {
        if (shown) setLoaded({ state: 'done', value: null });
      },
    );
    return () => {
      shown = false;
    };
    // Loaded once per view: the loaders are fixed module functions.
  }, [load]);
  return loaded;
}
