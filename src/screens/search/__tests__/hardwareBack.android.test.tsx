/*
 * Pins down what the Android back button does on the search screen while sheets are open: each
 * press closes the topmost sheet, and only a press with no sheet left leaves the screen. The
 * search screen is pushed over a plain one in a real navigator, with the real sheets on top of a
 * faked sheet library. The helpers build on each other in order: openSearch, then openSheet, then
 * openTagPicker. Results are read from the route names, the list of presented modals and the
 * arguments of the search calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { advancedSearchPosts, getFilters } from '#/data/operations';
import { readFilters } from '#/models/filters';
import { categoryJson, tagJson } from '#/test/models/fixtures';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';
import { stack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage } from '#/test/screens/screenHarness';
import { pressBack, watchAppExit } from '#/test/hardwareBack';
import { presentedModals } from '#/test/mocks/bottomSheet';

import { SearchPage } from '../SearchPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

// The real sheets, over the sheet library faked where it meets the native animation runtime.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => require('#/test/mocks/bottomSheet'));
// Both requests are held by the tests: the search for the result list, and getFilters for the
// options of the filter sheet.
jest.mock('#/data/operations', () => ({
  ...jest.requireActual('#/data/operations'),
  advancedSearchPosts: jest.fn(),
  getFilters: jest.fn(),
}));

const mockedSearch = advancedSearchPosts as jest.MockedFunction<typeof advancedSearchPosts>;
const mockedFilters = getFilters as jest.MockedFunction<typeof getFilters>;

/**
 * The ids matter: ticking the tag with id 31 has to end up as [31] in the search call.
 */
const filterOptions = readFilters({
  categories: [categoryJson({ id: 9, title: 'رياضة' })],
  tags: [tagJson({ id: 31, title: 'انتخابات' }), tagJson({ id: 32, title: 'نفط' })],
  writers: [],
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the back press a screen to return to, so leaving the search is seen as a change of route.
 */
function Below() {
  return <Text>below</Text>;
}

/**
 * Made anew for every test in beforeEach; the helpers below answer through them.
 */
let search: ReturnType<typeof holdAnswers<typeof advancedSearchPosts>>;
let options: ReturnType<typeof holdAnswers<typeof getFilters>>;

beforeEach(() => {
  mockedSearch.mockReset();
  mockedFilters.mockReset();
  search = holdAnswers(mockedSearch, (...args) => args[6]);
  // The options have no pages, so all their requests are filed under the one key 0.
  options = holdAnswers(mockedFilters, () => 0);
});

/** The search screen pushed over another one, its first page answered. */
async function openSearch() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Homepage" component={Below} />
        <Stack.Screen name="SearchPage" component={SearchPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container has to be mounted before navigatorKey can navigate.
  await screen.findByText('below');
  await navigate();
  await search.answer(1, postsPage(1, 3));
}

async function navigate() {
  await act(async () => navigatorKey.navigate('SearchPage', { q: 'نفط' }));
}

async function openSheet() {
  await fireEvent.press(screen.getByTestId('search-filters'));
  // The pickers have nothing to list until this answer arrives.
  await options.answer(0, filterOptions);
}

async function openTagPicker() {
  // Matched by its beginning only, so whatever follows the heading in the button's name does not
  // matter.
  await fireEvent.press(within(screen.getByTestId('filter-sheet')).getByRole('button', { name: /^المصنفات/ }));
}

const routeNames = () => stack().map((route) => route.name);
const keywordField = () => screen.getByDisplayValue('نفط');

describe('hardware back on the search screen', () => {
  it('closes the filter sheet only, keeps the keyword and searches again with the choices', async () => {
    const exits = watchAppExit();
    await openSearch();
    await openSheet();
    // Counted after the sheet is open, so the one search more can only come from closing it.
    const searchesBefore = mockedSearch.mock.calls.length;

    await pressBack();

    expect(screen.queryByTestId('filter-sheet')).not.toBeOnTheScreen();
    expect(routeNames()).toEqual(['Homepage', 'SearchPage']);
    expect(keywordField()).toBeOnTheScreen();
    // The sheet's call completed: the screen searched again from page 1, with the keyword.
    expect(mockedSearch.mock.calls.length).toBe(searchesBefore + 1);
    expect(mockedSearch.mock.calls.at(-1)?.[0]).toBe('نفط');
    // Closing the sheet starts the results over, so the page asked for is the first.
    expect(mockedSearch.mock.calls.at(-1)?.[6]).toBe(1);
    await search.answer(1, postsPage(1, 3));
    expect(screen.getByText('Post p1')).toBeOnTheScreen();
    // The press was used up by the sheet and did not go on to close the app.
    expect(exits.count).toBe(0);
  });

  it('closes the option picker first, then the filter sheet, then leaves the screen', async () => {
    await openSearch();
    await openSheet();
    await openTagPicker();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'انتخابات' }));
    // The picker lies over the filter sheet, and both count as presented.
    expect(presentedModals).toHaveLength(2);

    await pressBack();
    expect(presentedModals).toHaveLength(1);
    expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
    // The tick box is gone with the picker, while the filter sheet beneath it stays.
    expect(screen.queryByRole('checkbox', { name: 'انتخابات' })).not.toBeOnTheScreen();
    expect(routeNames()).toEqual(['Homepage', 'SearchPage']);

    await pressBack();
    expect(presentedModals).toHaveLength(0);
    expect(routeNames()).toEqual(['Homepage', 'SearchPage']);
    // The tag ticked in the picker outlives it and reaches the search once the filter sheet
    // closes. Index 2 is the tags argument.
    expect(mockedSearch.mock.calls.at(-1)?.[2]).toEqual([31]);

    await pressBack();
    expect(routeNames()).toEqual(['Homepage']);
  });

  it('closes one sheet per press when presses come faster than the sheets can close', async () => {
    await openSearch();
    await openSheet();
    await openTagPicker();
    // Both presses before anything is drawn again.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Zero sheets and an unchanged route prove one sheet per press. Had the picker taken both
    // presses, one sheet would be left; had the second press slipped past the sheets, the screen
    // would be gone.
    expect(presentedModals).toHaveLength(0);
    expect(routeNames()).toEqual(['Homepage', 'SearchPage']);
  });

  it('a sheet closed by other means no longer takes the back press', async () => {
    await openSearch();
    await openSheet();
    // Closes the sheet without a back press. The single press that follows must then leave the
    // screen at once.
    await act(async () => presentedModals[0].dismiss());
    await pressBack();
    expect(routeNames()).toEqual(['Homepage']);
  });
});
