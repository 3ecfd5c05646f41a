// The post cards every list and section shows.
export { CoreButton } from './CoreButton';
export { DetailedPostWidget } from './DetailedPostWidget';
export { HorizontalPostWidget } from './HorizontalPostWidget';
export { ImageWidget } from './ImageWidget';
export { LargePostCard } from './LargePostCard';
export { LiveBadge } from './LiveBadge';
export { NetworkImage } from './NetworkImage';
export { PlayButton, playButton } from './PlayButton';
export { PostCard } from './PostCard';
export { PostCardSeparateTitle } from './PostCardSeparateTitle';
export { PostInkwell, postInkwell } from './PostInkwell';
export { RegularPostBackgroundWidget } from './RegularPostBackgroundWidget';
export { RegularPostWidget } from './RegularPostWidget';
