// The app's bundler settings: Expo's, with one mapping.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The icon package's index carries the glyph maps of every icon set it has (several hundred KB),
// though the app draws with two; its bare name resolves to a module that exports only those.
// eslint.config.js keeps imports of other sets from the bare name out.
const ICONS = path.join(__dirname, 'src/core/ui/vectorIcons.tsx');
// Metro bundles a package whole, and valibot is one file of every schema: the app's bundle takes
// the subset of it that the app imports (scripts/make-valibot.js writes it).
const VALIBOT = path.join(__dirname, 'src/core/http/valibot.subset.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: ICONS };
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: VALIBOT };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
