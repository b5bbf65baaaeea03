import { shareDownloadPage, type ShareTarget } from '../../core/ui/webShare';
import { UMAnalyticsModule } from '../../platform/analytics';

export const LOTTERY_SHARE_EVENTS: Readonly<Record<ShareTarget, string>> = {
  wx: 'lottery-wx',
  wxTimeline: 'lottery-wx-timeline',
  qq: 'lottery-qq',
  qqZone: 'lottery-qq-zone',
};

/**
 * A share button of the prize draw: records its event at once, then shares the download page;
 * true when the share earns a draw (WeChat errCode 0, a resolved QQ call). Never rejects.
 */
export function shareForDraw(target: ShareTarget): Promise<boolean> {
  UMAnalyticsModule.onEvent(LOTTERY_SHARE_EVENTS[target]);
  return shareDownloadPage(target, 'lottery');
}
