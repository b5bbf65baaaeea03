import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { WxAuthEvent, WxAuthResult, WxImagePayload, WxShareResult, WxWebpagePayload } from './wx.types';

export type { WxAuthEvent, WxAuthResult, WxImagePayload, WxShareResult, WxWebpagePayload };
export const WX_AUTH_EVENT = 'rct_event_wx_auth';

const native = NativeModules.WX;

export const WX = {
  registerApp: (): Promise<unknown> => native.registerApp(),
  isSupported: (): Promise<boolean> => native.isSupported(),
  auth: (scope: string, state: string): Promise<WxAuthResult> => native.auth(scope, state),
  share: (kind: 0 | 1, scene: 0 | 1, payload: WxWebpagePayload | WxImagePayload): Promise<WxShareResult> =>
    native.share(kind, scene, payload),
};

export function addWxAuthListener(handler: (event: WxAuthEvent) => void): () => void {
  const sub = DeviceEventEmitter.addListener(WX_AUTH_EVENT, handler);
  return () => sub.remove();
}

export function emitWxAuthForTests(): void {}
