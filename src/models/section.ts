// Home-page sections and the template that says how each is drawn.
import type * as v from 'valibot';

import { ListPostSchema, postToJson } from './post';
import { bool, enumOf, int, list, opt, read, record, str } from './schema';

/** What a section's title leads to, in the order of their integer positions. */
export const SECTION_TARGETS = ['category', 'tag'] as const;
export type SectionTargets = (typeof SECTION_TARGETS)[number];

export const TemplateDetailsSchema = record('TemplateDetails', {
  id: int,
  style: str,
  minimumInput: int,
  maximumInput: int,
  preview: str,
});
export type TemplateDetails = Readonly<v.InferOutput<typeof TemplateDetailsSchema>>;

export const SectionSchema = record('Section', {
  title: str,
  weight: int,
  template: TemplateDetailsSchema,
  showTitle: opt(bool, true),
  clickableTitle: opt(bool, true),
  /** Code of the category or tag the title leads to. */
  targetSlug: str,
  targetTitle: str,
  sectionTitle1: opt(str),
  sectionTitle2: opt(str),
  sectionTitle3: opt(str),
  sectionTitle4: opt(str),
  targetType: enumOf(SECTION_TARGETS),
  posts: list(ListPostSchema),
});
export type Section = Readonly<v.InferOutput<typeof SectionSchema>>;

export const readTemplateDetails = (json: unknown): TemplateDetails => read(TemplateDetailsSchema, json);
export const readSection = (json: unknown): Section => read(SectionSchema, json);

export function templateDetailsToJson(template: TemplateDetails): Record<string, unknown> {
  return {
    id: template.id,
    style: template.style,
    minimumInput: template.minimumInput,
    maximumInput: template.maximumInput,
    preview: template.preview,
  };
}

/** The four section titles are not written. */
export function sectionToJson(section: Section): Record<string, unknown> {
  return {
    title: section.title,
    weight: section.weight,
    template: templateDetailsToJson(section.template),
    showTitle: section.showTitle,
    clickableTitle: section.clickableTitle,
    targetSlug: section.targetSlug,
    targetTitle: section.targetTitle,
    targetType: SECTION_TARGETS.indexOf(section.targetType),
    posts: section.posts.map(postToJson),
  };
}
