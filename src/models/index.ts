// The records of the back-end's replies and their readers.
export * from './schema';
export * from './isoDate';
export * from './writer';
export * from './postEvent';
export * from './post';
export * from './paginated';
export * from './section';
export * from './containers';
export * from './siteSettings';
export * from './ticker';
export * from './banner';
export * from './story';
export * from './staticPage';
export * from './trending';
export * from './menu';
export * from './filters';
