// The HTML renderer takes one function from a whole `ramda` import, in one file, and Metro would
// bundle all of ramda's ES build for it (every function, beside the per-function files the
// renderer's other files require). That one import is given a module of just that function.
/* global __dirname */
const path = require('path');

const renderer = path.join(__dirname, '..', 'node_modules', 'react-native-render-html');
/** The file with the import, as each platform reads the renderer: its compiled copy (the web), its sources (Android). */
const importers = [
  path.join(renderer, 'lib', 'commonjs', 'context', 'ListStyleSpecsProvider.js'),
  path.join(renderer, 'src', 'context', 'ListStyleSpecsProvider.tsx'),
];
/** What it imports, and the module standing in for ramda there. */
const imported = ['mapObjIndexed'];
const standIn = path.join(__dirname, 'shims', 'ramdaMapObjIndexed.js');

/** For Metro's resolver: the stand-in for `ramda` imported from that one file, else null. */
function rendererRamdaFor(originModulePath, moduleName) {
  return moduleName === 'ramda' && importers.includes(originModulePath) ? standIn : null;
}

module.exports = { renderer, importers, imported, standIn, rendererRamdaFor };
