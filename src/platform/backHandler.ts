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

/** Runs the handlers newest first, as the phone does; true when one took the press. */
export function pressBackForTests(): boolean {
  recordCall('BackHandler.press', []);
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}

export function exitApp(): void {
  recordCall('BackHandler.exitApp', []);
}
