import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import { FirebaseAnalyticsService } from '../analytics.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => {
  const mockInstance = { logEvent: jest.fn(async () => undefined) };
  return { getAnalytics: jest.fn(() => mockInstance), logScreenView: jest.fn(async () => undefined) };
});

// The one default instance the mocked library hands out.
const instance = jest.mocked(getAnalytics)() as unknown as { logEvent: jest.Mock };

const options = {
  apiKey: 'AIzaSyA-0123456789abcdefghijklmnopqrstu',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'velmora-news',
};

beforeEach(() => {
  jest.clearAllMocks();
  instance.logEvent.mockResolvedValue(undefined);
  jest.mocked(getApps).mockReturnValue([]);
});

describe('FirebaseAnalyticsService', () => {
  it('initialises the default app from the options when the build brought none', async () => {
    await new FirebaseAnalyticsService().initialize(options);
    expect(initializeApp).toHaveBeenCalledWith(expect.objectContaining(options));
  });

  it('leaves a default app from google-services.json alone', async () => {
    jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' } as never]);
    await new FirebaseAnalyticsService().initialize(options);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it.each(['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const)(
    'does not initialise with options whose %s is empty',
    async (key) => {
      await new FirebaseAnalyticsService().initialize({ ...options, [key]: ' ' });
      expect(initializeApp).not.toHaveBeenCalled();
    },
  );

  it('logs events on one instance obtained at first use', async () => {
    const analytics = new FirebaseAnalyticsService();
    expect(getAnalytics).not.toHaveBeenCalled();

    await analytics.logEvent('app_first_visit', { platform: 'mobile_app', os_type: 'Android' });
    await analytics.logEvent('app_session_start', {});

    expect(getAnalytics).toHaveBeenCalledTimes(1);
    expect(instance.logEvent).toHaveBeenNthCalledWith(1, 'app_first_visit', { platform: 'mobile_app', os_type: 'Android' });
  });

  it('logs a screen view by name without a screen class', async () => {
    await new FirebaseAnalyticsService().logScreenView('/P/K/C', { page_title: 'T', page_path: '/P/K/C' });
    expect(logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: '/P/K/C',
      page_title: 'T',
      page_path: '/P/K/C',
    });
  });

  it('hands a failed log back to the caller', async () => {
    instance.logEvent.mockRejectedValueOnce(new Error('native module missing'));
    await expect(new FirebaseAnalyticsService().logEvent('x', {})).rejects.toThrow('native module missing');
  });
});

describe('a build without a Firebase app', () => {
  const noOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '' };

  it('turns analytics off, says so once, and drops every event without reaching the library', async () => {
    const warnings: string[] = [];
    const analytics = new FirebaseAnalyticsService((message) => warnings.push(message));
    await analytics.initialize(noOptions);

    await analytics.logEvent('app_first_visit', { platform: 'mobile_app', os_type: 'Android' });
    await analytics.logEvent('app_session_start', {});
    await analytics.logScreenView('/K/C', { page_title: 'T', page_path: '/K/C' });

    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/Analytics are off/);
    expect(getAnalytics).not.toHaveBeenCalled();
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it('keeps analytics on, silently, when google-services.json made the default app', async () => {
    jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' } as never]);
    const warnings: string[] = [];
    const analytics = new FirebaseAnalyticsService((message) => warnings.push(message));
    await analytics.initialize(noOptions);
    await analytics.logEvent('app_session_start', {});
    expect(warnings).toEqual([]);
    expect(instance.logEvent).toHaveBeenCalledWith('app_session_start', {});
  });
});
