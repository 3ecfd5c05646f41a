// The home feed's first page, and the banner list for the slot above its first section, asked for
// ahead of their screen (while the splash plays), so that both replies are usually in by the time
// the screen has been rendered: the feed is then first drawn with its banner, or without one. It is read, and any failure told,
// only when the screen asks for the page. Kept apart from the fetch operations: it is started
// at boot, which should not have to load the record readers.
import { ApiProvider, type ApiReply } from '#/api/ApiProvider';

/** Sections per page of the home feed. */
export const HOME_PAGE_SIZE = 3;

let waiting: Promise<ApiReply> | null = null;
let waitingBanners: Promise<ApiReply> | null = null;

/** Sends both requests, except one whose reply is already waiting to be taken. */
export function startHomeRequest(): void {
  waiting ??= new ApiProvider().getHome('1', String(HOME_PAGE_SIZE));
  waitingBanners ??= new ApiProvider().getBanners();
}

/** The early reply, handed out once; null when none was asked for or it has been taken. */
export function takeHomeRequest(): Promise<ApiReply> | null {
  const reply = waiting;
  waiting = null;
  return reply;
}

/** The early banner list's reply, handed out once, as `takeHomeRequest`. */
export function takeBannerRequest(): Promise<ApiReply> | null {
  const reply = waitingBanners;
  waitingBanners = null;
  return reply;
}
