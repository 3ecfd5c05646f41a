// The device services the app relies on. Features reach them only through `platform`
// (see ./platform.ts), so tests and the web build can swap them without touching features.

export type Brightness = 'light' | 'dark';

/** Key-value store for the few preferences the app keeps. Every write completes before it resolves. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Follows changes made outside this run of the app (another browser tab of it); the listener
   * gets the key, or null when the whole store was cleared. Returns the unsubscribe function.
   */
  subscribeToOutsideChanges(listener: (key: string | null) => void): () => void;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** OneSignal push notifications. A no-op on web. */
export interface PushService {
  initialize(appId: string): void;
  /** OneSignal's own permission request; with `fallbackToSettings` it may send the reader to the phone's settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** The phone's notification permission as it stands. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Whether OneSignal may show notifications. */
  hasPermission(): Promise<boolean>;
  /** The phone's own permission prompt; resolves with whether it was granted. */
  requestPhonePermission(): Promise<boolean>;
  optIn(): void;
  optOut(): void;
}

export type AnalyticsParams = Record<string, string | number>;

/** Firebase Analytics. On web a recorder that tests can read. */
export interface AnalyticsService {
  initialize(options: { apiKey: string; appId: string; messagingSenderId: string; projectId: string }): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, params: AnalyticsParams): Promise<void>;
}

/** The phone's appearance (light or dark) and its changes. */
export interface AppearanceService {
  current(): Brightness;
  subscribe(listener: (brightness: Brightness) => void): () => void;
}

/** The phone's URL launcher. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The phone's share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

/** The links the phone hands to the running app. */
export interface LinkStream {
  /** Delivers each opened link's text; returns the unsubscribe function. */
  subscribe(listener: (link: string) => void): () => void;
}

/** The decoded-image cache and picture pre-loading. */
export interface ImageCache {
  setMaxBytes(bytes: number): void;
  prefetch(urls: readonly string[]): Promise<void>;
  /** Loads a picture into the cache and tells its own size in pixels; null when it cannot be loaded. */
  pictureSize(url: string): Promise<{ width: number; height: number } | null>;
}

/**
 * The saved articles' copies in the app's own storage: for each post code a record text and
 * the pictures it shows. Codes and names are the caller's; the store keeps them apart safely.
 */
export interface CopyFiles {
  /** The codes that have something stored. */
  codes(): Promise<string[]>;
  readRecord(code: string): Promise<string | null>;
  /** Rejects, leaving the record as it was, when the storage refuses it. */
  writeRecord(code: string, text: string): Promise<void>;
  /**
   * Fetches the picture at `url` into the copy's picture `name`; resolves with its size in
   * bytes. Rejects when it cannot be fetched or stored, or `signal` aborts, leaving no part of it.
   */
  savePicture(code: string, name: string, url: string, signal?: AbortSignal): Promise<number>;
  /** The address a picture view loads to show the stored picture; null when it is not stored. */
  pictureUri(code: string, name: string): Promise<string | null>;
  /** Removes the copy's pictures other than `keep`. */
  keepPictures(code: string, keep: readonly string[]): Promise<void>;
  /** Removes all that is stored for the code. */
  remove(code: string): Promise<void>;
}

export interface DeviceServices {
  preferences: PreferenceStore;
  push: PushService;
  analytics: AnalyticsService;
  appearance: AppearanceService;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  links: LinkStream;
  imageCache: ImageCache;
  copyFiles: CopyFiles;
}
