// The splash is drawn above the navigator, so that it can play while the navigator's code is
// still on its way; the navigator keeps a place for it (its first route), which the splash
// replaces when the video is over. This is where the two meet.
import { createContext } from 'react';

import { afterNextPaint } from '#/lib/afterPaint';
import { Observable } from '#/lib/observable';

export interface SplashStageState {
  /** The video has played to its end or cannot play: the splash may go. */
  readonly over: boolean;
  /** The splash's place is the navigator's top screen (or there is no navigator yet). */
  readonly onTop: boolean;
}

export class SplashStage {
  readonly state = new Observable<SplashStageState>({ over: false, onTop: true });
  /**
   * Resolves once the splash's picture (its video) has been painted, or the splash is over
   * without one. What the splash itself does not need waits for this (in the browser: the
   * root's code and the first fonts), so as not to compete with the video for the network.
   */
  readonly shown: Promise<void>;
  private markShown: () => void = () => {};
  private replace: (() => void) | null = null;

  constructor() {
    this.shown = new Promise((resolve) => (this.markShown = resolve));
  }

  /** Called by the splash once its video is on screen: the stage resolves `shown` after that frame is painted. */
  pictureDrawn(): void {
    afterNextPaint(this.markShown);
  }

  /** Called once by the splash; the navigator's place is replaced now or as soon as it exists. */
  finish(): void {
    this.markShown();
    if (this.state.value.over) return;
    this.state.value = { ...this.state.value, over: true };
    this.replace?.();
  }

  /** The navigator's place for the splash: `replace` swaps it for the next screen. */
  attach(replace: () => void): () => void {
    this.replace = replace;
    if (this.state.value.over) replace();
    return () => {
      if (this.replace === replace) this.replace = null;
    };
  }

  setOnTop(onTop: boolean): void {
    if (this.state.value.onTop !== onTop) this.state.value = { ...this.state.value, onTop };
  }
}

/** The splash above the navigator, for the navigator's place for it; none in a tree without a splash. */
export const SplashStageContext = createContext<SplashStage | null>(null);
