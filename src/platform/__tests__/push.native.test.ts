/*
 * Exercises OneSignalPushService against a mocked OneSignal module and spied PermissionsAndroid
 * calls, so no real prompt is shown. Each test builds its own service for a fixed Android API
 * level and then checks both the answer and which side was asked. The mocks are shared by the
 * whole file, so their answers are set afresh before each test and a test queues only the answers
 * that differ. At level 33 the phone's own permission decides the prompt and the status; at level
 * 31 it must stay untouched.
 */
import { PermissionsAndroid } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { OneSignalPushService } from '../push.native';

// Jest hoists this call above the imports, so the service and this test receive the same mock
// objects.
jest.mock('react-native-onesignal', () => jest.requireActual('#/test/mocks/onesignal'));

const APP_ID = '0f8e1c2a-5b7d-4e3f-9a1b-2c3d4e5f6a7b';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const notifications = jest.mocked(OneSignal.Notifications);
const subscription = jest.mocked(OneSignal.User.pushSubscription);

let check: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  // The reset also drops implementations and unused one-time answers, so the defaults must be set
  // after it; otherwise these mocks would return undefined instead of a promise.
  jest.resetAllMocks();
  notifications.requestPermission.mockResolvedValue(true);
  notifications.getPermissionAsync.mockResolvedValue(true);
  notifications.canRequestPermission.mockResolvedValue(true);
  // By default the phone has not granted the permission and refuses the prompt, while OneSignal's
  // answers above are all true. The opposite defaults show which of the two an answer came from.
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const android13 = (appId = APP_ID) => new OneSignalPushService({ appId, os: 'android', apiLevel: 33 });
const android12 = (appId = APP_ID) => new OneSignalPushService({ appId, os: 'android', apiLevel: 31 });

describe('OneSignalPushService', () => {
  it('initialises OneSignal once with the given app id', () => {
    const push = android13();
    push.initialize(APP_ID);
    push.initialize(APP_ID);
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
  });

  it("passes the settings fallback to OneSignal's permission request", async () => {
    const push = android13();
    push.initialize(APP_ID);
    // Overrides the default true, so the false below has to be OneSignal's own answer passed on.
    notifications.requestPermission.mockResolvedValueOnce(false);
    await expect(push.requestPermission(true)).resolves.toBe(false);
    expect(notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it('initialises OneSignal first when the options screen needs it before start-up did', async () => {
    const push = android13();
    // Nothing has called initialize yet, so the service must start OneSignal with the id from its
    // constructor. The second call must find it running: two calls, one initialisation.
    push.optIn();
    await push.requestPermission(true);
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(subscription.optIn).toHaveBeenCalled();
    expect(notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it('without an app id never calls OneSignal', async () => {
    const push = android13('');
    push.initialize('');
    push.optIn();
    push.optOut();
    // The mock would resolve true by default, so false shows that the service answered by itself.
    await expect(push.requestPermission(true)).resolves.toBe(false);
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(subscription.optIn).not.toHaveBeenCalled();
    expect(subscription.optOut).not.toHaveBeenCalled();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  // The const assertion keeps the names as literal types, which lets them index the service and
  // the subscription below.
  it.each([
    ['optIn', 'optIn'],
    ['optOut', 'optOut'],
  ] as const)('%s switches the push subscription', (method, call) => {
    const push = android13();
    push.initialize(APP_ID);
    push[method]();
    expect(subscription[call]).toHaveBeenCalledTimes(1);
  });

  describe('on Android 13 and later', () => {
    it('prompts for POST_NOTIFICATIONS and reports the answer', async () => {
      const push = android13();
      // Queued answers are used in order: the first request gets 'granted' and gives true, the
      // second gets 'never_ask_again' and gives false.
      request.mockResolvedValueOnce('granted').mockResolvedValueOnce('never_ask_again');
      await expect(push.requestPhonePermission()).resolves.toBe(true);
      await expect(push.requestPhonePermission()).resolves.toBe(false);
      expect(request).toHaveBeenCalledWith(POST_NOTIFICATIONS);
    });

    // Columns after the name: the phone's check, whether OneSignal can still ask, and the expected
    // status. A failed check alone is not a refusal: false with true gives 'undetermined', false
    // with false gives 'denied'.
    it.each([
      ['granted', true, true, 'granted'],
      ['not yet asked', false, true, 'undetermined'],
      ['refused', false, false, 'denied'],
    ])('reads the status %s', async (_case, granted, canAsk, status) => {
      const push = android13();
      push.initialize(APP_ID);
      check.mockResolvedValueOnce(granted);
      notifications.canRequestPermission.mockResolvedValueOnce(canAsk);
      await expect(push.permissionStatus()).resolves.toBe(status);
      expect(check).toHaveBeenCalledWith(POST_NOTIFICATIONS);
    });

    it('asks OneSignal whether it may notify once it runs, the phone before that', async () => {
      const push = android13();
      // OneSignal would also say true by default, so the result alone proves nothing; the
      // expectation that it was not asked settles the source.
      check.mockResolvedValueOnce(true);
      await expect(push.hasPermission()).resolves.toBe(true);
      expect(notifications.getPermissionAsync).not.toHaveBeenCalled();

      push.initialize(APP_ID);
      notifications.getPermissionAsync.mockResolvedValueOnce(false);
      await expect(push.hasPermission()).resolves.toBe(false);
    });
  });

  describe('before Android 13', () => {
    it('has nothing to prompt for and answers whether notifications are enabled', async () => {
      const push = android12();
      push.initialize(APP_ID);
      // A refused phone prompt would give false as well, hence the two checks that
      // PermissionsAndroid was never used.
      notifications.getPermissionAsync.mockResolvedValueOnce(false);
      await expect(push.requestPhonePermission()).resolves.toBe(false);
      expect(request).not.toHaveBeenCalled();
      expect(check).not.toHaveBeenCalled();
    });

    it('takes notifications as allowed while OneSignal is not running', async () => {
      // The phone's check would say false here, so 'granted' cannot have come from it.
      await expect(android12('').permissionStatus()).resolves.toBe('granted');
    });
  });
});
