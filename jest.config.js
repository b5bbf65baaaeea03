// `*.test.ts` (data, services, sagas, server) run in plain Node with a real network stack against
// the local API server; `*.test.tsx` (components) run under jest-expo with the browser stand-ins;
// `*.native.test.tsx` run under the phone presets, Android and iOS, with the phone files.
const esm =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-saga|@redux-saga/.*|react-native-.*|js-base64|dayjs|prosemirror-.*|markdown-it|orderedmap|rope-sequence|w3c-keyname|linkify-it|mdurl|uc.micro|entities|punycode.js)';
const ignore = ['/node_modules/', '/e2e/', '/dist', '/bench/', '/.tmp/'];
// The preset's own resolver picks `.android`/`.ios`/`.native` files first, for the app's code too.
const phone = (platform) => ({
  displayName: `phone-${platform}`,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/**/*.native.test.tsx'],
  testPathIgnorePatterns: ignore,
  transformIgnorePatterns: [esm],
  setupFiles: ['<rootDir>/jest/setup.phone.js'],
});

module.exports = {
  // Component suites start slowly on a busy machine; a test's own waits are far shorter.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
      transformIgnorePatterns: [esm],
      resolver: '<rootDir>/jest/resolver.js',
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': '<rootDir>/jest/shims/asyncStorage.js',
        '^expo-crypto$': '<rootDir>/jest/shims/expoCrypto.js',
      },
      setupFiles: ['<rootDir>/jest/setup.logic.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignore, '\\.native\\.test\\.tsx$'],
      transformIgnorePatterns: [esm],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup.ui.js'],
    },
    phone('android'),
    phone('ios'),
  ],
};
