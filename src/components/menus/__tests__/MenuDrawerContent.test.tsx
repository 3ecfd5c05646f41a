/*
 * Renders the drawer against a stubbed `getMenus` and checks what reaches the screen, the
 * preference store, the route functions and the URL launcher. A test sets the raw reply first,
 * then opens the drawer, so the cache, the parsing of the reply and the row building all run
 * between the stub and the assertions. The first group covers loading, caching, failures and the
 * back arrow; the second covers what a tap on a row does. Expected texts are Arabic because the
 * rows and messages pass through the translation lookup.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { settings } from '#/config/settings';
import { currentSnack, snack, SnackType } from '#/lib/snack';
import { menuJson } from '#/test/models/fixtures';
import { pushPage, redirectToCategory } from '#/routing/routes';
import { platform } from '#/platform/platform';
import type { FakePreferenceStore, FakeUrlLauncher } from '#/test/fakePlatform';

import { MenuDrawerContent } from '../MenuDrawerContent';

// Jest hoists this above the imports, so the rows get automatic mocks of the route functions: a
// tap is recorded and no navigation happens.
jest.mock('#/routing/routes');

/**
 * Positions as the back-end numbers them. The drawer shows 1 as rows and puts 3 behind "More
 * options"; 2 appears in neither.
 */
const HEADER = 1;
const FOOTER = 2;
const BOTTOM = 3;
const reply = (body: unknown, status = 200): ApiReply => ({ status, body, statusText: '' });
/**
 * A category entry by default, whose destination ends in its id: entry 11 leads to `category/c11`,
 * so a tap on it must redirect to `c11`. `extra` comes last in order to override any of these
 * fields.
 */
const entry = (id: number, title: string, positions: number[], extra: Record<string, unknown> = {}) =>
  menuJson({ id, title, positions, targetType: 1, destination: `category/c${id}`, ...extra });

let getMenus: jest.SpyInstance;
const close = jest.fn();

beforeEach(() => {
  // `close` and the mocked routes live as long as the module, so their recorded calls must be
  // cleared or the call counts below would add up across tests.
  jest.clearAllMocks();
  // Spied on the prototype, so the test needs no hold of the instance that the data layer calls.
  getMenus = jest.spyOn(ApiProvider.prototype, 'getMenus');
});
afterEach(() => getMenus.mockRestore());

/**
 * Resolves once the spinner is gone, which may leave the list, the error text or the empty text on
 * screen. A reply that stays pending would make the wait time out, so the spinner test renders by
 * itself.
 */
async function openDrawer() {
  const view = await render(<MenuDrawerContent close={close} />);
  await waitFor(() => expect(screen.queryByTestId('menu-loading')).toBeNull());
  return view;
}

/**
 * Titles as displayed, after translation and in screen order, including those of expanded
 * children. The pattern needs some text, so a label with an empty title throws instead of yielding
 * "".
 */
const rowTitles = () => screen.queryAllByTestId('menu-label').map((label) => within(label).getByText(/.+/).props.children);
const cached = () => (platform.preferences as FakePreferenceStore).getString('cachedMenus');

describe('MenuDrawerContent', () => {
  it('shows a progress indicator while the menus load', async () => {
    // A promise that doesn't settle holds the request in its loading state for the whole test.
    getMenus.mockReturnValue(new Promise(() => {}));
    await render(<MenuDrawerContent close={close} />);
    expect(screen.getByTestId('menu-loading')).toBeOnTheScreen();
  });

  it('lists the header entries in order and leads the bottom entries to "More options"', async () => {
    // Ids run 3, 1, 2, 4 so that sorting by id would show. Entry 1 has two positions and must turn
    // up both as a row and among the bottom entries; entry 2 must turn up in neither.
    getMenus.mockResolvedValue(
      reply([entry(3, 'أخبار', [HEADER]), entry(1, 'رياضة', [HEADER, BOTTOM]), entry(2, 'من نحن', [FOOTER]), entry(4, 'فنون', [BOTTOM])]),
    );
    await openDrawer();
    expect(rowTitles()).toEqual(['أخبار', 'رياضة']);

    await fireEvent.press(screen.getByText('المزيد من الأقسام'));
    expect(pushPage).toHaveBeenCalledWith('FullScreenMenuExplorer', {
      menus: [expect.objectContaining({ id: 1, title: 'رياضة' }), expect.objectContaining({ id: 4, title: 'فنون' })],
    });
  });

  it('shows a title that is a known text key in Arabic and any other title as sent', async () => {
    getMenus.mockResolvedValue(reply([entry(1, 'Home', [HEADER]), entry(2, 'Podcasts', [HEADER])]));
    await openDrawer();
    expect(rowTitles()).toEqual(['الرئيسية', 'Podcasts']);
  });

  it('has no "More options" row without bottom entries', async () => {
    getMenus.mockResolvedValue(reply([entry(1, 'أخبار', [HEADER]), entry(2, 'من نحن', [FOOTER])]));
    await openDrawer();
    expect(rowTitles()).toEqual(['أخبار']);
    expect(screen.queryByTestId('menu-more-options')).toBeNull();
  });

  it("draws a separator under every header entry but those with the last one's id", async () => {
    // The last entry's id is 7, so both entries with id 7 count as last and only id 5 keeps its
    // line: 1, 0, 0. A label without the separator style has no border width at all, hence the
    // fallback to 0.
    getMenus.mockResolvedValue(reply([entry(5, 'أ', [HEADER]), entry(7, 'ب', [HEADER]), entry(7, 'ج', [HEADER])]));
    await openDrawer();
    const borders = screen.getAllByTestId('menu-label').map((label) => StyleSheet.flatten(label.props.style).borderBottomWidth ?? 0);
    expect(borders).toEqual([1, 0, 0]);
  });

  it('asks the back-end once per run: a second drawer reads the cache', async () => {
    getMenus.mockResolvedValue(reply([entry(1, 'أخبار', [HEADER])]));
    const first = await openDrawer();
    // Unmounting discards the first drawer's request state, so the second one has to go through
    // the cache lookup again.
    await first.unmount();
    await openDrawer();
    expect(rowTitles()).toEqual(['أخبار']);
    expect(getMenus).toHaveBeenCalledTimes(1);
  });

  it('asks again once the cache is gone, as after a new start of the app', async () => {
    getMenus.mockResolvedValue(reply([entry(1, 'قديم', [HEADER])]));
    const first = await openDrawer();
    await first.unmount();
    await platform.preferences.remove('cachedMenus');
    getMenus.mockResolvedValue(reply([entry(1, 'جديد', [HEADER])]));
    await openDrawer();
    expect(rowTitles()).toEqual(['جديد']);
    expect(getMenus).toHaveBeenCalledTimes(2);
  });

  // In each case a valid first entry stands beside or around the bad one, which shows that a reply
  // is taken whole or not at all: the good row isn't displayed and nothing is stored.
  it.each([
    ['a position outside 1 to 3', [entry(1, 'أخبار', [HEADER]), entry(2, 'خطأ', [4])]],
    ['a target type outside 0 to 4', [entry(1, 'أخبار', [HEADER]), entry(2, 'خطأ', [HEADER], { targetType: 5 })]],
    ['a nested entry without a title', [entry(1, 'أخبار', [HEADER], { children: [{ id: 8, targetType: 1, positions: [1] }] })]],
  ])('fails the whole list over %s, caching nothing', async (_name, menus) => {
    getMenus.mockResolvedValue(reply(menus));
    await openDrawer();
    expect(screen.getByText('حدث خطأ، حاول مرة اخرى')).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
    await expect(cached()).resolves.toBeNull();
  });

  // The two replies end in different views. An unreadable list rejects and gives the error text,
  // while a 500 yields no menus, which the drawer turns into an empty list and the connection
  // text. Both texts carry the same reload.
  it.each([
    ['an unreadable list', reply([entry(1, 'أخبار', [HEADER]), entry(2, 'خطأ', [4])]), 'حدث خطأ، حاول مرة اخرى'],
    ['a failed request', reply(null, 500), 'تحقق من إتصالك بالإنترنت'],
  ])('after %s, a tap on the text asks again and shows the menus', async (_name, value, shown) => {
    getMenus.mockResolvedValue(value);
    await openDrawer();
    getMenus.mockResolvedValue(reply([entry(1, 'أخبار', [HEADER])]));
    await fireEvent.press(screen.getByText(shown));
    await waitFor(() => expect(rowTitles()).toEqual(['أخبار']));
    expect(getMenus).toHaveBeenCalledTimes(2);
  });

  // The second call to `getMenus` is the point here: had the empty result been kept in the cache,
  // the next drawer would show it again without asking.
  it.each([
    ['a failed request', reply(null, 500)],
    ['an empty list', reply([])],
  ])('asks to check the connection after %s, and asks again next time', async (_name, value) => {
    getMenus.mockResolvedValue(value);
    const first = await openDrawer();
    expect(screen.getByText('تحقق من إتصالك بالإنترنت')).toBeOnTheScreen();
    await first.unmount();

    getMenus.mockResolvedValue(reply([entry(1, 'أخبار', [HEADER])]));
    await openDrawer();
    expect(rowTitles()).toEqual(['أخبار']);
    expect(getMenus).toHaveBeenCalledTimes(2);
  });

  it('closes a message on screen before the drawer itself', async () => {
    getMenus.mockResolvedValue(reply([entry(1, 'أخبار', [HEADER])]));
    await openDrawer();
    // Raised once the drawer is open. The first press finds a message to dismiss and stops there;
    // the second finds none and goes on to `close`.
    snack('Please try again', SnackType.warning);
    await fireEvent.press(screen.getByTestId('menu-drawer-back'));
    expect(currentSnack.value).toBeNull();
    expect(close).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('menu-drawer-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('menu rows', () => {
  const opened = () => (platform.urlLauncher as FakeUrlLauncher).opened;

  it('opens a parent from its label and only shows its children from the rest of the row', async () => {
    // Ids descend, 12 then 11, so the child without a separator is the one at the end of the list
    // and not the one with the highest id.
    const children = [entry(12, 'كرة القدم', [HEADER]), entry(11, 'تنس', [HEADER])];
    getMenus.mockResolvedValue(reply([entry(1, 'رياضة', [HEADER], { destination: 'category/sports', children })]));
    await openDrawer();
    expect(screen.queryByText('كرة القدم')).toBeNull();

    await fireEvent.press(screen.getByText('رياضة'));
    expect(redirectToCategory).toHaveBeenCalledWith('sports');
    expect(screen.queryByText('كرة القدم')).toBeNull();

    await fireEvent.press(screen.getByTestId('menu-expand'));
    // Still the one call from the label's tap: the toggle changes only the expanded state and
    // leads nowhere.
    expect(redirectToCategory).toHaveBeenCalledTimes(1);
    expect(rowTitles()).toEqual(['رياضة', 'كرة القدم', 'تنس']);
    // Each child sits inset with its guide line; the last of them by id (11) has no separator.
    const childBlocks = screen.getAllByTestId('menu-child');
    expect(childBlocks.map((block) => within(block).getAllByTestId('menu-guide').length)).toEqual([1, 1]);
    expect(childBlocks[0]).toHaveStyle({ marginHorizontal: 40 });
    expect(within(childBlocks[1]).getByTestId('menu-label')).not.toHaveStyle({ borderBottomWidth: 1 });

    await fireEvent.press(screen.getByText('تنس'));
    expect(redirectToCategory).toHaveBeenLastCalledWith('c11');

    await fireEvent.press(screen.getByTestId('menu-expand'));
    expect(screen.queryByText('كرة القدم')).toBeNull();
  });

  it.each([
    ['relative to the web site', '/about-us', `${settings.SiteBaseUrl}/about-us`],
    ['absolute', 'https://elsewhere.test/x', 'https://elsewhere.test/x'],
  ])('opens a path row %s outside the app and shows no children', async (_name, destination, address) => {
    // The child is there to prove that the `path` check comes before the one for children;
    // otherwise this entry would become an expandable row with a toggle.
    getMenus.mockResolvedValue(reply([entry(1, 'رابط', [HEADER], { targetType: 3, destination, children: [entry(2, 'مخفي', [HEADER])] })]));
    await openDrawer();
    expect(screen.queryByTestId('menu-expand')).toBeNull();
    await fireEvent.press(screen.getByText('رابط'));
    // The row starts the launch without awaiting it, so the address may arrive after the press has
    // returned.
    await waitFor(() => expect(opened()).toEqual([address]));
  });

  it('does nothing for a leaf without a destination', async () => {
    getMenus.mockResolvedValue(reply([entry(1, 'فارغ', [HEADER], { destination: null, targetType: 0 })]));
    await openDrawer();
    await fireEvent.press(screen.getByText('فارغ'));
    // Lets pending promises run, so that a launch started by the tap would be recorded before the
    // assertions look for it.
    await act(async () => {});
    expect(opened()).toEqual([]);
    expect(redirectToCategory).not.toHaveBeenCalled();
  });
});
