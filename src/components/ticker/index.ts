// The breaking-news strip of the home screen, its bar button and the breaking-news card.
export { BreakingButton } from './BreakingButton';
export { MarqueeWidget } from './MarqueeWidget';
export { NewsTickerItem } from './NewsTickerItem';
export { TickerWidget } from './TickerWidget';
