// The site's information pages.
import type * as v from 'valibot';

import { opt, read, record, str } from './schema';

// Fields not kept ("id", "description", "slug") are not checked: an odd one must not cost the page.
export const StaticPageSchema = record('StaticPage', { title: str, /** HTML; empty when the reply has none. */ body: opt(str, '') });
export type StaticPage = Readonly<v.InferOutput<typeof StaticPageSchema>>;

export const readStaticPage = (json: unknown): StaticPage => read(StaticPageSchema, json);
