// Everything screens use to get data.
export * from './operations';
export * from './bookmarks';
export * from './breaking';
export * from './menus';
export * from './paging';
export * from './settingsManager';
