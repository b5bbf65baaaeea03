import { DOWNLOAD_PAGE_URL } from '../../core/settings';
import {
  SHARE_DESC_ASSISTANT,
  SHARE_DESC_CHAT,
  SHARE_TITLE_CHAT,
  SHARE_TITLE_TIMELINE,
  shareWebPageQq,
  shareWebPageWx,
  type ShareTarget,
} from '../../core/ui/webShare';
import { UMAnalyticsModule } from '../../platform/analytics';

export const LOTTERY_SHARE_EVENTS: Readonly<Record<ShareTarget, string>> = {
  wx: 'lottery-wx',
  wxTimeline: 'lottery-wx-timeline',
  qq: 'lottery-qq',
  qqZone: 'lottery-qq-zone',
};

function shareWx(scene: 0 | 1): Promise<boolean> {
  const page =
    scene === 0
      ? { title: SHARE_TITLE_CHAT, webpageUrl: DOWNLOAD_PAGE_URL, description: SHARE_DESC_CHAT }
      : { title: SHARE_TITLE_TIMELINE, webpageUrl: DOWNLOAD_PAGE_URL, description: '' };
  return shareWebPageWx(scene, page, 'lottery');
}

function shareQq(target: 0 | 1): Promise<boolean> {
  const title = target === 0 ? SHARE_TITLE_CHAT : SHARE_TITLE_TIMELINE;
  const description = target === 0 ? SHARE_DESC_CHAT : SHARE_DESC_ASSISTANT;
  return shareWebPageQq(target, { address: encodeURI(DOWNLOAD_PAGE_URL), title, description }, 'lottery');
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
