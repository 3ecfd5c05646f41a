// The browser build's screen bundles. Each file becomes one bundle of its own, so a library
// used by one group only (the HTML renderer, the gesture and animation stack) is fetched with
// that group and not at start.
export { Homepage } from '#/screens/home/Homepage';
export { BookmarksPage } from '#/screens/lists/BookmarksPage';
export { BreakingNewsPage } from '#/screens/lists/BreakingNewsPage';
export { CategoryOrTagPage } from '#/screens/lists/CategoryOrTagPage';
export { WriterPage } from '#/screens/lists/WriterPage';
export { FullScreenMenuExplorer } from '#/screens/menu/FullScreenMenuExplorer';
export { OptionsPage } from '#/screens/options/OptionsPage';
export { Start } from '#/screens/start/Start';
