import React from 'react';
import { AppRegistry, Dimensions, Platform } from 'react-native';
import { exitApp, setDefaultBackHandling } from '../platform/backHandler';
import { installTestHooks, testHooksEnabled } from '../platform/testHooks';
import { WX, addWxAuthListener } from '../platform/wx';
import '../core/http/apiClient';
import { LoginWXResponse } from '../core/login/actions';
import { currentRouteName, navigationRef } from './navigation/AppNavigator';
import { Root } from './Root';
import { store } from '../core/store/store';
import { initStyleUnit, styleUnit } from '../core/ui/rem';
import { UpdateChecker } from '../core/update/UpdateChecker';

export const APP_NAME = 'KelvraZuowen';

/** Start-up, in its order: client, store and root worker (imports), style unit, WeChat, root component. */
export function startApp(): void {
  // The bundler folds the literal setting, so a production bundle never holds the test entry's chunk.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    // The test build's entry (with the stacks no control reaches) is a chunk of its own: the app
    // starts once it is there, so a test that sees the hooks finds the screen mounted.
    void import('./testEntry').then((entry) => start(entry.testEntryFromUrl));
  } else {
    start(undefined);
  }
}

type TestEntry = typeof import('./testEntry').testEntryFromUrl;

function start(testEntryFromUrl: TestEntry | undefined): void {
  installTestHooks();
  initStyleUnit(Dimensions.get('window').width);

  WX.registerApp().catch((e: unknown) => console.log('registerApp error', e instanceof Error ? e.message : e));

  // Stays for the life of the process; the code is never logged.
  addWxAuthListener((event) => {
    console.log('handle event', event.errCode);
    store.dispatch(LoginWXResponse(event));
  });

  let content: React.ReactNode | undefined;
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && testHooksEnabled && typeof window !== 'undefined') {
    // `navigate` opens a route as a screen's control would (e.g. the sign-in page over the feeds page).
    const navigate = (name: string, params?: object): void => navigationRef.navigate(name, params);
    (window as unknown as { __kelvra: unknown }).__kelvra = { store, styleUnit, currentRouteName, checkUpdate: UpdateChecker.checkUpdate, navigate };
    // A back press no handler takes: the navigation goes back, at its root the app leaves, as on the phone.
    setDefaultBackHandling(() => (navigationRef.canGoBack() ? navigationRef.goBack() : exitApp()));
  }
  if (testEntryFromUrl && typeof window !== 'undefined') content = testEntryFromUrl(window.location.search);

  function App(): React.JSX.Element {
    return <Root store={store}>{content}</Root>;
  }
  AppRegistry.registerComponent(APP_NAME, () => App);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
