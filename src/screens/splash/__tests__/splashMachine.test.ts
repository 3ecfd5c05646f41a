/*
 * Feeds sequences of events to the splash's pure step function and compares the effects that come
 * out, with no player, timers or rendering. The `run` helper threads the state from one event to
 * the next and can start from the state an earlier run left, which is how a trip to the background
 * is split into leaving and returning. The last group also checks when the stall clock should be
 * running.
 */
import { initialSplashState, splashStep, waitingToStart, type SplashEvent, type SplashState } from '../splashMachine';

const DURATION = 3.5;
const loaded: SplashEvent = { type: 'loaded' };
const failed: SplashEvent = { type: 'failed' };
const ended: SplashEvent = { type: 'ended' };
const background: SplashEvent = { type: 'background' };
const foreground: SplashEvent = { type: 'foreground' };
const stalled: SplashEvent = { type: 'stalled' };
const playing = (position: number): SplashEvent => ({ type: 'playerChanged', playing: true, position, duration: DURATION });
/**
 * The duration can be overridden because 0 stands for one not yet known, which must not count as
 * an end.
 */
const stopped = (position: number, duration = DURATION): SplashEvent => ({ type: 'playerChanged', playing: false, position, duration });

/** Every effect the events lead to, in order, and the state they leave. */
function run(events: readonly SplashEvent[], start: SplashState = initialSplashState(true)) {
  let state = start;
  const effects: string[] = [];
  for (const event of events) {
    const step = splashStep(state, event);
    state = step.state;
    // Steps without effects add nothing, so the expected lists show only what the player or the
    // navigator would be told to do.
    effects.push(...step.effects);
  }
  return { state, effects };
}

describe('splash state machine', () => {
  // Each row gives a name, the events and the effects expected in order. With a duration of 3.5
  // the end begins at 3.499: a stop at 3.5 hands over, one at 3.3 does not. A stop at 0 of 0 is
  // refused because the duration must be above zero.
  it.each<[string, SplashEvent[], string[]]>([
    ['plays once loaded and hands over when stopped at the end', [loaded, playing(0), stopped(DURATION)], ['play', 'handOver']],
    ['hands over on the end event', [loaded, playing(0), ended], ['play', 'handOver']],
    ['hands over only once when both end reports arrive', [loaded, playing(0), ended, stopped(DURATION), ended], ['play', 'handOver']],
    ['fails before loading: hands over at once and never plays', [failed, loaded, playing(0)], ['handOver']],
    ['fails while playing: hands over at once', [loaded, playing(1), failed, ended], ['play', 'handOver']],
    ['a stop short of the end is no end', [loaded, playing(0), stopped(DURATION - 0.2)], ['play']],
    ['a stop at the end before loading is no end', [stopped(0, 0)], []],
    ['an unknown duration is no end', [loaded, stopped(0, 0)], ['play']],
    ['a re-buffered video plays on', [loaded, playing(1), loaded], ['play', 'play']],
  ])('%s', (_case, events, effects) => {
    expect(run(events).effects).toEqual(effects);
  });

  it('pauses in the background and waits for the end after the return', () => {
    // The pause itself makes the player report a stop; at 1.2 of 3.5 seconds that must not be
    // taken for the end.
    const away = run([loaded, playing(0), background, stopped(1.2)]);
    expect(away.effects).toEqual(['play', 'pause']);
    expect(away.state.done).toBe(false);

    // Continues from the state left in the background, where `ready` is still true, so the return
    // alone is enough to play.
    const back = run([foreground, playing(1.2), stopped(DURATION)], away.state);
    expect(back.effects).toEqual(['play', 'handOver']);
  });

  it('loaded in the background waits for the return to play', () => {
    // Loading sets `ready` but gives no `play` while the app is away; the later `foreground` event
    // finds `ready` set and plays.
    const { effects, state } = run([loaded], initialSplashState(false));
    expect(effects).toEqual([]);
    expect(run([foreground], state).effects).toEqual(['play']);
  });

  it('after the hand-over nothing plays or pauses any more', () => {
    const { state } = run([loaded, ended]);
    // Once `done` is set, background and foreground events change only the `foreground` flag, and
    // the others leave the state as it is.
    expect(run([background, foreground, loaded, ended, failed, stalled], state).effects).toEqual([]);
  });

  describe('a video that never starts', () => {
    // A stall hands over only if playback has not begun and the app is on screen. In the last row
    // nothing is loaded, so going to the background gives no `pause` either.
    it.each<[string, SplashEvent[], string[]]>([
      ['is given up on the splash screen', [loaded, stalled], ['play', 'handOver']],
      ['is given up while still loading', [stalled], ['handOver']],
      ['is not given up once it has started', [loaded, playing(0), stalled], ['play']],
      ['is not given up while the app is away', [background, stalled], []],
    ])('%s', (_case, events, effects) => {
      expect(run(events).effects).toEqual(effects);
    });

    it('is waited for only while the splash is on screen and undecided', () => {
      expect(waitingToStart(initialSplashState(true))).toBe(true);
      expect(waitingToStart(initialSplashState(false))).toBe(false);
      // Having started is enough to end the wait, even though the hand-over is still to come.
      expect(waitingToStart(run([loaded, playing(0)]).state)).toBe(false);
      expect(waitingToStart(run([failed]).state)).toBe(false);
    });
  });
});
