// In-body "#…" links scroll the screen's own scroll view to their target.
import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** Scrolls whatever holds the body so that `mark` comes to the top. */
export type ScrollToMark = (mark: RefObject<View | null>) => void;

const ScrollToMarkContext = createContext<ScrollToMark | null>(null);

export const BodyScrollProvider = ScrollToMarkContext.Provider;

/** The scroller of the screen around the body; none outside an article. */
export function useScrollToMark(): ScrollToMark | null {
  return useContext(ScrollToMarkContext);
}

/**
 * Measures `mark` inside `content` (the scroll view's content) and scrolls `scroll` there.
 * A mark that is gone or cannot be measured leaves the scroll position alone.
 */
export function scrollToMarkIn(
  mark: View | null,
  content: View | null,
  scroll: { scrollTo(options: { y: number; animated: boolean }): void } | null,
  offset = 0,
): void {
  if (mark === null || content === null || scroll === null) return;
  mark.measureLayout(
    content,
    (_x, y) => scroll.scrollTo({ y: Math.max(0, y - offset), animated: true }),
    () => {},
  );
}
