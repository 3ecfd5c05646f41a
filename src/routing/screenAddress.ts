// What a screen adds to its address in the browser (screenAddress.web.ts). The phone has no
// address bar: the home tabs are plain state and nothing is added.
import { useState } from 'react';

import type { HomeTab } from './types';

/** The home screen's shown tab (0 the feed, 1 Latest News, 2 Trending) and its setter. */
export function useHomeTabIndex(_tabs: readonly (HomeTab | 'home')[]): [number, (index: number) => void] {
  return useState(0);
}

/** Gives an article's address its category once the post is known. */
export function useArticleCategoryPath(_categoryPath: string | null): void {}

/** Gives the search screen's address the query last searched (absent: none yet). */
export function useSearchedQuery(_query: string | undefined): void {}
