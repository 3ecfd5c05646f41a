// What the phone's JavaScript runtime does not have, and a reading of the Android bundle for
// code that reaches for it. The app runs in Hermes with React Native's globals and Expo's runtime
// on top; everything the tests run in (Node, jsdom, Chromium) has more. So the check looks for
// the difference, in the bundle the phone really gets, and names the module each use comes from.
import { originalPositionFor, TraceMap, type SourceMapInput } from '@jridgewell/trace-mapping';

export interface Lack {
  /** Matches a use of it in minified code. */
  use: RegExp;
  what: string;
  /** Where it is written that the phone lacks it. */
  source: string;
}

// Hermes ships only part of the international APIs on Android (Collator, DateTimeFormat,
// NumberFormat, getCanonicalLocales and the toLocale… methods).
const HERMES_INTL = 'Hermes, doc/IntlAPIs.md ("Supported on both platforms", "Supported on Android only")';
// React Native's start-up (Libraries/Core/InitializeCore.js and its setUp*.js) and Expo's
// runtime (expo/src/winter/runtime.native.ts) install no document, storage or browser history.
// Expo's runtime does install URL, URLSearchParams, TextDecoder, structuredClone, DOMException,
// a streaming fetch and AbortSignal.timeout/any, so those are not here.
const NO_BROWSER = 'react-native Libraries/Core/InitializeCore.js and setUp*.js; expo/src/winter/runtime.native.ts';

export const PHONE_LACKS: readonly Lack[] = [
  {
    use: /\bIntl\.(Segmenter|PluralRules|RelativeTimeFormat|ListFormat|DisplayNames|Locale|DurationFormat|supportedValuesOf)\b/g,
    what: 'an Intl service Hermes does not ship',
    source: HERMES_INTL,
  },
  { use: /\b(localStorage|sessionStorage|indexedDB)\b/g, what: 'browser storage', source: NO_BROWSER },
  { use: /\bcaches\.(open|match|keys|delete|has)\b/g, what: 'the Cache Storage', source: NO_BROWSER },
  { use: /\bBroadcastChannel\b/g, what: 'BroadcastChannel', source: NO_BROWSER },
  { use: /\bmatchMedia\b/g, what: 'matchMedia', source: NO_BROWSER },
  {
    use: /\bdocument\.(createElement|querySelector(All)?|getElementById|getElementsBy\w+|body|head|documentElement|cookie|fonts|addEventListener|visibilityState|title)\b/g,
    what: 'the document',
    source: NO_BROWSER,
  },
  { use: /\bnavigator\.serviceWorker\b/g, what: 'the service worker', source: NO_BROWSER },
  { use: /\bhistory\.(pushState|replaceState|back|forward|go)\b/g, what: 'browser history', source: NO_BROWSER },
  { use: /\bwindow\.location\b/g, what: "the page's address", source: NO_BROWSER },
];

export interface Allowance {
  /** The module, as the bundle's source map names it ("/src/…", "/node_modules/…"). */
  module: RegExp;
  what: Lack['what'];
  /** Why it never runs in the phone's runtime. */
  why: string;
}

const IN_WEB_VIEW = 'a script of the page it writes for a web view, which runs in the web view, not in the app';

export const NEVER_ON_THE_PHONE: readonly Allowance[] = [
  { module: /^\/src\/platform\/webview\/bridgeProtocol\.ts$/, what: 'the document', why: IN_WEB_VIEW },
  { module: /^\/src\/platform\/webview\/bridgeProtocol\.ts$/, what: "the page's address", why: IN_WEB_VIEW },
  { module: /^\/src\/components\/embeds\/(embedWrapDocument|dynamicIframeDocument)\.ts$/, what: 'the document', why: IN_WEB_VIEW },
  { module: /^\/src\/components\/htmlBody\/BodyIframe\.tsx$/, what: 'the document', why: IN_WEB_VIEW },
  { module: /^\/node_modules\/react-native-youtube-iframe\/lib\/commonjs\/PlayerScripts\.js$/, what: 'the document', why: IN_WEB_VIEW },
  {
    module: /^\/node_modules\/react-native-reanimated\/src\/layoutReanimation\/web\//,
    what: 'the document',
    why: "Reanimated's web layout animations, called only when it runs in a browser",
  },
  {
    module: /^\/node_modules\/react-native-reanimated\/src\/ReducedMotion\.ts$/,
    what: 'matchMedia',
    why: 'read only when Reanimated runs in a browser (its IS_WEB branch)',
  },
  {
    module: /^\/node_modules\/react-native-gesture-handler\/src\/useIsomorphicLayoutEffect\.tsx$/,
    what: 'the document',
    why: 'a `typeof window.document` test, which is how it finds it is not in a browser',
  },
];

export interface Finding {
  module: string;
  what: string;
  use: string;
  count: number;
}

/** Every use of what the phone lacks in `code`, by the module `map` names for it. */
export function phoneBundleFindings(code: string, map: SourceMapInput, projectRoot: string): Finding[] {
  const trace = new TraceMap(map);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const positionOf = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low] };
  };
  const root = projectRoot.replace(/\/$/, '');
  const found = new Map<string, Finding>();
  for (const lack of PHONE_LACKS) {
    for (const match of code.matchAll(lack.use)) {
      const source = originalPositionFor(trace, positionOf(match.index)).source ?? '(unmapped)';
      const module = source.startsWith(root) ? source.slice(root.length) : source;
      const key = `${module}\n${lack.what}\n${match[0]}`;
      const known = found.get(key);
      if (known) known.count += 1;
      else found.set(key, { module, what: lack.what, use: match[0], count: 1 });
    }
  }
  return [...found.values()].sort((a, b) => a.module.localeCompare(b.module) || a.use.localeCompare(b.use));
}

/** The findings no allowance explains, and the allowances nothing needs any more. */
export function unexplained(findings: readonly Finding[], allowances: readonly Allowance[] = NEVER_ON_THE_PHONE) {
  const allows = (allowance: Allowance, finding: Finding) => allowance.what === finding.what && allowance.module.test(finding.module);
  return {
    findings: findings.filter((finding) => !allowances.some((allowance) => allows(allowance, finding))),
    stale: allowances.filter((allowance) => !findings.some((finding) => allows(allowance, finding))),
  };
}
