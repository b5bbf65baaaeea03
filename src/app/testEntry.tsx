import React from 'react';
import { loginTypes } from '../core/login/types';
import { store } from '../core/store/store';
import { userTypes } from '../core/user/types';
import { LibraryStack } from './navigation/LibraryStack';
import { UserStack } from './navigation/UserStack';
import { WorkspaceStack } from './navigation/WorkspaceStack';

/**
 * Browser test build only: opens a route that no control reaches, inside the stack that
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
