// The screens built on the gesture and animation stack (see browse.ts).
export { ImageViewer } from '#/screens/imageViewer/ImageViewer';
export { SearchPage } from '#/screens/search/SearchPage';
