import { clearNativeCalls, nativeCalls, scriptNative } from '../../platform/recorder';

// Test helpers over the native stand-ins: who was called with what, and which toasts showed.
export function resetNative(): void {
  clearNativeCalls();
  for (const name of [
    'WX.share',
    'QQ.shareNews',
    'QQ.shareImage',
    'Files.writeBase64',
    'ViewShot.capture',
    'Album.save',
    'Permission.storage',
    'NetInfo.fetch',
  ])
    scriptNative(name, null);
}

export function callsOf(name: string): unknown[][] {
  return nativeCalls(name).map((c) => c.args);
}

export function toasts(): string[] {
  return nativeCalls('Toast.show').map((c) => c.args[0] as string);
}

export function events(): string[] {
  return nativeCalls('UMAnalyticsModule.onEvent').map((c) => c.args[0] as string);
}

/** Names of the native calls in order, without the toasts. */
export function order(): string[] {
  return nativeCalls()
    .map((c) => c.name)
    .filter((n) => n !== 'Toast.show');
}
