// The browser build sends nothing anywhere: events are kept in memory and exposed on
// `window.__velmoraAnalytics` so browser tests can read what the app reported.
import type { AnalyticsParams, AnalyticsService } from './types';

export interface AnalyticsRecord {
  initializedWith: unknown;
  events: { name: string; params: AnalyticsParams }[];
  screenViews: { screenName: string; params: AnalyticsParams }[];
}

declare global {
  interface Window {
    __velmoraAnalytics?: AnalyticsRecord;
  }
}

export class RecordingAnalytics implements AnalyticsService {
  readonly record: AnalyticsRecord = { initializedWith: null, events: [], screenViews: [] };

  async initialize(options: unknown): Promise<void> {
    this.record.initializedWith = options;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.record.events.push({ name, params: { ...params } });
  }

  async logScreenView(screenName: string, params: AnalyticsParams): Promise<void> {
    this.record.screenViews.push({ screenName, params: { ...params } });
  }
}

export function createAnalytics(): AnalyticsService {
  const recorder = new RecordingAnalytics();
  if (typeof window !== 'undefined') window.__velmoraAnalytics = recorder.record;
  return recorder;
}
