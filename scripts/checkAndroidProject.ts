// Generates the Android project (`expo prebuild`, offline) from a copy of the checkout and
// checks the parsed manifest, Gradle files and resources against what the app needs.
//   npx tsx scripts/checkAndroidProject.ts
// Writes its table to test-results/android-project.md and fails when a row fails.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync, cpSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import NETWORK_BOUNDS from '../src/api/networkBounds.json';
import { languages } from '../src/i18n/languages';
import OPENABLE_SCHEMES from '../src/routing/openableSchemes.json';

const root = path.resolve(__dirname, '..');
const PACKAGE = 'com.velmora.news';
const FONT_FAMILY = 'FrutigerLTArabic';
const FONT_WEIGHTS = ['400', '500', '600', '700', '800', '900'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Looked for as part of a line in prebuild's log, so rewording the notice means changing it here
 * too.
 */
const ANALYTICS_OFF_NOTICE = 'Firebase Analytics is off in this build';
/**
 * Relative to the checkout: prebuild gets it while running in the copy, and the check reads the
 * original under root.
 */
const FIXTURE_GOOGLE_SERVICES = 'scripts/fixtures/google-services.json';

/** One generated project: the build settings it was made with and where it lies. */
interface Variant {
  name: string;
  /**
   * Laid over the caller's environment, so these values win.
   */
  env: Record<string, string>;
  /** The site's hosts and schemes the links-in filter must cover. */
  siteHosts: string[];
  withFirebase: boolean;
}

const VARIANTS: Variant[] = [
  {
    name: 'default settings',
    env: {},
    siteHosts: ['velmoranews.localhost', 'www.velmoranews.localhost'],
    withFirebase: false,
  },
  {
    name: 'https site with "www.", google-services.json given',
    env: { EXPO_PUBLIC_SITE_URL: 'https://www.velmoranews.example', GOOGLE_SERVICES_JSON: FIXTURE_GOOGLE_SERVICES },
    siteHosts: ['velmoranews.example', 'www.velmoranews.example'],
    withFirebase: true,
  },
];

interface Row {
  variant: string;
  check: string;
  expected: string;
  found: string;
  ok: boolean;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Each NonNullable strips one optional level (application, activity, intent-filter), which leaves
 * the type of a single filter.
 */
type ManifestIntentFilter = NonNullable<
  NonNullable<NonNullable<Manifest['manifest']['application']>[number]['activity']>[number]['intent-filter']
>[number];

interface Generated {
  dir: string;
  /**
   * What prebuild printed, standard output first and then standard error.
   */
  log: string;
}

/** Copies the checkout's files (not node_modules or ignored output) into a fresh folder. */
function copyCheckout(into: string): void {
  // Tracked files plus untracked ones that are not ignored, so uncommitted work is checked too.
  // With -z the names come unquoted and end in a NUL, which leaves an empty last piece to drop.
  // Git still lists a tracked file that was deleted from the working tree, and copying it would
  // throw, hence the existence test.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(root, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(into, file));
  }
  // A link spares copying the packages, but anything written through it would land in the
  // checkout's own node_modules.
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

async function generate(variant: Variant, work: string): Promise<Generated> {
  // A folder for each variant, because the variants are generated at the same time.
  const dir = mkdtempSync(path.join(work, 'project-'));
  copyCheckout(dir);
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...variant.env };
  // The caller's own settings must not leak into a variant that leaves them unset.
  if (!('GOOGLE_SERVICES_JSON' in variant.env)) delete env.GOOGLE_SERVICES_JSON;
  if (!('EXPO_PUBLIC_SITE_URL' in variant.env)) delete env.EXPO_PUBLIC_SITE_URL;
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  // Runs the checkout's own Expo with the Node that runs this script. A non-zero exit rejects and
  // ends the whole run. The larger maxBuffer matters because Node kills a child whose output
  // passes the limit.
  const { stdout, stderr } = await promisify(execFile)(process.execPath, [expo, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return { dir, log: stdout + stderr };
}

/**
 * A missing file reads as empty text, so it ends up as a value in the table instead of stopping
 * the run.
 */
const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
/**
 * Neither order nor repetition in the generated files counts in a comparison: "700, 400, 400" and
 * "400, 700" both become "400, 700".
 */
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();
const list = (values: Iterable<string>) => sorted(values).join(', ') || '(none)';

/**
 * Takes the filters of every activity in the first application element and keeps those with a VIEW
 * action, the ones that open links.
 */
function viewFilters(manifest: Manifest): ManifestIntentFilter[] {
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  return activities
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .filter((filter) => filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'));
}

/**
 * Reads one generated project and returns a row for each check. A wrong value becomes a failing
 * row and the checks go on; only an error thrown while reading stops them.
 */
async function checkVariant(variant: Variant, project: Generated): Promise<Row[]> {
  const rows: Row[] = [];
  // Both sides are compared as text, so numbers and yes/no answers are turned into strings first.
  const row = (check: string, expected: string, found: string, ok = expected === found) =>
    rows.push({ variant: variant.name, check, expected, found, ok });
  const android = path.join(project.dir, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = manifest.manifest.application?.[0];
  const appGradle = read(path.join(android, 'app', 'build.gradle'));
  const rootGradle = read(path.join(android, 'build.gradle'));
  // The package name gives the folder: com.velmora.news lies in com/velmora/news.
  const mainApplication = read(path.join(main, 'java', ...PACKAGE.split('.'), 'MainApplication.kt'));

  // Links in: every site host with and without "www.", both schemes, verified.
  const filters = viewFilters(manifest);
  // Android verifies site links only for filters marked autoVerify. Without such a filter the
  // covered list is "(none)" and the next row fails.
  const siteFilter = filters.find((filter) => filter.$?.['android:autoVerify'] === 'true');
  // Scheme and host are read from the same data element, so each pair has to be written out in one
  // element.
  const covered = (siteFilter?.data ?? []).map((data) => `${data.$['android:scheme']}://${data.$['android:host']}`);
  const wanted = ['https', 'http'].flatMap((scheme) => variant.siteHosts.map((host) => `${scheme}://${host}`));
  row('links in: site hosts and schemes of the verified filter', list(wanted), list(covered));
  // android.intent.category.BROWSABLE is shortened to BROWSABLE. The expected text is in sorted
  // order, as list() writes it.
  const categories = (siteFilter?.category ?? []).map((category) => category.$['android:name'].split('.').pop() ?? '');
  row('links in: filter categories', 'BROWSABLE, DEFAULT', list(categories));
  // Compared by identity, so each VIEW filter beyond the first verified one counts, and all of
  // them count when none is verified.
  row('links in: no unverified filter for the site', '0', String(filters.filter((filter) => filter !== siteFilter).length));

  // Links out: what the URL launcher opens must be visible to it on Android 11+.
  const queried = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? ''));
  // Schemes the app does not open itself are left out before comparing, so extra queries do no
  // harm while a missing scheme fails.
  row('links out: <queries> schemes', list(OPENABLE_SCHEMES), list(queried.filter((s) => OPENABLE_SCHEMES.includes(s))));

  // Permissions.
  const permissions = manifest.manifest['uses-permission'] ?? [];
  // An entry with tools:node="remove" is an order to the manifest merger, not a request for the
  // permission, so the two kinds are kept apart. android.permission.INTERNET becomes INTERNET.
  const kept = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name'].replace('android.permission.', ''));
  const removed = permissions
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name'].replace('android.permission.', ''));
  for (const needed of ['INTERNET', 'POST_NOTIFICATIONS']) {
    row(`permission ${needed} declared`, 'yes', kept.includes(needed) ? 'yes' : 'no');
  }
  // Absence alone would not do: the Gradle build merges the libraries' manifests later and could
  // bring these permissions back. Each needs its remove entry.
  const blocked = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'];
  row('permissions blocked (tools:node="remove")', list(blocked), list(removed.filter((p) => blocked.includes(p))));
  row('no blocked permission also kept', '(none)', list(kept.filter((p) => blocked.includes(p))));

  // Right to left.
  row('right-to-left: android:supportsRtl', 'true', application?.$['android:supportsRtl'] ?? '(absent)');
  // The order of the calls is judged by their position in the source. indexOf gives -1 for a
  // missing call, and any found position is greater than -1, so presence is tested as well as
  // order.
  const rtlAt = mainApplication.indexOf('I18nUtil.instance.forceRTL(this, true)');
  const reactAt = mainApplication.indexOf('loadReactNative(this)');
  row(
    'right-to-left: first launch forced before React starts',
    'yes',
    rtlAt >= 0 && reactAt > rtlAt && mainApplication.includes('allowRTL(this, true)') ? 'yes' : 'no',
  );

  // Every fetch: its own bounds for connecting and for the head after sending, a redirect cap,
  // installed before React starts.
  const httpAt = mainApplication.indexOf('OkHttpClientProvider.setOkHttpClientFactory');
  // Takes the number from a call such as .connectTimeout(5000L,
  // java.util.concurrent.TimeUnit.MILLISECONDS), here 5000. The unit must be written out in full
  // like this; any other form reads as "(absent)".
  const bound = (setting: string) =>
    new RegExp(`\\.${setting}\\((\\d+)L, java\\.util\\.concurrent\\.TimeUnit\\.MILLISECONDS\\)`).exec(mainApplication)?.[1] ?? '(absent)';
  row('http: client installed before React starts', 'yes', httpAt >= 0 && reactAt > httpAt ? 'yes' : 'no');
  row('http: connect bound (ms)', String(NETWORK_BOUNDS.connectTimeoutMs), bound('connectTimeout'));
  row('http: head-after-send bound (ms)', String(NETWORK_BOUNDS.headAfterSendTimeoutMs), bound('readTimeout'));
  // The app's cap holds only if OkHttp follows nothing by itself, so both switches must be off
  // before the number in "redirects < N)" is read. The second switch covers redirects between
  // https and http.
  row(
    'http: redirects followed by the app, up to',
    String(NETWORK_BOUNDS.maxRedirects),
    mainApplication.includes('.followRedirects(false)') && mainApplication.includes('.followSslRedirects(false)')
      ? (/redirects < (\d+)\)/.exec(mainApplication)?.[1] ?? '(absent)')
      : '(OkHttp follows them itself)',
  );

  // Hardware back must reach the app's own handlers.
  row('back: enableOnBackInvokedCallback', 'false', application?.$['android:enableOnBackInvokedCallback'] ?? '(absent)');

  // App name, package and icons.
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', 'strings.xml') });
  // In the parsed XML, $ holds an element's attributes and _ its text.
  const stringValue = (name: string) => strings.resources.string?.find((s) => s.$.name === name)?._ ?? '(absent)';
  row('app name', 'Velmora News', stringValue('app_name'));
  // The recent-apps screen titles the task with the same label: in Arabic on an Arabic phone.
  const arabic = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values-b+ar', 'strings.xml') });
  const arabicName = arabic.resources.string?.find((s) => s.$.name === 'app_name')?._ ?? '(absent)';
  // Double quotes around an Android string resource are not part of its text, so one surrounding
  // pair is taken off before comparing.
  row('app name on an Arabic phone (launcher and recent apps)', languages.keys.ar['Velmora News'], arabicName.replace(/^"(.*)"$/, '$1'));
  // An activity's own label wins over the application's, and one without a label takes the
  // application's; the fallback follows the same order.
  row(
    'the activity takes the app label',
    '@string/app_name',
    application?.activity?.[0]?.$['android:label'] ?? application?.$['android:label'] ?? '(absent)',
  );
  row('application id', PACKAGE, /applicationId\s+['"]([^'"]+)['"]/.exec(appGradle)?.[1] ?? '(absent)');
  row('launcher icon', '@mipmap/ic_launcher', application?.$['android:icon'] ?? '(absent)');
  // The dot after the name allows any image type but keeps ic_launcher_round and the like from
  // passing for the icon. A missing density folder throws and ends the run.
  const missingIcons = DENSITIES.filter((d) => !readdirSync(path.join(res, `mipmap-${d}`)).some((f) => f.startsWith('ic_launcher.')));
  row('launcher icon in every density', '(none missing)', missingIcons.join(', ') || '(none missing)');
  // Adaptive icons exist from Android 8 (API 26), hence the folder. Both layers must be there.
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  row('adaptive icon with its foreground', 'yes', /<foreground/.test(adaptive) && /<background/.test(adaptive) ? 'yes' : 'no');

  // Fonts: one family with every weight, registered under its name.
  const family = read(path.join(res, 'font', 'xml_frutiger_lt_arabic.xml'));
  const weights = [...family.matchAll(/app:fontWeight="(\d+)"/g)].map((m) => m[1]);
  row(`font family ${FONT_FAMILY}: weights`, list(FONT_WEIGHTS), list(weights));
  const fontFiles = [...family.matchAll(/app:font="@font\/([a-z_]+)"/g)].map((m) => m[1]);
  const missingFonts = fontFiles.filter((f) => !existsSync(path.join(res, 'font', `${f}.ttf`)));
  // A family that names no files has none missing either, so it is reported as "(no files)" to
  // make the row fail.
  row('font files present', '(none missing)', missingFonts.join(', ') || (fontFiles.length ? '(none missing)' : '(no files)'));
  row(
    'font family registered by name',
    'yes',
    mainApplication.includes(`addCustomFont(this, "${FONT_FAMILY}", R.font.xml_frutiger_lt_arabic)`) ? 'yes' : 'no',
  );

  // Push: OneSignal's notification icon and accent.
  const missingStatIcons = DENSITIES.filter((d) => !existsSync(path.join(res, `drawable-${d}`, 'ic_stat_onesignal_default.png')));
  row('push: notification icon in every density', '(none missing)', missingStatIcons.join(', ') || '(none missing)');
  // Compared as text, so the alpha digits in front and the capital letters count.
  row('push: notification accent colour', 'FF05386B', stringValue('onesignal_notification_accent_color'));

  // Firebase: wired only when the build names its google-services.json.
  const applied = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle);
  // The plugin takes two parts, the classpath in the root Gradle file and the apply line in the
  // app's. With Firebase both must be there; without it, either one left behind fails the row.
  const classpath = /classpath\(?\s*['"]com\.google\.gms:google-services/.test(rootGradle);
  const copied = read(path.join(android, 'app', 'google-services.json'));
  // Counts lines: a build without Firebase must give the notice exactly once, so silence and a
  // repeat both fail.
  const notices = project.log.split('\n').filter((line) => line.includes(ANALYTICS_OFF_NOTICE)).length;
  if (variant.withFirebase) {
    row('firebase: google-services Gradle plugin applied', 'yes', applied && classpath ? 'yes' : 'no');
    row('firebase: google-services.json copied', 'yes', copied === read(path.join(root, FIXTURE_GOOGLE_SERVICES)) ? 'yes' : 'no');
    row('firebase: "analytics off" notices in the log', '0', String(notices));
  } else {
    row('firebase: google-services Gradle plugin applied', 'no', applied || classpath ? 'yes' : 'no');
    row('firebase: google-services.json copied', 'no', copied ? 'yes' : 'no');
    row('firebase: "analytics off" notices in the log', '1', String(notices));
  }
  return rows;
}

function table(rows: Row[]): string {
  // A bare pipe in a value would start a new column in Markdown.
  const escape = (text: string) => text.replace(/\|/g, '\\|');
  const lines = [
    '# Generated Android project',
    '',
    'From `expo prebuild --platform android --no-install` on a copy of the checkout, one project per variant.',
    '',
    '| Variant | Check | Expected | Found | Result |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) => `| ${escape(r.variant)} | ${escape(r.check)} | ${escape(r.expected)} | ${escape(r.found)} | ${r.ok ? 'pass' : 'FAIL'} |`,
    ),
    '',
  ];
  return lines.join('\n');
}

/**
 * Generates all projects side by side, checks them, writes the table and sets the exit code. If
 * generating or checking throws, no new table is written.
 */
async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  try {
    const projects = await Promise.all(VARIANTS.map((variant) => generate(variant, work)));
    // Promise.all keeps the order of its input, so projects[i] belongs to VARIANTS[i] whichever
    // finished first.
    const rows = (await Promise.all(VARIANTS.map((variant, i) => checkVariant(variant, projects[i])))).flat();
    const out = path.join(root, 'test-results', 'android-project.md');
    mkdirSync(path.dirname(out), { recursive: true });
    // Written before the failures are printed, so a failing run leaves its table too.
    writeFileSync(out, table(rows));
    for (const r of rows.filter((r) => !r.ok)) {
      console.error(`FAIL [${r.variant}] ${r.check}: expected ${r.expected}, found ${r.found}`);
    }
    const failed = rows.filter((r) => !r.ok).length;
    console.log(`Android project: ${path.relative(root, out)}`);
    console.log(`${rows.length - failed} passed, ${failed} failed`);
    // Sets the code without exiting, because process.exit here would skip the clean-up in finally.
    if (failed > 0) process.exitCode = 1;
  } finally {
    // Removing the folder takes away the node_modules links themselves, not the packages they
    // point at.
    rmSync(work, { recursive: true, force: true });
  }
}

// Reached when something threw, not when a row failed; the temporary folder is already removed by
// then.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
