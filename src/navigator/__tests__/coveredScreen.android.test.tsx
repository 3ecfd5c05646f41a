// On the phone, the screen an article is opened from stays mounted under it, its list as the
// reader left it: back from the article shows the same list, not a new one.
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigatorKey } from '#/routing/navigatorKey';
import { pushPage } from '#/routing/routes';
import { installFakePlatform } from '#/test/platform';
import { renderApp, stack } from '#/test/navigation/appStack';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with "mock", so these prefixes must stay.
 */
const mockMounts: string[] = [];
const mockFetched: number[] = [];

// The modules are required inside the factory because it may not refer to the file's imports.
jest.mock('../screens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useEffect: mockUseEffect } = jest.requireActual('react');
  const { PagedFlashList } = jest.requireActual('#/components/paging/PagedFlashList');
  const { usePagedList } = jest.requireActual('#/components/paging/usePagedList');
  const stand = (name: string) =>
    function StandIn() {
      return <MockText>{`screen ${name}`}</MockText>;
    };
  // Serves three pages of five items: key 1 gives items 0 to 4 and next key 2, while key 3 gives
  // items 10 to 14 and null, which ends the list.
  const fetchPage = async (key: number) => {
    mockFetched.push(key);
    return { items: Array.from({ length: 5 }, (_, i) => `item ${(key - 1) * 5 + i}`), nextKey: key < 3 ? key + 1 : null };
  };
  function ListScreen({ name }: { name: string }) {
    // The name stays the same for a given screen, so the effect runs once per mount and a second
    // entry means the screen was built anew.
    mockUseEffect(() => {
      mockMounts.push(name);
    }, [name]);
    const list = usePagedList(1, fetchPage);
    return (
      <PagedFlashList
        testID={`list ${name}`}
        list={list}
        keyExtractor={(item: string) => item}
        renderItem={(item: string) => <MockText>{item}</MockText>}
        firstPageErrorText="Something went wrong, please try again"
        noItemsFoundText="No news found"
      />
    );
  }
  const listScreen = (name: string) =>
    function Listed() {
      return <ListScreen name={name} />;
    };
  return {
    screens: {
      Splash: stand('Splash'),
      Start: stand('Start'),
      Homepage: listScreen('Homepage'),
      PostPage: stand('PostPage'),
      CategoryOrTagPage: listScreen('CategoryOrTagPage'),
      WriterPage: listScreen('WriterPage'),
      StaticPageView: stand('StaticPageView'),
      SearchPage: listScreen('SearchPage'),
      BookmarksPage: listScreen('BookmarksPage'),
      OptionsPage: stand('OptionsPage'),
      BreakingNewsPage: stand('BreakingNewsPage'),
      FullScreenMenuExplorer: stand('FullScreenMenuExplorer'),
      ImageViewer: stand('ImageViewer'),
    },
  };
});

beforeEach(() => {
  installFakePlatform();
  // Emptied in place, since the mocked screens hold on to these same arrays.
  mockMounts.length = 0;
  mockFetched.length = 0;
});

// Homepage replaces the screen on top, while the other lists are pushed over it.
describe.each([
  ['Homepage', () => navigatorKey.dispatch(StackActions.replace('Homepage'))],
  ['CategoryOrTagPage', () => pushPage('CategoryOrTagPage', { code: 'sports', isTag: false })],
  ['SearchPage', () => pushPage('SearchPage', { q: 'news' })],
  ['BookmarksPage', () => pushPage('BookmarksPage')],
] as const)('an article opened from %s and closed', (name, open) => {
  it('finds the list screen still mounted with its items, none fetched again', async () => {
    await renderApp();
    await act(async () => open());
    expect(await screen.findByText('item 0')).toBeTruthy();
    // The other list screens record their mounts too, so the exact match also shows that none of
    // them was mounted on the way.
    expect(mockMounts).toEqual([name]);
    // A copy, because the live array would grow with later requests and then be compared with
    // itself.
    const fetchedBefore = [...mockFetched];

    await act(async () => pushPage('PostPage', { uniqueCode: 'vn1001' }));
    expect(await screen.findByText('screen PostPage')).toBeTruthy();
    // Covered, yet mounted: its items are still in the tree.
    expect(screen.getByText('item 0', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => navigatorKey.goBack());
    expect(stack().at(-1)?.name).toBe(name);
    // Asked without the hidden elements this time: the item must be in view again, not just in the
    // tree.
    expect(screen.getByText('item 0')).toBeTruthy();
    expect(mockMounts).toEqual([name]);
    // Compares the whole record rather than a fixed count, as the list may have asked for more
    // than one page before it was covered.
    expect(mockFetched).toEqual(fetchedBefore);
  });
});
