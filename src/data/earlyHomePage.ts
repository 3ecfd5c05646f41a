// The home feed's first page asked for ahead of its screen (while the splash plays), so that the
// reply is usually in by the time the screen has been built. It is read, and any failure told,
// only when the screen asks for the page. Kept apart from the fetch operations: it is started
// at boot, which should not have to load the record readers.
import { ApiProvider, type ApiReply } from '#/api/ApiProvider';

import { HOME_PAGE_SIZE } from './homePageSize';

export class EarlyHomePage {
  private reply: Promise<ApiReply> | null = null;
  private started = false;

  /** Sends the request; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.reply = new ApiProvider().getHome('1', String(HOME_PAGE_SIZE));
  }

  /** The early reply, handed out once; null when none was asked for or it has been taken. */
  take(): Promise<ApiReply> | null {
    const reply = this.reply;
    this.reply = null;
    return reply;
  }
}
