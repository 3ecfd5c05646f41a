// valibot ships as one module of some four hundred functions, and Metro bundles a module whole.
// The app's schemas call a dozen of them, so Metro is given a build of just those, made with
// esbuild from the installed package each time the bundler starts. Jest and tsc use the package
// itself; a test checks that every function the readers reach is in the list.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const modelsDir = path.join(root, 'src', 'models');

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

module.exports = { valibotParts, buildSlimValibot };
