import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Settings } from '../settings';

const VARIABLES = {
  EXPO_PUBLIC_BACKEND_URL: ' https://api.example.org/ ',
  EXPO_PUBLIC_SITE_URL: 'https://www.example.org//',
  EXPO_PUBLIC_STORIES_URL: 'https://stories.example.org',
  EXPO_PUBLIC_YOUTUBE_WATCH_URL: 'https://yt.example.org/watch?v=',
  EXPO_PUBLIC_DAILYMOTION_EMBED_URL: 'https://dm.example.org/embed/video/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0f8e1c2a-5b7d-4e3f-9a1b-2c3d4e5f6a7b',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'k'.repeat(39),
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velmora-test',
};

// The shapes of the installation's secrets and ids: a Google API key, a UUID (the OneSignal
// app id), a Firebase application id.
const KEY_SHAPES = [
  /AIza[0-9A-Za-z_-]{35}/,
  /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i,
  /\d:\d{12}:(android|ios|web):[0-9a-f]{10,}/,
];

function settingsWith(variables: Record<string, string>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  try {
    let loaded: Settings | undefined;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('../settings') as typeof import('../settings')).settings;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

function withoutVariables(): Record<string, string> {
  return Object.fromEntries(Object.keys(VARIABLES).map((name) => [name, '']));
}

/** Every file that goes into the built app, tests and test helpers left out. */
function shippedSources(): string[] {
  const root = join(__dirname, '..', '..', '..');
  const found: string[] = [join(root, 'app.config.ts'), join(root, 'index.ts')];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!['__tests__', 'testing', 'test'].includes(entry.name)) walk(path);
      } else if (/\.(ts|tsx|js|json)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        found.push(path);
      }
    }
  };
  walk(join(root, 'src'));
  return found.map((path) => relative(root, path));
}

describe('installation settings', () => {
  it('come from the build variables, trimmed and without trailing slashes', () => {
    expect(settingsWith(VARIABLES)).toEqual({
      BackendBaseUrl: 'https://api.example.org',
      SiteBaseUrl: 'https://www.example.org',
      StoriesServiceUrl: 'https://stories.example.org',
      YouTubeWatchUrl: 'https://yt.example.org/watch?v=',
      DailymotionEmbedUrl: 'https://dm.example.org/embed/video/',
      OneSignalAppId: VARIABLES.EXPO_PUBLIC_ONESIGNAL_APP_ID,
      Firebase: {
        apiKey: VARIABLES.EXPO_PUBLIC_FIREBASE_API_KEY,
        appId: VARIABLES.EXPO_PUBLIC_FIREBASE_APP_ID,
        messagingSenderId: VARIABLES.EXPO_PUBLIC_FIREBASE_SENDER_ID,
        projectId: VARIABLES.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      },
    });
  });

  it('hold no key or account id of their own when the build gives none', () => {
    const defaults = settingsWith(withoutVariables());
    expect(defaults.OneSignalAppId).toBe('');
    expect(defaults.Firebase).toEqual({ apiKey: '', appId: '', messagingSenderId: '', projectId: '' });
    // The addresses left are the local demo back-end's and YouTube's public watch page.
    expect(
      [defaults.BackendBaseUrl, defaults.SiteBaseUrl, defaults.StoriesServiceUrl, defaults.DailymotionEmbedUrl].map(
        (url) => new URL(url).hostname,
      ),
    ).toEqual(['127.0.0.1', 'velmoranews.localhost', '127.0.0.1', '127.0.0.1']);
  });

  it('are the only source of keys: no shipped file holds one', () => {
    // The shapes do match real keys, and the scan does reach the settings themselves.
    for (const key of [
      VARIABLES.EXPO_PUBLIC_ONESIGNAL_APP_ID,
      VARIABLES.EXPO_PUBLIC_FIREBASE_APP_ID,
      'AIzaSyA-0123456789abcdefghijklmnopqrstu',
    ]) {
      expect(KEY_SHAPES.some((shape) => shape.test(key))).toBe(true);
    }
    const sources = shippedSources();
    expect(sources).toContain(join('src', 'config', 'settings.ts'));

    const holding = sources.filter((path) => {
      const text = readFileSync(join(__dirname, '..', '..', '..', path), 'utf8');
      return KEY_SHAPES.some((shape) => shape.test(text));
    });
    expect(holding).toEqual([]);
  });
});
