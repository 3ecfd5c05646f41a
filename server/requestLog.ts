/** One entry of the demo's request log, as GET /__demo/requests lists it. */
export interface LoggedRequest {
  /** Which of the demo's servers it reached. */
  server: 'api' | 'stories';
  method: string;
  /** As sent, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** Decoded JSON, or null without a body. */
  body: unknown;
  /** When it arrived, as ISO 8601 text. */
  time: string;
  /** The status it was answered with (after any fault); null while unanswered or never answered (a hang). */
  status: number | null;
  /** True when the demo refused it as the client's mistake (400, 405, 413), not because of a fault. */
  malformed: boolean;
}

const maxEntries = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // A long demo session must not grow without bound.
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
  }

  clear(): void {
    this.entries = [];
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path.startsWith(filter.path)) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }
}
