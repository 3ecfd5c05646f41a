// Every screen of the app's one stack and the inputs it takes.
// `transition` picks the page animation of one push: "none" for the content routes,
// "default" for the bottom bar and fixed destinations.
// `routeName` is set only by the bottom bar ("/" + the screen's name); it lets the bar
// tell that its own screen is already on top.

/** The home screen's tabs, by the address each has (the feed is "/"). */
export type HomeTab = 'latest' | 'trending';

export type Transition = 'none' | 'default';

interface Pushed {
  transition?: Transition;
  routeName?: string;
}

export type RootStackParamList = {
  /** The splash video; hands over to `next` once played. */
  Splash: { next: 'Homepage' | 'Start' };
  Start: undefined;
  /** `tab` is set in the browser only, where the shown tab has an address of its own. */
  Homepage: { tab?: HomeTab } | undefined;
  /** `categoryPath` is set in the browser only, for the article's address (from the post). */
  PostPage: Pushed & { uniqueCode: string; categoryPath?: string };
  CategoryOrTagPage: Pushed & { code: string; isTag: boolean };
  WriterPage: Pushed & { writerCode: string };
  StaticPageView: Pushed & { destination: string; showNavBar: boolean };
  /** `searched` is set in the browser only: the query last searched, for the address. */
  SearchPage: Pushed & { q?: string; searched?: string };
  BookmarksPage: Pushed;
  OptionsPage: Pushed;
  BreakingNewsPage: Pushed;
  // The menu entries travel as plain records; nothing persists navigation state.
  FullScreenMenuExplorer: Pushed & { menus: readonly import('#/models/menu').Menu[] };
  ImageViewer: Pushed & { src: string };
};

export type ScreenName = keyof RootStackParamList;
