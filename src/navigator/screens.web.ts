// The browser build's screens: the splash's place is tiny and comes with the navigator; every
// other screen's code is fetched, with its group, the first time it is
// wanted or preloaded.
import type { ComponentType } from 'react';

import { setScreenFetcher } from '#/routing/preload';
import type { ScreenName } from '#/routing/types';
import { SplashRoute } from '#/screens/splash/SplashRoute';

import { lazyScreen, type LazyScreen } from './lazyScreen';

export const screens = {
  Splash: SplashRoute,
  Start: lazyScreen(() => import('./webScreens/browse').then((m) => m.Start)),
  Homepage: lazyScreen(() => import('./webScreens/browse').then((m) => m.Homepage)),
  PostPage: lazyScreen(() => import('./webScreens/reading').then((m) => m.PostPage)),
  CategoryOrTagPage: lazyScreen(() => import('./webScreens/browse').then((m) => m.CategoryOrTagPage)),
  WriterPage: lazyScreen(() => import('./webScreens/browse').then((m) => m.WriterPage)),
  StaticPageView: lazyScreen(() => import('./webScreens/reading').then((m) => m.StaticPageView)),
  SearchPage: lazyScreen(() => import('./webScreens/gestures').then((m) => m.SearchPage)),
  BookmarksPage: lazyScreen(() => import('./webScreens/browse').then((m) => m.BookmarksPage)),
  OptionsPage: lazyScreen(() => import('./webScreens/browse').then((m) => m.OptionsPage)),
  BreakingNewsPage: lazyScreen(() => import('./webScreens/browse').then((m) => m.BreakingNewsPage)),
  FullScreenMenuExplorer: lazyScreen(() => import('./webScreens/browse').then((m) => m.FullScreenMenuExplorer)),
  ImageViewer: lazyScreen(() => import('./webScreens/gestures').then((m) => m.ImageViewer)),
} satisfies Record<ScreenName, ComponentType<never>>;

// What `preloadScreen` fetches.
setScreenFetcher((name) => (screens[name] as Partial<LazyScreen<object>>).preload?.() ?? Promise.resolve());
