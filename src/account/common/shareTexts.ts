// Texts of the shared download-page link.
export const SHARE_TITLE_CHAT = '邀请你试用「Kelvra作文」，作文写得又好又快哦';
export const SHARE_TITLE_TIMELINE = '我用「Kelvra作文」写作文，写得又好又快，你也来试试吧！';
export const SHARE_DESC_CHAT = '范文多素材全，智能讲解，爸妈再也不用为我的作文发愁啦';
export const SHARE_DESC_ASSISTANT =
  '我一直在用Kelvra作文，非常好用。有个Kelvra小助手功能，有多强大你试试就知道了～';

export const SHARE_THUMB_FILE = 'zw-logo.png';

export type ShareTarget = 'wx' | 'wxTimeline' | 'qq' | 'qqZone';

/**
 * A thrown value need not be an Error: an Error gives its message, anything else its string form,
 * so a thrown null reads as "null".
 */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
