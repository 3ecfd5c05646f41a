// In-memory stand-ins for every device service, for tests. Each fake records what it was asked
// so tests can check it.
import type {
  AnalyticsParams,
  AnalyticsService,
  AppearanceService,
  Brightness,
  CopyFiles,
  DeviceServices,
  ImageCache,
  LinkStream,
  PermissionStatus,
  PreferenceStore,
  PushService,
  ShareSheet,
  UrlLauncher,
} from '#/platform/types';

type Stored = string | boolean | readonly string[];

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, Stored>();
  readonly writes: { key: string; value: Stored | undefined }[] = [];
  /** When set, every write and removal rejects with it and changes nothing (a full storage). */
  failWritesWith: Error | null = null;
  private readonly outside = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, Stored> = {}) {
    // Seeds go straight into the map, not through `set`, so `writes` starts empty and holds only
    // what the code under test did.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * A value of another type reads as null, just like a missing key: after `setBool('a', true)`,
   * `getString('a')` gives null. The check is what makes the cast hold.
   */
  private read<T extends Stored>(key: string, check: (value: Stored) => boolean): T | null {
    const value = this.values.get(key);
    return value !== undefined && check(value) ? (value as T) : null;
  }

  async getString(key: string) {
    return this.read<string>(key, (v) => typeof v === 'string');
  }
  async getBool(key: string) {
    return this.read<boolean>(key, (v) => typeof v === 'boolean');
  }
  async getStringList(key: string) {
    const list = this.read<readonly string[]>(key, (v) => Array.isArray(v));
    return list === null ? null : [...list];
  }
  async setString(key: string, value: string) {
    this.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.set(key, value);
  }
  async setStringList(key: string, value: readonly string[]) {
    this.set(key, [...value]);
  }
  async remove(key: string) {
    if (this.failWritesWith !== null) throw this.failWritesWith;
    this.values.delete(key);
    this.writes.push({ key, value: undefined });
  }
  subscribeToOutsideChanges(listener: (key: string | null) => void) {
    this.outside.add(listener);
    return () => {
      this.outside.delete(listener);
    };
  }
  /** Another window of the app stores `value` under `key` (undefined removes it). */
  changeElsewhere(key: string, value: Stored | undefined) {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of [...this.outside]) listener(key);
  }
  get outsideListenerCount() {
    return this.outside.size;
  }
  private set(key: string, value: Stored) {
    if (this.failWritesWith !== null) throw this.failWritesWith;
    this.values.set(key, value);
    this.writes.push({ key, value });
  }
}

/**
 * `status` is the state behind the permission answers; a test sets it directly or lets
 * `requestPhonePermission` settle it.
 */
export class FakePushService implements PushService {
  initializedWith: string | null = null;
  permissionRequests: boolean[] = [];
  phonePermissionRequests = 0;
  /**
   * Stays null until the first opt-in or opt-out, so a test can tell "never asked" from "opted
   * out".
   */
  optedIn: boolean | null = null;
  status: PermissionStatus = 'undetermined';
  /** What the phone answers to a permission prompt. */
  grantOnRequest = false;

  initialize(appId: string) {
    this.initializedWith = appId;
  }
  /**
   * Records the flag and reports the present status without changing it; only
   * `requestPhonePermission` simulates an answer to the prompt.
   */
  async requestPermission(fallbackToSettings: boolean) {
    this.permissionRequests.push(fallbackToSettings);
    return this.status === 'granted';
  }
  async permissionStatus() {
    return this.status;
  }
  async hasPermission() {
    return this.status === 'granted';
  }
  /**
   * The answer replaces whatever status was there, so later status reads agree with the result.
   * With the default `grantOnRequest` of false, "undetermined" becomes "denied" and the call gives
   * false.
   */
  async requestPhonePermission() {
    this.phonePermissionRequests += 1;
    if (this.grantOnRequest) this.status = 'granted';
    else this.status = 'denied';
    return this.grantOnRequest;
  }
  optIn() {
    this.optedIn = true;
  }
  optOut() {
    this.optedIn = false;
  }
}

export class FakeAnalytics implements AnalyticsService {
  initializedWith: unknown = null;
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  readonly screenViews: { screenName: string; params: AnalyticsParams }[] = [];

  async initialize(options: unknown) {
    this.initializedWith = options;
  }
  async logEvent(name: string, params: AnalyticsParams) {
    // A shallow copy, so the record keeps the parameters as they were at the call even if the
    // caller reuses the object.
    this.events.push({ name, params: { ...params } });
  }
  async logScreenView(screenName: string, params: AnalyticsParams) {
    this.screenViews.push({ screenName, params: { ...params } });
  }
}

export class FakeAppearance implements AppearanceService {
  /**
   * Being a set, it holds a function subscribed twice only once, and a single unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<(b: Brightness) => void>();
  constructor(private brightness: Brightness = 'light') {}
  current() {
    return this.brightness;
  }
  subscribe(listener: (b: Brightness) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Simulates the reader switching the phone's appearance. */
  change(brightness: Brightness) {
    // Set before the listeners run, so one that calls `current()` already gets the new value.
    this.brightness = brightness;
    // Runs over a snapshot: a listener that subscribes or unsubscribes others during the round
    // does not change who is called in it.
    for (const listener of [...this.listeners]) listener(brightness);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses the fake phone refuses; everything else can be opened. */
  cannotOpen: (url: string) => boolean = () => false;
  async canOpen(url: string) {
    return !this.cannotOpen(url);
  }
  /**
   * Records every address, including those `canOpen` refuses, so a test can see whether the caller
   * asked first.
   */
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  async shareText(text: string) {
    this.shared.push(text);
  }
}

/**
 * Links are not kept for later: one delivered while nobody is subscribed is lost, so a test must
 * wait for the subscription before calling `deliver`.
 */
export class FakeLinkStream implements LinkStream {
  private readonly listeners = new Set<(link: string) => void>();
  subscribe(listener: (link: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * Lets a test check that a subscription was made or given up again.
   */
  get subscriberCount() {
    return this.listeners.size;
  }
  /** Simulates the phone handing a link to the app. */
  deliver(link: string) {
    for (const listener of [...this.listeners]) listener(link);
  }
}

export class FakeImageCache implements ImageCache {
  maxBytes: number | null = null;
  readonly prefetched: string[] = [];
  setMaxBytes(bytes: number) {
    this.maxBytes = bytes;
  }
  async prefetch(urls: readonly string[]) {
    this.prefetched.push(...urls);
  }
  /** The pictures' sizes by address; any other picture cannot be loaded. */
  readonly sizes = new Map<string, { width: number; height: number }>();
  async pictureSize(url: string) {
    return this.sizes.get(url) ?? null;
  }
}

/**
 * The copies' storage in memory. Pictures "download" as the sizes `pictureSizes` gives (a
 * number, or an error to reject with); their shown address is "stored:<code>/<name>".
 */
export class FakeCopyFiles implements CopyFiles {
  readonly records = new Map<string, string>();
  readonly pictures = new Map<string, Map<string, number>>();
  readonly downloads: string[] = [];
  /** When set, every record write rejects with it and changes nothing (a full storage). */
  failWritesWith: Error | null = null;
  /** A number, an error to reject with, or 'never' for a picture that never comes (until aborted). */
  pictureSizes: (url: string) => number | Error | 'never' = () => 1000;

  async codes() {
    return [...new Set([...this.records.keys(), ...this.pictures.keys()])];
  }
  async readRecord(code: string) {
    return this.records.get(code) ?? null;
  }
  async writeRecord(code: string, text: string) {
    if (this.failWritesWith !== null) throw this.failWritesWith;
    this.records.set(code, text);
  }
  async savePicture(code: string, name: string, url: string, signal?: AbortSignal) {
    this.downloads.push(url);
    const size = this.pictureSizes(url);
    if (size === 'never') {
      return new Promise<number>((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    }
    if (size instanceof Error) throw size;
    if (this.failWritesWith !== null) throw this.failWritesWith;
    const pictures = this.pictures.get(code) ?? new Map<string, number>();
    pictures.set(name, size);
    this.pictures.set(code, pictures);
    return size;
  }
  async pictureUri(code: string, name: string) {
    return this.pictures.get(code)?.has(name) ? `stored:${code}/${name}` : null;
  }
  async keepPictures(code: string, keep: readonly string[]) {
    const pictures = this.pictures.get(code);
    if (pictures === undefined) return;
    for (const name of [...pictures.keys()]) if (!keep.includes(name)) pictures.delete(name);
  }
  async remove(code: string) {
    this.records.delete(code);
    this.pictures.delete(code);
  }
}

export interface FakePlatform extends DeviceServices {
  preferences: FakePreferenceStore;
  push: FakePushService;
  analytics: FakeAnalytics;
  appearance: FakeAppearance;
  urlLauncher: FakeUrlLauncher;
  share: FakeShareSheet;
  links: FakeLinkStream;
  imageCache: FakeImageCache;
  copyFiles: FakeCopyFiles;
}

export function createFakePlatform(initialPreferences: Record<string, Stored> = {}): FakePlatform {
  return {
    preferences: new FakePreferenceStore(initialPreferences),
    push: new FakePushService(),
    analytics: new FakeAnalytics(),
    appearance: new FakeAppearance(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShareSheet(),
    links: new FakeLinkStream(),
    imageCache: new FakeImageCache(),
    copyFiles: new FakeCopyFiles(),
  };
}
