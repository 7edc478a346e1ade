// Metro as Expo sets it up, with five changes: how the web export shares code between its chunks
// (dev-service/cli/chunks.js), so the welcome screen's start-up chunk carries nothing that only the
// app group uses; no version parser in release bundles for a check they never run; on the phone,
// imports run at their first use; WOFF2 among the asset types (the web build's faces); and the
// build's EXPO_PUBLIC_* values in the transform cache key. That cache lives in the machine's
// temporary folder, shared by every checkout on it, and the values are written into the code at
// transform time: without this, one build's settings could turn up in another's. An unusable
// address setting stops here with one line.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkSettingsOrExit, settingsCacheVersion } = require('./dev-service/cli/build-settings.cjs');
const { installChunkRules } = require('./dev-service/cli/chunks');

checkSettingsOrExit(process.env, require('./app.json').expo.extra ?? {});

installChunkRules(__dirname, {
  // What the app group's layout route loads on demand: the frame every app screen opens inside.
  hub: 'app/shell/app.ts',
  // Fetched as the app starts: every layout (the router reads them all) and the two groups a
  // signed-out or new user opens on.
  start: [/^routes\/(?:.+\/)?_layout\.tsx$/, /^routes\/\(entry\)\//, /^routes\/\(experience\)\//],
  // Shown only inside the app group's frame.
  hubRoutes: /^routes\/\(app\)\/(?!_layout\.tsx$)/,
});

const config = getDefaultConfig(__dirname);
config.cacheVersion = settingsCacheVersion(process.env, config.cacheVersion);

// Reanimated checks the worklets version only when `__DEV__`, yet imports the check (and with it a
// semver parser) into every bundle; a release bundle takes a check without the parser instead.
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const RELEASE_CHECK = path.join(__dirname, 'dev-service', 'cli', 'release-worklets-check.js');
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === WORKLETS_CHECK && !context.dev) return { type: 'sourceFile', filePath: RELEASE_CHECK };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

// On the phone the whole app is one bundle, so what its first screen does not use should not run
// at start: a native bundle defers each import to the first use of what it imports. The web keeps
// Expo's own transform, its chunks already split the code by screen.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The web build's faces are WOFF2 files.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
