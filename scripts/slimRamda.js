// The HTML renderer imports ramda whole for one function, and Metro bundles all of ramda for it
// (every function, once for the browser's ES build and again beside the per-function files the
// renderer also requires). A whole import whose names can be read from the importing file gets a
// module of just those functions, each from ramda's own per-function file.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'node_modules', '.cache', 'ramda-slim');
const ramdaSrc = path.join(root, 'node_modules', 'ramda', 'src');

/**
 * The ramda functions `source` takes from a whole `ramda` import, or null when some use is
 * not one this can read (a namespace import, the module passed around): then ramda stays whole.
 */
function ramdaNames(source) {
  const names = new Set();
  // import { a, b as c } from 'ramda'
  for (const match of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]ramda['"]/g)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name !== '' && name !== 'type') names.add(name);
    }
  }
  // var _ramda = require("ramda"); ... (0, _ramda.a)(...)
  for (const match of source.matchAll(/var\s+(\w+)\s*=\s*require\(\s*['"]ramda['"]\s*\)/g)) {
    const binding = match[1];
    const uses = [...source.matchAll(new RegExp(`\\b${binding}\\b(\\.\\w+)?`, 'g'))];
    // The declaration itself is one bare use; any other bare use hands the module on.
    if (uses.filter((use) => use[1] === undefined).length > 1) return null;
    for (const use of uses) if (use[1] !== undefined) names.add(use[1].slice(1));
  }
  const whole = source.match(/(?:from\s*|require\(\s*)['"]ramda['"]/g)?.length ?? 0;
  const read =
    (source.match(/import\s*\{[^}]*\}\s*from\s*['"]ramda['"]/g)?.length ?? 0) +
    (source.match(/var\s+\w+\s*=\s*require\(\s*['"]ramda['"]\s*\)/g)?.length ?? 0);
  if (whole !== read || names.size === 0) return null;
  if ([...names].some((name) => !fs.existsSync(path.join(ramdaSrc, `${name}.js`)))) return null;
  return [...names].sort();
}

/** The path of a module exporting just `names` from ramda. */
function slimRamdaModule(names) {
  const file = path.join(outDir, `${names.join('-')}.js`);
  const text = names.map((name) => `exports.${name} = require('ramda/src/${name}');\n`).join('');
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(file, text);
  }
  return file;
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'node_modules' && !entry.name.startsWith('.')) files.push(...sourceFiles(at));
    else if (entry.isFile() && /\.(js|mjs|cjs|jsx|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(at);
  }
  return files;
}

/**
 * Writes the slim modules for every file of `packageDirs` that imports ramda whole (before
 * Metro starts, so that its file map holds them) and returns, for an importing file, the path
 * of its slim module, or null to bundle ramda whole.
 */
function buildSlimRamda(packageDirs) {
  const modules = new Map();
  for (const dir of packageDirs) {
    for (const file of sourceFiles(dir)) {
      const source = fs.readFileSync(file, 'utf8');
      if (!/(?:from\s*|require\(\s*)['"]ramda['"]/.test(source)) continue;
      const names = ramdaNames(source);
      if (names !== null) modules.set(file, slimRamdaModule(names));
    }
  }
  return (originPath) => modules.get(originPath) ?? null;
}

module.exports = { ramdaNames, buildSlimRamda };
