/*
 * Runs `shareInvite` against recorded native calls and checks three things: the analytics event,
 * the arguments handed to WeChat or QQ, and the toasts the pupil sees. Success cases run with no
 * script set; failure cases first script one native call to reject or answer with an error code.
 */
import { LOGO_B64 } from '../../core/ui/logo';
import { cachePath } from '../../platform/files';
import { scriptNative } from '../../platform/recorder';
import { INVITE_TITLE } from '../accountSettings';
import { callsOf, events, resetNative, toasts } from '../common/shareTestKit';
import { shareInvite } from './share';

/**
 * Written out rather than imported, so a change of the shared wording shows up as a failing test.
 */
const DESC = '我一直在用Kelvra作文，非常好用。有个Kelvra小助手功能，有多强大你试试就知道了～';
const LINK = 'https://zw.example/pr/invite-zuowen?nick=小林&days=3&sg=YQ==';
/**
 * The same address as `LINK` with the nickname in UTF-8 escapes; the `==` of sg stays.
 */
const QQ_LINK = 'https://zw.example/pr/invite-zuowen?nick=%E5%B0%8F%E6%9E%97&days=3&sg=YQ==';

beforeEach(() => {
  // The clock is never advanced here, so a share has to settle on promises alone.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears recorded calls and sets the scripts back to null, so a rejection from one case does not
  // reach the next.
  resetNative();
});
afterEach(() => jest.useRealTimers());

describe('invitation shares', () => {
  // The last column is the scene number: 0 for the chat, 1 for the timeline.
  it.each([
    ['wx', 'invite-wx', 0],
    ['wxTimeline', 'invite-wx-timeline', 1],
  ] as const)('%s shares the raw link as a web page with the thumbnail', async (target, event, scene) => {
    await shareInvite(target, LINK);
    expect(events()).toEqual([event]);
    expect(callsOf('WX.share')).toEqual([
      [
        1,
        scene,
        { title: INVITE_TITLE, webpageUrl: LINK, description: DESC, thumbPath: cachePath('zw-logo.png') },
      ],
    ]);
    expect(toasts()).toEqual(['分享成功']);
  });

  it.each([
    ['qq', 0],
    ['qqZone', 1],
  ] as const)('%s records the WeChat chat event and sends the encoded link', async (target, to) => {
    // The recorder is expected to show the image as a marker with its length, not as the full
    // base64 text.
    await shareInvite(target, LINK);
    expect(events()).toEqual(['invite-wx']);
    expect(callsOf('QQ.shareNews')).toEqual([
      [QQ_LINK, `<base64:${LOGO_B64.length}>`, INVITE_TITLE, DESC, to],
    ]);
    expect(toasts()).toEqual(['分享成功']);
  });

  it.each(['qq', 'qqZone'] as const)('%s with half an emoji in the nickname still shares, encoded', async (target) => {
    await shareInvite(target, 'https://zw.example/pr/invite-zuowen?nick=林\uD83D&days=3&sg=YQ==');
    expect(callsOf('QQ.shareNews').map((c) => c[0])).toEqual([
      'https://zw.example/pr/invite-zuowen?nick=%E6%9E%97%EF%BF%BD&days=3&sg=YQ==',
    ]);
    expect(toasts()).toEqual(['分享成功']);
  });

  // The last column lists the expected toasts. The WeChat failures, a failed thumbnail write
  // included, show none from this flow, while a QQ rejection shows the failure toast.
  it.each([
    ['WeChat answers errCode -2', 'wx', 'WX.share', { value: { errCode: -2 } }, []],
    ['WeChat fails', 'wx', 'WX.share', { reject: 'x' }, []],
    ['the thumbnail cannot be written', 'wxTimeline', 'Files.writeBase64', { reject: 'disk full' }, []],
    ['QQ rejects', 'qqZone', 'QQ.shareNews', { reject: 'cancelled' }, ['分享失败']],
  ] as const)('%s', async (_case, target, native, script, shown) => {
    // Has to come before the share, which reaches the native call while it runs.
    scriptNative(native, script);
    await shareInvite(target, LINK);
    expect(toasts()).toEqual(shown);
  });
});
