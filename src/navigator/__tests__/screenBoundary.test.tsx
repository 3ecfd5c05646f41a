// A screen that throws while it is drawn shows its own error state; its back button and bottom
// bar still lead elsewhere, and the screens under it keep theirs.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installFakePlatform } from '#/test/platform';

import { navigatorKey } from '#/routing/navigatorKey';
import { pushPage } from '#/routing/routes';
import { renderApp, stack } from '#/test/navigation/appStack';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Read each time the bookmarks screen is drawn, so a test can mend the screen while its error
 * state is showing.
 */
let bookmarksBroken = true;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, hence `MockText` and `mockBroken`. The latter is assigned further down,
// which works because it is called only when the screen is drawn.
jest.mock('../screens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const stand = (name: string) =>
    function StandIn() {
      return <MockText>{`screen ${name}`}</MockText>;
    };
  return {
    screens: {
      Splash: stand('Splash'),
      Start: stand('Start'),
      Homepage: stand('Homepage'),
      PostPage: stand('PostPage'),
      CategoryOrTagPage: stand('CategoryOrTagPage'),
      WriterPage: stand('WriterPage'),
      StaticPageView: stand('StaticPageView'),
      SearchPage: stand('SearchPage'),
      BookmarksPage: function Bookmarks() {
        if (mockBroken()) throw new Error('bookmarks broke');
        return <MockText>screen BookmarksPage</MockText>;
      },
      OptionsPage: stand('OptionsPage'),
      BreakingNewsPage: stand('BreakingNewsPage'),
      FullScreenMenuExplorer: stand('FullScreenMenuExplorer'),
      ImageViewer: stand('ImageViewer'),
    },
  };
});
const mockBroken = () => bookmarksBroken;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  installFakePlatform();
  bookmarksBroken = true;
  // Keeps the expected errors out of the output and records them for the first test to check.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const names = () => stack().map((route) => route.name);

/**
 * Leaves the stack as Homepage with the failed BookmarksPage on top. `replace` takes the first
 * screen out, so going back once ends on Homepage.
 */
async function openBrokenScreen() {
  await renderApp();
  await act(async () => navigatorKey.dispatch(StackActions.replace('Homepage')));
  expect(await screen.findByText('screen Homepage')).toBeTruthy();
  await act(async () => pushPage('BookmarksPage'));
  expect(names()).toEqual(['Homepage', 'BookmarksPage']);
  // Queries are limited to the error state, so a button found through them belongs to it and not
  // to a screen underneath.
  return within(await screen.findByTestId('screen-error'));
}

describe('a screen that throws', () => {
  it('shows its error text between its bars and writes the error with the component stack', async () => {
    const error = await openBrokenScreen();
    expect(error.getByText('حدث خطأ، حاول مرة اخرى')).toBeTruthy();
    expect(error.getByTestId('topbar-back')).toBeTruthy();
    expect(error.getByTestId('navbar')).toBeTruthy();
    // The third argument is the component stack, recognised by its first line beginning with "at".
    expect(consoleError).toHaveBeenCalledWith(
      'Screen BookmarksPage failed to draw:',
      expect.objectContaining({ message: 'bookmarks broke' }),
      expect.stringMatching(/^\s*at \S+/),
    );
  });

  it('goes back with its back button to the screen under it, still drawn', async () => {
    const error = await openBrokenScreen();
    await fireEvent.press(error.getByTestId('topbar-back'));
    expect(names()).toEqual(['Homepage']);
    expect(screen.getByText('screen Homepage')).toBeTruthy();
  });

  it('opens another screen from its bottom bar', async () => {
    const error = await openBrokenScreen();
    await fireEvent.press(error.getByTestId('navbar-settings'));
    // The new screen goes on top of the failed one, which stays in the stack.
    expect(names()).toEqual(['Homepage', 'BookmarksPage', 'OptionsPage']);
    expect(screen.getByText('screen OptionsPage')).toBeTruthy();
    await act(async () => navigatorKey.goBack());
    // The flag is still true, so the error state is there again after going back. Its home button
    // returns to the Homepage already at the bottom and adds no second one.
    await fireEvent.press(within(screen.getByTestId('screen-error')).getByTestId('navbar-home'));
    expect(names()).toEqual(['Homepage']);
  });

  it('draws the screen again when its message is tapped, once it no longer throws', async () => {
    const error = await openBrokenScreen();
    // Has to come before the tap: the tap draws the screen again, and it would throw again while
    // the flag is true.
    bookmarksBroken = false;
    await fireEvent.press(error.getByText('حدث خطأ، حاول مرة اخرى'));
    expect(screen.getByText('screen BookmarksPage')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
