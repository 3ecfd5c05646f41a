// The site's menus: the home screen's side drawer, the rows of every menu, and where an entry leads.
export { findDestination, isLastById, pathRowAddress } from './findDestination';
export { MenuDrawerContent, showMenuDrawer } from './MenuDrawerContent';
export { buildMenuItem, MenuItem } from './MenuItem';
