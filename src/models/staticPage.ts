// The site's information pages.
import { asObject, optionalString, requireInt, requireString } from './json';

export interface StaticPage {
  readonly title: string;
  /** HTML; empty when the reply has none. */
  readonly body: string;
}

export function readStaticPage(json: unknown): StaticPage {
  const obj = asObject(json, 'StaticPage');
  // Checked though not kept: a page reply without its id or with odd kinds is malformed.
  requireInt(obj, 'id', 'StaticPage');
  optionalString(obj, 'description', 'StaticPage');
  optionalString(obj, 'slug', 'StaticPage');
  return {
    title: requireString(obj, 'title', 'StaticPage'),
    body: optionalString(obj, 'body', 'StaticPage') ?? '',
  };
}
