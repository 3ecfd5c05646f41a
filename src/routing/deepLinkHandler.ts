// The one subscriber to the links the phone (or the address bar) hands the app. Start-up sets
// it up before the navigator's code has loaded (in the browser that code comes with the root's
// chunk), so this file needs no navigation library: the root names the router once its
// navigator can take links, and the held link stream (platform/heldLinks.ts) lets none through
// before then.
import { platform } from '#/platform/platform';

export type LinkRouter = (link: string) => void;

let router: LinkRouter | null = null;

/** Names the router of opened links: the site-link rules on the phone, the app's addresses in the browser. */
export function routeLinksWith(next: LinkRouter): void {
  router = next;
}

/** Routes one opened link; with no router named yet there is no navigator to open it on, and it is dropped. */
export function routeOpenedLink(link: string): void {
  router?.(link);
}

/** Set up once at start-up and kept for the run. */
export class DeepLinkHandler {
  private isSetUp = false;

  constructor(private readonly open: LinkRouter = routeOpenedLink) {}

  // A plain function with a settled promise: an async one costs the phone's bytecode a generator.
  setupDeepLinks(): Promise<void> {
    if (!this.isSetUp) {
      platform.links.subscribe((link) => this.open(link));
      this.isSetUp = true;
    }
    return Promise.resolve();
  }
}
