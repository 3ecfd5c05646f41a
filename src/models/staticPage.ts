// The site's information pages.
import type * as v from 'valibot';

import { int, opt, read, recordDropping, str } from './schema';

// Checked though not kept: a page reply without its id or with odd kinds is malformed.
export const StaticPageSchema = recordDropping(
  'StaticPage',
  { title: str, /** HTML; empty when the reply has none. */ body: opt(str, '') },
  { id: int, description: opt(str), slug: opt(str) },
);
export type StaticPage = Readonly<v.InferOutput<typeof StaticPageSchema>>;

export const readStaticPage = (json: unknown): StaticPage => read(StaticPageSchema, json);
