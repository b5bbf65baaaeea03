import { LOGO_B64 } from '../../core/ui/logo';
import { UMAnalyticsModule } from '../../platform/analytics';
import { cachePath, writeBase64File } from '../../platform/files';
import { QQ } from '../../platform/qq';
import { showToast } from '../../platform/toast';
import { WX } from '../../platform/wx';
import { INVITE_TITLE } from '../accountSettings';
import { SHARE_DESC_ASSISTANT, SHARE_THUMB_FILE, messageOf, type ShareTarget } from '../common/shareTexts';
import { encodeWholeAddress } from './invite.logic';

// The QQ buttons record the WeChat chat button's event.
export const INVITE_SHARE_EVENTS: Readonly<Record<ShareTarget, string>> = {
  wx: 'invite-wx',
  wxTimeline: 'invite-wx-timeline',
  qq: 'invite-wx',
  qqZone: 'invite-wx',
};

async function shareWx(scene: 0 | 1, link: string): Promise<void> {
  try {
    const thumbPath = await writeBase64File(cachePath(SHARE_THUMB_FILE), LOGO_B64);
    const result = await WX.share(1, scene, {
      title: INVITE_TITLE,
      webpageUrl: link,
      description: SHARE_DESC_ASSISTANT,
      thumbPath,
    });
    console.log('invite wx share result', result?.errCode);
    if (result?.errCode === 0) showToast('分享成功');
  } catch (e) {
    console.log('invite wx share error', messageOf(e));
  }
}

async function shareQq(target: 0 | 1, link: string): Promise<void> {
  try {
    await QQ.shareNews(encodeWholeAddress(link), LOGO_B64, INVITE_TITLE, SHARE_DESC_ASSISTANT, target);
    showToast('分享成功');
  } catch (e) {
    console.log('invite qq share error', messageOf(e));
    showToast('分享失败');
  }
}

/** One of the invitation's share buttons: records its event at once, then shares the link. */
export function shareInvite(target: ShareTarget, link: string): Promise<void> {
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
