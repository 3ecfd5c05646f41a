// The one client of the back-end and the stories service. It builds each request, sends it and
// hands the reply back as it came; judging the reply is the fetch operations' affair.
import { appLanguage } from '#/lib/appState';
import { settings } from '#/config/settings';

import NETWORK_BOUNDS from './networkBounds.json';

/** A reply as it came; `status` and `body` are null when no reply arrived. */
export interface ApiReply {
  readonly status: number | null;
  /** Decoded JSON when the reply says it is JSON and decodes; the plain text otherwise. */
  readonly body: unknown;
  readonly statusText: string;
}

/** The search's whole exchange took longer than its bound. */
export class SearchTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The search did not complete within ${timeoutMs / 1000} seconds`);
    this.name = 'SearchTimeoutError';
  }
}

/** Connecting: the phone's HTTP client holds this bound itself (plugins/android.js). */
export const CONNECT_TIMEOUT_MS = NETWORK_BOUNDS.connectTimeoutMs;
/** From sending until the reply's head: held by the phone's HTTP client too. */
export const HEAD_AFTER_SEND_TIMEOUT_MS = NETWORK_BOUNDS.headAfterSendTimeoutMs;
/**
 * From the start until the reply's head. fetch shows no moment between connected and sent, so
 * one timer here covers both steps and allows their sum: a slow connect followed by a slow answer,
 * each within its own bound, still gets its reply. Where the platform bounds each step (the
 * phone), that bound ends the request first.
 */
export const REPLY_HEAD_TIMEOUT_MS = CONNECT_TIMEOUT_MS + HEAD_AFTER_SEND_TIMEOUT_MS;
/**
 * From the head until the last byte of the body. A head alone proves nothing: a connection can
 * stop in the middle of a body and never close, and the screen would wait for ever. The largest
 * replies (a feed page, an article) are a few hundred kilobytes, in well under 10 seconds on
 * a slow phone connection; past that the reader is better served by the error and its retry.
 */
export const REPLY_BODY_TIMEOUT_MS = 10000;
/** The search's whole exchange, body included. */
export const SEARCH_TIMEOUT_MS = 12000;

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiProviderOptions {
  backendBaseUrl?: string;
  storiesServiceUrl?: string;
  /** Defaults to the global `fetch`, looked up at each request. */
  fetch?: FetchFunction;
  headTimeoutMs?: number;
  bodyTimeoutMs?: number;
  searchTimeoutMs?: number;
}

type Query = readonly (readonly [string, string])[];

// "", "." and ".." would name another path however escaped (URL parsers fold "%2E" dot
// segments too), so such a path part is refused rather than sent.
const isSendablePart = (value: string) => value !== '' && value !== '.' && value !== '..';

function withQuery(url: string, query: Query): string {
  if (query.length === 0) return url;
  return `${url}?${query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (contentType !== null && contentType.toLowerCase().includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The body's text, or a rejection once `timeoutMs` has passed. The exchange is aborted then; the
 * wait ends even where a platform's body read does not heed the abort.
 */
function bodyWithin(response: Response, controller: AbortController, timeoutMs: number) {
  let release = () => {};
  const late = new Promise<never>((_, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`The reply's body did not arrive within ${timeoutMs / 1000} seconds`));
      controller.abort();
    }, timeoutMs);
    release = () => clearTimeout(timer);
  });
  // The read may fail after the bound has settled the race: that failure is expected.
  const read = response.text();
  read.catch(() => {});
  return { text: Promise.race([read, late]), release };
}

function noReply(error: unknown): ApiReply {
  return { status: null, body: null, statusText: error instanceof Error ? error.message : String(error) };
}

export class ApiProvider {
  private readonly backend: string;
  private readonly stories: string;
  private readonly fetchImpl: FetchFunction;
  private readonly headTimeoutMs: number;
  private readonly bodyTimeoutMs: number;
  private readonly searchTimeoutMs: number;

  constructor(options: ApiProviderOptions = {}) {
    this.backend = options.backendBaseUrl ?? settings.BackendBaseUrl;
    this.stories = options.storiesServiceUrl ?? settings.StoriesServiceUrl;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.headTimeoutMs = options.headTimeoutMs ?? REPLY_HEAD_TIMEOUT_MS;
    this.bodyTimeoutMs = options.bodyTimeoutMs ?? REPLY_BODY_TIMEOUT_MS;
    this.searchTimeoutMs = options.searchTimeoutMs ?? SEARCH_TIMEOUT_MS;
  }

  getHome(page: string, pageSize: string): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Home/Sections`, [
      ['page', page],
      ['pageSize', pageSize],
    ]);
  }

  getPostsByKeys(keys: readonly string[], page: string, pageSize: string): Promise<ApiReply> {
    return this.post(`${this.backend}/api/App/bookmarks`, { keys, page, pageSize });
  }

  getCategoryOrTag(key: string, page: string, pageSize: string, isTag: boolean): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Posts/${isTag ? 'tag' : 'category'}`, [
      ['key', key],
      ['page', page],
      ['pageSize', pageSize],
    ]);
  }

  /** Bounded as a whole: past the search bound it fails with `SearchTimeoutError`. */
  advancedSearchPosts(
    keyword: string,
    categories: readonly number[],
    tags: readonly number[],
    writerKeys: readonly string[],
    fromDate: string | null,
    toDate: string,
    page: string,
    pageSize: string,
  ): Promise<ApiReply> {
    return this.post(
      `${this.backend}/api/App/advanced-search`,
      { keyword, categories, tags, writerKeys, fromDate, toDate, page, pageSize },
      this.searchTimeoutMs,
    );
  }

  getWriter(writerKey: string, page: string, pageSize: string): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Posts/writer`, [
      ['writerKey', writerKey],
      ['page', page],
      ['pageSize', pageSize],
    ]);
  }

  getPostById(code: string): Promise<ApiReply> {
    return this.getWithPart('/api/Posts/', code);
  }

  getPostEventsById(code: string): Promise<ApiReply> {
    return this.getWithPart('/api/Posts/', code, '/events');
  }

  getPageById(id: string): Promise<ApiReply> {
    return this.getWithPart('/api/StaticPages/', id);
  }

  getMenus(): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Home/menus`);
  }

  getBanners(): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Posts/banners/list`);
  }

  getBreakingNews(): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Home/breaking`);
  }

  getSettings(): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Settings/general`);
  }

  getFilters(): Promise<ApiReply> {
    return this.get(`${this.backend}/api/App/filters`);
  }

  trending(): Promise<ApiReply> {
    return this.get(`${this.backend}/api/Posts/trending`);
  }

  getStories(): Promise<ApiReply> {
    return this.get(`${this.stories}/v1/velmoranews/stories`, [['limit', '10']]);
  }

  private get(url: string, query: Query = []): Promise<ApiReply> {
    return this.send(withQuery(url, query), { method: 'GET' });
  }

  /**
   * A back-end path with one part taken from an argument. The part is percent-encoded so that
   * a code cannot reach another endpoint; one that cannot be a path part at all is not sent.
   */
  private getWithPart(prefix: string, value: string, suffix = ''): Promise<ApiReply> {
    if (!isSendablePart(value)) {
      return Promise.resolve({ status: null, body: null, statusText: `Not a usable path part: ${JSON.stringify(value)}` });
    }
    return this.get(`${this.backend}${prefix}${encodeURIComponent(value)}${suffix}`);
  }

  private post(url: string, body: unknown, totalTimeoutMs?: number): Promise<ApiReply> {
    return this.send(url, { method: 'POST', body: JSON.stringify(body) }, totalTimeoutMs);
  }

  private send(url: string, init: RequestInit, totalTimeoutMs?: number): Promise<ApiReply> {
    const controller = new AbortController();
    // A search's whole exchange has its own bound, which covers its body too.
    const exchange = this.exchange(url, init, controller, totalTimeoutMs === undefined);
    if (totalTimeoutMs === undefined) return exchange;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Settle first, so the aborted exchange's own "no reply" cannot win the race.
        reject(new SearchTimeoutError(totalTimeoutMs));
        controller.abort();
      }, totalTimeoutMs);
    });
    return Promise.race([exchange, deadline]).finally(() => clearTimeout(timer));
  }

  private async exchange(url: string, init: RequestInit, controller: AbortController, boundBody: boolean): Promise<ApiReply> {
    const headTimer = setTimeout(() => controller.abort(), this.headTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        ...init,
        headers: { 'Accept-Language': appLanguage.value, 'Content-Type': 'application/json' },
        // Neither platform shows a redirect to fetch (in the browser "manual" gives an opaque reply
        // with no address): the browser stops after 20, the phone's HTTP client after 5.
        redirect: 'follow',
        signal: controller.signal,
      });
    } catch (error) {
      // Lost connection or no reply head in time: a reply without status, never a throw.
      return noReply(error);
    } finally {
      clearTimeout(headTimer);
    }
    let text: string;
    const body = boundBody ? bodyWithin(response, controller, this.bodyTimeoutMs) : { text: response.text(), release: () => {} };
    try {
      text = await body.text;
    } catch (error) {
      // A body that stops or stalls past its bound: no reply, as for a late head.
      return noReply(error);
    } finally {
      body.release();
    }
    return {
      status: response.status,
      body: decodeBody(text, response.headers.get('content-type')),
      statusText: response.statusText,
    };
  }
}
