// The splash is drawn above the navigator, so that it can play while the navigator's code is
// still on its way; the navigator keeps a place for it (its first route), which the splash
// replaces when the video is over. This is where the two meet.
import { createContext, useSyncExternalStore } from 'react';

export interface SplashStageState {
  /** The video has played to its end or cannot play: the splash may go. */
  readonly over: boolean;
  /** The splash's place is the navigator's top screen (or there is no navigator yet). */
  readonly onTop: boolean;
}

export class SplashStage {
  private state: SplashStageState = { over: false, onTop: true };
  private replace: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  read = (): SplashStageState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called once by the splash; the navigator's place is replaced now or as soon as it exists. */
  finish(): void {
    if (this.state.over) return;
    this.set({ over: true });
    this.replace?.();
  }

  /** The navigator's place for the splash: `replace` swaps it for the next screen. */
  attach(replace: () => void): () => void {
    this.replace = replace;
    if (this.state.over) replace();
    return () => {
      if (this.replace === replace) this.replace = null;
    };
  }

  setOnTop(onTop: boolean): void {
    if (this.state.onTop !== onTop) this.set({ onTop });
  }

  private set(change: Partial<SplashStageState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The splash above the navigator, for the navigator's place for it; none in a tree without a splash. */
export const SplashStageContext = createContext<SplashStage | null>(null);

export function useSplashStageState(stage: SplashStage): SplashStageState {
  return useSyncExternalStore(stage.subscribe, stage.read);
}
