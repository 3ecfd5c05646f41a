/*
 * Drives the top bar through a navigation stack and judges it by what a user or the platform would
 * notice: accessible names, the route in front, shared links and stored lists. Most tests go
 * through renderBar, which pushes the bar's screen and returns a way to swap its inputs;
 * holdListWrites lets a test look at the bar between a tap and its finished write. The theme
 * values and the current snack live outside the components and outlast a render. Tests that seed
 * or inspect the fake platform install it before rendering, so that the bar's effects and handlers
 * meet that instance.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentThemeMode, systemThemeMode } from '#/lib/appState';
import { currentSnack } from '#/lib/snack';
import { settings } from '#/config/settings';
import { Observable, useObservable } from '#/lib/observable';
import type { FakePlatform } from '#/test/fakePlatform';
import { installFakePlatform } from '#/test/platform';

import { AppBarType } from '../AppBarType';
import { LogoView } from '../LogoView';
import { TopBar, type TopBarProps } from '../TopBar';

type Params = { Under: undefined; Barred: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Shared by the tests: each renderBar attaches it to a new container, which lets a test navigate
 * and read the current route from outside the components.
 */
const navigator = createNavigationContainerRef<Params>();

function Under() {
  return <Text>under</Text>;
}

/**
 * The bar on a screen pushed over another one, so that back has somewhere to go, with the logo
 * beside it. `rerender` renders that screen again with new inputs.
 */
async function renderBar(props: TopBarProps) {
  // The navigator creates the screen itself, so new props cannot be handed down by rendering
  // again; the observable carries them into the mounted screen.
  const inputs = new Observable(props);
  // Declared once per renderBar call, which keeps the component's identity stable across
  // `rerender`. A new function for each set of inputs would remount the bar and lose the toggle's
  // state.
  function Barred() {
    return (
      <>
        <TopBar {...useObservable(inputs)} />
        <LogoView />
      </>
    );
  }
  await render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator initialRouteName="Under" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Under" component={Under} />
        <Stack.Screen name="Barred" component={Barred} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack starts on Under, so the bar does not exist until this push; it also leaves Under
  // beneath for the back button to return to.
  await act(async () => navigator.navigate('Barred'));
  return {
    rerender: async (next: TopBarProps) => {
      await act(async () => {
        // The inputs are replaced whole, not merged: a prop left out of `next` is gone from the
        // bar, or back at its default.
        inputs.value = next;
      });
    },
  };
}

/** A preference store whose list writes wait until the test lets them finish. */
function holdListWrites(fakes: FakePlatform) {
  const pending: (() => void)[] = [];
  const store = fakes.preferences;
  // Taken before the method is replaced below. Looking it up later would find the replacement,
  // which would queue itself again instead of writing.
  const write = store.setStringList.bind(store);
  store.setStringList = (key, value) =>
    new Promise<void>((resolve) => {
      // The toggle's await goes on only after the original write has resolved, so its `writing`
      // flag stays set for as long as the test holds the write.
      pending.push(() => write(key, value).then(resolve));
    });
  return async () => {
    // Runs the held writes oldest first. The thunk returns the write's promise although its type
    // says void, so act waits for the write and the updates that follow. The length is checked
    // again each round, which picks up writes queued meanwhile.
    while (pending.length > 0) await act(async () => pending.shift()!());
  };
}

const bookmarkButton = () => screen.getByTestId('topbar-bookmark');
// The toggle says what a tap would do: save the post, or take it out of the bookmarks.
const SAVE = 'حفظ';
const REMOVE = 'إزالة من المحفوظات';

// Both values survive from one test to the next, and a mounted bar writes the phone's appearance
// into the second one.
beforeEach(() => {
  currentThemeMode.value = 'light';
  systemThemeMode.value = 'light';
});

describe('title', () => {
  it('shows a missing title as an empty line', async () => {
    await renderBar({ type: AppBarType.titleBack });
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  });

  it('shows the translated title on one line that may shrink to 12', async () => {
    await renderBar({ type: AppBarType.titleBack, title: 'Settings', fontSize: 20 });
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('الإعدادات');
    // The bar passes the smaller of 20 and 12 as the minimum, and the scale is relative to the
    // full size: 12 / 20 = 0.6.
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 12 / 20 });
  });
});

describe('back button', () => {
  it('closes the screen it stands on', async () => {
    await renderBar({ type: AppBarType.titleBack, title: 'Settings' });
    await act(async () => fireEvent.press(screen.getByTestId('topbar-back')));
    expect(navigator.getCurrentRoute()?.name).toBe('Under');
  });
});

describe('actions by bar type', () => {
  it.each([
    [AppBarType.titleBack, []],
    [AppBarType.backShare, ['topbar-share']],
    [AppBarType.backShareSave, ['topbar-share', 'topbar-bookmark']],
    [AppBarType.backTitleFilters, ['topbar-empty-action']],
  ])('%s shows %j', async (type, shown) => {
    await renderBar({ type, pageId: 'news/a1' });
    // Checks all three ids for each type, so a button that should be absent fails the row just as
    // a missing one does.
    for (const id of ['topbar-share', 'topbar-bookmark', 'topbar-empty-action']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('puts the screen’s own button in place of the empty space', async () => {
    await renderBar({ type: AppBarType.backTitleFilters, optionalButton: <Text>filters</Text> });
    expect(screen.getByText('filters')).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-empty-action')).toBeNull();
  });
});

describe('share', () => {
  it('shares the page’s address on the public site', async () => {
    const fakes = installFakePlatform();
    await renderBar({ type: AppBarType.backShare, pageId: 'author/sara' });
    await act(async () => fireEvent.press(screen.getByTestId('topbar-share')));
    expect(fakes.share.shared).toEqual([`${settings.SiteBaseUrl}/author/sara`]);
  });

  // Both values give a null link. The share button is still drawn, and pressing it ends before the
  // platform is called.
  it.each([undefined, ''])('shares nothing without a page (%j)', async (pageId) => {
    const fakes = installFakePlatform();
    await renderBar({ type: AppBarType.backShare, pageId });
    await act(async () => fireEvent.press(screen.getByTestId('topbar-share')));
    expect(fakes.share.shared).toEqual([]);
  });
});

describe('bookmark toggle', () => {
  it('stores the post’s code, then shows it saved; a second tap removes it', async () => {
    const fakes = installFakePlatform();
    const changes: boolean[] = [];
    await renderBar({
      type: AppBarType.backShareSave,
      pageId: 'news/politics/a1',
      onBookmarkChanged: (saved) => changes.push(saved),
    });
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);

    await act(async () => fireEvent.press(bookmarkButton()));
    // The page is a path, but the list holds its last part: 'news/politics/a1' is stored as 'a1'.
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['a1']);
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);

    await act(async () => fireEvent.press(bookmarkButton()));
    expect(fakes.preferences.values.get('bookmarks')).toEqual([]);
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);
    // One report per tap: the toggle's own subscription to the list must not add a second one for
    // the same change.
    expect(changes).toEqual([true, false]);
  });

  it('flips only once the write has finished and ignores taps meanwhile', async () => {
    const fakes = installFakePlatform();
    // Has to come before the tap, since the toggle's write must reach the replaced method.
    const finishWrites = holdListWrites(fakes);
    await renderBar({ type: AppBarType.backShareSave, pageId: 'news/a1' });

    // The press handler's promise is not awaited here: it waits for the held write.
    await act(async () => {
      fireEvent.press(bookmarkButton());
    });
    await act(async () => {
      // The first write is still held, so this tap finds `writing` set and returns. The single
      // entry in `writes` at the end proves it.
      fireEvent.press(bookmarkButton());
    });
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);

    await finishWrites();
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);
    expect(fakes.preferences.writes).toEqual([{ key: 'bookmarks', value: ['a1'] }]);
  });

  it('starts from the state the screen passes and follows a new one', async () => {
    installFakePlatform({ bookmarks: ['a1'] });
    const bar = await renderBar({ type: AppBarType.backShareSave, pageId: 'news/a1', bookmarked: true });
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);
    // The store still holds 'a1' here, yet the icon turns to save: a changed `bookmarked` prop is
    // taken as it is, without reading the store again.
    await bar.rerender({ type: AppBarType.backShareSave, pageId: 'news/a1', bookmarked: false });
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);
  });

  it('does nothing without a page', async () => {
    const fakes = installFakePlatform();
    await renderBar({ type: AppBarType.backShareSave });
    await act(async () => fireEvent.press(bookmarkButton()));
    expect(fakes.preferences.writes).toEqual([]);
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);
  });

  // Another tab changed the list after this screen read it: the icon is stale when tapped.
  it.each([
    { offered: SAVE, stored: ['a1'], passed: false, shows: REMOVE, saved: true },
    { offered: REMOVE, stored: [], passed: true, shows: SAVE, saved: false },
    { offered: SAVE, stored: ['b2', 'a1'], passed: false, shows: REMOVE, saved: true },
  ])('a tap on a stale "$offered" does what it offers to the stored list and shows what it holds', async (row) => {
    const fakes = installFakePlatform({ bookmarks: row.stored });
    const changes: boolean[] = [];
    await renderBar({
      type: AppBarType.backShareSave,
      pageId: 'news/a1',
      bookmarked: row.passed,
      onBookmarkChanged: (saved) => changes.push(saved),
    });
    expect(bookmarkButton()).toHaveAccessibleName(row.offered);

    await act(async () => fireEvent.press(bookmarkButton()));
    // The tap asks for the state its icon offers, not for the opposite of what is stored. Saving
    // 'a1' when the list is ['b2', 'a1'] leaves it as it was, with no duplicate and the same
    // order.
    expect(fakes.preferences.values.get('bookmarks')).toEqual(row.stored);
    expect(bookmarkButton()).toHaveAccessibleName(row.shows);
    // The list did not change, but the icon did, so the screen is still told the state.
    expect(changes).toEqual([row.saved]);
  });

  it('follows the list as another tab changes it, and stops following once gone', async () => {
    const fakes = installFakePlatform({ bookmarks: [] });
    const changes: boolean[] = [];
    const view = await renderBar({ type: AppBarType.backShareSave, pageId: 'news/a1', onBookmarkChanged: (saved) => changes.push(saved) });
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);

    await act(async () => fakes.preferences.changeElsewhere('bookmarks', ['z9', 'a1']));
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);
    // A change to another key must neither move the icon nor report anything, which is why
    // `changes` ends with two entries after three outside changes.
    await act(async () => fakes.preferences.changeElsewhere('themeMode', true));
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);
    // A list that is gone altogether counts as nothing saved.
    await act(async () => fakes.preferences.changeElsewhere('bookmarks', undefined));
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);
    expect(changes).toEqual([true, false]);

    // A tap after that acts on what the other tab left: nothing saved, so it saves.
    await act(async () => fireEvent.press(bookmarkButton()));
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['a1']);
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);

    // A titleBack bar has no toggle, so this unmounts it; its effect cleanup unsubscribes, and the
    // platform is left without a listener.
    await view.rerender({ type: AppBarType.titleBack });
    expect(fakes.preferences.outsideListenerCount).toBe(0);
  });

  it('says so when the storage refuses the write, and shows what is stored', async () => {
    const fakes = installFakePlatform({ bookmarks: ['b2'] });
    fakes.preferences.failWritesWith = new Error('QuotaExceededError');
    // The snack outlives a test, so an earlier message could otherwise satisfy the check below.
    currentSnack.value = null;
    await renderBar({ type: AppBarType.backShareSave, pageId: 'news/a1' });
    await act(async () => fireEvent.press(bookmarkButton()));

    // After the failed write the toggle asks the store, which holds just 'b2', and so it goes on
    // offering to save 'a1'.
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['b2']);
    expect(currentSnack.value).toMatchObject({ type: 'error', message: 'تعذّر حفظ التغيير في المفضله على هذا الجهاز' });

    // Once the storage has room again the same button saves.
    fakes.preferences.failWritesWith = null;
    await act(async () => fireEvent.press(bookmarkButton()));
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['b2', 'a1']);
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);
  });

  it('keeps its icon when the store fails', async () => {
    const fakes = installFakePlatform();
    const write = fakes.preferences.setStringList.bind(fakes.preferences);
    // Rejects from the method itself rather than through the fake's failure setting. The toggle
    // clears `writing` in its finally block, which is what lets the second tap through.
    fakes.preferences.setStringList = () => Promise.reject(new Error('disk full'));
    await renderBar({ type: AppBarType.backShareSave, pageId: 'news/a1' });
    await act(async () => fireEvent.press(bookmarkButton()));
    expect(bookmarkButton()).toHaveAccessibleName(SAVE);
    // And the toggle is usable again afterwards.
    fakes.preferences.setStringList = write;
    await act(async () => fireEvent.press(bookmarkButton()));
    expect(bookmarkButton()).toHaveAccessibleName(REMOVE);
  });
});

describe('logo and the phone’s appearance', () => {
  it('reads the phone at each render, so a logo that follows the phone changes with it', async () => {
    const fakes = installFakePlatform();
    currentThemeMode.value = 'system';
    const bar = await renderBar({ type: AppBarType.titleBack });
    expect(screen.getByTestId('logo-light')).toBeOnTheScreen();

    // Nothing tells the app; the next render of the bar notices.
    fakes.appearance.change('dark');
    expect(screen.getByTestId('logo-light')).toBeOnTheScreen();
    // Rendering the bar runs its layout effect, which copies the phone's 'dark' into
    // systemThemeMode; the logo subscribes to that value and switches.
    await bar.rerender({ type: AppBarType.titleBack, title: 'Settings' });
    expect(systemThemeMode.value).toBe('dark');
    expect(screen.getByTestId('logo-dark')).toBeOnTheScreen();
  });

  it.each([
    ['light', 'dark', 'logo-light'],
    ['dark', 'light', 'logo-dark'],
    ['system', 'dark', 'logo-dark'],
    ['system', 'light', 'logo-light'],
  ] as const)('choice %s with the phone %s shows %s', async (choice, phone, shown) => {
    currentThemeMode.value = choice;
    systemThemeMode.value = phone;
    // The logo is rendered without a bar, because the bar's layout effect would overwrite the
    // phone value set by the row.
    await render(<LogoView />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});
