// The reader's saved articles: their codes in the preference "bookmarks", oldest first.
import { platform } from '#/platform/platform';

import { dropCopy, keepFetchedCopy } from './savedCopies';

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

// Views that show a bookmark flag follow the list: changes made here, and (in the browser) in
// another tab of the app, which shares the stored list.
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after each change of the stored list; returns the unsubscribe function. */
export function subscribeToBookmarks(listener: () => void): () => void {
  listeners.add(listener);
  const outside = platform.preferences.subscribeToOutsideChanges((key) => {
    if (key === null || key === KEY) listener();
  });
  return () => {
    listeners.delete(listener);
    outside();
  };
}

/**
 * Writes the post in or out of the list as stored now, as `wanted` decides from whether it is
 * there; resolves with whether the store holds it, once stored. A write the storage refuses
 * rejects and leaves the list as it was.
 */
function writeBookmark(identifier: string, wanted: (saved: boolean) => boolean): Promise<boolean> {
  const code = getLastPartOfString(identifier);
  return serialised(async () => {
    const list = await readList();
    const index = list.indexOf(code);
    const saved = wanted(index >= 0);
    if (index >= 0 === saved) return saved;
    if (saved) list.push(code);
    else list.splice(index, 1);
    await platform.preferences.setStringList(KEY, list);
    changed();
    // The copy for reading offline follows the bookmark; it never holds the write up.
    void (saved ? keepFetchedCopy(code, () => isBookmarked(code)) : dropCopy(code)).catch(() => undefined);
    return saved;
  });
}

/** Saves the post, or removes it when saved; resolves with whether it is saved now, once stored. */
export function bookmarkPost(identifier: string): Promise<boolean> {
  return writeBookmark(identifier, (saved) => !saved);
}

/**
 * Saves the post or removes it, as asked, from the list as stored now: another tab may have
 * saved it already, and a tap on a "save" that a slow view still showed must not remove it.
 */
export function setBookmarked(identifier: string, saved: boolean): Promise<boolean> {
  return writeBookmark(identifier, () => saved);
}

export function isBookmarked(identifier: string): Promise<boolean> {
  const code = getLastPartOfString(identifier);
  return serialised(async () => (await readList()).includes(code));
}

/** The stored codes in saving order; empty when none are stored. */
export function retrieveBookmarks(): Promise<string[]> {
  return serialised(readList);
}
