// The scrolling view that clips the detectors inside it. On the phone a view scrolled under
// the bar above the scroll view is still inside the window, so the window alone would count a
// player hidden under the bar as on screen.
import { createContext, useContext, type RefObject } from 'react';

/** Anything that can say where it lies in the window, as a scroll view or a view can. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const VisibilityClipContext = createContext<RefObject<Measurable | null> | null>(null);

/** Detectors inside count only what shows within this view. */
export const VisibilityClip = VisibilityClipContext.Provider;

export function useVisibilityClip(): RefObject<Measurable | null> | null {
  return useContext(VisibilityClipContext);
}
