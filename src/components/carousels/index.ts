// The layouts that show a section's posts one page at a time.
export { CarouselWithIndicator } from './CarouselWithIndicator';
export { CarouselWithSeparateIndicator } from './CarouselWithSeparateIndicator';
export { TabbedSectionWidget } from './TabbedSectionWidget';
