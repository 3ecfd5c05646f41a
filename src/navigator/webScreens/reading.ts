// The screens that draw the site's HTML (see browse.ts).
export { PostPage } from '#/screens/post/PostPage';
export { StaticPageView } from '#/screens/staticPage/StaticPageView';
