// valibot ships as one module of some four hundred functions, and Metro bundles a module whole.
// The app's schemas call a dozen of them, so Metro is given a build of just those, made with
// esbuild from the installed package each time the bundler starts. Jest and tsc use the package
// itself; a test checks that every function the readers reach is in the list.
// Only the app's own files get the slim build: it lacks what any other importer may call, so
// another importer (a dependency, or a deep import of valibot's files) fails the build instead
// of failing at run time.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const srcDir = path.join(root, 'src');
const modelsDir = path.join(srcDir, 'models');

/** The valibot functions the production models call, as `v.name(`. */
function valibotParts() {
  const names = new Set();
  for (const file of fs.readdirSync(modelsDir)) {
    if (!/\.tsx?$/.test(file)) continue;
    const text = fs.readFileSync(path.join(modelsDir, file), 'utf8');
    if (!/^import \* as v from 'valibot';$/m.test(text)) continue;
    for (const match of text.matchAll(/\bv\.([a-z]\w*)\s*[(<]/g)) names.add(match[1]);
  }
  return [...names].sort();
}

/** Writes the slim build and returns its path. */
function buildSlimValibot() {
  const outfile = path.join(root, 'node_modules', '.cache', 'valibot-slim', 'index.mjs');
  require('esbuild').buildSync({
    stdin: { contents: `export { ${valibotParts().join(', ')} } from 'valibot';`, resolveDir: root },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    outfile,
    logLevel: 'warning',
  });
  return outfile;
}

const isValibot = (moduleName) => moduleName === 'valibot' || moduleName.startsWith('valibot/');

/**
 * For Metro's resolver: the slim build for an import of `valibot` from a file under `ownDir`,
 * null for an import of anything else; throws for any other import of valibot.
 */
function slimValibotFor(originModulePath, moduleName, slimFile, ownDir = srcDir) {
  if (!isValibot(moduleName)) return null;
  const relative = path.relative(ownDir, originModulePath);
  const own =
    relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative) && !relative.split(path.sep).includes('node_modules');
  if (own && moduleName === 'valibot') return slimFile;
  const why = own
    ? `imports "${moduleName}": the app's files import valibot by its name, which Metro resolves to a build of only the functions the schemas call`
    : `imports "${moduleName}", and Metro gives valibot's importers a build of only the functions the app's schemas call (scripts/slimValibot.js), which may lack what this file calls`;
  throw new Error(
    `${path.relative(root, originModulePath)} ${why}. See docs/bundling.md: let this importer have the whole package, or drop the slim build.`,
  );
}

module.exports = { valibotParts, buildSlimValibot, slimValibotFor };
