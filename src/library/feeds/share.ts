import { UMAnalyticsModule } from '../../platform/analytics';
import { cachePath, writeBase64File } from '../../platform/files';
import { QQ } from '../../platform/qq';
import { showToast } from '../../platform/toast';
import { WX } from '../../platform/wx';
import { DOWNLOAD_PAGE_URL } from '../../core/settings';
import { LOGO_B64 } from '../../core/ui/logo';

export const SHARE_TEXT_A = '邀请你试用「Kelvra作文」，作文写得又好又快哦';
export const SHARE_TEXT_B = '我用「Kelvra作文」写作文，写得又好又快，你也来试试吧！';
export const SHARE_TEXT_C = '范文多素材全，智能讲解，爸妈再也不用为我的作文发愁啦';
export const SHARE_TEXT_D = '我一直在用Kelvra作文，非常好用。有个Kelvra小助手功能，有多强大你试试就知道了～';

export const SHARE_THUMB_FILE = 'zw-logo.png';

export type HanjiaShareTarget = 'wx' | 'wxTimeline' | 'qq' | 'qqZone';

export const SHARE_EVENTS: Readonly<Record<HanjiaShareTarget, string>> = {
  wx: 'feeds-hanjia-wx',
  wxTimeline: 'feeds-hanjia-wx-timeline',
  qq: 'feeds-hanjia-qq',
  qqZone: 'feeds-hanjia-qq-zone',
};

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The thumbnail for the WeChat bridge: the logo written afresh into the cache directory. */
async function writeThumb(): Promise<string> {
  return writeBase64File(cachePath(SHARE_THUMB_FILE), LOGO_B64);
}

async function shareWx(scene: 0 | 1): Promise<boolean> {
  try {
    const thumbPath = await writeThumb();
    const payload =
      scene === 0
        ? { title: SHARE_TEXT_A, webpageUrl: DOWNLOAD_PAGE_URL, description: SHARE_TEXT_C, thumbPath }
        : { title: SHARE_TEXT_B, webpageUrl: DOWNLOAD_PAGE_URL, description: '', thumbPath };
    const result = await WX.share(1, scene, payload);
    console.log('wx share result', result?.errCode);
    return result?.errCode === 0;
  } catch (e) {
    // A failed file write or a rejected share changes nothing and shows nothing.
    console.log('wx share error', messageOf(e));
    return false;
  }
}

async function shareQq(target: 0 | 1): Promise<boolean> {
  try {
    const title = target === 0 ? SHARE_TEXT_A : SHARE_TEXT_B;
    const description = target === 0 ? SHARE_TEXT_C : SHARE_TEXT_D;
    await QQ.shareNews(encodeURI(DOWNLOAD_PAGE_URL), LOGO_B64, title, description, target);
    return true;
  } catch (e) {
    console.log('qq share error', messageOf(e));
    showToast('分享失败');
    return false;
  }
}

/**
 * One of the winter-pack share buttons: sends its event at once, then shares; resolves true
 * when the share counts (WeChat errCode 0, a resolved QQ call). Never rejects.
 */
export function shareHanjia(target: HanjiaShareTarget): Promise<boolean> {
  UMAnalyticsModule.onEvent(SHARE_EVENTS[target]);
  switch (target) {
    case 'wx':
      return shareWx(0);
    case 'wxTimeline':
      return shareWx(1);
    case 'qq':
      return shareQq(0);
    case 'qqZone':
      return shareQq(1);
  }
}
