import type { SectionTargets } from '#/models/section';

import { openSectionTarget } from './sectionTarget';
import { SquaredDivider } from './SquaredDivider';
import { TitleTapArea } from './TitleTapArea';

interface Props {
  targetType: SectionTargets;
  targetSlug: string;
  title: string;
  clickable: boolean;
  /** Defaults to colour code `sectionTitle`. */
  titleColor?: string;
  /** On a coloured block the bar takes the block's colour and no insets of its own. */
  onColouredBlock?: boolean;
}

/** A section title bar; a tap opens the section's category or tag when the title is clickable. */
export function ClickableTitle({ targetType, targetSlug, title, clickable, titleColor, onColouredBlock = false }: Props) {
  return (
    <TitleTapArea onPress={() => openSectionTarget(targetType, targetSlug, clickable)}>
      {onColouredBlock ? (
        <SquaredDivider title={title} backgroundColor="transparent" verticalInset={0} horizontalInset={0} titleColor={titleColor} />
      ) : (
        <SquaredDivider title={title} verticalInset={10} titleColor={titleColor} />
      )}
    </TitleTapArea>
  );
}

export const clickableTitle = ClickableTitle;
