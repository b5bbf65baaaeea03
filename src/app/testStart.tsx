import React from 'react';
import { exitApp, setDefaultBackHandling } from '../platform/backHandler';
import { loginTypes } from '../core/login/types';
import { store } from '../core/store/store';
import { styleUnit } from '../core/ui/rem';
import { UpdateChecker } from '../core/update/UpdateChecker';
import { userTypes } from '../core/user/types';
import { currentRouteName, navigationRef } from './navigation/AppNavigator';
import { LibraryStack } from './navigation/LibraryStack';
import { UserStack } from './navigation/UserStack';
import { WorkspaceStack } from './navigation/WorkspaceStack';

/**
 * The browser test build's part of the start (its chunk is loaded only there): the app's hooks
 * for tests, and the screen the address asks for (undefined: the app's own navigation).
 */
export function testStart(): React.ReactNode | undefined {
  // `navigate` opens a route as a screen's control would (e.g. the sign-in page over the feeds page).
  const navigate = (name: string, params?: object): void => navigationRef.navigate(name, params);
  (window as unknown as { __kelvra: unknown }).__kelvra = { store, styleUnit, currentRouteName, checkUpdate: UpdateChecker.checkUpdate, navigate };
  // A back press no handler takes: the navigation goes back, at its root the app leaves, as on the phone.
  setDefaultBackHandling(() => (navigationRef.canGoBack() ? navigationRef.goBack() : exitApp()));
  return testEntryFromUrl(window.location.search);
}

/**
 * Opens a route that no control reaches, inside the stack that
 * holds it, from the address: ?stack=Zuowen&route=Docs&params={"bookName":"…"}.
 */
export function testEntryFromUrl(search: string): React.ReactNode | undefined {
  signInForTests();
  const q = new URLSearchParams(search);
  const stack = q.get('stack');
  const route = q.get('route') ?? undefined;
  if (!stack && !route) return undefined;
  let params: object | undefined;
  try {
    params = q.get('params') ? (JSON.parse(q.get('params') as string) as object) : undefined;
  } catch {
    params = undefined;
  }
  // The route names were checked by the stack's own table; a wrong one falls back to its first screen.
  const entry = { initialRouteName: route as never, initialParams: params };
  if (stack === 'Zuowen') return <WorkspaceStack {...entry} />;
  if (stack === 'My') return <UserStack {...entry} />;
  return <LibraryStack {...entry} />;
}

/**
 * A test that set `window.__testSignIn` = {token, uid} before the page loaded opens its screen
 * signed in, as after a sign-in answer and the profile's arrival.
 */
function signInForTests(): void {
  const s = (window as unknown as { __testSignIn?: { token?: string; uid?: string } }).__testSignIn;
  if (!s?.token) return;
  store.dispatch({ type: loginTypes.LOGIN_LOGIN_RESPONSE, response: { code: 0, token: s.token } });
  store.dispatch({ type: userTypes.USER_FETCH_SUCCEEDED, user: { uuid: s.uid ?? '' } });
}
