/*
 * Drives the whole settings screen against a fake platform and stubbed API replies, and checks
 * both what is shown and what reaches the store, the push service and the app-wide theme values.
 * The theme values, the current message and the settings manager are shared between tests, so they
 * are put back before each one. A test that needs its own stored values or push state installs the
 * fake platform before opening the screen, because the preferences are read on opening. The
 * opening helper returns once the loading indicators are gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { currentThemeMode, rootThemeMode, systemThemeMode } from '#/lib/appState';
import { SettingsManager } from '#/data/settingsManager';
import { currentSnack } from '#/lib/snack';
import { menuJson } from '#/test/models/fixtures';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';
import type { FakePlatform } from '#/test/fakePlatform';
import { installFakePlatform } from '#/test/platform';
import { ThemedAsRoot } from '#/test/screens/screenHarness';

import { OptionsPage } from '../OptionsPage';

// Each case renders the whole settings screen (footer menus, pickers, logo); beside the browser tests on a busy machine that
// takes more than the default 5 s now and then.
jest.setTimeout(20_000);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fills the static page's route, so a tap on a footer entry can really navigate and the resulting
 * route can be read.
 */
const PageStandIn = () => <Text>static page</Text>;

/**
 * Position numbers as the raw menu JSON carries them. FooterMenu filters by the name 'footer', so
 * these tests also cover the reading of 2 as that name.
 */
const FOOTER = 2;
const HEADER = 1;
/**
 * A failed request is written as a null body with status 500; without a status the reply counts as
 * a success.
 */
const reply = (body: unknown, status = 200): ApiReply => ({ status, body, statusText: '' });
/**
 * The destination is built from the id, so entry 3 leads to 'page-3', which the navigation test
 * expects.
 */
const pageEntry = (id: number, title: string, positions: number[]) =>
  menuJson({ id, title, positions, targetType: 4, destination: `page-${id}` });
const siteSettings = (socials: { type: number; url: string }[]) => ({ socials, advancedSettings: { newsTicker: false } });

/**
 * Held outside beforeEach so that a test can swap the reply before it opens the screen, or count
 * the requests afterwards.
 */
let getMenus: jest.SpyInstance;
let getSettings: jest.SpyInstance;

// Of the three menu entries stubbed here, 1 and 3 carry FOOTER and 2 is for the header alone,
// which is why the tests below expect two footer rows.
beforeEach(() => {
  rootThemeMode.value = 'system';
  currentThemeMode.value = 'light';
  systemThemeMode.value = 'light';
  currentSnack.value = null;
  // SiteSocialLinks reads through this shared manager, so it is reset before each test puts its
  // own getSettings reply in place.
  SettingsManager.reset();
  getMenus = jest
    .spyOn(ApiProvider.prototype, 'getMenus')
    .mockResolvedValue(
      reply([pageEntry(1, 'من نحن', [HEADER, FOOTER]), pageEntry(2, 'أخبار', [HEADER]), pageEntry(3, 'اتصل بنا', [FOOTER])]),
    );
  getSettings = jest
    .spyOn(ApiProvider.prototype, 'getSettings')
    .mockResolvedValue(reply(siteSettings([{ type: 2, url: 'https://facebook.com/velmora' }])));
});
// The spies sit on ApiProvider's prototype, which all its instances share, so they are taken off
// again after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the view so that a test can unmount it and open the screen a second time within the same
 * run. The navigator's ref is navigatorKey, through which the current route is read after a tap.
 */
async function openOptions() {
  const view = await render(
    <ThemedAsRoot>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="OptionsPage" component={OptionsPage} />
          <Stack.Screen name="StaticPageView" component={PageStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemedAsRoot>,
  );
  await settled();
  return view;
}

/**
 * The footer and the social links mount only once the preferences are read, so the end of the
 * page's own spinner is what starts the other two; all three must be gone in the same check. It is
 * needed again after a theme choice, because the second reading brings the page's spinner back and
 * mounts those two parts anew.
 */
async function settled() {
  await waitFor(() => {
    expect(screen.queryByTestId('options-loading')).toBeNull();
    expect(screen.queryByTestId('footer-menu-loading')).toBeNull();
    expect(screen.queryByTestId('site-socials-loading')).toBeNull();
  });
}

const switchValue = () => screen.getByTestId('notifications-switch').props.value as boolean;
/**
 * Gives a list rather than one label, so comparing it with a single name also proves that no
 * second chip is checked.
 */
const chosenChips = () => screen.queryAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel);
/** What the screen stored of its own (the menu cache writes for itself). */
const settingWrites = (fakes: FakePlatform) => fakes.preferences.writes.filter((write) => write.key !== 'cachedMenus');
/**
 * The colour actually drawn shows that a theme reached the screen: '#FBFBFB' is the light page and
 * '#0E2338' the dark one.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('options-page').props.style).backgroundColor;

/**
 * The switch is disabled while a toggle runs, so its being enabled again marks the end of the
 * work. A refused or failed toggle ends here as well, so callers must check the outcome
 * themselves.
 */
async function flip(on: boolean) {
  await fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', on);
  await waitFor(() => expect(screen.getByTestId('notifications-switch').props.disabled).toBe(false));
}

describe('notifications switch', () => {
  // The switch shows on only when on is stored and the permission is granted. With nothing stored
  // it shows off, even if the phone already allows notifications.
  it.each<[string, Record<string, boolean>, 'granted' | 'denied', boolean]>([
    ['a fresh install shows off', {}, 'denied', false],
    ['a fresh install with permission still shows off', {}, 'granted', false],
    ['stored on with permission shows on', { notifications: true }, 'granted', true],
    ['stored off shows off', { notifications: false }, 'granted', false],
  ])('%s', async (_case, stored, status, shown) => {
    const fakes = installFakePlatform(stored);
    fakes.push.status = status;
    await openOptions();
    expect(switchValue()).toBe(shown);
  });

  it('shows off when permission was taken away, leaving the stored on until used', async () => {
    const fakes = installFakePlatform({ notifications: true });
    fakes.push.status = 'denied';
    await openOptions();
    expect(switchValue()).toBe(false);
    // Only the displayed value takes the permission into account. Opening the screen writes
    // nothing, so the stored on is still there.
    expect(fakes.preferences.values.get('notifications')).toBe(true);
    expect(settingWrites(fakes)).toEqual([]);
  });

  it('switched on with permission granted stores on and opts in; switched off stores off and opts out', async () => {
    const fakes = installFakePlatform();
    fakes.push.status = 'granted';
    await openOptions();

    await flip(true);
    expect(switchValue()).toBe(true);
    expect(fakes.preferences.values.get('notifications')).toBe(true);
    expect(fakes.push.optedIn).toBe(true);
    // With the status already 'granted' the toggle goes straight to opting in, without a prompt.
    expect(fakes.push.phonePermissionRequests).toBe(0);

    await flip(false);
    expect(switchValue()).toBe(false);
    expect(fakes.preferences.values.get('notifications')).toBe(false);
    expect(fakes.push.optedIn).toBe(false);
  });

  it('a refused request shows the message, keeps the switch off and stores off', async () => {
    const fakes = installFakePlatform({ notifications: true });
    fakes.push.status = 'denied';
    fakes.push.grantOnRequest = false;
    await openOptions();

    await flip(true);
    expect(switchValue()).toBe(false);
    // Here the stored on is overwritten, unlike when the screen is merely opened without
    // permission: the refusal answers an attempt to switch on.
    expect(fakes.preferences.values.get('notifications')).toBe(false);
    // The phone is asked first, then OneSignal with the settings screen as its fallback.
    expect(fakes.push.phonePermissionRequests).toBe(1);
    expect(fakes.push.permissionRequests).toEqual([true]);
    // Still null, so the refusal neither opted in nor opted out; either call would have left true
    // or false, as in the test above.
    expect(fakes.push.optedIn).toBeNull();
    expect(currentSnack.value).toMatchObject({
      message: 'You must allow the application to send notifications to enable this option',
      type: 'error',
    });
  });

  it('permission granted by the request turns on and opts back in a subscription opted out before', async () => {
    const fakes = installFakePlatform({ notifications: false });
    fakes.push.status = 'undetermined';
    fakes.push.grantOnRequest = true;
    // Starting from false means that the true expected below can come only from an opt-in made
    // during this toggle.
    fakes.push.optedIn = false;
    await openOptions();

    await flip(true);
    expect(switchValue()).toBe(true);
    expect(fakes.preferences.values.get('notifications')).toBe(true);
    expect(fakes.push.optedIn).toBe(true);
    expect(currentSnack.value).toBeNull();
  });

  it('a failing permission request leaves the switch as it was', async () => {
    const fakes = installFakePlatform();
    // The rejection must not leave the switch busy: flip returns only because the page lifts the
    // busy state in a finally step.
    jest.spyOn(fakes.push, 'requestPhonePermission').mockRejectedValue(new Error('no activity'));
    await openOptions();

    await flip(true);
    expect(switchValue()).toBe(false);
    expect(settingWrites(fakes)).toEqual([]);
  });

  it('shows what the switch answered after a theme choice read the store again meanwhile', async () => {
    const fakes = installFakePlatform();
    // The empty function only gives the variable a value for the type checker; the promise below
    // replaces it as soon as it is created.
    let grant: (granted: boolean) => void = () => {};
    // Holds the permission answer back until the test calls grant, so the theme choice and its new
    // reading run from start to end while the toggle is still waiting.
    jest.spyOn(fakes.push, 'requestPhonePermission').mockReturnValue(new Promise((resolve) => (grant = resolve)));
    await openOptions();

    await fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', true);
    await fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    await settled();
    expect(chosenChips()).toEqual(['داكن']);
    // The second reading ended before the permission was answered, so it found no stored on and
    // the switch shows off for now.
    expect(switchValue()).toBe(false);

    // The late answer is laid over the values already read, so the switch turns on without a
    // further reading of the store. If the page showed only what it had read, the switch would
    // stay off here.
    await act(async () => grant(true));
    await waitFor(() => expect(screen.getByTestId('notifications-switch').props.disabled).toBe(false));
    expect(switchValue()).toBe(true);
    expect(fakes.preferences.values.get('notifications')).toBe(true);
  });
});

describe('theme chips', () => {
  // The store keeps the theme as a boolean: true is dark, false is light, and no value at all
  // means System.
  it.each<[string, string, Record<string, boolean>]>([
    ['nothing stored', 'النظام', {}],
    ['dark stored', 'داكن', { themeMode: true }],
    ['light stored', 'مضيء', { themeMode: false }],
  ])('with %s shows %s chosen, the three in order', async (_case, chosen, stored) => {
    installFakePlatform(stored);
    await openOptions();
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(['النظام', 'داكن', 'مضيء']);
    expect(chosenChips()).toEqual([chosen]);
    const label = within(screen.getByRole('radio', { name: chosen })).getByText(chosen);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 10, color: '#FFFFFF' });
  });

  it('Dark stores true, turns the app dark at once and shows the dark logo once read again', async () => {
    const fakes = installFakePlatform();
    await openOptions();
    expect(screen.getByTestId('options-logo-light')).toBeOnTheScreen();
    expect(background()).toBe('#FBFBFB');

    await fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    await waitFor(() => expect(rootThemeMode.value).toBe('dark'));
    expect(fakes.preferences.values.get('themeMode')).toBe(true);
    expect(currentThemeMode.value).toBe('dark');
    expect(background()).toBe('#0E2338');

    // The app-wide theme changes first, so the background was already dark above. The chip and the
    // logo come from the preferences and are right only after they have been read again.
    await settled();
    expect(chosenChips()).toEqual(['داكن']);
    expect(screen.getByTestId('options-logo-dark')).toBeOnTheScreen();
  });

  it('System removes the stored choice, follows the phone, and is shown chosen on reopening', async () => {
    const fakes = installFakePlatform({ themeMode: true });
    // The phone is light while the app is dark, so the light background expected after choosing
    // System can come only from following the phone.
    fakes.appearance.change('light');
    // beforeEach left the app on system and light, so the shared values are set here to match the
    // stored dark.
    rootThemeMode.value = 'dark';
    currentThemeMode.value = 'dark';
    const view = await openOptions();
    expect(background()).toBe('#0E2338');

    await fireEvent.press(screen.getByRole('radio', { name: 'النظام' }));
    await waitFor(() => expect(rootThemeMode.value).toBe('system'));
    // Checks that the key is gone rather than false, because a stored false would mean light.
    expect(fakes.preferences.values.has('themeMode')).toBe(false);
    expect(currentThemeMode.value).toBe('system');
    expect(background()).toBe('#FBFBFB');
    // A later change of the phone's theme must still reach the page, which shows that it follows
    // the phone instead of having copied its theme once.
    await act(async () => fakes.appearance.change('dark'));
    expect(background()).toBe('#0E2338');

    await act(async () => view.unmount());
    await openOptions();
    expect(chosenChips()).toEqual(['النظام']);
    // The logo follows the stored choice, and none is stored.
    expect(screen.getByTestId('options-logo-light')).toBeOnTheScreen();
  });

  it('a tap on the chosen chip stores nothing and changes nothing', async () => {
    const fakes = installFakePlatform({ themeMode: false });
    rootThemeMode.value = 'light';
    await openOptions();

    await fireEvent.press(screen.getByRole('radio', { name: 'مضيء' }));
    // chooseTheme returns early when the setting equals the one shown, so there is neither a write
    // nor a new reading that would bring the spinner back.
    expect(screen.queryByTestId('options-loading')).toBeNull();
    expect(settingWrites(fakes)).toEqual([]);
    expect(rootThemeMode.value).toBe('light');
  });
});

describe('with the storage full', () => {
  const NOT_KEPT = 'تعذّر حفظ اختيارك على هذا الجهاز، لذا يبقى حتى إغلاق التطبيق';

  it('a theme choice still switches the app and shows chosen, says once it was not kept, and what was stored stays', async () => {
    // The bookmarks have nothing to do with the theme; they are there to show that a refused write
    // leaves other stored values whole.
    const fakes = installFakePlatform({ themeMode: false, bookmarks: ['a1'] });
    rootThemeMode.value = 'light';
    // Set before the screen opens, so writes made while it loads fail too, not just those that
    // follow a tap.
    fakes.preferences.failWritesWith = new Error('QuotaExceededError');
    await openOptions();

    await fireEvent.press(screen.getByRole('radio', { name: 'داكن' }));
    await waitFor(() => expect(rootThemeMode.value).toBe('dark'));
    await settled();
    expect(currentThemeMode.value).toBe('dark');
    expect(background()).toBe('#0E2338');
    // The store still holds false, which would read as light. Showing dark after the new reading
    // means that this run's choice goes before the stored one.
    expect(chosenChips()).toEqual(['داكن']);
    expect(screen.getByTestId('options-logo-dark')).toBeOnTheScreen();
    expect(currentSnack.value).toMatchObject({ type: 'warning', message: NOT_KEPT });

    // Told once a run: the next refused choice changes the app without a second message.
    currentSnack.value = null;
    await fireEvent.press(screen.getByRole('radio', { name: 'النظام' }));
    await waitFor(() => expect(rootThemeMode.value).toBe('system'));
    await settled();
    expect(chosenChips()).toEqual(['النظام']);
    expect(currentSnack.value).toBeNull();
    // Neither the refused dark nor the refused System touched the old value: false, stored before
    // the test began, is still there.
    expect(fakes.preferences.values.get('themeMode')).toBe(false);
    expect(fakes.preferences.values.get('bookmarks')).toEqual(['a1']);
  });

  it('the notifications switch shows what it answered, and the footer still lists the menus', async () => {
    const fakes = installFakePlatform({ notifications: true });
    fakes.push.status = 'granted';
    fakes.preferences.failWritesWith = new Error('QuotaExceededError');
    const view = await openOptions();
    expect(within(screen.getByTestId('footer-menu')).getAllByRole('link')).toHaveLength(2);

    await flip(false);
    expect(switchValue()).toBe(false);
    // The opt-out reaches the push service although the store refuses the write, so the
    // subscription follows the reader's choice while the stored value stays on.
    expect(fakes.push.optedIn).toBe(false);
    expect(fakes.preferences.values.get('notifications')).toBe(true);
    expect(currentSnack.value).toMatchObject({ message: NOT_KEPT });

    // Opened again in this run, the screen shows the choice, and the menus come from this run's copy.
    await act(async () => view.unmount());
    await openOptions();
    // The store still says on and the permission is granted, so off can come only from the choice
    // remembered during this run.
    expect(switchValue()).toBe(false);
    expect(within(screen.getByTestId('footer-menu')).getAllByRole('link')).toHaveLength(2);
    expect(getMenus).toHaveBeenCalledTimes(1);
  });
});

describe('footer menu and social links', () => {
  it('lists only the footer entries in the order received, each leading where it points', async () => {
    await openOptions();
    const rows = within(screen.getByTestId('footer-menu')).getAllByRole('link');
    // Each row holds one text, which the pattern finds whatever its title is. Entry 2 has no
    // footer position and drops out; 1 and 3 keep their order.
    expect(rows.map((row) => within(row).getByText(/.+/).props.children)).toEqual(['من نحن', 'اتصل بنا']);

    await fireEvent.press(screen.getByText('اتصل بنا'));
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'StaticPageView',
      params: { destination: 'page-3', showNavBar: true },
    });
  });

  it('shows a footer title that is a known text key in Arabic', async () => {
    // The title 'Home' is a key that trText knows and comes out as 'الرئيسية'; the second title is
    // no such key and stays as it was received.
    getMenus.mockResolvedValue(reply([pageEntry(2, 'Home', [FOOTER]), pageEntry(3, 'أرشيف', [FOOTER])]));
    await openOptions();
    const rows = within(screen.getByTestId('footer-menu')).getAllByRole('link');
    expect(rows.map((row) => within(row).getByText(/.+/).props.children)).toEqual(['الرئيسية', 'أرشيف']);
  });

  // The replies are set inside functions because the table is built while the tests are being
  // collected, before beforeEach has assigned getMenus.
  it.each<[string, () => void]>([
    ['no footer entries', () => getMenus.mockResolvedValue(reply([pageEntry(2, 'أخبار', [HEADER])]))],
    ['no menus', () => getMenus.mockResolvedValue(reply([]))],
    ['a failed request', () => getMenus.mockResolvedValue(reply(null, 500))],
    ['an unreadable reply', () => getMenus.mockResolvedValue(reply([{ id: 'x' }]))],
  ])('with %s shows nothing between the divider and the logo', async (_case, arrange) => {
    // Must come before the screen opens, as FooterMenu asks for the menus once, when it mounts.
    arrange();
    await openOptions();
    expect(screen.queryByTestId('footer-menu')).toBeNull();
    // Not even an empty box: the logo comes right after the divider.
    const column = screen.getByTestId('options-divider').parent!;
    // Takes the sibling right after the divider. FooterMenu returns null when it has no entries,
    // so that sibling must be the logo; a leftover wrapper would show up here.
    const next = column.children[column.children.indexOf(screen.getByTestId('options-divider')) + 1];
    expect(next).toBe(screen.getByTestId('options-logo-light'));
    expect(screen.getByTestId('settings-block')).toBeOnTheScreen();
  });

  it('shows the site links in the dark row', async () => {
    await openOptions();
    // The link stubbed in beforeEach has type 2, which is drawn as the Facebook icon.
    expect(screen.getByTestId('social-facebook')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('social-icons').props.style).backgroundColor).toBe('#424242');
  });

  // Both cases end in an empty list of links: one reply has none, and the other fails, which
  // counts as no settings.
  it.each<[string, () => void]>([
    ['no links', () => getSettings.mockResolvedValue(reply(siteSettings([])))],
    ['a failed request', () => getSettings.mockResolvedValue(reply(null, 500))],
  ])('with %s shows no social row, and the rest of the screen works', async (_case, arrange) => {
    arrange();
    await openOptions();
    expect(screen.queryByTestId('social-icons')).toBeNull();
    // A footer row still being there shows that the missing links did not take the other parts
    // down with them.
    expect(screen.getByText('اتصل بنا')).toBeOnTheScreen();
  });
});

describe('frame', () => {
  it('has the Settings title and the bottom bar with Settings selected', async () => {
    await openOptions();
    expect(within(screen.getByTestId('topbar')).getByRole('header', { name: 'الإعدادات' })).toBeOnTheScreen();
    expect(screen.getByTestId('navbar-settings')).toBeSelected();
  });

  it('shows its progress indicator while the preferences are read', async () => {
    const fakes: FakePlatform = installFakePlatform();
    // A promise that never settles keeps the preferences unread, so the loading state can be
    // checked without a race.
    jest.spyOn(fakes.preferences, 'getBool').mockReturnValue(new Promise(() => {}));
    // Rendered directly instead of through openOptions, which would wait for the spinner to go
    // until it timed out.
    await render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OptionsPage" component={OptionsPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('options-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-block')).toBeNull();
  });
});
