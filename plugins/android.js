// Config plugins for the parts of the Android project that app config has no field for.
// Each one is safe to run again on an already generated project. Plain JavaScript: the app
// config loader does not compile the files it requires.
const { withAndroidManifest, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function queriedScheme(intent) {
  const isView = (intent.action ?? []).some((action) => action.$['android:name'] === VIEW);
  return isView ? intent.data?.[0]?.$['android:scheme'] : undefined;
}

/**
 * Android 11 and later hide other apps unless the manifest names what the app looks for;
 * without this the URL launcher answers "cannot open" for mail and phone links.
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: readonly string[] }>}
 */
const withLauncherQueries = (config, { schemes }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const present = new Set(queries.intent.map(queriedScheme));
    for (const scheme of schemes) {
      if (present.has(scheme)) continue;
      queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return mod;
  });

const RTL_BLOCK_START = '    // @generated begin velmora-first-launch-rtl';
const RTL_BLOCK = `${RTL_BLOCK_START}
    // Arabic first: before the first screen of a fresh install, lay out right-to-left whatever
    // the phone's language. Later runs keep the direction the app itself chose.
    getSharedPreferences("velmora_layout_direction", android.content.Context.MODE_PRIVATE).let { chosen ->
      if (!chosen.getBoolean("set", false)) {
        com.facebook.react.modules.i18nmanager.I18nUtil.instance.allowRTL(this, true)
        com.facebook.react.modules.i18nmanager.I18nUtil.instance.forceRTL(this, true)
        chosen.edit().putBoolean("set", true).commit()
      }
    }
    // @generated end velmora-first-launch-rtl
`;

/** Puts the first-launch direction into `MainApplication.onCreate`, before React starts. */
function addFirstLaunchRtl(source) {
  if (source.includes(RTL_BLOCK_START)) return source;
  const anchor = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
  if (!anchor.test(source)) throw new Error('MainApplication.onCreate was not found: cannot set the first-launch direction.');
  return source.replace(anchor, (found) => found + RTL_BLOCK);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirstLaunchRtl = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is not Kotlin: cannot set the first-launch direction.');
    mod.modResults.contents = addFirstLaunchRtl(mod.modResults.contents);
    return mod;
  });

const HTTP_BLOCK_START = '    // @generated begin velmora-http-bounds';

/**
 * The client behind every fetch of the app (and the pictures): React Native's own has no bounds
 * at all. Here connecting and the wait for the head after sending are bounded apart, which fetch
 * in JavaScript cannot do, and redirects are followed here, up to a count, since OkHttp's own
 * limit cannot be set. A POST that is redirected by 301, 302 or 303 is sent again as a GET, as
 * browsers do; 307 and 308 keep the method and body.
 */
function httpBoundsBlock({ connectTimeoutMs, headAfterSendTimeoutMs, maxRedirects }) {
  return `${HTTP_BLOCK_START}
    com.facebook.react.modules.network.OkHttpClientProvider.setOkHttpClientFactory {
      com.facebook.react.modules.network.OkHttpClientProvider.createClientBuilder(this)
        .connectTimeout(${connectTimeoutMs}L, java.util.concurrent.TimeUnit.MILLISECONDS)
        .readTimeout(${headAfterSendTimeoutMs}L, java.util.concurrent.TimeUnit.MILLISECONDS)
        .followRedirects(false)
        .followSslRedirects(false)
        .addInterceptor { chain ->
          var request = chain.request()
          var response = chain.proceed(request)
          var redirects = 0
          while (response.isRedirect && redirects < ${maxRedirects}) {
            val target = response.header("Location")?.let { response.request.url.resolve(it) } ?: break
            val next = request.newBuilder().url(target)
            val keepsMethod = response.code == 307 || response.code == 308
            if (!keepsMethod && request.method != "GET" && request.method != "HEAD") {
              next.method("GET", null).removeHeader("Content-Type").removeHeader("Content-Length")
            }
            response.close()
            request = next.build()
            response = chain.proceed(request)
            redirects += 1
          }
          response
        }
        .build()
    }
    // @generated end velmora-http-bounds
`;
}

/** Installs the bounded HTTP client in `MainApplication.onCreate`, before React starts. */
function addHttpBounds(source, bounds) {
  if (source.includes(HTTP_BLOCK_START)) return source;
  const anchor = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
  if (!anchor.test(source)) throw new Error('MainApplication.onCreate was not found: cannot bound the HTTP client.');
  return source.replace(anchor, (found) => found + httpBoundsBlock(bounds));
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ connectTimeoutMs: number, headAfterSendTimeoutMs: number, maxRedirects: number }>}
 */
const withHttpBounds = (config, bounds) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is not Kotlin: cannot bound the HTTP client.');
    mod.modResults.contents = addHttpBounds(mod.modResults.contents, bounds);
    return mod;
  });

/**
 * Says once, in the build's log, that this build sends no analytics.
 * @type {import('expo/config-plugins').ConfigPlugin<{ variable: string }>}
 */
const withAnalyticsOffNotice = (config, { variable }) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      console.warn(`Firebase Analytics is off in this build: ${variable} names no google-services.json.`);
      return mod;
    },
  ]);

module.exports = { addFirstLaunchRtl, addHttpBounds, withAnalyticsOffNotice, withFirstLaunchRtl, withHttpBounds, withLauncherQueries };
