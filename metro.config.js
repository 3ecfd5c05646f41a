const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components so that their colours can be tinted.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The web's font files (cut from the TTF files by scripts/subsetFonts.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// Only the valibot functions the schemas use (see scripts/slimValibot.js).
const slimValibot = require('./scripts/slimValibot').buildSlimValibot();
// Reanimated's worklets version check, made now (scripts/workletsVersionCheck.js).
const { checkModule: workletsCheck, workletsCheckStandIn } = require('./scripts/workletsVersionCheck');
const workletsCheckDone = workletsCheckStandIn();
// One folder for each package version (scripts/dedupePackages.js).
const { packageFolders, duplicateCopies, dedupedPath } = require('./scripts/dedupePackages');
const copies = duplicateCopies();
// Whole ramda imports cut to the functions used, in the packages that use ramda (scripts/slimRamda.js).
const slimRamdaFor = require('./scripts/slimRamda').buildSlimRamda(
  packageFolders(path.join(__dirname, 'node_modules'))
    .filter(({ pkg }) => pkg.dependencies?.ramda !== undefined)
    .map(({ dir }) => dir),
);

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: slimValibot };
  if (moduleName === workletsCheck && workletsCheckDone !== null) return { type: 'sourceFile', filePath: workletsCheckDone };
  const slimRamda = moduleName === 'ramda' ? slimRamdaFor(context.originModulePath) : null;
  if (slimRamda !== null) return { type: 'sourceFile', filePath: slimRamda };
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' ? { ...resolution, filePath: dedupedPath(resolution.filePath, copies) } : resolution;
};

module.exports = config;
