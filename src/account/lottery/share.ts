import { DOWNLOAD_PAGE_URL } from '../../core/settings';
import { LOGO_B64 } from '../../core/ui/logo';
import { UMAnalyticsModule } from '../../platform/analytics';
import { cachePath, writeBase64File } from '../../platform/files';
import { QQ } from '../../platform/qq';
import { showToast } from '../../platform/toast';
import { WX } from '../../platform/wx';
import {
  SHARE_DESC_ASSISTANT,
  SHARE_DESC_CHAT,
  SHARE_THUMB_FILE,
  SHARE_TITLE_CHAT,
  SHARE_TITLE_TIMELINE,
  messageOf,
  type ShareTarget,
} from '../common/shareTexts';

export const LOTTERY_SHARE_EVENTS: Readonly<Record<ShareTarget, string>> = {
  wx: 'lottery-wx',
  wxTimeline: 'lottery-wx-timeline',
  qq: 'lottery-qq',
  qqZone: 'lottery-qq-zone',
};

async function shareWx(scene: 0 | 1): Promise<boolean> {
  let thumbPath: string;
  try {
    thumbPath = await writeBase64File(cachePath(SHARE_THUMB_FILE), LOGO_B64);
  } catch (e) {
    console.log('lottery thumb write error', messageOf(e));
    return false;
  }
  try {
    const payload =
      scene === 0
        ? { title: SHARE_TITLE_CHAT, webpageUrl: DOWNLOAD_PAGE_URL, description: SHARE_DESC_CHAT, thumbPath }
        : { title: SHARE_TITLE_TIMELINE, webpageUrl: DOWNLOAD_PAGE_URL, description: '', thumbPath };
    const result = await WX.share(1, scene, payload);
    console.log('lottery wx share result', result?.errCode);
    return result?.errCode === 0;
  } catch (e) {
    console.log('lottery wx share error', messageOf(e));
    return false;
  }
}

async function shareQq(target: 0 | 1): Promise<boolean> {
  const title = target === 0 ? SHARE_TITLE_CHAT : SHARE_TITLE_TIMELINE;
  const description = target === 0 ? SHARE_DESC_CHAT : SHARE_DESC_ASSISTANT;
  try {
    await QQ.shareNews(encodeURI(DOWNLOAD_PAGE_URL), LOGO_B64, title, description, target);
    return true;
  } catch (e) {
    console.log('lottery qq share error', messageOf(e));
    showToast('分享失败');
    return false;
  }
}

/**
 * A share button of the prize draw: records its event at once, then shares the download page;
 * true when the share earns a draw (WeChat errCode 0, a resolved QQ call). Never rejects.
 */
export function shareForDraw(target: ShareTarget): Promise<boolean> {
  UMAnalyticsModule.onEvent(LOTTERY_SHARE_EVENTS[target]);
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
