// Phone tests: the app's `.native` files run; only what the phone's native side provides is mocked.
process.env.KELVRA_TEST = '1';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo makes a new mock object at each lookup of a native module; one per name lets a test
// script and read the very module the library calls.
const core = require('expo-modules-core');
const modules = new Map();
for (const name of ['requireNativeModule', 'requireOptionalNativeModule']) {
  const lookup = core[name];
  core[name] = (moduleName) => {
    if (!modules.has(moduleName)) modules.set(moduleName, lookup(moduleName));
    return modules.get(moduleName);
  };
}
// The preset replaces the whole legacy file system (its constants too); the real one runs over
// the mocked native module instead.
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
// The web view's turbo module (the view itself renders as the toolkit's mocked native component).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
