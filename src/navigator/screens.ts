// The screens of the stack. On the phone all of them are in the one bundle; the browser build
// fetches each screen's code when it is first wanted (screens.web.ts).
import type { ComponentType } from 'react';

import { Homepage } from '#/screens/home/Homepage';
import { ImageViewer } from '#/screens/imageViewer/ImageViewer';
import { BookmarksPage } from '#/screens/lists/BookmarksPage';
import { BreakingNewsPage } from '#/screens/lists/BreakingNewsPage';
import { CategoryOrTagPage } from '#/screens/lists/CategoryOrTagPage';
import { WriterPage } from '#/screens/lists/WriterPage';
import { FullScreenMenuExplorer } from '#/screens/menu/FullScreenMenuExplorer';
import { OptionsPage } from '#/screens/options/OptionsPage';
import { PostPage } from '#/screens/post/PostPage';
import { SearchPage } from '#/screens/search/SearchPage';
import { SplashRoute } from '#/screens/splash/SplashRoute';
import { Start } from '#/screens/start/Start';
import { StaticPageView } from '#/screens/staticPage/StaticPageView';

import type { ScreenName } from '#/routing/types';

export const screens = {
  Splash: SplashRoute,
  Start,
  Homepage,
  PostPage,
  CategoryOrTagPage,
  WriterPage,
  StaticPageView,
  SearchPage,
  BookmarksPage,
  OptionsPage,
  BreakingNewsPage,
  FullScreenMenuExplorer,
  ImageViewer,
} satisfies Record<ScreenName, ComponentType<never>>;
