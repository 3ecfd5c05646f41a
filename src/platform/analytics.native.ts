// Firebase Analytics. The default Firebase app normally comes from google-services.json;
// the options from the settings only stand in when the build has none.
import { getAnalytics, logScreenView, type Analytics } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { AnalyticsParams, AnalyticsService } from './types';

type FirebaseOptions = Parameters<AnalyticsService['initialize']>[0];

function filledIn(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every((value) => value.trim() !== '');
}

export class FirebaseAnalyticsService implements AnalyticsService {
  private instance: Analytics | null = null;
  /** False once start-up found no Firebase app to send to; unknown until then. */
  private enabled: boolean | null = null;

  constructor(private readonly warn: (message: string) => void = (message) => console.warn(message)) {}

  /** The default instance, obtained at its first use and kept for the process. */
  private get analytics(): Analytics {
    this.instance ??= getAnalytics();
    return this.instance;
  }

  async initialize(options: FirebaseOptions): Promise<void> {
    if (getApps().length > 0) {
      this.enabled = true;
      return;
    }
    if (!filledIn(options)) {
      // A build without google-services.json and without the options: every event would fail.
      this.enabled = false;
      this.warn('Analytics are off: this build has no Firebase app (no google-services.json and no Firebase options).');
      return;
    }
    // The JavaScript side insists on these two even though the app uses neither service.
    await initializeApp({ ...options, databaseURL: '', storageBucket: '' });
    this.enabled = true;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.enabled === false) return;
    return this.analytics.logEvent(name, params);
  }

  async logScreenView(screenName: string, params: AnalyticsParams): Promise<void> {
    if (this.enabled === false) return;
    return logScreenView(this.analytics, { ...params, screen_name: screenName });
  }
}

export function createAnalytics(): AnalyticsService {
  return new FirebaseAnalyticsService();
}
