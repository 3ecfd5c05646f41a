// A post's writers and their links to social networks.
import {
  asObject,
  optionalArray,
  optionalBool,
  optionalString,
  readEach,
  requireEnum,
  requireString,
} from './json';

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

export interface Social {
  readonly type: SocialTypes;
  readonly url: string;
}

export interface PostWriter {
  readonly uniqueCode: string;
  readonly name: string;
  readonly image: string | null;
  readonly brief: string | null;
  readonly isUser: boolean;
  readonly socials: readonly Social[] | null;
}

export function readSocial(json: unknown): Social {
  const obj = asObject(json, 'Social');
  return {
    type: requireEnum(obj, 'type', 'Social', SOCIAL_TYPES),
    url: requireString(obj, 'url', 'Social'),
  };
}

export function socialToJson(social: Social): Record<string, unknown> {
  return { type: SOCIAL_TYPES.indexOf(social.type), url: social.url };
}

export function readPostWriter(json: unknown): PostWriter {
  const obj = asObject(json, 'PostWriter');
  const socials = optionalArray(obj, 'socials', 'PostWriter');
  return {
    uniqueCode: requireString(obj, 'uniqueCode', 'PostWriter'),
    name: requireString(obj, 'name', 'PostWriter'),
    image: optionalString(obj, 'image', 'PostWriter'),
    brief: optionalString(obj, 'brief', 'PostWriter'),
    isUser: optionalBool(obj, 'isUser', 'PostWriter') ?? true,
    socials: socials === null ? null : readEach(socials, readSocial),
  };
}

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
