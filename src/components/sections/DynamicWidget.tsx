import { memo, type ReactElement } from 'react';

import { PieceBoundary } from '#/components/errors/ErrorBoundary';
import { CarouselWithIndicator } from '#/components/carousels/CarouselWithIndicator';
import { CarouselWithSeparateIndicator } from '#/components/carousels/CarouselWithSeparateIndicator';
import { TabbedSectionWidget } from '#/components/carousels/TabbedSectionWidget';
import { CC, toColor, useColor } from '#/design/colors';
import type { Section } from '#/models/section';

import { HorizontalSectionWidget } from './HorizontalSectionWidget';
import { VariedSectionWidget } from './VariedSectionWidget';

type Layout = (section: Section) => ReactElement;

function NavyRow({ section }: { section: Section }) {
  return <HorizontalSectionWidget section={section} backgroundColor={toColor('#0e2338')} textColor="#FFFFFF" />;
}

function ColoredRow({ section }: { section: Section }) {
  return <HorizontalSectionWidget section={section} backgroundColor={useColor(CC.coloredRow)} textColor={useColor(CC.invert)} />;
}

/** Template styles and their layouts; the first exact (case-sensitive) match wins. */
export const SECTION_LAYOUTS: readonly (readonly [style: string, layout: Layout])[] = [
  ['3 Carousel', (section) => <CarouselWithSeparateIndicator section={section} />],
  ['4 2x2 - Half', (section) => <CarouselWithIndicator section={section} />],
  ['5 Highlight Blog - Half', (section) => <VariedSectionWidget section={section} />],
  ['6 Highlight - Half', (section) => <VariedSectionWidget section={section} />],
  ['4 Row with 4 Titles', (section) => <TabbedSectionWidget section={section} />],
  ['3 Row - Colored', (section) => <NavyRow section={section} />],
  ['4 Row - Colored', (section) => <ColoredRow section={section} />],
];

const plainRow: Layout = (section) => <HorizontalSectionWidget section={section} />;

/** A style nobody knows (a misspelt one too) still shows its posts, as a plain row. */
function layoutFor(style: string): Layout {
  return SECTION_LAYOUTS.find(([known]) => known === style)?.[1] ?? plainRow;
}

function SectionLayout({ section }: { section: Section }) {
  return layoutFor(section.template.style)(section);
}

/** Identifies the section a recycled list cell is given, so no state carries over to another. */
function sectionKey(section: Section): string {
  return [section.template.id, section.template.style, section.targetSlug, section.title, ...section.posts.map((p) => p.uniqueCode)].join(
    '\u0000',
  );
}

/**
 * One home section drawn in the layout its template names; drawn again only for another section.
 * A list asked to draw a place it holds no section for gets nothing drawn there.
 */
export const DynamicWidget = memo(function DynamicWidget({ section }: { section: Section | null | undefined }) {
  if (section === null || section === undefined) return null;
  // A section whose layout throws is left out; the rest of the feed goes on.
  return (
    <PieceBoundary key={sectionKey(section)} name={`Section "${section.template.style}"`}>
      <SectionLayout section={section} />
    </PieceBoundary>
  );
});
