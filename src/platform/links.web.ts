// In the browser the "opened link" is the page's own address: loading the app at
// "/author/some-writer" or "/search?q=…" hands that path over once, as a relative link. The
// address stays in the bar; the navigator's history takes it over from there.
import type { LinkStream } from './types';

/** The parts of `window` this stream uses. */
export interface BrowserWindow {
  location: { pathname: string; search: string };
}

export class AddressBarLinkStream implements LinkStream {
  private initialLinkTaken = false;

  constructor(private readonly browser: BrowserWindow) {}

  subscribe(listener: (link: string) => void): () => void {
    let active = true;
    const link = this.takeInitialLink();
    if (link !== null) {
      // Delivered after the subscriber has finished setting up, as a phone's link would be.
      void Promise.resolve().then(() => {
        if (active) listener(link);
      });
    }
    return () => {
      active = false;
    };
  }

  private takeInitialLink(): string | null {
    if (this.initialLinkTaken) return null;
    this.initialLinkTaken = true;
    const { pathname, search } = this.browser.location;
    if (pathname === '' || pathname === '/') return null;
    return pathname + search;
  }
}

export function createLinkStream(): LinkStream {
  return new AddressBarLinkStream(window);
}
