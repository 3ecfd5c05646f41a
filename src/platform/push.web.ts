// Browsers get no push notifications: every request is answered "not allowed".
import type { PushService } from './types';

export const browserPush: PushService = {
  initialize() {},
  async requestPermission() {
    return false;
  },
  async permissionStatus() {
    return 'denied';
  },
  async hasPermission() {
    return false;
  },
  async requestPhonePermission() {
    return false;
  },
  optIn() {},
  optOut() {},
};

export function createPushService(_appId: string): PushService {
  return browserPush;
}
