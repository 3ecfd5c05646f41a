export { NAV_BAR_HEIGHT, NavBar, type NavBarProps } from './NavBar';
export { FloatingNavBar } from './FloatingNavBar';
export type { FeedScrollHandle, FeedTabsHandle } from './feedControls';
