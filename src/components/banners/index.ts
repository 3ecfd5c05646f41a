// The promotional banner slot of the home feed.
export { BannerLoaderWidget } from './BannerLoaderWidget';
export { BannerWidget } from './BannerWidget';
