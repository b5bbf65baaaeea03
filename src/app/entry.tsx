import React from 'react';
import { AppRegistry, Dimensions, Platform } from 'react-native';
import { installTestHooks } from '../platform/testHooks';
import { WX, addWxAuthListener } from '../platform/wx';
import '../core/http/apiClient';
import { LoginWXResponse } from '../core/login/actions';
import { Root } from './Root';
import { store } from '../core/store/store';
import { initStyleUnit } from '../core/ui/rem';

export const APP_NAME = 'KelvraZuowen';

/** Start-up, in its order: client, store and root worker (imports), style unit, WeChat, root component. */
export function startApp(): void {
  // The bundler folds the literal setting, so a production bundle never holds the test start's chunk.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    // The test build's start (its hooks, the stacks no control reaches) is a chunk of its own: the
    // app starts once it is there, so a test that sees the hooks finds the screen mounted.
    void import('./testStart').then((t) => start(t.testStart));
  } else {
    start(undefined);
  }
}

type TestStart = typeof import('./testStart').testStart;

function start(testStart: TestStart | undefined): void {
  installTestHooks();
  initStyleUnit(Dimensions.get('window').width);

  WX.registerApp().catch((e: unknown) => console.log('registerApp error', e instanceof Error ? e.message : e));

  // Stays for the life of the process; the code is never logged.
  addWxAuthListener((event) => {
    console.log('handle event', event.errCode);
    store.dispatch(LoginWXResponse(event));
  });

  const content = testStart?.();

  function App(): React.JSX.Element {
    return <Root store={store}>{content}</Root>;
  }
  AppRegistry.registerComponent(APP_NAME, () => App);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
