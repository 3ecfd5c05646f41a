import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { cColor, CC } from '#/design/colors';
import { createAppTheme } from '#/design/theme';
import { navigatorKey } from '#/routing/navigatorKey';
import { redirectToSearch } from '#/routing/routes';
import { stack } from '#/test/navigation/appStack';
import type { RootStackParamList } from '#/routing/types';

import type { FeedScrollHandle, FeedTabsHandle } from '../feedControls';
import { NavBar } from '../NavBar';

const Stack = createNativeStackNavigator<RootStackParamList>();
const light = createAppTheme('light');
/**
 * Both tints come from the light theme, so the tint checks hold only while a bar rendered without
 * further setup draws in light colours.
 */
const ACTIVE = cColor(light, CC.activeNavItem);
const INACTIVE = cColor(light, CC.navItem);

/** A stand-in screen: its name and the bar with the index the real screen passes. */
function screenWithBar(name: string, selectedIndex?: number) {
  return function Screen() {
    return (
      <>
        <Text>{name}</Text>
        <NavBar selectedIndex={selectedIndex} />
      </>
    );
  };
}

const HomeStandIn = screenWithBar('Homepage', 0);
/**
 * Passes no index, which leaves `selectedIndex` undefined; the drawing tests show that the bar
 * then marks Home.
 */
const PostStandIn = screenWithBar('PostPage');
const VideosStandIn = screenWithBar('CategoryOrTagPage', 1);
const SearchStandIn = screenWithBar('SearchPage', 2);
const BookmarksStandIn = screenWithBar('BookmarksPage', 3);
const OptionsStandIn = screenWithBar('OptionsPage', 4);

/**
 * The container takes the app's own `navigatorKey` as its ref, so navigation started outside the
 * tree, such as `redirectToSearch`, can act on this stack. Transitions are off so that no test has
 * to wait for one.
 */
async function renderStack(first: keyof RootStackParamList = 'PostPage') {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Homepage" component={HomeStandIn} />
        <Stack.Screen name="PostPage" component={PostStandIn} initialParams={{ uniqueCode: 'a1' }} />
        <Stack.Screen name="CategoryOrTagPage" component={VideosStandIn} />
        <Stack.Screen name="SearchPage" component={SearchStandIn} />
        <Stack.Screen name="BookmarksPage" component={BookmarksStandIn} />
        <Stack.Screen name="OptionsPage" component={OptionsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Taps an item of the bar on the screen on top. */
async function tap(testID: string) {
  const bars = screen.getAllByTestId(testID);
  // Screens lower in the stack stay mounted, each with its own bar, so one testID can match
  // several items. After PostPage and SearchPage there are two, and the last belongs to the screen
  // on top.
  await act(async () => fireEvent.press(bars[bars.length - 1]));
}

describe('items 1 to 4 open their screens', () => {
  it.each([
    ['navbar-video', { name: 'CategoryOrTagPage', params: { code: 'videos', isTag: false, routeName: '/CategoryOrTagPage' } }],
    ['navbar-search', { name: 'SearchPage', params: { routeName: '/SearchPage' } }],
    ['navbar-bookmarks', { name: 'BookmarksPage', params: { routeName: '/BookmarksPage' } }],
    ['navbar-settings', { name: 'OptionsPage', params: { routeName: '/OptionsPage' } }],
  ])('%s pushes %j with the animated transition', async (item, expected) => {
    await renderStack('PostPage');
    await tap(item);
    const routes = stack();
    expect(routes).toHaveLength(2);
    // `transition` is added here because it is the same for every row of the table.
    expect(routes[1]).toEqual({ name: expected.name, params: { ...expected.params, transition: 'default' } });
  });

  it('does nothing when the screen the bar opened is on top', async () => {
    await renderStack('PostPage');
    await tap('navbar-search');
    // This second tap lands on the bar of the SearchPage that the first one opened.
    await tap('navbar-search');
    expect(stack().map((route) => route.name)).toEqual(['PostPage', 'SearchPage']);
  });

  it('opens its screen over one of the same kind opened by a link', async () => {
    await renderStack('PostPage');
    await act(async () => redirectToSearch('economy'));
    await tap('navbar-search');
    // A shared route name is not enough to make the tap do nothing: the linked search carries `q`
    // and no `routeName`, so the bar's own search goes on top as a third entry.
    expect(stack().map((route) => route.params)).toEqual([
      { uniqueCode: 'a1' },
      { q: 'economy', transition: 'none' },
      { routeName: '/SearchPage', transition: 'default' },
    ]);
  });

  it('opens another item’s screen from a screen the bar opened', async () => {
    await renderStack('PostPage');
    await tap('navbar-search');
    await tap('navbar-bookmarks');
    expect(stack().map((route) => route.name)).toEqual(['PostPage', 'SearchPage', 'BookmarksPage']);
  });
});

describe('Home away from the home screen', () => {
  it('leaves a navigator holding only a new home screen', async () => {
    await renderStack('PostPage');
    await tap('navbar-search');
    await tap('navbar-home');
    // Comparing the whole list proves that PostPage and SearchPage are gone, not merely covered.
    expect(stack()).toEqual([{ name: 'Homepage', params: undefined }]);
    expect(screen.getByText('Homepage')).toBeOnTheScreen();
  });
});

describe('Home on the home screen', () => {
  // `offset`, `jumpTo` and `now` share one variable, so a test reads back exactly where the bar
  // last moved the feed. The cast makes `current` writable.
  function fakeFeed(start: number) {
    let offset = start;
    const ref = createRef<FeedScrollHandle>() as { current: FeedScrollHandle | null };
    ref.current = { offset: () => offset, jumpTo: (next) => (offset = next) };
    return { ref, now: () => offset };
  }

  it('scrolls the feed back to the top over about 300 ms, shows the first tab and opens nothing', async () => {
    await renderStack('Homepage');
    const feed = fakeFeed(1200);
    const tabs: number[] = [];
    const feedTabs: FeedTabsHandle = { animateTo: (index) => tabs.push(index) };
    // A second, separate tree: `screen` now points at it, so `navbar-home` matches one item, while
    // the first tree's navigator stays mounted for the `stack()` check at the end.
    await render(<NavBar selectedIndex={0} isHome feedScroll={feed.ref} feedTabs={feedTabs} />);

    const started = Date.now();
    fireEvent.press(screen.getByTestId('navbar-home'));
    expect(tabs).toEqual([0]);
    // Right after the press the feed has not moved, which rules out an instant jump.
    expect(feed.now()).toBe(1200);
    await waitFor(() => expect(feed.now()).toBe(0), { timeout: 2000 });
    // The limit sits 50 ms under the nominal 300 to leave room for timer and frame rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(stack()).toEqual([{ name: 'Homepage', params: undefined }]);
  });

  it('still shows the first tab when the feed is not given', async () => {
    const tabs: number[] = [];
    await render(<NavBar isHome feedTabs={{ animateTo: (i) => tabs.push(i) }} />);
    fireEvent.press(screen.getByTestId('navbar-home'));
    expect(tabs).toEqual([0]);
  });

  it('stops scrolling when the bar goes away', async () => {
    const feed = fakeFeed(900);
    const view = await render(<NavBar isHome feedScroll={feed.ref} />);
    fireEvent.press(screen.getByTestId('navbar-home'));
    // Waits until the scroll is really under way, so that the bar is removed in the middle of it.
    await waitFor(() => expect(feed.now()).toBeLessThan(900));
    await view.rerender(<Text>gone</Text>);
    const left = feed.now();
    // 400 ms outlasts the whole 300 ms scroll, so one still running would have changed the offset
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(feed.now()).toBe(left);
    // Without this, a scroll that had already finished at 0 would also pass the equality check
    // above.
    expect(left).toBeGreaterThan(0);
  });
});

describe('drawing', () => {
  it.each([
    [0, 'navbar-home'],
    [1, 'navbar-video'],
    [2, 'navbar-search'],
    [undefined, 'navbar-home'],
  ])('selectedIndex %p selects %s only', async (selectedIndex, selected) => {
    await render(<NavBar selectedIndex={selectedIndex} />);
    // All five items are checked in each row, so a second selected item fails the test as well.
    for (const id of ['navbar-home', 'navbar-video', 'navbar-search', 'navbar-bookmarks', 'navbar-settings']) {
      if (id === selected) expect(screen.getByTestId(id)).toBeSelected();
      else expect(screen.getByTestId(id)).not.toBeSelected();
    }
  });

  // The last row covers an index that belongs to neither picture: with 0, both keep the inactive
  // tint.
  it.each([
    [1, ACTIVE, INACTIVE],
    [2, INACTIVE, ACTIVE],
    [0, INACTIVE, INACTIVE],
  ])('with index %i the Video and Search pictures are tinted %s and %s', async (selectedIndex, video, search) => {
    await render(<NavBar selectedIndex={selectedIndex} />);
    expect(screen.getByTestId('navbar-video-picture').props.color).toBe(video);
    expect(screen.getByTestId('navbar-search-picture').props.color).toBe(search);
  });

  it('shows every label, translated', async () => {
    await render(<NavBar />);
    for (const label of ['الرئيسية', 'فيديو', 'بحث', 'المفضله', 'الإعدادات']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });
});
