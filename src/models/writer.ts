// A post's writers and their links to social networks.
import type * as v from 'valibot';

import { bool, enumOf, list, opt, read, record, str } from './schema';

/** Social networks, in the order of their integer positions. */
export const SOCIAL_TYPES = [
  'others',
  'instagram',
  'facebook',
  'twitter',
  'youtube',
  'tiktok',
  'linkedin',
  'whatsapp',
  'pinterest',
  'telegram',
] as const;
export type SocialTypes = (typeof SOCIAL_TYPES)[number];

/**
 * The type arrives as a position and is read into its word: 3 becomes 'twitter', and 10 fails as
 * outside 0 to 9. Reordering SOCIAL_TYPES would change what existing replies mean.
 */
export const SocialSchema = record('Social', { type: enumOf(SOCIAL_TYPES), url: str });
export type Social = Readonly<v.InferOutput<typeof SocialSchema>>;

/**
 * Missing or null image, brief and socials read as null, but a missing or null isUser reads as
 * true.
 */
export const PostWriterSchema = record('PostWriter', {
  uniqueCode: str,
  name: str,
  image: opt(str),
  brief: opt(str),
  isUser: opt(bool, true),
  socials: opt(list(SocialSchema)),
});
export type PostWriter = Readonly<v.InferOutput<typeof PostWriterSchema>>;

export const readSocial = (json: unknown): Social => read(SocialSchema, json);
export const readPostWriter = (json: unknown): PostWriter => read(PostWriterSchema, json);

export function socialToJson(social: Social): Record<string, unknown> {
  // Undoes the reading of the type: 'twitter' is written as 3 again.
  return { type: SOCIAL_TYPES.indexOf(social.type), url: social.url };
}

/**
 * Nulls are written out as null, which the schema accepts, so the result can be read back into an
 * equal writer.
 */
export function postWriterToJson(writer: PostWriter): Record<string, unknown> {
  return {
    uniqueCode: writer.uniqueCode,
    name: writer.name,
    image: writer.image,
    brief: writer.brief,
    isUser: writer.isUser,
    socials: writer.socials === null ? null : writer.socials.map(socialToJson),
  };
}
