export { VisibilityDetector, type VisibilityDetectorProps } from './VisibilityDetector';
export { visibleFraction } from './visibleFraction';
