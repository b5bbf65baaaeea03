import { SHARE_DESC_ASSISTANT, shareWebPageQq, shareWebPageWx, type ShareTarget } from '../../core/ui/webShare';
import { UMAnalyticsModule } from '../../platform/analytics';
import { errorText } from '../../core/store/errors';
import { showToast } from '../../platform/toast';
import { INVITE_TITLE } from '../accountSettings';
import { encodeWholeAddress } from './invite.logic';

// The QQ buttons record the WeChat chat button's event.
export const INVITE_SHARE_EVENTS: Readonly<Record<ShareTarget, string>> = {
  wx: 'invite-wx',
  wxTimeline: 'invite-wx-timeline',
  qq: 'invite-wx',
  qqZone: 'invite-wx',
};

async function shareWx(scene: 0 | 1, link: string): Promise<void> {
  const page = { title: INVITE_TITLE, webpageUrl: link, description: SHARE_DESC_ASSISTANT };
  if (await shareWebPageWx(scene, page, 'invite')) showToast('分享成功');
}

async function shareQq(target: 0 | 1, link: string): Promise<void> {
  let address: string;
  try {
    address = encodeWholeAddress(link);
  } catch (e) {
    // Whatever goes wrong before the share is still a failed share to the pupil.
    console.log('invite qq share error', errorText(e));
    showToast('分享失败');
    return;
  }
  const page = { address, title: INVITE_TITLE, description: SHARE_DESC_ASSISTANT };
  if (await shareWebPageQq(target, page, 'invite')) showToast('分享成功');
}

/** One of the invitation's share buttons: records its event at once, then shares the link. */
export function shareInvite(target: ShareTarget, link: string): Promise<void> {
  // Recorded before the share starts, so a cancelled or failed share is counted too.
  UMAnalyticsModule.onEvent(INVITE_SHARE_EVENTS[target]);
  switch (target) {
    case 'wx':
      return shareWx(0, link);
    case 'wxTimeline':
      return shareWx(1, link);
    case 'qq':
      return shareQq(0, link);
    case 'qqZone':
      return shareQq(1, link);
  }
}
