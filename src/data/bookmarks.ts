// The reader's saved articles: their codes in the preference "bookmarks", oldest first.
import { platform } from '#/platform/platform';

const KEY = 'bookmarks';

/** The text after the last "/": a plain code stays as it is, a web address gives its last segment. */
export function getLastPartOfString(identifier: string): string {
  return identifier.slice(identifier.lastIndexOf('/') + 1);
}

// Toggles read, change and write the whole list. Running them one after another keeps two quick
// taps (or two screens) from both reading the old list and the second write losing the first.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The stored codes as this store keeps them: each normalised, empty ones left out, each once
 * (where it first stands). A list the app did not write, or wrote before, keeps its valid codes.
 */
async function readList(): Promise<string[]> {
  const stored = (await platform.preferences.getStringList(KEY)) ?? [];
  const codes = stored.map(getLastPartOfString).filter((code) => code.trim() !== '');
  return [...new Set(codes)];
}

/** Saves the post, or removes it when saved; resolves with whether it is saved now, once stored. */
export function bookmarkPost(identifier: string): Promise<boolean> {
  const code = getLastPartOfString(identifier);
  return serialised(async () => {
    const list = await readList();
    const index = list.indexOf(code);
    if (index >= 0) list.splice(index, 1);
    else list.push(code);
    await platform.preferences.setStringList(KEY, list);
    return index < 0;
  });
}

export function isBookmarked(identifier: string): Promise<boolean> {
  const code = getLastPartOfString(identifier);
  return serialised(async () => (await readList()).includes(code));
}

/** The stored codes in saving order; empty when none are stored. */
export function retrieveBookmarks(): Promise<string[]> {
  return serialised(readList);
}
