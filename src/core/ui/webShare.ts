import { cachePath, writeBase64File } from '../../platform/files';
import { QQ } from '../../platform/qq';
import { showToast } from '../../platform/toast';
import { WX } from '../../platform/wx';
import { DOWNLOAD_PAGE_URL } from '../settings';
import { errorText } from '../store/errors';
import { LOGO_B64 } from './logo';

// Texts of the shared download-page link.
export const SHARE_TITLE_CHAT = '邀请你试用「Kelvra作文」，作文写得又好又快哦';
export const SHARE_TITLE_TIMELINE = '我用「Kelvra作文」写作文，写得又好又快，你也来试试吧！';
export const SHARE_DESC_CHAT = '范文多素材全，智能讲解，爸妈再也不用为我的作文发愁啦';
export const SHARE_DESC_ASSISTANT =
  '我一直在用Kelvra作文，非常好用。有个Kelvra小助手功能，有多强大你试试就知道了～';

/** The WeChat bridge takes the thumbnail as a file, written afresh into the cache before each share. */
export const SHARE_THUMB_FILE = 'zw-logo.png';

export type ShareTarget = 'wx' | 'wxTimeline' | 'qq' | 'qqZone';

/**
 * Shares a web page to a WeChat chat (scene 0) or the timeline (1); true when the pupil completed
 * it (errCode 0). A failed thumbnail write or a rejected share is logged and answers false.
 */
export async function shareWebPageWx(
  scene: 0 | 1,
  page: { title: string; webpageUrl: string; description: string },
  label: string,
): Promise<boolean> {
  try {
    const thumbPath = await writeBase64File(cachePath(SHARE_THUMB_FILE), LOGO_B64);
    const result = await WX.share(1, scene, { ...page, thumbPath });
    console.log(`${label} wx share result`, result?.errCode);
    return result?.errCode === 0;
  } catch (e) {
    console.log(`${label} wx share error`, errorText(e));
    return false;
  }
}

/**
 * Shares a web page (its address already percent-encoded) to a QQ chat (0) or QZone (1) with the
 * logo itself as thumbnail; true when the call resolved, else "分享失败" and false.
 */
export async function shareWebPageQq(
  target: 0 | 1,
  page: { address: string; title: string; description: string },
  label: string,
): Promise<boolean> {
  try {
    await QQ.shareNews(page.address, LOGO_B64, page.title, page.description, target);
    return true;
  } catch (e) {
    console.log(`${label} qq share error`, errorText(e));
    showToast('分享失败');
    return false;
  }
}

/** The app's download page, to a chat with text A and C or to the timeline / QZone with text B (and D on QZone). */
export function shareDownloadPage(target: ShareTarget, label: string): Promise<boolean> {
  const chat = target === 'wx' || target === 'qq';
  const title = chat ? SHARE_TITLE_CHAT : SHARE_TITLE_TIMELINE;
  if (target === 'wx' || target === 'wxTimeline') {
    const description = chat ? SHARE_DESC_CHAT : '';
    return shareWebPageWx(chat ? 0 : 1, { title, webpageUrl: DOWNLOAD_PAGE_URL, description }, label);
  }
  const description = chat ? SHARE_DESC_CHAT : SHARE_DESC_ASSISTANT;
  return shareWebPageQq(chat ? 0 : 1, { address: encodeURI(DOWNLOAD_PAGE_URL), title, description }, label);
}
