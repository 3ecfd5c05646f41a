// The stored values the options screen shows, and what the notifications switch does.
import { readChoice, storeChoice } from '#/data/choiceWrites';
import { snack, SnackType } from '#/lib/snack';
import { platform } from '#/platform/platform';

import { settingForStored, type ThemeModeSetting } from './themeModeSetting';

export const NOTIFICATIONS_REFUSED = 'You must allow the application to send notifications to enable this option';

export interface OptionsPrefs {
  /** The stored "themeMode" as read; null when absent. */
  readonly darkMode: boolean | null;
  /** The stored "notifications", shown off while the app may not notify; null when absent. */
  readonly notifications: boolean | null;
  readonly themeMode: ThemeModeSetting;
}

export async function initPrefs(): Promise<OptionsPrefs> {
  // A choice the storage refused earlier in this run still shows as chosen.
  const darkMode = await readChoice('themeMode');
  let notifications = await readChoice('notifications');
  // Permission taken away in the phone's settings: shown off, stored value left for the switch to change.
  if (notifications === true && !(await platform.push.hasPermission())) notifications = false;
  return { darkMode, notifications, themeMode: settingForStored(darkMode) };
}

/** Applies a change of the switch and yields what the switch shows afterwards (also stored). */
export async function handleNotificationToggle(on: boolean): Promise<boolean> {
  const push = platform.push;
  let result: boolean;
  if (!on) {
    push.optOut();
    result = false;
  } else if ((await push.permissionStatus()) === 'granted') {
    result = true;
  } else {
    result = await push.requestPhonePermission();
    await push.requestPermission(true);
    if (!result) snack(NOTIFICATIONS_REFUSED, SnackType.error);
  }
  // A subscription opted out earlier stays out even once permission is granted again, so an
  // "on" always opts back in; otherwise the switch would show on while nothing arrives.
  if (result) push.optIn();
  await storeChoice('notifications', result);
  return result;
}
