/*
 * Sends a picture of the article to WeChat, QQ or the photo album and tells the user how it went.
 * askSharePermission is the step before the targets appear; shareArticle then does one share from
 * capture to toast. Failures are logged and handled here, and the overlay is closed only after a
 * success, so the user can try another target after a failure.
 */
import { requestStoragePermission, saveToAlbum } from '../../platform/album';
import { UMAnalyticsModule } from '../../platform/analytics';
import { copyToExternalStorage } from '../../platform/externalStorage';
import { os } from '../../platform/os';
import { QQ } from '../../platform/qq';
import { showToast } from '../../platform/toast';
import { WX } from '../../platform/wx';
import { errorText } from '../../core/store/errors';

export type ShareTargetKey = 'wx' | 'wxTimeline' | 'qq' | 'qzone' | 'local';

/**
 * The order here is the order of the buttons in the overlay. The event is looked up by key at the
 * press.
 */
export const SHARE_TARGETS: readonly { key: ShareTargetKey; title: string; event: string }[] = [
  { key: 'wx', title: '微信', event: 'md-share-wx' },
  { key: 'wxTimeline', title: '朋友圈', event: 'md-share-wx-timeline' },
  { key: 'qq', title: 'QQ', event: 'md-share-qq' },
  { key: 'qzone', title: 'QQ空间', event: 'md-share-qq' },
  { key: 'local', title: '保存图片', event: 'md-share-local' },
];

export const SHARE_PERMISSION = {
  title: 'KelvraAPP需要访问储存',
  message: 'KelvraAPP需要访问储存来存放截图',
} as const;
/**
 * The leading slash is part of the name handed to copyToExternalStorage.
 */
export const SNAP_CACHE_NAME = '/kelvra-snap-cache.jpeg';
export const WX_SHARE_TEXT = { title: '测试分享', description: '哈哈哈' } as const;


/** "分享": on Android the storage permission comes first; true when the share targets may show. */
export async function askSharePermission(): Promise<boolean> {
  // Other systems skip the request, so the targets show without any question.
  if (os() !== 'android') return true;
  try {
    if (await requestStoragePermission(SHARE_PERMISSION)) return true;
    // Reached when the request was answered with no; a request that throws gets the other toast
    // below. Both end in false.
    showToast('请求权限失败');
  } catch (e) {
    console.log('share permission error: ', errorText(e));
    showToast('请求权限错误');
  }
  return false;
}

/**
 * One share target: the capture starts at the press and the analytics event goes out without
 * waiting for it; the picture then goes where the target says. `close` closes the overlay.
 */
export async function shareArticle(
  key: ShareTargetKey,
  capture: () => Promise<string>,
  close: () => void,
): Promise<void> {
  const target = SHARE_TARGETS.find((t) => t.key === key);
  if (!target) return;
  // Kept as a promise so that the event below is sent while the capture is still running.
  const picture = capture();
  UMAnalyticsModule.onEvent(target.event);
  let file: string;
  try {
    file = await picture;
  } catch (e) {
    console.log('captureArticleView error: ', errorText(e));
    showToast('生成图片失败');
    return;
  }

  // The album takes the captured file itself, so this branch ends before the Android copy.
  if (key === 'local') {
    try {
      if (await saveToAlbum(file)) {
        close();
        showToast('图片已经存放到相册');
      }
    } catch (e) {
      console.log('save to album error: ', errorText(e));
    }
    return;
  }

  // The copy replaces the path on Android only; elsewhere the share modules get the captured file.
  // A failed copy ends the share, since there would be no picture to hand over.
  let path = file;
  if (os() === 'android') {
    try {
      path = await copyToExternalStorage(file, SNAP_CACHE_NAME);
    } catch (e) {
      console.log('copy picture error: ', errorText(e));
      showToast('生成图片失败');
      return;
    }
  }

  if (key === 'wx' || key === 'wxTimeline') {
    try {
      const result = await WX.share(0, key === 'wx' ? 0 : 1, { ...WX_SHARE_TEXT, imagePath: path });
      // WeChat can report an uncompleted share as a result instead of an error, so resolving is
      // not enough: only errCode 0 closes the overlay and shows the toast.
      if (result?.errCode === 0) {
        close();
        showToast('分享成功');
      }
    } catch (e) {
      console.log('WX share error: ', errorText(e));
    }
    return;
  }

  // Only qq and qzone get this far, told apart by the last argument, 0 or 1. Unlike the WeChat
  // branch, a failure here is shown to the user.
  try {
    await QQ.shareImage(path, '分享图片', '', key === 'qq' ? 0 : 1);
    close();
    showToast('分享成功');
  } catch (e) {
    console.log('QQ share error: ', errorText(e));
    showToast('分享失败');
  }
}
