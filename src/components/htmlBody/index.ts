export { BodyRenderer, PostBody, postWidgetRender, BODY_FONT_SIZE } from './PostBody';
export { LINK_COLOR_DARK, LINK_COLOR_LIGHT } from './placeholderViews';
export { handleLinks } from './handleLinks';
export { buildBlockquote, processBlockquote, Blockquote, type QuoteLines } from './blockquote';
export { HtmlDataParser, readEmbeddedPost, type EmbeddedPost } from './HtmlDataParser';
export { BodyScrollProvider, scrollToMarkIn, type ScrollToMark } from './anchors';
