/*
 * Passes WeChat requests to the app's native module and its authorisation events to the app.
 * Requests go through `call`, which looks the module up and reports failures as rejections, while
 * events arrive separately through the device event emitter.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { WxAuthEvent, WxAuthResult, WxImagePayload, WxShareResult, WxWebpagePayload } from './wx.types';

export type { WxAuthEvent, WxAuthResult, WxImagePayload, WxShareResult, WxWebpagePayload };
/**
 * Must equal the name under which the native side emits the event, or listeners hear nothing.
 */
export const WX_AUTH_EVENT = 'rct_event_wx_auth';

type NativeWx = {
  registerApp: () => Promise<unknown>;
  isSupported: () => Promise<boolean>;
  auth: (scope: string, state: string) => Promise<WxAuthResult>;
  share: (kind: 0 | 1, scene: 0 | 1, payload: WxWebpagePayload | WxImagePayload) => Promise<WxShareResult>;
};

// Read at each call: a build without the app's WeChat module rejects instead of throwing at start-up.
function native(): NativeWx {
  const m = NativeModules.WX as NativeWx | undefined;
  if (!m) throw new Error('WX native module missing');
  return m;
}

function call<T>(run: (m: NativeWx) => Promise<T>): Promise<T> {
  try {
    // native() runs inside the try, so its error for a missing module becomes a rejection too.
    return run(native());
  } catch (e) {
    return Promise.reject(e);
  }
}

export const WX = {
  registerApp: (): Promise<unknown> => call((m) => m.registerApp()),
  isSupported: (): Promise<boolean> => call((m) => m.isSupported()),
  auth: (scope: string, state: string): Promise<WxAuthResult> => call((m) => m.auth(scope, state)),
  share: (kind: 0 | 1, scene: 0 | 1, payload: WxWebpagePayload | WxImagePayload): Promise<WxShareResult> =>
    call((m) => m.share(kind, scene, payload)),
};

/**
 * The caller owns the subscription and must call the returned function to end it.
 */
export function addWxAuthListener(handler: (event: WxAuthEvent) => void): () => void {
  const sub = DeviceEventEmitter.addListener(WX_AUTH_EVENT, handler);
  return () => sub.remove();
}

export function emitWxAuthForTests(): void {}
