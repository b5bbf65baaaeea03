/*
 * Drives shareForDraw against a scripted native side and pins which native calls each target
 * makes, in what order and with what arguments. The two WeChat targets share through a thumbnail
 * file in the cache, while the two QQ targets get the logo text directly. The last table makes one
 * native call fail per row and expects false, not a rejection. The native record is reset before
 * each test, since the assertions compare whole call lists.
 */
import { DOWNLOAD_PAGE_URL } from '../../core/settings';
import { LOGO_B64 } from '../../core/ui/logo';
import { cachePath } from '../../platform/files';
import { scriptNative } from '../../platform/recorder';
import { callsOf, events, order, resetNative, toasts } from '../common/shareTestKit';
import { shareForDraw } from './share';

const CHAT_TITLE = '邀请你试用「Kelvra作文」，作文写得又好又快哦';
const TIMELINE_TITLE = '我用「Kelvra作文」写作文，写得又好又快，你也来试试吧！';
const CHAT_DESC = '范文多素材全，智能讲解，爸妈再也不用为我的作文发愁啦';
const ZONE_DESC = '我一直在用Kelvra作文，非常好用。有个Kelvra小助手功能，有多强大你试试就知道了～';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetNative();
});
afterEach(() => jest.useRealTimers());

describe('prize-draw shares', () => {
  // Expected both as the file written and as the thumbPath handed to WeChat, which ties the two
  // steps together.
  const thumb = cachePath('zw-logo.png');
  it.each([
    [
      'wx',
      'lottery-wx',
      [1, 0, { title: CHAT_TITLE, webpageUrl: DOWNLOAD_PAGE_URL, description: CHAT_DESC, thumbPath: thumb }],
    ],
    [
      'wxTimeline',
      'lottery-wx-timeline',
      [1, 1, { title: TIMELINE_TITLE, webpageUrl: DOWNLOAD_PAGE_URL, description: '', thumbPath: thumb }],
    ],
  ] as const)('%s writes the thumbnail first, then shares the download page', async (target, event, args) => {
    await expect(shareForDraw(target)).resolves.toBe(true);
    expect(events()).toEqual([event]);
    // The event comes first, so a share that fails later is still counted; the file is written
    // before the call that names its path.
    expect(order()).toEqual(['UMAnalyticsModule.onEvent', 'Files.writeBase64', 'WX.share']);
    expect(callsOf('Files.writeBase64')).toEqual([[thumb, LOGO_B64.length]]);
    expect(callsOf('WX.share')).toEqual([args]);
  });

  it.each([
    ['qq', 'lottery-qq', CHAT_TITLE, CHAT_DESC, 0],
    ['qqZone', 'lottery-qq-zone', TIMELINE_TITLE, ZONE_DESC, 1],
  ] as const)('%s hands the logo text itself to QQ', async (target, event, title, desc, to) => {
    await expect(shareForDraw(target)).resolves.toBe(true);
    expect(events()).toEqual([event]);
    // The fake shows the image as a marker with its length, so the logo text is not compared in
    // full.
    expect(callsOf('QQ.shareNews')).toEqual([
      [encodeURI(DOWNLOAD_PAGE_URL), `<base64:${LOGO_B64.length}>`, title, desc, to],
    ]);
    expect(callsOf('Files.writeBase64')).toEqual([]);
  });

  // Just the QQ row expects a toast: failures on the WeChat path stay silent.
  it.each([
    ['WeChat answers errCode -2', 'wx', 'WX.share', { value: { errCode: -2 } }, []],
    ['WeChat call fails', 'wxTimeline', 'WX.share', { reject: 'not installed' }, []],
    [
      'the thumbnail cannot be written: nothing is shared',
      'wx',
      'Files.writeBase64',
      { reject: 'disk full' },
      [],
    ],
    ['QQ rejects', 'qq', 'QQ.shareNews', { reject: 'cancelled' }, ['分享失败']],
  ] as const)('%s: no draw earned', async (_case, target, native, script, shown) => {
    scriptNative(native, script);
    await expect(shareForDraw(target)).resolves.toBe(false);
    expect(toasts()).toEqual(shown);
    // Limited to the write failure, because the WX.share rows do reach that call and fail on its
    // answer.
    if (native === 'Files.writeBase64') expect(callsOf('WX.share')).toEqual([]);
  });
});
