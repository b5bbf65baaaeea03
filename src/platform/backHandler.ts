import { BackHandler } from 'react-native';
import { recordCall } from './recorder';

// The browser has no hardware back button: tests press it through the hook.
const handlers: (() => boolean)[] = [];

export function addBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

// What the phone does with a press no handler took: the navigation goes back, at the root the app
// leaves. The test build hands in the navigation's part; without it the press leaves the app.
let defaultHandling: () => void = () => exitApp();

export function setDefaultBackHandling(handler: () => void): void {
  defaultHandling = handler;
}

/** Runs the handlers newest first, as the phone does; true when one took the press, else the default runs. */
export function pressBackForTests(): boolean {
  recordCall('BackHandler.press', []);
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  defaultHandling();
  return false;
}

export function exitApp(): void {
  recordCall('BackHandler.exitApp', []);
}

/**
 * Browser test build: the toolkit's own back event (the browser's does nothing) joins the same
 * chain, so a library listening on it takes the press as on the phone (an open popup menu closes
 * before the navigation goes back).
 */
export function routeToolkitBackForTests(): void {
  BackHandler.addEventListener = ((_event: string, handler: () => boolean | null | undefined) => ({
    remove: addBackListener(() => handler() === true),
  })) as typeof BackHandler.addEventListener;
}
