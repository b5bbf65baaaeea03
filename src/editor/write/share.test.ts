/*
 * Runs the share functions against a recorder that stands in for the native modules and compares
 * what it noted down. Each test picks an operating system or a scripted answer where it needs one,
 * calls shareArticle or askSharePermission, and checks the calls, the toasts and whether the
 * overlay was closed. The record, the scripts and the operating system are shared between tests,
 * so the cleanup after each test has to reset all three.
 */
import { setOsForTests, type OsName } from '../../platform/os';
import { clearNativeCalls, nativeCalls, scriptNative } from '../../platform/recorder';
import { askSharePermission, shareArticle, type ShareTargetKey } from './share';

const SHOT = 'file:///tmp/shot.jpeg';
/**
 * The path expected after the Android copy; rows that skip the copy expect SHOT unchanged.
 */
const CACHE = 'file:///external/kelvra-snap-cache.jpeg';

/**
 * Keeps the recorded order, so comparing with toEqual checks the sequence of calls as well as
 * their arguments.
 */
function calls(): [string, unknown[]][] {
  return nativeCalls().map((c) => [c.name, c.args]);
}

// Toasts remove themselves by a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending toast timers must run while the fake clock is still installed, and before the record
  // is cleared, so that nothing they do reaches the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  clearNativeCalls();
  // This list has to name each native call that a test scripts; one left out would keep its
  // scripted answer in later tests.
  ['WX.share', 'QQ.shareImage', 'Album.save', 'Permission.storage', 'Files.copyToExternal'].forEach((n) =>
    scriptNative(n, null),
  );
  setOsForTests('android');
});

describe('share targets', () => {
  // Each row holds the complete list of native calls. Android adds the copy to external storage
  // before a WeChat or QQ share, while saving to the album takes the captured file directly even
  // there. The two WeChat targets differ in the second argument, 0 or 1, and the two QQ targets in
  // the last one; QQ and QQ空间 send the same analytics event.
  it.each<[ShareTargetKey, OsName, [string, unknown[]][]]>([
    [
      'wx',
      'android',
      [
        ['UMAnalyticsModule.onEvent', ['md-share-wx']],
        ['Files.copyToExternal', [SHOT, '/kelvra-snap-cache.jpeg']],
        ['WX.share', [0, 0, { title: '测试分享', description: '哈哈哈', imagePath: CACHE }]],
        ['Toast.show', ['分享成功']],
      ],
    ],
    [
      'wxTimeline',
      'ios',
      [
        ['UMAnalyticsModule.onEvent', ['md-share-wx-timeline']],
        ['WX.share', [0, 1, { title: '测试分享', description: '哈哈哈', imagePath: SHOT }]],
        ['Toast.show', ['分享成功']],
      ],
    ],
    [
      'qq',
      'android',
      [
        ['UMAnalyticsModule.onEvent', ['md-share-qq']],
        ['Files.copyToExternal', [SHOT, '/kelvra-snap-cache.jpeg']],
        ['QQ.shareImage', [CACHE, '分享图片', '', 0]],
        ['Toast.show', ['分享成功']],
      ],
    ],
    [
      'qzone',
      'ios',
      [
        ['UMAnalyticsModule.onEvent', ['md-share-qq']],
        ['QQ.shareImage', [SHOT, '分享图片', '', 1]],
        ['Toast.show', ['分享成功']],
      ],
    ],
    [
      'local',
      'android',
      [
        ['UMAnalyticsModule.onEvent', ['md-share-local']],
        ['Album.save', [SHOT]],
        ['Toast.show', ['图片已经存放到相册']],
      ],
    ],
  ])('%s on %s: payload, toast, overlay closed', async (key, osName, expected) => {
    setOsForTests(osName);
    const close = jest.fn();
    await shareArticle(key, async () => SHOT, close);
    expect(calls()).toEqual(expected);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('records the analytics event before the capture has finished', async () => {
    // Holds the capture open until the test calls release, so the checks below see the time
    // between the press and the finished picture.
    let release: (v: string) => void = () => undefined;
    const capture = jest.fn(() => new Promise<string>((r) => (release = r)));
    const done = shareArticle('wx', capture, () => undefined);
    // No await is needed before this check: shareArticle runs synchronously up to its own await on
    // the picture.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(calls()).toEqual([['UMAnalyticsModule.onEvent', ['md-share-wx']]]);
    release(SHOT);
    await done;
  });

  // The columns after the key are the script, the expected toasts and whether the overlay closes.
  // An uncompleted WeChat share resolves with a nonzero errCode, while the other three rows
  // reject, so both ways of failing are covered.
  it.each<[string, ShareTargetKey, () => void, string[], boolean]>([
    [
      'a WeChat share not completed shows nothing and keeps the overlay',
      'wx',
      () => scriptNative('WX.share', { value: { errCode: -2 } }),
      [],
      false,
    ],
    [
      'a failed QQ share says so and keeps the overlay',
      'qq',
      () => scriptNative('QQ.shareImage', { reject: 'cancelled' }),
      ['分享失败'],
      false,
    ],
    [
      'a refused album save shows nothing',
      'local',
      () => scriptNative('Album.save', { reject: 'denied' }),
      [],
      false,
    ],
    [
      'a failed copy to external storage says the picture failed',
      'wx',
      () => scriptNative('Files.copyToExternal', { reject: 'disk full' }),
      ['生成图片失败'],
      false,
    ],
  ])('%s', async (_name, key, script, toasts, closed) => {
    script();
    const close = jest.fn();
    await shareArticle(key, async () => SHOT, close);
    expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual(toasts);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('a failed capture shows "生成图片失败" and shares nothing', async () => {
    await shareArticle(
      'qq',
      () => Promise.reject(new Error('no view')),
      () => undefined,
    );
    expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual(['生成图片失败']);
    // The capture fails before any target is reached, so the QQ module must not have been called.
    expect(nativeCalls('QQ.shareImage')).toEqual([]);
  });
});

describe('share permission', () => {
  // The last column is the number of permission requests. A refusal resolves to false and a broken
  // request rejects; each has its own toast, and both must answer false.
  it.each<[string, OsName, (() => void) | null, boolean, string[], number]>([
    ['granted on Android', 'android', null, true, [], 1],
    [
      'refused on Android',
      'android',
      () => scriptNative('Permission.storage', { value: false }),
      false,
      ['请求权限失败'],
      1,
    ],
    [
      'the request fails on Android',
      'android',
      () => scriptNative('Permission.storage', { reject: 'boom' }),
      false,
      ['请求权限错误'],
      1,
    ],
    ['iOS asks nothing', 'ios', null, true, [], 0],
  ])('%s', async (_name, osName, script, allowed, toasts, asked) => {
    setOsForTests(osName);
    script?.();
    expect(await askSharePermission()).toBe(allowed);
    expect(nativeCalls('Toast.show').map((c) => c.args[0])).toEqual(toasts);
    const requests = nativeCalls('Permission.storage');
    expect(requests).toHaveLength(asked);
    // On iOS no request is recorded, so there is no first entry to look into.
    if (asked)
      expect(requests[0].args).toEqual([
        { title: 'KelvraAPP需要访问储存', message: 'KelvraAPP需要访问储存来存放截图' },
      ]);
  });
});
