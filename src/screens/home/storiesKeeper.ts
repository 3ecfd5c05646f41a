// The stories block's request and sideways position, held by the home feed above its list: the
// list recycles the block's cell when it scrolls away, and the block drawn again when it comes
// back takes both up instead of asking the stories service anew.
import { createContext } from 'react';

import { getStories } from '#/data/operations';
import type { Section } from '#/models/section';
import type { Story } from '#/models/story';

export class StoriesBlockState {
  readonly request: Promise<Story[]>;
  /** How far the strip was scrolled sideways. */
  private scrolled = 0;

  constructor() {
    this.request = getStories();
    // The strip shows its own failure; nothing else waits for it.
    this.request.catch(() => {});
  }

  get offset(): number {
    return this.scrolled;
  }

  keepOffset(offset: number): void {
    this.scrolled = offset;
  }
}

export class StoriesKeeper {
  private held: { section: Section; state: StoriesBlockState } | null = null;

  /** The block under `section`: the one kept, or a new one (a new page, a refresh) with its own request. */
  blockUnder(section: Section): StoriesBlockState {
    if (this.held?.section !== section) this.held = { section, state: new StoriesBlockState() };
    return this.held.state;
  }
}

export const StoriesKeeperContext = createContext<StoriesKeeper | null>(null);
