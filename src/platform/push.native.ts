// Push notifications through OneSignal, and the phone's own notification permission.
import { PermissionsAndroid, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import type { PermissionStatus, PushService } from './types';

// Android asks for POST_NOTIFICATIONS from version 13 (API 33); before that notifications
// are allowed unless the reader turned them off in the phone's settings.
const RUNTIME_PERMISSION_API = 33;

export interface OneSignalPushOptions {
  /** The app id used when OneSignal is needed before start-up initialised it; empty: none. */
  appId: string;
  os?: typeof Platform.OS;
  apiLevel?: number;
}

export class OneSignalPushService implements PushService {
  private initialized = false;
  private readonly os: typeof Platform.OS;
  private readonly apiLevel: number;

  constructor(private readonly options: OneSignalPushOptions) {
    this.os = options.os ?? Platform.OS;
    this.apiLevel = options.apiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : 0);
  }

  initialize(appId: string): void {
    if (this.initialized || appId === '') return;
    OneSignal.initialize(appId);
    this.initialized = true;
  }

  /**
   * OneSignal fails when used before it is initialised. Start-up initialises it only while
   * notifications are on, so the options screen may be the first to need it.
   */
  private ready(): boolean {
    if (!this.initialized) this.initialize(this.options.appId);
    return this.initialized;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    if (!this.ready()) return false;
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  }

  async permissionStatus(): Promise<PermissionStatus> {
    if (this.usesRuntimePermission()) {
      const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (granted) return 'granted';
      if (!this.initialized) return 'undetermined';
      return (await OneSignal.Notifications.canRequestPermission()) ? 'undetermined' : 'denied';
    }
    if (!this.initialized) return this.os === 'android' ? 'granted' : 'undetermined';
    return (await OneSignal.Notifications.getPermissionAsync()) ? 'granted' : 'denied';
  }

  async hasPermission(): Promise<boolean> {
    if (this.initialized) return OneSignal.Notifications.getPermissionAsync();
    return (await this.permissionStatus()) === 'granted';
  }

  async requestPhonePermission(): Promise<boolean> {
    if (this.usesRuntimePermission()) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    if (this.os === 'android') {
      // Nothing to prompt for: the answer is whether notifications are enabled at all.
      return (await this.permissionStatus()) === 'granted';
    }
    return this.ready() ? OneSignal.Notifications.requestPermission(false) : false;
  }

  optIn(): void {
    if (this.ready()) OneSignal.User.pushSubscription.optIn();
  }

  optOut(): void {
    if (this.ready()) OneSignal.User.pushSubscription.optOut();
  }

  private usesRuntimePermission(): boolean {
    return this.os === 'android' && this.apiLevel >= RUNTIME_PERMISSION_API;
  }
}

export function createPushService(appId: string): PushService {
  return new OneSignalPushService({ appId });
}
