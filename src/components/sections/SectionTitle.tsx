import type { Section } from '#/models/section';

import { openSectionTarget } from './sectionTarget';
import { SquaredDivider } from './SquaredDivider';
import { TitleTapArea } from './TitleTapArea';

interface Props {
  section: Section;
  /** Defaults to colour code `sectionTitle`. */
  titleColor?: string;
  /** On a coloured block the bar takes the block's colour and no insets of its own. */
  onColouredBlock?: boolean;
}

/**
 * A section's title bar, when the section shows one; a tap opens the section's category or tag
 * if its title is clickable.
 */
export function SectionTitle({ section, titleColor, onColouredBlock = false }: Props) {
  if (!section.showTitle) return null;
  return (
    <TitleTapArea onPress={() => openSectionTarget(section.targetType, section.targetSlug, section.clickableTitle)}>
      {onColouredBlock ? (
        <SquaredDivider title={section.title} backgroundColor="transparent" verticalInset={0} horizontalInset={0} titleColor={titleColor} />
      ) : (
        <SquaredDivider title={section.title} verticalInset={10} titleColor={titleColor} />
      )}
    </TitleTapArea>
  );
}
