import type { PostRecord } from '../fixtures/types';

// Keyword matching the way readers expect from an Arabic site: letter case, short vowels,
// the elongation stroke and the forms of alef do not matter.

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

export function normaliseForSearch(text: string): string {
  return text
    .toLocaleLowerCase('en')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\s+/g, ' ')
    .trim();
}

function textOfHtml(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => entities[name]);
}

const searchable = new WeakMap<PostRecord, string>();

/** Title, subtitle and the body's visible text (not its markup or embedded documents). */
export function searchableText(post: PostRecord): string {
  let text = searchable.get(post);
  if (text === undefined) {
    text = normaliseForSearch(`${post.title} ${post.subtitle ?? ''} ${textOfHtml(post.content.replace(/srcdoc="[^"]*"/g, ''))}`);
    searchable.set(post, text);
  }
  return text;
}
