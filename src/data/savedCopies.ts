// Copies of the saved articles for reading with no connection: the post as the back-end sent
// it and the pictures it shows, kept in the app's own storage (`platform.copyFiles`). A copy is
// made or refreshed whenever a saved article comes from the back-end, and removed with its
// bookmark. The bookmark list stays the truth: a copy left out (too large, storage refused)
// never costs the bookmark, and a copy whose bookmark has gone is never shown.
import { settings } from '#/config/settings';
import { appMessage } from '#/i18n/appMessages';
import { snack, SnackType } from '#/lib/snack';
import { readPost, type Post } from '#/models/post';
import { platform } from '#/platform/platform';
import type { CopyFiles } from '#/platform/types';

/**
 * One copy at most. The longest demo article, 64 KB of post with 21 pictures, takes 166 KB;
 * with news photographs of some 300 KB each it would take about 6.5 MB. An article that needs
 * more is a gallery, better read online.
 */
export const COPY_MAX_BYTES = 8 * 1024 * 1024;
/** All copies together: a dozen such articles, hundreds of typical ones; small beside what the phone or browser allows. */
export const ALL_COPIES_MAX_BYTES = 96 * 1024 * 1024;

/** Set once the reader has been told that a copy was left out; they are told only once. */
export const COPY_NOTICE_KEY = 'savedCopyNotice';

const RECORD_VERSION = 1;

interface CopyRecord {
  readonly v: typeof RECORD_VERSION;
  readonly savedAt: number;
  /** The record and its pictures, in bytes. */
  readonly bytes: number;
  /** The post as the back-end sent it. */
  readonly body: unknown;
  /** Each picture's address, by the name it is stored under, with its size. */
  readonly pictures: Readonly<Record<string, { readonly url: string; readonly bytes: number }>>;
}

/** A saved article as kept: the post, and the stored pictures' shown addresses by their web address. */
export interface SavedCopy {
  readonly post: Post;
  readonly pictures: ReadonlyMap<string, string>;
  readonly savedAt: number;
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** A record as stored, or null for anything this app did not write (junk, an older form). */
function parseRecord(text: string | null): CopyRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<CopyRecord>;
  if (record.v !== RECORD_VERSION || typeof record.bytes !== 'number' || typeof record.savedAt !== 'number') return null;
  if (typeof record.pictures !== 'object' || record.pictures === null) return null;
  for (const picture of Object.values(record.pictures)) {
    if (typeof picture?.url !== 'string' || typeof picture.bytes !== 'number') return null;
  }
  return record as CopyRecord;
}

/** A picture address as the views load it: relative ones are the site's; only web addresses are kept. */
function webAddress(src: string | null | undefined): string | null {
  if (src === null || src === undefined || src.trim() === '') return null;
  try {
    const url = new URL(src.trim(), `${settings.SiteBaseUrl}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The pictures the article shows: header, card, writers, then the body's (embedded posts' included), each once. */
export async function picturesOf(post: Post): Promise<string[]> {
  const found = [post.image, post.thumbnail, ...post.writers.map((writer) => writer.image)];
  const bodies = [post.content, ...(post.events ?? []).map((event) => event.content)].filter((html) => html.includes('<'));
  if (bodies.length > 0) {
    // The parser comes with the first copy, not with the code every screen waits for.
    const { parseDocument, DomUtils } = await import('htmlparser2');
    for (const html of bodies) {
      for (const element of DomUtils.getElementsByTagName('img', parseDocument(html).children, true)) found.push(element.attribs.src);
    }
  }
  const addresses = found.map(webAddress).filter((url): url is string => url !== null);
  return [...new Set(addresses)];
}

// One change of the copies at a time: a refresh and an unsave of the same article must not cross.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

async function storedRecord(code: string): Promise<CopyRecord | null> {
  try {
    return parseRecord(await platform.copyFiles.readRecord(code));
  } catch {
    return null;
  }
}

// The bytes each copy takes: read from storage once (for the storage in use) and followed here
// after, so that a refresh does not read every other copy again.
let sizes: { readonly files: CopyFiles; readonly bytes: Map<string, number> } | null = null;

async function copySizes(): Promise<Map<string, number>> {
  const files = platform.copyFiles;
  if (sizes?.files !== files) {
    const bytes = new Map<string, number>();
    for (const code of await files.codes()) bytes.set(code, (await storedRecord(code))?.bytes ?? 0);
    sizes = { files, bytes };
  }
  return sizes.bytes;
}

/** The bytes every other copy takes. */
async function othersBytes(code: string): Promise<number> {
  let total = 0;
  for (const [other, bytes] of await copySizes()) if (other !== code) total += bytes;
  return total;
}

async function removeStored(code: string): Promise<void> {
  await platform.copyFiles.remove(code).catch(() => undefined);
  if (sizes?.files === platform.copyFiles) sizes.bytes.delete(code);
}

async function tellLeftOut(): Promise<void> {
  try {
    if ((await platform.preferences.getBool(COPY_NOTICE_KEY)) === true) return;
    await platform.preferences.setBool(COPY_NOTICE_KEY, true);
  } catch {
    // A storage that refuses even this: telling again later is better than never.
  }
  snack(appMessage('A saved article could not be kept for reading without a connection; it stays in your bookmarks'), SnackType.warning);
}

class LeftOut extends Error {}

/** How long one picture may take to come: the copies wait in one line behind it. */
export const PICTURE_MS = 30_000;

function withinTime<T>(task: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('The picture took too long')), PICTURE_MS);
  return new Promise<T>((resolve, reject) => {
    abort.signal.addEventListener('abort', () => reject(abort.signal.reason), { once: true });
    task(abort.signal).then(resolve, reject);
  }).finally(() => clearTimeout(timer));
}

export type CopyOutcome = 'kept' | 'leftOut' | 'unsaved' | 'unreadable';

/**
 * Makes or refreshes the copy of a saved article from the post as the back-end sent it. Past a
 * limit, or when the storage refuses it, the copy is removed and the reader told once.
 * `stillSaved` is asked just before the copy is written, so an unsave made meanwhile wins.
 */
export function keepCopy(code: string, body: unknown, stillSaved: () => Promise<boolean>): Promise<CopyOutcome> {
  return serialised(async () => {
    let post: Post;
    try {
      post = readPost(body, { withContent: true });
    } catch {
      return 'unreadable';
    }
    const files = platform.copyFiles;
    let previous: CopyRecord | null = null;
    try {
      previous = await storedRecord(code);
      const others = await othersBytes(code);
      const limit = Math.min(COPY_MAX_BYTES, ALL_COPIES_MAX_BYTES - others);
      let bytes = utf8Length(JSON.stringify(body));
      if (bytes > limit) throw new LeftOut();

      const pictures: Record<string, { url: string; bytes: number }> = {};
      const oldNames = new Map(
        Object.entries(previous?.pictures ?? {}).map(([name, picture]) => [picture.url, { name, bytes: picture.bytes }]),
      );
      // New pictures take names no kept one has, so a refresh that fails leaves the old copy whole.
      const used = new Set(Object.keys(previous?.pictures ?? {}));
      let next = 0;
      const freshName = () => {
        while (used.has(`${next}`)) next += 1;
        used.add(`${next}`);
        return `${next}`;
      };
      for (const url of await picturesOf(post)) {
        const old = oldNames.get(url);
        // A picture already kept under the same address is kept as it is.
        if (old !== undefined && (await files.pictureUri(code, old.name)) !== null) {
          pictures[old.name] = { url, bytes: old.bytes };
          bytes += old.bytes;
        } else {
          const name = freshName();
          let size: number;
          try {
            size = await withinTime((signal) => files.savePicture(code, name, url, signal));
          } catch {
            // A picture that cannot be fetched shows its error state in the copy too.
            continue;
          }
          pictures[name] = { url, bytes: size };
          bytes += size;
        }
        if (bytes > limit) throw new LeftOut();
      }

      if (!(await stillSaved())) {
        await removeStored(code);
        return 'unsaved';
      }
      const record: CopyRecord = { v: RECORD_VERSION, savedAt: previous?.savedAt ?? Date.now(), bytes, body, pictures };
      await files.writeRecord(code, JSON.stringify(record));
      (await copySizes()).set(code, bytes);
      await files.keepPictures(code, Object.keys(pictures));
      return 'kept';
    } catch (error) {
      // The storage refused a refresh: the copy kept before stays as it was.
      if (!(error instanceof LeftOut) && previous !== null) {
        await files.keepPictures(code, Object.keys(previous.pictures)).catch(() => undefined);
        return 'leftOut';
      }
      // Too large, or nothing could be stored: no copy, rather than a part of one.
      await removeStored(code);
      await tellLeftOut();
      return 'leftOut';
    }
  });
}

/** Removes the article's copy (its bookmark has gone). */
export function dropCopy(code: string): Promise<void> {
  return serialised(() => removeStored(code));
}

/**
 * The copy as kept, or null when there is none or what is stored cannot be read (then it is
 * removed: it would never be shown).
 */
export async function readCopy(code: string): Promise<SavedCopy | null> {
  const files = platform.copyFiles;
  let text: string | null;
  try {
    text = await files.readRecord(code);
  } catch {
    return null;
  }
  if (text === null) return null;
  const record = parseRecord(text);
  let post: Post | null = null;
  try {
    post = record === null ? null : readPost(record.body, { withContent: true });
  } catch {
    post = null;
  }
  if (record === null || post === null || post.uniqueCode.trim() === '') {
    void dropCopy(code);
    return null;
  }
  const pictures = new Map<string, string>();
  for (const [name, picture] of Object.entries(record.pictures)) {
    const uri = await files.pictureUri(code, name).catch(() => null);
    if (uri !== null) pictures.set(picture.url, uri);
  }
  return { post, pictures, savedAt: record.savedAt };
}

/** The copies of the codes that have one, in the codes' order. */
export async function readCopies(codes: readonly string[]): Promise<SavedCopy[]> {
  const copies: SavedCopy[] = [];
  for (const code of codes) {
    const copy = await readCopy(code);
    if (copy !== null) copies.push(copy);
  }
  return copies;
}

/** Whether the code has a copy stored, readable or not. */
export async function hasCopy(code: string): Promise<boolean> {
  return (await storedRecord(code)) !== null;
}

/** Removes the copies whose codes are no longer saved (unsaved in another tab, say). */
export function dropCopiesOtherThan(saved: readonly string[]): Promise<void> {
  return serialised(async () => {
    const keep = new Set(saved);
    for (const code of await platform.copyFiles.codes().catch(() => [])) {
      if (!keep.has(code)) await removeStored(code);
    }
  });
}

// The articles fetched last, as sent, so that saving one just read keeps its copy at once.
const REMEMBERED = 4;
const fetched = new Map<string, unknown>();

export function rememberFetched(code: string, body: unknown): void {
  fetched.delete(code);
  fetched.set(code, body);
  while (fetched.size > REMEMBERED) fetched.delete(fetched.keys().next().value as string);
}

/** Keeps the copy of an article just saved, when it was fetched in this run; otherwise it comes with the next fetch. */
export function keepFetchedCopy(code: string, stillSaved: () => Promise<boolean>): Promise<CopyOutcome | null> {
  if (!fetched.has(code)) return Promise.resolve(null);
  return keepCopy(code, fetched.get(code), stillSaved);
}

/** For tests: waits until every change asked for so far is done. */
export function copiesSettled(): Promise<void> {
  return serialised(async () => undefined);
}

/** For tests: forgets the articles fetched in this run. */
export function _forgetFetchedForTests(): void {
  fetched.clear();
}
