import { FaultRegistry } from './faults';
import type { Fixtures } from './fixtures/fixtures';
import type { PostEventJson, TickerItemJson } from './fixtures/types';
import { site } from './fixtures/origin';
import { breakingUpdates, eventUpdates } from './fixtures/texts';
import { RequestLog } from './requestLog';

/** Everything the control API can change; the fixtures themselves never change. */
export class DemoState {
  readonly faults = new FaultRegistry();
  readonly log = new RequestLog();
  latencyMs: number;
  newsTicker = true;
  /** How many times the home feed runs through its sections (more pages for scrolling far). */
  sectionRepeat = 1;
  grownBreaking: TickerItemJson[] = [];
  /** Per post code, the events added while running, oldest first. */
  grownEvents = new Map<string, PostEventJson[]>();
  /** While set, the demo's clock stands at this instant and nothing grows by itself. */
  stillAt: Date | null = null;
  private growCount = 0;

  constructor(
    private readonly fixtures: Fixtures,
    private readonly startLatencyMs = 0,
  ) {
    this.latencyMs = startLatencyMs;
  }

  reset(): void {
    this.faults.clear();
    this.log.clear();
    this.latencyMs = this.startLatencyMs;
    this.newsTicker = true;
    this.sectionRepeat = 1;
    this.grownBreaking = [];
    this.grownEvents = new Map();
    this.growCount = 0;
    this.stillAt = null;
  }

  /** The demo's clock: the still instant while one is set. */
  now(): Date {
    return this.stillAt ?? new Date();
  }

  breakingNews(): TickerItemJson[] {
    return [...this.fixtures.breakingNews, ...this.grownBreaking];
  }

  /** One newer headline, and one new event on every live post, all at once. */
  grow(now: Date): { breakingId: number; events: Record<string, number> } {
    const step = this.growCount;
    this.growCount += 1;
    const stamp = now.toISOString().replace(/\.\d{3}Z$/, 'Z');
    const livePosts = this.fixtures.posts.filter((post) => post.type === 3 && post.events !== undefined);

    const breakingId = Math.max(...this.breakingNews().map((item) => item.id)) + 1;
    const target = livePosts[step % livePosts.length];
    this.grownBreaking.push({
      id: breakingId,
      headlineAr: breakingUpdates[step % breakingUpdates.length],
      createdOn: stamp,
      url: site(`/news/${target.uniqueCode}`),
    });

    const events: Record<string, number> = {};
    for (const post of livePosts) {
      const grown = this.grownEvents.get(post.uniqueCode) ?? [];
      const id = Math.max(0, ...(post.events ?? []).map((event) => event.id), ...grown.map((event) => event.id)) + 1;
      grown.push({
        id,
        date: stamp,
        title: eventUpdates[(step + id) % eventUpdates.length],
        content: `<p>${eventUpdates[(step + id + 1) % eventUpdates.length]}. تابعونا للمزيد من التفاصيل.</p>`,
      });
      this.grownEvents.set(post.uniqueCode, grown);
      events[post.uniqueCode] = id;
    }
    return { breakingId, events };
  }
}
