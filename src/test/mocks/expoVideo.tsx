// expo-video's player and view (`jest.mock('expo-video', () => jest.requireActual('#/test/mocks/expoVideo'))`);
// the test drives the player's status, playback and end.
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

/** Stands in for expo-video's player: the test drives its status and playback. */
export class MockPlayer {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 3.5;
  loop = true;
  volume = 1;
  muted = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = true;
  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));
  release = jest.fn();
  private listeners = new Map<string, Set<Listener>>();

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload?: unknown) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
  setStatus(status: string) {
    this.status = status;
    this.emit('statusChange', { status });
  }
  setPlaying(playing: boolean) {
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }
  /** Plays to the end the way the phone reports it: stopped at the end, then the end event. */
  finish() {
    this.currentTime = this.duration;
    this.setPlaying(false);
    this.emit('playToEnd');
  }
  get listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/** Every player made, oldest first; empty it before each test. */
export const fakePlayers: MockPlayer[] = [];

export function createVideoPlayer(): MockPlayer {
  const player = new MockPlayer();
  fakePlayers.push(player);
  return player;
}

export const VideoView = (props: object) => <View {...props} />;
