// YouTube links of video posts: the video id in them, and the text a reader shares.
import { settings } from '#/config/settings';

// Watch pages, embeds, shorts and short links, in any case; the id keeps the link's own letters.
const ID = '([_\\-a-zA-Z0-9]{11})';
const PATTERNS: readonly RegExp[] = [
  new RegExp(`^https?://(?:(?:www|m|music)\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}`, 'i'),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/(?:embed|shorts|live|v)/${ID}`, 'i'),
  new RegExp(`^https?://youtu\\.be/${ID}`, 'i'),
];

/** The video id of a YouTube link, or null when none can be taken out of it. */
export function youtubeVideoId(link: string): string | null {
  const trimmed = link.trim();
  if (/\s/.test(trimmed)) return null;
  // A bare id is an id.
  if (/^[_\-a-zA-Z0-9]{11}$/.test(trimmed)) return trimmed;
  for (const pattern of PATTERNS) {
    const found = pattern.exec(trimmed);
    if (found !== null) return found[1];
  }
  return null;
}

/** True for the links the article treats as YouTube videos (the test is made on the lower-cased link). */
export function isYouTubeLink(link: string): boolean {
  return link.toLowerCase().includes('youtu');
}

/** The watch page of the video when its id can be read, else the link as it is; nothing for no link. */
export function videoShareText(video: string | null): string | null {
  if (video === null || video === '') return null;
  const id = youtubeVideoId(video);
  return id === null ? video : settings.YouTubeWatchUrl + id;
}
