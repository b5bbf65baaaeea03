// Under jest the app's own platform files resolve to their stand-ins (name.ts), never to
// the phone variants (name.native.ts); libraries resolve as the react-native preset does.
let rnResolver;
try {
  rnResolver = require('@react-native/jest-preset/jest/resolver.js');
} catch {
  rnResolver = (path, options) => options.defaultResolver(path, options);
}
module.exports = (request, options) => {
  const own = !options.basedir.includes('node_modules');
  if (own && request.startsWith('.')) {
    const extensions = (options.extensions || []).filter((e) => !/\.(native|ios|android)\./.test(e));
    return options.defaultResolver(request, { ...options, extensions });
  }
  return rnResolver(request, options);
};
