// Dailymotion videos: the id in a video link and the player document for it.
import { settings } from '#/config/settings';

// The dot is left unescaped on purpose, so it matches any character there.
const VIDEO_ID = /dailymotion.com\/video\/([a-zA-Z0-9]+)/;

/** The video id in a Dailymotion link, or "" when there is none. */
export function extractDMVideoId(link: string): string {
  return VIDEO_ID.exec(link)?.[1] ?? '';
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The document of the player: Dailymotion's embed filling the whole view. */
export function dmPlayerDocument(videoId: string, embedUrl = settings.DailymotionEmbedUrl): string {
  const src = attribute(embedUrl + videoId);
  return `<html><head><meta charset="utf-8"><style>html, body { margin: 0; padding: 0; height: 100%; overflow: hidden; background: #000; }</style></head><body><iframe src="${src}" width="100%" height="100%" frameborder="0" allowfullscreen allow="autoplay"></iframe></body></html>`;
}
