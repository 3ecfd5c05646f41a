/*
 * Holds one value and tells its listeners of changes: the setter stores first, then calls the
 * subscribers, and the hook turns that call into a new render.
 */
import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/** A process-wide value that views can follow. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // An object changed in place is still the same object, so setting it again notifies nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // The loop runs over a copy, so listeners may subscribe or unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Re-renders the calling view whenever the observable changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
    () => observable.value,
  );
}
