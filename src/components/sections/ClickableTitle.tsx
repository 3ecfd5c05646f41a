/*
 * Wraps a section's title bar in a tap area and hands each press, with the clickable flag, to
 * openSectionTarget.
 */
import type { SectionTargets } from '#/models/section';

import { openSectionTarget } from './sectionTarget';
import { SquaredDivider } from './SquaredDivider';
import { TitleTapArea } from './TitleTapArea';

interface Props {
  targetType: SectionTargets;
  targetSlug: string;
  title: string;
  /**
   * The press handler is attached even when this is false; the flag only travels on with the
   * target.
   */
  clickable: boolean;
}

/** A section title bar that opens the section's category or tag. */
export function ClickableTitle({ targetType, targetSlug, title, clickable }: Props) {
  return (
    <TitleTapArea onPress={() => openSectionTarget(targetType, targetSlug, clickable)}>
      <SquaredDivider title={title} verticalInset={10} />
    </TitleTapArea>
  );
}

export const clickableTitle = ClickableTitle;
