// The launch link arrives while start-up runs, before there is a navigator to open it on.
// This stream holds such links back and hands them over once the root says it is ready.
import type { LinkStream } from './types';

export class HeldLinkStream implements LinkStream {
  private released = false;
  private readonly held: (() => void)[] = [];

  constructor(private readonly source: LinkStream) {}

  /** Hands over the links held so far, in arrival order; later links pass straight through. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const deliver of this.held.splice(0)) deliver();
  }

  subscribe(listener: (link: string) => void): () => void {
    let active = true;
    const unsubscribe = this.source.subscribe((link) => {
      if (this.released) listener(link);
      else
        this.held.push(() => {
          if (active) listener(link);
        });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }
}
