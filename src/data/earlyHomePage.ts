// The home feed's first page asked for ahead of its screen (while the splash plays), so that the
// reply is usually in by the time the screen has been rendered. It is read, and any failure told,
// only when the screen asks for the page. Kept apart from the fetch operations: it is started
// at boot, which should not have to load the record readers.
import { ApiProvider, type ApiReply } from '#/api/ApiProvider';

/** Sections per page of the home feed. */
export const HOME_PAGE_SIZE = 3;

let waiting: Promise<ApiReply> | null = null;

/** Sends the request, unless one is already waiting to be taken. */
export function startHomeRequest(): void {
  waiting ??= new ApiProvider().getHome('1', String(HOME_PAGE_SIZE));
}

/** The early reply, handed out once; null when none was asked for or it has been taken. */
export function takeHomeRequest(): Promise<ApiReply> | null {
  const reply = waiting;
  waiting = null;
  return reply;
}
