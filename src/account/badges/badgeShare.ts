/*
 * Turns a tap on a share button into a picture file and passes it to WeChat, QQ or the photo
 * album. shareBadge runs the chain: event, permission on Android, capture, then the one helper for
 * the target. Each step catches its own native failure and shows a toast or logs it, so a rejected
 * native call ends the chain without rejecting the caller's promise.
 */
import { requestStoragePermission, saveToAlbum } from '../../platform/album';
import { UMAnalyticsModule } from '../../platform/analytics';
import { captureView } from '../../platform/capture';
import { os } from '../../platform/os';
import { QQ } from '../../platform/qq';
import { showToast } from '../../platform/toast';
import { WX } from '../../platform/wx';
import { errorText } from '../../core/store/errors';

export const STORAGE_RATIONALE = {
  title: 'KelvraAPP需要访问储存',
  message: 'KelvraAPP需要访问储存来存放截图',
};

export type BadgeShareTarget = 'wx' | 'wxTimeline' | 'qq' | 'qqZone' | 'local';

// The QQ buttons record the WeChat chat button's event.
export const BADGE_SHARE_EVENTS: Readonly<Record<BadgeShareTarget, string>> = {
  wx: 'badge-share-wx',
  wxTimeline: 'badge-share-wx-timeline',
  qq: 'badge-share-wx',
  qqZone: 'badge-share-wx',
  local: 'badge-share-local',
};

/**
 * Turns a rejected capture into undefined, the value shareBadge takes as the signal to stop.
 */
async function capture(card: unknown): Promise<string | undefined> {
  try {
    return await captureView(card);
  } catch (e) {
    console.error('Oops, snapshot failed', errorText(e));
    showToast('生成图片失败');
    return undefined;
  }
}

/** The share card as a picture file; on Android only after the storage permission is granted. */
export async function captureBadgeView(card: unknown): Promise<string | undefined> {
  if (os() === 'android') {
    // Declared outside the try so that a failed request and a refusal can end separately, each
    // with its own toast.
    let granted: boolean;
    try {
      granted = await requestStoragePermission(STORAGE_RATIONALE);
    } catch (e) {
      console.log('storage permission error', errorText(e));
      showToast('请求权限错误');
      return undefined;
    }
    if (!granted) {
      showToast('请求权限失败');
      return undefined;
    }
  }
  return capture(card);
}

/**
 * Scene 0 is the chat and 1 the timeline, as the switch in shareBadge passes them.
 */
async function shareWx(scene: 0 | 1, uri: string): Promise<void> {
  try {
    const result = await WX.share(0, scene, { title: '测试分享', description: '哈哈哈', imageUri: uri });
    console.log('badge wx share result', result?.errCode);
    // A share can resolve without having succeeded: an errCode of -2, for instance, is logged and
    // shows no toast.
    if (result?.errCode === 0) showToast('分享成功');
  } catch (e) {
    console.log('badge wx share error', errorText(e));
  }
}

async function shareQq(target: 0 | 1, uri: string): Promise<void> {
  try {
    console.log('badge qq share result', await QQ.shareImage(uri, '分享图片', '', target));
  } catch (e) {
    console.log('badge qq share error', errorText(e));
  }
}

async function saveLocal(uri: string): Promise<void> {
  try {
    const saved = await saveToAlbum(uri);
    if (saved) showToast('图片已经存放到相册');
  } catch (e) {
    console.log('badge save error', errorText(e));
    showToast('保存图片失败');
  }
}

/** A button under the share card: records its event at the tap, captures the card, then shares or saves. */
export async function shareBadge(target: BadgeShareTarget, card: unknown): Promise<void> {
  // Comes before the first await, so a tap counts even when the permission is refused or the
  // capture fails.
  UMAnalyticsModule.onEvent(BADGE_SHARE_EVENTS[target]);
  const uri = await captureBadgeView(card);
  // The reason has already been shown as a toast by the capture step, so nothing more is reported
  // here.
  if (!uri) return;
  switch (target) {
    case 'wx':
      return shareWx(0, uri);
    case 'wxTimeline':
      return shareWx(1, uri);
    case 'qq':
      return shareQq(0, uri);
    case 'qqZone':
      return shareQq(1, uri);
    case 'local':
      return saveLocal(uri);
  }
}
