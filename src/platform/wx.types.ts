/**
 * Shapes shared by the phone and browser WeChat wrappers; result fields are optional, so callers
 * must handle their absence.
 */
export type WxAuthResult = { code?: string; errCode?: number };
export type WxAuthEvent = { code?: string; errCode?: number };
export type WxWebpagePayload = { title: string; webpageUrl: string; description: string; thumbPath: string };
export type WxImagePayload = { title: string; description: string; imagePath?: string; imageUri?: string };
export type WxShareResult = { errCode?: number };
