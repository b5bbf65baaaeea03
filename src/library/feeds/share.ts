import { UMAnalyticsModule } from '../../platform/analytics';
import { shareDownloadPage, type ShareTarget } from '../../core/ui/webShare';

export const SHARE_EVENTS: Readonly<Record<ShareTarget, string>> = {
  wx: 'feeds-hanjia-wx',
  wxTimeline: 'feeds-hanjia-wx-timeline',
  qq: 'feeds-hanjia-qq',
  qqZone: 'feeds-hanjia-qq-zone',
};

/**
 * One of the winter-pack share buttons: sends its event at once, then shares; resolves true
 * when the share counts (WeChat errCode 0, a resolved QQ call). Never rejects.
 */
export function shareHanjia(target: ShareTarget): Promise<boolean> {
  UMAnalyticsModule.onEvent(SHARE_EVENTS[target]);
  return shareDownloadPage(target, 'feeds');
}
