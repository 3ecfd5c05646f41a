// OneSignal's JavaScript side, where the push service meets its native module.
export const OneSignal = {
  initialize: jest.fn(),
  Notifications: { requestPermission: jest.fn(), getPermissionAsync: jest.fn(), canRequestPermission: jest.fn() },
  User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn() } },
};
