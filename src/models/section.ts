// Home-page sections and the template that says how each is drawn.
import {
  asObject,
  optionalBool,
  optionalString,
  readEach,
  requireArray,
  requireEnum,
  requireInt,
  requireObject,
  requireString,
} from './json';
import { postToJson, readPostWithoutContent, type Post } from './post';

/** What a section's title leads to, in the order of their integer positions. */
export const SECTION_TARGETS = ['category', 'tag'] as const;
export type SectionTargets = (typeof SECTION_TARGETS)[number];

export interface TemplateDetails {
  readonly id: number;
  readonly style: string;
  readonly minimumInput: number;
  readonly maximumInput: number;
  readonly preview: string;
}

export interface Section {
  readonly title: string;
  readonly weight: number;
  readonly template: TemplateDetails;
  readonly showTitle: boolean;
  readonly clickableTitle: boolean;
  /** Code of the category or tag the title leads to. */
  readonly targetSlug: string;
  readonly targetTitle: string;
  readonly sectionTitle1: string | null;
  readonly sectionTitle2: string | null;
  readonly sectionTitle3: string | null;
  readonly sectionTitle4: string | null;
  readonly targetType: SectionTargets;
  readonly posts: readonly Post[];
}

export function readTemplateDetails(json: unknown): TemplateDetails {
  const obj = asObject(json, 'TemplateDetails');
  return {
    id: requireInt(obj, 'id', 'TemplateDetails'),
    style: requireString(obj, 'style', 'TemplateDetails'),
    minimumInput: requireInt(obj, 'minimumInput', 'TemplateDetails'),
    maximumInput: requireInt(obj, 'maximumInput', 'TemplateDetails'),
    preview: requireString(obj, 'preview', 'TemplateDetails'),
  };
}

export function templateDetailsToJson(template: TemplateDetails): Record<string, unknown> {
  return {
    id: template.id,
    style: template.style,
    minimumInput: template.minimumInput,
    maximumInput: template.maximumInput,
    preview: template.preview,
  };
}

export function readSection(json: unknown): Section {
  const obj = asObject(json, 'Section');
  return {
    title: requireString(obj, 'title', 'Section'),
    weight: requireInt(obj, 'weight', 'Section'),
    template: readTemplateDetails(requireObject(obj, 'template', 'Section')),
    showTitle: optionalBool(obj, 'showTitle', 'Section') ?? true,
    clickableTitle: optionalBool(obj, 'clickableTitle', 'Section') ?? true,
    targetSlug: requireString(obj, 'targetSlug', 'Section'),
    targetTitle: requireString(obj, 'targetTitle', 'Section'),
    sectionTitle1: optionalString(obj, 'sectionTitle1', 'Section'),
    sectionTitle2: optionalString(obj, 'sectionTitle2', 'Section'),
    sectionTitle3: optionalString(obj, 'sectionTitle3', 'Section'),
    sectionTitle4: optionalString(obj, 'sectionTitle4', 'Section'),
    targetType: requireEnum(obj, 'targetType', 'Section', SECTION_TARGETS),
    posts: readEach(requireArray(obj, 'posts', 'Section'), readPostWithoutContent),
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
