export { NAV_BAR_HEIGHT, NavBar, type NavBarProps } from './NavBar';
export type { FeedScrollHandle, FeedTabsHandle } from './feedControls';
