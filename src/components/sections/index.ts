// The section layouts of the home feed and their shared title pieces.
export { ClickableTitle, clickableTitle } from './ClickableTitle';
export { DynamicWidget } from './DynamicWidget';
export { HorizontalSectionWidget } from './HorizontalSectionWidget';
export { PostListWidget } from './PostListWidget';
export { MEASURING_TITLE, PostInkwellStrip, PrototypeHeight } from './PrototypeHeight';
export { SquaredDivider } from './SquaredDivider';
export { ThreeSquareDivider } from './ThreeSquareDivider';
export { VariedSectionWidget } from './VariedSectionWidget';
