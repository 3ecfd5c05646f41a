// The modules a web export bundles, read from the source maps the export writes for that alone,
// and a check that the modules the resolver's rules keep out (metro.config.js, docs/bundling.md)
// stay out: a rule that silently stopped applying fails the build, naming what came back.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS_PATH = ['_expo', 'static', 'js', 'web'];
/** The lines a source-mapped export adds at the end of each script. */
const MAP_COMMENTS = /\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/;

/**
 * The project-relative paths ("/node_modules/…") of every module in the export's scripts; takes
 * the source maps out and the scripts back to what an export without maps writes.
 */
export function takeBundleModules(outputDir: string): BundleModules {
  const folder = join(outputDir, ...SCRIPTS_PATH);
  const modules = new Set<string>();
  const entry = new Set<string>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const script = join(folder, name);
    const map = `${script}.map`;
    if (!existsSync(map)) throw new Error(`The web export wrote no source map for ${name}`);
    for (const source of (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources) {
      modules.add(source);
      if (ENTRY_SCRIPT.test(name)) entry.add(source);
    }
    rmSync(map);
    writeFileSync(script, readFileSync(script, 'utf8').replace(MAP_COMMENTS, ''));
  }
  return { all: [...modules].sort(), entry: [...entry].sort() };
}

export interface BundleModules {
  /** Every module of every script. */
  readonly all: readonly string[];
  /** The modules of the entry script, the code that runs before the splash shows. */
  readonly entry: readonly string[];
}

/** The export's entry script: the page loads it first, and the splash waits for it. */
const ENTRY_SCRIPT = /^index-[0-9a-f]+\.js$/;

/**
 * Modules that belong after the splash: each pulls in a large part of React Native for Web
 * (Animated brings the virtualized lists, the scroll view and the image with it), so the splash's
 * own views stay without them (the loading bar sweeps by CSS on the web for this).
 */
export const AFTER_THE_SPLASH: readonly RegExp[] = [
  /^\/node_modules\/react-native-web\/dist\/(exports|vendor\/react-native)\/(Animated|FlatList|VirtualizedList)\//,
];

/** The entry script's modules that belong after the splash. */
export function entryModuleFaults(entry: readonly string[]): string[] {
  const found = entry.filter((module) => AFTER_THE_SPLASH.some((pattern) => pattern.test(module)));
  if (found.length === 0) return [];
  const more = found.length > NAMED ? ` and ${found.length - NAMED} more` : '';
  return [`${found.slice(0, NAMED).join(', ')}${more}: in the code run before the splash; load it with the screens`];
}

interface KeptOut {
  /** Matches a module the rule keeps out of the bundle. */
  module: RegExp;
  /** The rule, and why the module would be back. */
  rule: string;
}

export const KEPT_OUT: readonly KeptOut[] = [
  {
    module: /^\/node_modules\/ramda\/(es\/|src\/index\.js$)/,
    rule: "ramda whole, for the HTML renderer's one whole import (scripts/rendererRamda.js): the renderer's file may have changed",
  },
  {
    module: /^\/node_modules\/valibot\//,
    rule: 'valibot whole, beside its slim build (scripts/slimValibot.js)',
  },
  {
    module:
      /^\/node_modules\/(react-native-reanimated\/(scripts\/validate-worklets-version\.js|compatibility\.json)|react-native-worklets\/package\.json)$/,
    rule: "Reanimated's worklets version check, made when bundling (scripts/workletsVersionCheck.js): it failed, or Reanimated moved it",
  },
];

/** How many of a rule's modules a fault names. */
const NAMED = 3;

/** The package folder ("/node_modules/a/node_modules/@s/b") holding a module, or null. */
function packageFolder(module: string): string | null {
  const found = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/@.][^/]*)\//.exec(module);
  return found === null ? null : found[1];
}

/**
 * What is wrong with the bundle's module list: each module a rule keeps out, and each package
 * version bundled from two folders (scripts/dedupePackages.js). `projectRoot` holds the folders.
 */
export function bundleModuleFaults(modules: readonly string[], projectRoot: string): string[] {
  const faults: string[] = [];
  for (const { module, rule } of KEPT_OUT) {
    const found = modules.filter((candidate) => module.test(candidate));
    if (found.length === 0) continue;
    const more = found.length > NAMED ? ` and ${found.length - NAMED} more` : '';
    faults.push(`${found.slice(0, NAMED).join(', ')}${more}: ${rule}`);
  }
  const folders = new Map<string, string[]>();
  for (const folder of new Set(modules.map(packageFolder).filter((folder) => folder !== null))) {
    let pkg: { name?: string; version?: string };
    try {
      pkg = JSON.parse(readFileSync(join(projectRoot, folder, 'package.json'), 'utf8')) as typeof pkg;
    } catch {
      continue;
    }
    const id = `${pkg.name}@${pkg.version}`;
    folders.set(id, [...(folders.get(id) ?? []), folder]);
  }
  for (const [id, found] of folders) {
    if (found.length > 1)
      faults.push(`${id} is bundled from ${found.length} folders (${found.join(', ')}): one is kept by scripts/dedupePackages.js`);
  }
  return faults;
}

/** Fails when the module list shows a rule that no longer applies. */
export function checkBundleModules(modules: BundleModules, projectRoot: string): void {
  const faults = [...bundleModuleFaults(modules.all, projectRoot), ...entryModuleFaults(modules.entry)];
  if (faults.length > 0) {
    throw new Error(
      `The web bundle holds modules it should not (see docs/bundling.md):\n${faults.map((fault) => `  ${fault}`).join('\n')}`,
    );
  }
}
