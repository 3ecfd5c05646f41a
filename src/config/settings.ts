// Installation settings, fixed at build time. Expo inlines EXPO_PUBLIC_* variables into the
// bundle, so each one must be read as a literal `process.env.EXPO_PUBLIC_…` expression.
// The defaults point at the local demo back-end (`npm run server`).

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export interface Settings {
  /** Scheme and host of the JSON back-end; requests go to this + "/api/…". */
  BackendBaseUrl: string;
  /** Scheme and host of the public web site; relative site links are joined to it. */
  SiteBaseUrl: string;
  /** Scheme and host of the stories service. */
  StoriesServiceUrl: string;
  /** YouTube's watch page up to and including "v=". */
  YouTubeWatchUrl: string;
  /** Dailymotion's embed player up to and including "/embed/video/". */
  DailymotionEmbedUrl: string;
  /** OneSignal app id; empty leaves push notifications off. */
  OneSignalAppId: string;
  /** Firebase options; an empty app id leaves the native default app alone. */
  Firebase: FirebaseOptions;
}

export const settings: Settings = Object.freeze({
  BackendBaseUrl: stripTrailingSlash(pick(process.env.EXPO_PUBLIC_BACKEND_URL, 'http://127.0.0.1:4000')),
  SiteBaseUrl: stripTrailingSlash(pick(process.env.EXPO_PUBLIC_SITE_URL, 'http://velmoranews.localhost:4000')),
  StoriesServiceUrl: stripTrailingSlash(pick(process.env.EXPO_PUBLIC_STORIES_URL, 'http://127.0.0.1:4001')),
  YouTubeWatchUrl: pick(process.env.EXPO_PUBLIC_YOUTUBE_WATCH_URL, 'https://www.youtube.com/watch?v='),
  DailymotionEmbedUrl: pick(process.env.EXPO_PUBLIC_DAILYMOTION_EMBED_URL, 'http://127.0.0.1:4000/embed/video/'),
  OneSignalAppId: pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  Firebase: Object.freeze({
    apiKey: pick(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: pick(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: pick(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, ''),
    projectId: pick(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  }),
});
