/*
 * Answers media paths with two clips read from disk and with PNGs drawn on request, keeping both
 * in one in-memory cache. mediaReply compares the joined path with the clip names first, then
 * parses it as a picture name, and throws a 404 HttpError when neither fits. Clips go through
 * withRange so players can seek, while pictures are sent whole.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError, type Reply } from '../http/reply';
import type { DemoRequest } from '../http/request';
import { drawPicture, pictureKinds, type PictureKind } from './pictures';

const clips: Record<string, { file: string; contentType: string }> = {
  'video/clip.mp4': { file: 'clip.mp4', contentType: 'video/mp4' },
  'audio/tone.m4a': { file: 'tone.m4a', contentType: 'audio/mp4' },
};

/**
 * Shared by pictures and clips. Their keys can't collide, since a picture key such as "post/12"
 * has no file extension. Nothing is evicted, so a changed clip file shows up only after a restart.
 */
const cache = new Map<string, Buffer>();
const cacheControl = { 'Cache-Control': 'public, max-age=86400' };

/**
 * The number is already parsed, so "post/7.png" and "post/007.png" share one cache entry.
 */
function picture(kind: PictureKind, number: number): Buffer {
  const key = `${kind}/${number}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = drawPicture(kind, number);
    cache.set(key, bytes);
  }
  return bytes;
}

/**
 * `name` must be a key of `clips`, because its entry supplies the file name.
 */
function clip(name: string): Buffer {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(join(__dirname, 'files', clips[name].file));
    cache.set(name, bytes);
  }
  return bytes;
}

/** Players ask for byte ranges to seek; one range of the form "bytes=a-b" is enough for them. */
function withRange(request: DemoRequest, bytes: Buffer, contentType: string): Reply {
  const headers = { ...cacheControl, 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // A missing header, several ranges or a bare "bytes=-" gets the whole file with status 200.
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, kind: 'bytes', contentType, bytes, headers };
  const size = bytes.length;
  // Without a first number the range means the last bytes: for 2000 bytes, "bytes=-500" gives 1500
  // to 1999. "bytes=-5000" gives -3000, which is raised to 0 below.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  start = Math.max(0, start);
  // For 2000 bytes, "bytes=2000-" starts at 2000 but ends at 1999, so it is refused, and
  // Content-Range reports the real size.
  if (start > end || start >= size) {
    return { status: 416, kind: 'bytes', contentType, bytes: Buffer.alloc(0), headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  end = Math.max(start, end);
  // `end` is inclusive, as in the header, hence the + 1. subarray shares memory with the cached
  // buffer, so the reply's bytes must not be modified.
  return { status: 206, kind: 'bytes', contentType, bytes: bytes.subarray(start, end + 1), headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` } };
}

/** Answers "/media/…" paths: `segments` are the decoded pieces after "media". */
export function mediaReply(request: DemoRequest, segments: string[]): Reply {
  const name = segments.join('/');
  if (name in clips) return withRange(request, clip(name), clips[name].contentType);

  const match = /^(\w+)\/(\d{1,4})(?:-(h|v))?\.png$/.exec(name);
  if (match) {
    const [, folder, number, orientation] = match;
    // Banners need an orientation and other folders must not have one: "banner/3-h.png" becomes
    // "banner-h", while "banner/3.png" and "post/3-h.png" end in the 404.
    const kind = (folder === 'banner' ? (orientation === 'h' ? 'banner-h' : orientation === 'v' ? 'banner-v' : undefined) : orientation === undefined ? folder : undefined) as PictureKind | undefined;
    if (kind !== undefined && kind in pictureKinds) {
      return { status: 200, kind: 'bytes', contentType: 'image/png', bytes: picture(kind, Number(number)), headers: cacheControl };
    }
  }
  throw new HttpError(404, `No media file is called ${JSON.stringify(name)}`);
}
