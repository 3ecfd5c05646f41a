export { EmbedWrap, EMBED_INITIAL_HEIGHT, shouldOpen } from './EmbedWrap';
export { embedTapTarget } from './embedTapTarget';
export { embedWrapDocument, FACEBOOK_POST_WIDTH } from './embedWrapDocument';
export { DynamicIframeWidget, IFRAME_INITIAL_HEIGHT, iframeViewHeight } from './DynamicIframeWidget';
export { dynamicIframeDocument, IFRAME_PAGE_SCALE } from './dynamicIframeDocument';
export { DMPlayerWidget } from './DMPlayerWidget';
export { dmPlayerDocument, extractDMVideoId } from './dailymotion';
