import React from 'react';
import { LibraryStack } from './navigation/LibraryStack';
import { UserStack } from './navigation/UserStack';
import { WorkspaceStack } from './navigation/WorkspaceStack';

/**
 * Browser test build only: opens a route that no control reaches, inside the stack that
 * holds it, from the address: ?stack=Zuowen&route=Docs&params={"bookName":"…"}.
 */
export function testEntryFromUrl(search: string): React.ReactNode | undefined {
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
