// The app's bundler settings: Expo's, with the cache keyed by the build's public settings and one mapping.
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

// Metro bundles a package whole, and valibot is one file of every schema: the app's bundle takes
// the subset of it that the app imports (scripts/make-valibot.js writes it).
const VALIBOT = path.join(__dirname, 'src/core/http/valibot.subset.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: VALIBOT };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser's icon fonts are WOFF2 (src/core/ui/iconFonts.web.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
