/*
 * Drives shareBadge against scripted native calls and checks what it leaves behind: analytics
 * events, the order and arguments of the native calls, and the toasts. Each test starts from a
 * reset recorder with a working capture on Android, then overrides only the platform or the one
 * native answer it is about. The cases cover the five targets, the iOS path, failures before a
 * picture exists and failures after it.
 */
import { setOsForTests } from '../../platform/os';
import { scriptNative } from '../../platform/recorder';
import { callsOf, events, order, resetNative, toasts } from '../common/shareTestKit';
import { shareBadge } from './badgeShare';

const PICTURE = 'file:///tmp/badge.jpg';
const card = { current: 'card' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetNative();
  // shareBadge stops when it gets no picture address, so the capture must yield one for the share
  // calls to be reached.
  scriptNative('ViewShot.capture', { value: PICTURE });
  setOsForTests('android');
});
// The platform setting outlives a test, so the iOS case must not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  setOsForTests('android');
});

describe('badge picture shares', () => {
  // The two WeChat rows differ in the second argument (0 chat, 1 timeline), the two QQ rows in the
  // last. QQ expects no toast because its result is only logged.
  it.each([
    [
      'wx',
      'badge-share-wx',
      'WX.share',
      [0, 0, { title: '测试分享', description: '哈哈哈', imageUri: PICTURE }],
      ['分享成功'],
    ],
    [
      'wxTimeline',
      'badge-share-wx-timeline',
      'WX.share',
      [0, 1, { title: '测试分享', description: '哈哈哈', imageUri: PICTURE }],
      ['分享成功'],
    ],
    ['qq', 'badge-share-wx', 'QQ.shareImage', [PICTURE, '分享图片', '', 0], []],
    ['qqZone', 'badge-share-wx', 'QQ.shareImage', [PICTURE, '分享图片', '', 1], []],
    ['local', 'badge-share-local', 'Album.save', [PICTURE], ['图片已经存放到相册']],
  ] as const)('%s: event, permission, capture, then %s', async (target, event, native, args, shown) => {
    await shareBadge(target, card);
    expect(events()).toEqual([event]);
    expect(order()).toEqual(['UMAnalyticsModule.onEvent', 'Permission.storage', 'ViewShot.capture', native]);
    expect(callsOf(native)).toEqual([args]);
    expect(callsOf('ViewShot.capture')).toEqual([[{}]]);
    expect(callsOf('Permission.storage')).toEqual([
      [{ title: 'KelvraAPP需要访问储存', message: 'KelvraAPP需要访问储存来存放截图' }],
    ]);
    expect(toasts()).toEqual(shown);
  });

  // The permission entry must be absent from the order, not merely granted.
  it('on iOS captures without asking for the permission', async () => {
    setOsForTests('ios');
    await shareBadge('wx', card);
    expect(order()).toEqual(['UMAnalyticsModule.onEvent', 'ViewShot.capture', 'WX.share']);
  });

  it.each([
    ['permission refused', 'Permission.storage', { value: false }, ['请求权限失败']],
    ['permission request fails', 'Permission.storage', { reject: 'no activity' }, ['请求权限错误']],
    ['capture fails', 'ViewShot.capture', { reject: 'view gone' }, ['生成图片失败']],
  ] as const)('%s: nothing is shared or saved', async (_case, native, script, shown) => {
    scriptNative(native, script);
    await shareBadge('local', card);
    expect(toasts()).toEqual(shown);
    expect(callsOf('Album.save')).toEqual([]);
    // The capture-failure row does call ViewShot.capture, so this check is limited to the
    // permission rows.
    if (native === 'Permission.storage') expect(callsOf('ViewShot.capture')).toEqual([]);
  });

  // A failed WeChat or QQ share stays silent; only a failed album save tells the pupil.
  it.each([
    ['WeChat answers errCode -2', 'wx', 'WX.share', { value: { errCode: -2 } }, []],
    ['QQ rejects', 'qq', 'QQ.shareImage', { reject: 'x' }, []],
    ['the album refuses', 'local', 'Album.save', { reject: 'denied' }, ['保存图片失败']],
  ] as const)('%s', async (_case, target, native, script, shown) => {
    scriptNative(native, script);
    await shareBadge(target, card);
    expect(toasts()).toEqual(shown);
  });
});
