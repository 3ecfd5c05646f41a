const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components so that their colours can be tinted.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The web's font files (cut from the TTF files by scripts/subsetFonts.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// The resolver keeps libraries' unused weight out of the bundles; docs/bundling.md lists each
// rule with what it saves, its tests, and what would retire it.
// Only the valibot functions the schemas use, for the app's own files (scripts/slimValibot.js).
const { buildSlimValibot, slimValibotFor } = require('./scripts/slimValibot');
const slimValibot = buildSlimValibot();
// Reanimated's development-only worklets version check, made now (scripts/workletsVersionCheck.js).
const { checkModule: workletsCheck, workletsCheckStandIn } = require('./scripts/workletsVersionCheck');
const workletsCheckDone = workletsCheckStandIn();
// One folder for each package version (scripts/dedupePackages.js).
const { duplicateCopies, dedupedPath } = require('./scripts/dedupePackages');
const copies = duplicateCopies();
// The HTML renderer's one whole ramda import, given the one function it takes (scripts/rendererRamda.js).
const { rendererRamdaFor } = require('./scripts/rendererRamda');

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    slimValibotFor(context.originModulePath, moduleName, slimValibot) ??
    rendererRamdaFor(context.originModulePath, moduleName) ??
    (moduleName === workletsCheck ? workletsCheckDone : null);
  if (standIn !== null) return { type: 'sourceFile', filePath: standIn };
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' ? { ...resolution, filePath: dedupedPath(resolution.filePath, copies) } : resolution;
};

module.exports = config;
