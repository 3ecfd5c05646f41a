// In the browser the home screen's tab and an article's category are part of the address, so
// they travel as route inputs: a change replaces the address (no new history entry), and an
// address or a history entry can set them.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { HomeTab } from './types';

type Params = Record<string, unknown> | undefined;

/** The home screen's shown tab, kept in its route as "tab" (absent for the feed). */
export function useHomeTabIndex(tabs: readonly (HomeTab | 'home')[]): [number, (index: number) => void] {
  const navigation = useNavigation();
  const params = useRoute().params as Params;
  const index = Math.max(0, tabs.indexOf((params?.tab as HomeTab | undefined) ?? 'home'));
  const setIndex = useCallback(
    (next: number) => {
      const tab = tabs[next];
      navigation.setParams({ tab: tab === undefined || tab === 'home' ? undefined : tab } as never);
    },
    [navigation, tabs],
  );
  return [index, setIndex];
}

/** Gives an article's address its category once the post is known. */
export function useArticleCategoryPath(categoryPath: string | null): void {
  const navigation = useNavigation();
  const params = useRoute().params as Params;
  const current = params?.categoryPath;
  useEffect(() => {
    if (categoryPath !== null && categoryPath !== current) navigation.setParams({ categoryPath } as never);
  }, [navigation, categoryPath, current]);
}

/** Gives the search screen's address the query last searched (absent: none yet). */
export function useSearchedQuery(query: string | undefined): void {
  const navigation = useNavigation();
  const params = useRoute().params as Params;
  const known = params !== undefined && 'searched' in params;
  const current = params?.searched;
  useEffect(() => {
    // Until the reader searches for something else, the address is the one the screen came with.
    if (!known && query === params?.q) return;
    if (!known || query !== current) navigation.setParams({ searched: query } as never);
  }, [navigation, query, known, current, params?.q]);
}
