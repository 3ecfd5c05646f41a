// The fetch operations: the one layer between screens and the API client. Each makes its own
// client, sends one request and reads a usable reply into records. A bad status or a lost
// connection gives null (with a short message for some); a usable reply that cannot be read
// throws the reader's error.
import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { formatLocalDateTime } from '#/api/localDateTime';
import { readWriterContainer, readPostContainer, type PostContainerDTO, type WriterContainerDTO } from '#/models/containers';
import { readFilters, type FiltersDTO } from '#/models/filters';
import { readMenuList, type Menu } from '#/models/menu';
import { readPaginatedResult, type PaginatedResult } from '#/models/paginated';
import { readPost, readPostNoContent, type Post } from '#/models/post';
import { readPostEventsContainer, type PostEventsContainer } from '#/models/postEvent';
import { readSection, type Section } from '#/models/section';
import { readStaticPage, type StaticPage } from '#/models/staticPage';
import { parseStories, type Story } from '#/models/story';
import { readBannerList, type BannerModel } from '#/models/banner';
import { readTickerList, type TickerList } from '#/models/ticker';
import { readTrendingPosts, type TrendingPosts } from '#/models/trending';
import { snack, SnackType } from '#/lib/snack';

import { isBookmarked, retrieveBookmarks } from './bookmarks';
import { HOME_PAGE_SIZE, takeBannerRequest, takeHomeRequest } from './earlyHomePage';
import { showBreaking } from './breaking';
import { isUsable } from './reply';
import { keepCopy, rememberFetched } from './savedCopies';

export const LIST_PAGE_SIZE = 10;

const CONNECTION_MESSAGE = 'Please check your internet connection';
const RETRY_MESSAGE = 'Please try again';
const MESSAGE_SECONDS = 3;

function warnConnection(): void {
  snack(CONNECTION_MESSAGE, SnackType.warning, { duration: MESSAGE_SECONDS });
}

function warnRetry(): void {
  snack(RETRY_MESSAGE, SnackType.warning, { title: CONNECTION_MESSAGE, duration: MESSAGE_SECONDS });
}

/** Reads a usable reply; otherwise runs `onFailure` and gives null. */
function readReply<T>(reply: ApiReply, read: (body: unknown) => T, onFailure?: () => void): T | null {
  if (!isUsable(reply)) {
    onFailure?.();
    return null;
  }
  return read(reply.body);
}

const text = (n: number) => String(n);

/** Page `page` of the home feed; the first page takes the early request's reply when one is waiting. */
export async function getHome(page: number): Promise<PaginatedResult<Section> | null> {
  const reply = await ((page === 1 ? takeHomeRequest() : null) ?? new ApiProvider().getHome(text(page), text(HOME_PAGE_SIZE)));
  return readReply(reply, (body) => readPaginatedResult(body, readSection), warnConnection);
}

/** Null at once, without a request, while nothing is bookmarked. */
export async function getBookmarks(page: number): Promise<PaginatedResult<Post> | null> {
  const keys = await retrieveBookmarks();
  if (keys.length === 0) return null;
  const reply = await new ApiProvider().getPostsByKeys(keys, text(page), text(LIST_PAGE_SIZE));
  return readReply(reply, (body) => readPaginatedResult(body, readPostNoContent));
}

export async function getCategoryOrTag(code: string, page: number, isTag = false): Promise<PostContainerDTO | null> {
  const reply = await new ApiProvider().getCategoryOrTag(code, text(page), text(LIST_PAGE_SIZE), isTag);
  return readReply(reply, readPostContainer);
}

/** Throws `SearchTimeoutError` when the exchange passes its bound. */
export async function advancedSearchPosts(
  keyword: string,
  categories: readonly number[],
  tags: readonly number[],
  writerKeys: readonly string[],
  fromDate: Date | null,
  toDate: Date,
  page: number,
): Promise<PaginatedResult<Post> | null> {
  const reply = await new ApiProvider().advancedSearchPosts(
    keyword,
    categories,
    tags,
    writerKeys,
    fromDate === null ? null : formatLocalDateTime(fromDate),
    formatLocalDateTime(toDate),
    text(page),
    text(LIST_PAGE_SIZE),
  );
  return readReply(reply, (body) => readPaginatedResult(body, readPostNoContent));
}

export async function getWriter(writerCode: string, page: number): Promise<WriterContainerDTO | null> {
  const reply = await new ApiProvider().getWriter(writerCode, text(page), text(LIST_PAGE_SIZE));
  return readReply(reply, readWriterContainer);
}

/** A lost connection or a time-out: the reply has no status at all. */
const noConnection = (reply: ApiReply) => reply.status === null;

/** Reads the article; a saved one's copy follows what the back-end sent. */
function readArticle(code: string, reply: ApiReply): Post | null {
  if (!isUsable(reply)) return null;
  const post = readPost(reply.body, { withContent: true });
  rememberFetched(code, reply.body);
  void isBookmarked(code).then((saved) => (saved ? keepCopy(code, reply.body, () => isBookmarked(code)) : null));
  return post;
}

/**
 * The article, read in full. With no connection, `whenOffline` may answer instead (a saved
 * copy), and then no failure message shows.
 */
export async function getPost(code: string, whenOffline?: () => Promise<Post | null>): Promise<Post | null> {
  const reply = await new ApiProvider().getPostById(code);
  const post = readArticle(code, reply);
  if (post !== null) return post;
  if (whenOffline !== undefined && noConnection(reply)) {
    const instead = await whenOffline();
    if (instead !== null) return instead;
  }
  warnRetry();
  return null;
}

/** Fetches a saved article only to keep its copy: no message either way; true when it came. */
export async function fetchForCopy(code: string): Promise<boolean> {
  const reply = await new ApiProvider().getPostById(code);
  try {
    return readArticle(code, reply) !== null;
  } catch {
    return false;
  }
}

export async function getPostEvents(code: string): Promise<PostEventsContainer | null> {
  const reply = await new ApiProvider().getPostEventsById(code);
  return readReply(reply, readPostEventsContainer, warnRetry);
}

export async function getPage(id: string): Promise<StaticPage | null> {
  const reply = await new ApiProvider().getPageById(id);
  return readReply(reply, readStaticPage, warnRetry);
}

export async function getMenus(): Promise<Menu[] | null> {
  const reply = await new ApiProvider().getMenus();
  return readReply(reply, readMenuList);
}

/** The first call after start-up takes the reply asked for with the early home page. */
export async function getBanners(): Promise<BannerModel[] | null> {
  const reply = await (takeBannerRequest() ?? new ApiProvider().getBanners());
  return readReply(reply, readBannerList);
}

/** Also records in `showBreaking` whether breaking news is present. */
export async function getTickers(): Promise<TickerList | null> {
  const reply = await new ApiProvider().getBreakingNews();
  const usable = isUsable(reply);
  showBreaking.value = usable;
  return usable ? readTickerList(reply.body) : null;
}

export async function getFilters(): Promise<FiltersDTO | null> {
  const reply = await new ApiProvider().getFilters();
  return readReply(reply, readFilters);
}

export async function getTrending(): Promise<TrendingPosts | null> {
  const reply = await new ApiProvider().trending();
  return readReply(reply, readTrendingPosts);
}

/** Fails with "Failed to load stories" whenever the request does. */
export async function getStories(): Promise<Story[]> {
  const reply = await new ApiProvider().getStories();
  const stories = readReply(reply, parseStories);
  if (stories === null) throw new Error('Failed to load stories');
  return stories;
}
