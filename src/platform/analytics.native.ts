// Firebase Analytics. The default Firebase app normally comes from google-services.json;
// the options from the settings only stand in when the build has none.
import { getAnalytics, logScreenView, type Analytics } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { AnalyticsParams, AnalyticsService } from './types';

type FirebaseOptions = Parameters<AnalyticsService['initialize']>[0];

function filledIn(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every(
    (value) => value.trim() !== '',
  );
}

export class FirebaseAnalyticsService implements AnalyticsService {
  private instance: Analytics | null = null;

  /** The default instance, obtained at its first use and kept for the process. */
  private get analytics(): Analytics {
    this.instance ??= getAnalytics();
    return this.instance;
  }

  async initialize(options: FirebaseOptions): Promise<void> {
    if (getApps().length > 0 || !filledIn(options)) return;
    // The JavaScript side insists on these two even though the app uses neither service.
    await initializeApp({ ...options, databaseURL: '', storageBucket: '' });
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.analytics.logEvent(name, params);
  }

  logScreenView(screenName: string, params: AnalyticsParams): Promise<void> {
    return logScreenView(this.analytics, { ...params, screen_name: screenName });
  }
}

export function createAnalytics(): AnalyticsService {
  return new FirebaseAnalyticsService();
}
