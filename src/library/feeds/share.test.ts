/*
 * Checks shareHanjia through the recorder of native calls: which natives each target reaches, in
 * what order and with what arguments, and whether the promise resolves true. WeChat targets go
 * through a logo file and a web-page share, QQ targets through one news share. Recorded calls and
 * scripted outcomes are shared state, so they are set afresh before each test, and a test scripts
 * its failure before it calls shareHanjia.
 */
import { clearNativeCalls, nativeCalls, scriptNative } from '../../platform/recorder';
import { cachePath } from '../../platform/files';
import { DOWNLOAD_PAGE_URL } from '../../core/settings';
import { LOGO_B64 } from '../../core/ui/logo';
import { SHARE_DESC_ASSISTANT as SHARE_TEXT_D, SHARE_DESC_CHAT as SHARE_TEXT_C, SHARE_TITLE_CHAT as SHARE_TEXT_A, SHARE_TITLE_TIMELINE as SHARE_TEXT_B } from '../../core/ui/webShare';
import type { ShareTarget } from '../../core/ui/webShare';
import { shareHanjia } from './share';

const names = (): string[] => nativeCalls().map((c) => c.name);

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Toasts leave by a timer of their own.
beforeEach(() => {
  jest.useFakeTimers();
  clearNativeCalls();
  // Scripting these natives again for each test keeps a rejection or errCode set by one case from
  // reaching the next.
  for (const n of ['WX.share', 'QQ.shareNews', 'Files.writeBase64']) scriptNative(n, null);
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; after useRealTimers they
  // could no longer be flushed here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('WeChat shares', () => {
  it.each([
    ['wx', 0, { title: SHARE_TEXT_A, description: SHARE_TEXT_C }, 'feeds-hanjia-wx'],
    ['wxTimeline', 1, { title: SHARE_TEXT_B, description: '' }, 'feeds-hanjia-wx-timeline'],
  ] as const)('%s: event, logo file, then a web-page share to scene %i', async (target, scene, texts, event) => {
    expect(await shareHanjia(target)).toBe(true);
    // The order matters: the event goes out before any sharing work, and the logo must be on disk
    // before the share, which passes its path as thumbPath.
    expect(names()).toEqual(['UMAnalyticsModule.onEvent', 'Files.writeBase64', 'WX.share']);
    expect(nativeCalls('UMAnalyticsModule.onEvent')[0].args).toEqual([event]);
    // The recorder keeps the length of the base64 text, not the text, so the length is what is
    // compared.
    expect(nativeCalls('Files.writeBase64')[0].args).toEqual([cachePath('zw-logo.png'), LOGO_B64.length]);
    expect(nativeCalls('WX.share')[0].args).toEqual([
      1,
      scene,
      { ...texts, webpageUrl: DOWNLOAD_PAGE_URL, thumbPath: cachePath('zw-logo.png') },
    ]);
  });

  // The first row resolves, but with errCode -2, so a resolved WeChat call alone is not a success.
  // In the third row the failure comes before the share itself and must still end in false, not in
  // a rejection.
  it.each([
    ['another errCode', 'WX.share', { value: { errCode: -2 } }],
    ['a rejected share', 'WX.share', { reject: 'no wechat' }],
    ['a failed file write', 'Files.writeBase64', { reject: 'disk full' }],
  ])('%s does not count and shows nothing', async (_n, name, script) => {
    scriptNative(name, script);
    expect(await shareHanjia('wx')).toBe(false);
    expect(nativeCalls('Toast.show')).toEqual([]);
  });
});

describe('QQ shares', () => {
  it.each([
    ['qq', 0, SHARE_TEXT_A, SHARE_TEXT_C, 'feeds-hanjia-qq'],
    ['qqZone', 1, SHARE_TEXT_B, SHARE_TEXT_D, 'feeds-hanjia-qq-zone'],
  ] as const)('%s: the encoded address, the logo text itself, target %i', async (target, to, title, desc, event) => {
    expect(await shareHanjia(target as ShareTarget)).toBe(true);
    // Exactly two calls: the QQ path writes no logo file.
    expect(names()).toEqual(['UMAnalyticsModule.onEvent', 'QQ.shareNews']);
    expect(nativeCalls('UMAnalyticsModule.onEvent')[0].args).toEqual([event]);
    // the stand-in records the long base64 text by its length
    expect(nativeCalls('QQ.shareNews')[0].args).toEqual([encodeURI(DOWNLOAD_PAGE_URL), `<base64:${LOGO_B64.length}>`, title, desc, to]);
  });

  // Unlike the WeChat failures above, a QQ rejection is told to the user, yet the promise still
  // resolves, with false.
  it('a rejected QQ share toasts "分享失败" and does not count', async () => {
    scriptNative('QQ.shareNews', { reject: 'cancelled' });
    expect(await shareHanjia('qqZone')).toBe(false);
    expect(nativeCalls('Toast.show').map((c) => c.args)).toEqual([['分享失败']]);
  });
});
