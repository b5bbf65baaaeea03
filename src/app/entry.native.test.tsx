/*
 * Runs the start-up in a fresh module registry for each case, with the native `WX` module set or
 * removed before the entry is imported. The component registration is stubbed, so the test sees
 * what is registered without running the app.
 */
import type * as ReactNative from 'react-native';

// The start-up on a phone, with or without the app's WeChat module in the build.
describe('start-up', () => {
  it.each([
    ['with the WeChat module', true],
    ['without it', false],
  ])('%s registers the root component', async (_name, present) => {
    await jest.isolateModulesAsync(async () => {
      const { AppRegistry, NativeModules } = jest.requireActual<typeof ReactNative>('react-native');
      const registerApp = jest.fn(async () => true);
      if (present) (NativeModules as Record<string, unknown>).WX = { registerApp };
      else delete (NativeModules as Record<string, unknown>).WX;
      const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'KelvraZuowen');
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { startApp } = await import('./entry');
      expect(() => startApp()).not.toThrow();
      // A missing module shows up as a rejected promise whose handler logs later; a zero timeout
      // lets that handler run before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(register).toHaveBeenCalledWith('KelvraZuowen', expect.any(Function));
      expect(registerApp).toHaveBeenCalledTimes(present ? 1 : 0);
      if (!present) expect(logged).toHaveBeenCalledWith('registerApp error', 'WX native module missing');
      delete (NativeModules as Record<string, unknown>).WX;
      jest.restoreAllMocks();
    });
  });
});
