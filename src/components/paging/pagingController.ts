// The state of one paged list: the items loaded so far, the key of the page to ask for next
// (none after the last page) and the error of the last request. Pages are asked for one at a
// time; an answer is applied only while the list that asked still stands as it was.
import { Observable } from '#/lib/observable';

/** One page as the list takes it: its items and the key after it, or null when it was the last. */
export interface Page<K, T> {
  readonly items: readonly T[];
  readonly nextKey: K | null;
}

/** Fetches the page with `key`; a rejection puts the list into its error state. */
export type PageFetcher<K, T> = (key: K) => Promise<Page<K, T>>;

export interface PagingState<K, T> {
  readonly items: readonly T[];
  readonly nextKey: K | null;
  /** The failure of the last request; null when it did not fail. */
  readonly error: unknown;
  readonly loading: boolean;
}

export type PagingStatus = 'loadingFirstPage' | 'firstPageError' | 'noItemsFound' | 'ongoing' | 'subsequentPageError' | 'completed';

export function pagingStatus(state: PagingState<unknown, unknown>): PagingStatus {
  const empty = state.items.length === 0;
  if (state.error !== null) return empty ? 'firstPageError' : 'subsequentPageError';
  if (state.nextKey === null) return empty ? 'noItemsFound' : 'completed';
  return empty ? 'loadingFirstPage' : 'ongoing';
}

export class PagingController<K, T> {
  readonly state: Observable<PagingState<K, T>>;
  private fetchPage: PageFetcher<K, T>;
  // Bumped by refresh and dispose, so that answers to earlier requests are dropped.
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly firstKey: K,
    fetchPage: PageFetcher<K, T>,
  ) {
    this.fetchPage = fetchPage;
    this.state = new Observable<PagingState<K, T>>(this.fresh());
  }

  /** The page-request listener; the latest one given answers every later request. */
  setFetcher(fetchPage: PageFetcher<K, T>): void {
    this.fetchPage = fetchPage;
  }

  /** Asks for the next page unless one is on its way, paging has ended or the last request failed. */
  requestNextPage(): void {
    const { nextKey, loading, error } = this.state.value;
    if (this.disposed || loading || error !== null || nextKey === null) return;
    this.load(nextKey);
  }

  /** Asks again for the page whose request failed. */
  retry(): void {
    if (this.disposed || this.state.value.error === null) return;
    this.state.value = { ...this.state.value, error: null };
    this.requestNextPage();
  }

  /** Forgets everything loaded and starts again from the first page. */
  refresh(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.state.value = this.fresh();
    this.requestNextPage();
  }

  /**
   * Takes the list back into use after `dispose` (a view that is mounted again). A request whose
   * answer was dropped on the way is forgotten, so the page can be asked for anew.
   */
  attach(): void {
    if (!this.disposed) return;
    this.disposed = false;
    if (this.state.value.loading) this.state.value = { ...this.state.value, loading: false };
  }

  /** No request is started and no answer applied after this. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  private fresh(): PagingState<K, T> {
    return { items: [], nextKey: this.firstKey, error: null, loading: false };
  }

  private async load(key: K): Promise<void> {
    const generation = this.generation;
    this.state.value = { ...this.state.value, loading: true };
    let outcome: { page: Page<K, T> } | { error: unknown };
    try {
      outcome = { page: await this.fetchPage(key) };
    } catch (error) {
      outcome = { error: error ?? new Error('The page could not be loaded') };
    }
    if (this.disposed || generation !== this.generation) return;
    const current = this.state.value;
    this.state.value =
      'page' in outcome
        ? { items: [...current.items, ...outcome.page.items], nextKey: outcome.page.nextKey, error: null, loading: false }
        : { ...current, error: outcome.error, loading: false };
  }
}
