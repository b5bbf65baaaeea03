// The app's bundler settings: Expo's, with one mapping.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed modules: they belong in the cache key, so a
// production build never reuses modules transformed for the test build (test hooks, test host).
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

// The icon package's index carries the glyph maps of every icon set it has (several hundred KB),
// though the app draws with two; its bare name resolves to a module that exports only those.
// eslint.config.js keeps imports of other sets from the bare name out.
const ICONS = path.join(__dirname, 'src/core/ui/vectorIcons.tsx');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: ICONS };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
