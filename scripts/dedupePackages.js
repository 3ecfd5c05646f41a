// npm keeps a nested copy of a package wherever the hoisted one is of another version, so the
// same name and version can sit in two folders (the HTML parser's dom* family does), and Metro
// bundles each folder once. Files of such a copy are resolved to one folder instead, when both
// copies also find the same versions of their own dependencies.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const defaultNodeModules = path.join(__dirname, '..', 'node_modules');

function readPackage(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  } catch {
    return null;
  }
}

/** Every package folder under `nodeModules`, nested copies included. */
function packageFolders(nodeModules) {
  const folders = [];
  const visit = (modulesDir) => {
    let entries;
    try {
      entries = fs.readdirSync(modulesDir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const dir = path.join(modulesDir, entry.name);
      if (entry.name.startsWith('@')) {
        visit(dir);
        continue;
      }
      const pkg = readPackage(dir);
      // A folder under another name is an npm alias ("name": "npm:other@1"): left alone.
      const named = pkg && typeof pkg.version === 'string' && dir.endsWith(path.join('node_modules', String(pkg.name)));
      if (named) folders.push({ dir, pkg });
      visit(path.join(dir, 'node_modules'));
    }
  };
  visit(nodeModules);
  return folders;
}

/** The name@version that `name` resolves to from package folder `dir`, as Node looks it up. */
function resolvedVersion(dir, name, nodeModules) {
  for (let at = dir; at.startsWith(nodeModules); at = path.dirname(at)) {
    const pkg = readPackage(path.join(at, path.basename(at) === 'node_modules' ? '' : 'node_modules', name));
    if (pkg) return `${pkg.name}@${pkg.version}`;
  }
  return null;
}

function sameDependencies(a, b, nodeModules) {
  const names = Object.keys({ ...a.pkg.dependencies, ...a.pkg.peerDependencies, ...a.pkg.optionalDependencies });
  return names.every((name) => resolvedVersion(a.dir, name, nodeModules) === resolvedVersion(b.dir, name, nodeModules));
}

/**
 * Folder of each redundant copy → the folder used instead: the shallowest copy of that
 * name@version (then the first by path).
 */
function duplicateCopies(nodeModules = defaultNodeModules) {
  const byId = new Map();
  for (const folder of packageFolders(nodeModules)) {
    const id = `${folder.pkg.name}@${folder.pkg.version}`;
    byId.set(id, [...(byId.get(id) ?? []), folder]);
  }
  const copies = new Map();
  for (const folders of byId.values()) {
    if (folders.length < 2) continue;
    const depth = (f) => f.dir.split(path.sep).length;
    folders.sort((a, b) => depth(a) - depth(b) || (a.dir < b.dir ? -1 : 1));
    const [kept, ...rest] = folders;
    for (const copy of rest) if (sameDependencies(kept, copy, nodeModules)) copies.set(copy.dir, kept.dir);
  }
  return copies;
}

function isPackageFolder(dir) {
  const parent = path.dirname(dir);
  if (path.basename(dir).startsWith('@')) return false;
  return (
    path.basename(parent) === 'node_modules' ||
    (path.basename(parent).startsWith('@') && path.basename(path.dirname(parent)) === 'node_modules')
  );
}

/** `filePath` moved to the kept copy of its package, or as it is. */
function dedupedPath(filePath, copies) {
  // The innermost package folder holding the file is the one that counts.
  let at = path.dirname(filePath);
  while (at !== path.dirname(at)) {
    const kept = copies.get(at);
    if (kept !== undefined) {
      const moved = path.join(kept, path.relative(at, filePath));
      return fs.existsSync(moved) ? moved : filePath;
    }
    if (isPackageFolder(at)) return filePath;
    at = path.dirname(at);
  }
  return filePath;
}

module.exports = { packageFolders, duplicateCopies, dedupedPath };
