// What the splash does with each thing its player or the phone reports. Kept free of React and
// of the player so every path can be walked in a plain test.

export interface SplashState {
  /** The video is loaded and may play. */
  readonly ready: boolean;
  /** The hand-over has been started; nothing may start it again. */
  readonly done: boolean;
  /** Playback has begun at least once. */
  readonly started: boolean;
  /** The app is on screen (not in the background). */
  readonly foreground: boolean;
}

export type SplashEvent =
  | { readonly type: 'loaded' }
  | { readonly type: 'failed' }
  /** Any change of the player's state, with where it stands now. */
  | { readonly type: 'playerChanged'; readonly playing: boolean; readonly position: number; readonly duration: number }
  | { readonly type: 'ended' }
  | { readonly type: 'background' }
  | { readonly type: 'foreground' }
  /** Playback never began within the allowed time while the app was on screen. */
  | { readonly type: 'stalled' };

export type SplashEffect = 'play' | 'pause' | 'handOver';

export interface SplashStep {
  readonly state: SplashState;
  readonly effects: readonly SplashEffect[];
}

export function initialSplashState(foreground: boolean): SplashState {
  return { ready: false, done: false, started: false, foreground };
}

// Players report their position and duration as floating-point seconds.
const END_TOLERANCE_S = 0.001;

function atEnd(position: number, duration: number): boolean {
  return duration > 0 && position >= duration - END_TOLERANCE_S;
}

const handOver = (state: SplashState): SplashStep => ({ state: { ...state, done: true }, effects: ['handOver'] });
const stay = (state: SplashState): SplashStep => ({ state, effects: [] });

export function splashStep(state: SplashState, event: SplashEvent): SplashStep {
  if (state.done) {
    // Only the app's return still matters, and only for its own flag.
    if (event.type === 'background' || event.type === 'foreground') {
      return stay({ ...state, foreground: event.type === 'foreground' });
    }
    return stay(state);
  }

  switch (event.type) {
    case 'loaded':
      return {
        state: { ...state, ready: true },
        effects: state.foreground ? ['play'] : [],
      };
    case 'failed':
      return handOver(state);
    case 'playerChanged': {
      const next = event.playing ? { ...state, started: true } : state;
      if (next.ready && !event.playing && atEnd(event.position, event.duration)) return handOver(next);
      return stay(next);
    }
    case 'ended':
      return handOver(state);
    case 'background':
      return { state: { ...state, foreground: false }, effects: state.ready ? ['pause'] : [] };
    case 'foreground':
      return { state: { ...state, foreground: true }, effects: state.ready ? ['play'] : [] };
    case 'stalled':
      return state.started || !state.foreground ? stay(state) : handOver(state);
  }
}

/** Whether the splash is on screen waiting for playback to begin (the time a stall is measured in). */
export function waitingToStart(state: SplashState): boolean {
  return !state.done && !state.started && state.foreground;
}
