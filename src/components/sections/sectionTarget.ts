import type { SectionTargets } from '#/models/section';
import { redirectToCategory, redirectToTag } from '#/routing/routes';

/** Opens the listing a section title leads to; nothing unless the title is clickable. */
export function openSectionTarget(targetType: SectionTargets, targetSlug: string, clickable: boolean): void {
  if (clickable !== true) return;
  if (targetType === 'category') redirectToCategory(targetSlug);
  else redirectToTag(targetSlug);
}
