import type { Section } from '#/models/section';

import { ClickableTitle } from './ClickableTitle';

interface Props {
  section: Section;
  /** Defaults to colour code `sectionTitle`. */
  titleColor?: string;
  /** On a coloured block the bar takes the block's colour and no insets of its own. */
  onColouredBlock?: boolean;
}

/** A section's title bar, when the section shows one. */
export function SectionTitle({ section, titleColor, onColouredBlock }: Props) {
  if (!section.showTitle) return null;
  return (
    <ClickableTitle
      targetType={section.targetType}
      targetSlug={section.targetSlug}
      title={section.title}
      clickable={section.clickableTitle}
      titleColor={titleColor}
      onColouredBlock={onColouredBlock}
    />
  );
}
