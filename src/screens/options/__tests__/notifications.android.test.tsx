/*
 * Follows the notifications switch from a tap through the push service to the phone's permission
 * and OneSignal, then back to the switch, the store and the message shown. One shared `phone`
 * object plays the device: the prompt changes it and later permission checks read it, so the two
 * fakes agree with each other. It is reset before each test, and a test sets it and the stored
 * values before opening the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { ApiProvider, type ApiReply } from '#/api/ApiProvider';
import { SettingsManager } from '#/data/settingsManager';
import { currentSnack } from '#/lib/snack';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';
import { installPlatform } from '#/platform/platform';
import { createFakePlatform, type FakePlatform } from '#/test/fakePlatform';
import { OneSignalPushService } from '#/platform/push.native';

import { OptionsPage } from '../OptionsPage';

// The options screen with the real push service of an Android 13 phone; only OneSignal's
// native module and the phone's permission module are faked, where JavaScript meets them.
jest.mock('react-native-onesignal', () => jest.requireActual('#/test/mocks/onesignal'));

const APP_ID = '0f8e1c2a-5b7d-4e3f-9a1b-2c3d4e5f6a7b';
const REFUSED = 'You must allow the application to send notifications to enable this option';
/**
 * The same mock object, typed so that its mock methods can be used; the call changes nothing at
 * run time.
 */
const onesignal = jest.mocked(OneSignal);
const Stack = createNativeStackNavigator<RootStackParamList>();
const reply = (body: unknown): ApiReply => ({ status: 200, body, statusText: '' });

/** The phone's POST_NOTIFICATIONS permission as it stands, and its answer to the prompt. */
const phone = { granted: false, answer: 'denied' as 'granted' | 'denied' | 'never_ask_again' };

beforeEach(() => {
  // The OneSignal mock is shared by the tests in this file. Without clearing its recorded calls, a
  // check that optIn was not called could fail because of an earlier test.
  jest.clearAllMocks();
  currentSnack.value = null;
  SettingsManager.reset();
  phone.granted = false;
  phone.answer = 'denied';
  // With no menus and no links, the footer and the social row stay empty and only the switch
  // matters.
  jest.spyOn(ApiProvider.prototype, 'getMenus').mockResolvedValue(reply([]));
  jest.spyOn(ApiProvider.prototype, 'getSettings').mockResolvedValue(reply({ socials: [], advancedSettings: { newsTicker: false } }));
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => phone.granted);
  // Just 'granted' changes the phone's state; 'denied' and 'never_ask_again' both leave it without
  // permission. The state is set before the answer is returned, so a check made right afterwards
  // already sees it.
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    phone.granted = phone.answer === 'granted';
    return phone.answer;
  });
  // Reads `phone` when called, not when set up, so a grant at the phone's prompt is seen by
  // OneSignal at once.
  onesignal.Notifications.getPermissionAsync.mockImplementation(async () => phone.granted);
  onesignal.Notifications.canRequestPermission.mockImplementation(async () => !phone.granted);
  // With the settings fallback a refusal leaves the reader in the phone's settings; nothing changes.
  onesignal.Notifications.requestPermission.mockImplementation(async () => phone.granted);
});
afterEach(() => jest.restoreAllMocks());

/**
 * API level 33 is Android 13, the first on which an app must ask for POST_NOTIFICATIONS at run
 * time. The casts satisfy the types only: push is the real service here, so the tests look at the
 * OneSignal mock instead of the fake's own records.
 */
function android13(stored: Record<string, boolean>): FakePlatform {
  const platform = { ...createFakePlatform(stored), push: new OneSignalPushService({ appId: APP_ID, os: 'android', apiLevel: 33 }) };
  installPlatform(platform as unknown as FakePlatform);
  return platform as unknown as FakePlatform;
}

async function openOptions() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="OptionsPage" component={OptionsPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(screen.queryByTestId('options-loading')).toBeNull());
}

// Android's switch tells the phone `on` and `enabled` rather than `value` and `disabled`.
const switchProps = () => screen.getByTestId('notifications-switch').props;
const switchValue = () => switchProps().on as boolean;

/**
 * The page disables the switch during the toggle and enables it again whatever the outcome, so
 * this waits for the end of the work, not for success.
 */
async function flip(on: boolean) {
  await fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', on);
  await waitFor(() => expect(switchProps().enabled).toBe(true));
}

describe('notifications on Android 13 and later', () => {
  it('refused: the phone is asked, then OneSignal with the settings fallback; off, stored off, message shown', async () => {
    const platform = android13({ notifications: true });
    // The answer Android gives when it will no longer show the prompt; it must be handled like a
    // plain refusal.
    phone.answer = 'never_ask_again';
    await openOptions();
    expect(switchValue()).toBe(false);

    await flip(true);
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // The argument true asks for the settings fallback. It is reached because the phone's own
    // request has just been refused.
    expect(onesignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(switchValue()).toBe(false);
    expect(platform.preferences.values.get('notifications')).toBe(false);
    expect(onesignal.User.pushSubscription.optIn).not.toHaveBeenCalled();
    expect(currentSnack.value).toMatchObject({ message: REFUSED, type: 'error' });
  });

  it('granted at the prompt: on and stored on, without a message', async () => {
    const platform = android13({});
    phone.answer = 'granted';
    await openOptions();

    await flip(true);
    expect(switchValue()).toBe(true);
    // Nothing was stored at the start, so this true was written by the toggle.
    expect(platform.preferences.values.get('notifications')).toBe(true);
    expect(currentSnack.value).toBeNull();
  });

  it('revoked in the phone\'s settings: shows off while "notifications" stays stored on', async () => {
    const platform = android13({ notifications: true });
    phone.granted = false;
    await openOptions();
    // The stored on is not enough by itself: the real service reports the missing permission, and
    // the switch shows off.
    expect(switchValue()).toBe(false);
    expect(platform.preferences.values.get('notifications')).toBe(true);
  });

  it('already granted: on at once and opted in; off opts out and stores off', async () => {
    const platform = android13({ notifications: false });
    phone.granted = true;
    await openOptions();

    await flip(true);
    // Permission is already there, so the reader must not see a prompt.
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(onesignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
    expect(switchValue()).toBe(true);

    // Switching off needs no permission, just one opt-out and a stored false. It runs in the same
    // screen, so it starts from the on reached above.
    await flip(false);
    expect(onesignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
    expect(switchValue()).toBe(false);
    expect(platform.preferences.values.get('notifications')).toBe(false);
  });
});
