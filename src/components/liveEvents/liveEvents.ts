// Keeps the live events of an open article current: the events it came with, then every event
// the back-end adds, newest on top. Events already shown are matched by id and never changed.
import { getPostEvents } from '#/data/operations';
import type { PostEvent, PostEventsContainer } from '#/models/postEvent';

export const LIVE_EVENTS_PERIOD_MS = 45_000;

/**
 * The events of `reply` whose ids are not shown yet, in the reply's order, put before the shown
 * ones; null when the reply adds nothing.
 */
export function mergeNewEvents(shown: readonly PostEvent[], reply: readonly PostEvent[] | null): PostEvent[] | null {
  const known = new Set(shown.map((event) => event.id));
  const added: PostEvent[] = [];
  for (const event of reply ?? []) {
    if (known.has(event.id)) continue;
    known.add(event.id);
    added.push(event);
  }
  return added.length === 0 ? null : [...added, ...shown];
}

type Listener<T> = (value: T) => void;

/** A stream of values that ends once closed: later values and listeners are dropped. */
export class ValueStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  publish(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<T>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type FetchEvents = (code: string) => Promise<PostEventsContainer | null>;

/** The shown list of one article's events, its stream, and the poll that grows it. */
export class LiveEvents {
  readonly stream = new ValueStream<readonly PostEvent[]>();
  private shown: readonly PostEvent[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly code: string,
    private readonly initial: readonly PostEvent[],
    private readonly fetchEvents: FetchEvents = getPostEvents,
  ) {}

  /** Publishes the given events, fetches at once and then every 45 seconds. */
  start(): void {
    this.shown = [...this.initial];
    this.stream.publish(this.shown);
    void this.fetch();
    this.timer = setInterval(() => void this.fetch(), LIVE_EVENTS_PERIOD_MS);
  }

  /** Stops the poll and closes the stream; answers still on their way are dropped. */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stream.close();
  }

  private async fetch(): Promise<void> {
    let reply: PostEventsContainer | null;
    try {
      reply = await this.fetchEvents(this.code);
    } catch {
      // An unreadable reply changes nothing; the next tick tries again.
      return;
    }
    if (reply === null || this.stream.isClosed) return;
    // Compared with what is shown now, so overlapping fetches never add an event twice.
    const merged = mergeNewEvents(this.shown, reply.events);
    if (merged === null) return;
    this.shown = merged;
    this.stream.publish(merged);
  }
}
