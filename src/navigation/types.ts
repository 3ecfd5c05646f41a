// Every screen of the app's one stack and the inputs it takes.
// `transition` picks the page animation of one push: "none" for the content routes,
// "default" for the bottom bar and fixed destinations.
// `routeName` is set only by the bottom bar ("/" + the screen's name); it lets the bar
// tell that its own screen is already on top.

export type Transition = 'none' | 'default';

interface Pushed {
  transition?: Transition;
  routeName?: string;
}

export type RootStackParamList = {
  /** The splash video; hands over to `next` once played. */
  Splash: { next: 'Homepage' | 'Start' };
  Start: undefined;
  Homepage: undefined;
  PostPage: Pushed & { uniqueCode: string };
  CategoryOrTagPage: Pushed & { code: string; isTag: boolean };
  WriterPage: Pushed & { writerCode: string };
  StaticPageView: Pushed & { destination: string; showNavBar: boolean };
  SearchPage: Pushed & { q?: string };
  BookmarksPage: Pushed;
  OptionsPage: Pushed;
  BreakingNewsPage: Pushed;
  // The menu entries travel as plain records; nothing persists navigation state.
  FullScreenMenuExplorer: Pushed & { menus: readonly import('#/models/menu').Menu[] };
  ImageViewer: Pushed & { src: string };
};

export type ScreenName = keyof RootStackParamList;
