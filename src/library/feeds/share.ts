import { UMAnalyticsModule } from '../../platform/analytics';
import { DOWNLOAD_PAGE_URL } from '../../core/settings';
import {
  SHARE_DESC_ASSISTANT,
  SHARE_DESC_CHAT,
  SHARE_TITLE_CHAT,
  SHARE_TITLE_TIMELINE,
  shareWebPageQq,
  shareWebPageWx,
} from '../../core/ui/webShare';

export type HanjiaShareTarget = 'wx' | 'wxTimeline' | 'qq' | 'qqZone';

export const SHARE_EVENTS: Readonly<Record<HanjiaShareTarget, string>> = {
  wx: 'feeds-hanjia-wx',
  wxTimeline: 'feeds-hanjia-wx-timeline',
  qq: 'feeds-hanjia-qq',
  qqZone: 'feeds-hanjia-qq-zone',
};

function shareWx(scene: 0 | 1): Promise<boolean> {
  const page =
    scene === 0
      ? { title: SHARE_TITLE_CHAT, webpageUrl: DOWNLOAD_PAGE_URL, description: SHARE_DESC_CHAT }
      : { title: SHARE_TITLE_TIMELINE, webpageUrl: DOWNLOAD_PAGE_URL, description: '' };
  return shareWebPageWx(scene, page, 'feeds');
}

function shareQq(target: 0 | 1): Promise<boolean> {
  const title = target === 0 ? SHARE_TITLE_CHAT : SHARE_TITLE_TIMELINE;
  const description = target === 0 ? SHARE_DESC_CHAT : SHARE_DESC_ASSISTANT;
  return shareWebPageQq(target, { address: encodeURI(DOWNLOAD_PAGE_URL), title, description }, 'feeds');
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
