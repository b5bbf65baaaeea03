import { pressBackForTests, routeToolkitBackForTests } from './backHandler';
import { emitKeyboardForTests, type KeyboardEventName } from './keyboard';
import { setOsForTests, type OsName } from './os';
import { pullToRefreshForTests } from './pullRegistry';
import { clearNativeCalls, nativeCalls, scriptNative, type Scripted } from './recorder';
import { emitWxAuthForTests, type WxAuthEvent } from './wx';

export type TestHooks = {
  calls: typeof nativeCalls;
  clear: () => void;
  /**
   * A null script removes the earlier one, so the call answers with its fallback again.
   */
  script: (name: string, script: Scripted | null) => void;
  emitWxAuth: (event: WxAuthEvent) => void;
  pressBack: () => boolean;
  setOs: (name: OsName) => void;
  emitKeyboard: (name: KeyboardEventName) => void;
  /**
   * False when no control is registered, or none has the given id.
   */
  pullToRefresh: (testID?: string) => boolean;
};

export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** Browser test build only: the stand-ins become readable and scriptable as window.__native. */
export function installTestHooks(): void {
  // Without the flag or a window nothing is installed, so calling this in other builds has no
  // effect.
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const hooks: TestHooks = {
    calls: nativeCalls,
    clear: clearNativeCalls,
    script: scriptNative,
    emitWxAuth: emitWxAuthForTests,
    pressBack: pressBackForTests,
    setOs: setOsForTests,
    emitKeyboard: emitKeyboardForTests,
    pullToRefresh: pullToRefreshForTests,
  };
  (window as unknown as { __native: TestHooks }).__native = hooks;
  routeToolkitBackForTests();
  const os = new URLSearchParams(window.location.search).get('os');
  // Just these two exact values are taken; a missing or different one leaves the current system as
  // it is.
  if (os === 'ios' || os === 'android') setOsForTests(os);
}
