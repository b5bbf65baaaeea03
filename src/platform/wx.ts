/*
 * Browser counterpart of the WeChat module: requests are recorded and answered by the recorder,
 * and authorisation events travel through its listeners. Without a script each request succeeds.
 */
import { answer, emitStandInEvent, onStandInEvent } from './recorder';
import type { WxAuthResult, WxAuthEvent, WxWebpagePayload, WxImagePayload, WxShareResult } from './wx.types';

export type { WxAuthResult, WxAuthEvent, WxWebpagePayload, WxImagePayload, WxShareResult };

export const WX_AUTH_EVENT = 'rct_event_wx_auth';

export const WX = {
  registerApp: (): Promise<unknown> => answer('WX.registerApp', [], true),
  isSupported: (): Promise<boolean> => answer('WX.isSupported', [], true),
  // A script for 'WX.auth' replaces this success: { value: { errCode: -2 } } resolves with that
  // code, while { reject: 'x' } rejects with an Error.
  auth: (scope: string, state: string): Promise<WxAuthResult> =>
    answer<WxAuthResult>('WX.auth', [scope, state], { code: 'wx-test-code', errCode: 0 }),
  share: (kind: 0 | 1, scene: 0 | 1, payload: WxWebpagePayload | WxImagePayload): Promise<WxShareResult> =>
    answer<WxShareResult>('WX.share', [kind, scene, payload], { errCode: 0 }),
};

/** The device event through which iOS delivers the WeChat authorisation. */
export function addWxAuthListener(handler: (event: WxAuthEvent) => void): () => void {
  return onStandInEvent(WX_AUTH_EVENT, (p) => handler(p as WxAuthEvent));
}

/**
 * Reaches the handlers registered at that moment; an event without listeners is lost.
 */
export function emitWxAuthForTests(event: WxAuthEvent): void {
  emitStandInEvent(WX_AUTH_EVENT, event);
}
