import { setOsForTests } from '../../platform/os';
import { clearNativeCalls, nativeCalls } from '../../platform/recorder';
import { setBuildNumberForTests } from '../../platform/device';
import { startTestServer, type TestServer } from '../../testSupport/testHarness';
import { checkUpdateAndroid, checkUpdateIOS } from './UpdateChecker';
import { readUpdateStatus, saveUpdateStatus, UPDATE_STATUS_EXPIRES } from './UpdateStorage';

let server: TestServer;
const post = (path: string, body: unknown): Promise<Response> =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const offer = { need_update: true, url: 'https://dl.example/app.apk', build_code: 7, version: '1.7.0', description: '新版本' };
const shown = (): { dialogs: string[][]; toasts: unknown[] } => ({
  dialogs: nativeCalls('Alert.alert').map((c) => c.args[2] as string[]),
  toasts: nativeCalls('Toast.show').map((c) => c.args[0]),
});

beforeAll(async () => {
  server = await startTestServer();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => server.close());
beforeEach(async () => {
  clearNativeCalls();
  // The device has build 6 and the standard offer has build 7, so the offer counts as newer; the
  // case with build_code 6 shows that an equal build does not.
  setBuildNumberForTests(6);
  await server.clearFaults();
});

describe('Android check', () => {
  it.each([
    ['an offered newer build', offer, 'auto', [['升级', '忽略此版本', '取消']], []],
    ['the same in manual mode', offer, 'manual', [['升级', '取消']], []],
    ['an empty url', { ...offer, url: '' }, 'manual', [], ['已是最新版本']],
    ['a build equal to the device', { ...offer, build_code: 6 }, 'manual', [], ['已是最新版本']],
    ['no update, automatic', { ...offer, need_update: false }, 'auto', [], []],
  ] as const)('%s', async (_n, android, mode, dialogs, toasts) => {
    await post('/__test/app-info', { android });
    await checkUpdateAndroid(mode);
    expect(shown()).toEqual({ dialogs, toasts });
  });

  it.each([
    ['a record for the description, a number for the version', { description: { text: '新' }, version: 17 }],
    ['a list and a record', { description: ['新'], version: { v: 1 } }],
    ['nulls', { description: null, version: null }],
  ])('offers the update with texts only: %s', async (_n, fields) => {
    await post('/__test/app-info', { android: { ...offer, ...fields } });
    await checkUpdateAndroid('manual');
    expect(nativeCalls('Alert.alert').map((c) => c.args.slice(0, 2))).toEqual([['发现新版本: v', '']]);
  });

  it('an error answer takes the failure path: "更新出错" in manual mode, silence in automatic mode', async () => {
    await post('/__test/app-info', { android: offer });
    // The fault has no count and must serve both checks below; the single toast then comes from
    // the manual one.
    await post('/__test/faults', { path: '/api/zuowen/m/app-info/android', status: 500 });
    await checkUpdateAndroid('auto');
    await checkUpdateAndroid('manual');
    expect(shown()).toEqual({ dialogs: [], toasts: ['更新出错'] });
  });
});

describe('iOS check', () => {
  beforeAll(() => setOsForTests('ios'));
  afterAll(() => setOsForTests('android'));

  it('offers two buttons in both modes, whatever the url', async () => {
    // JSON.stringify leaves out an undefined url, so this answer carries none; the iOS check opens
    // the store page it was given instead.
    await post('/__test/app-info', { ios: { ...offer, url: undefined } });
    await checkUpdateIOS('auto', 'store');
    await checkUpdateIOS('manual', 'store');
    expect(shown().dialogs).toEqual([
      ['升级', '取消'],
      ['升级', '取消'],
    ]);
  });

  it('is silent on failure even in manual mode; an answer without need_update is no update', async () => {
    // Dropped once only, so that the second check gets through; the one toast expected below
    // belongs to that second check.
    await post('/__test/faults', { path: '/api/zuowen/m/app-info/ios', drop: true, times: 1 });
    await checkUpdateIOS('manual', 'store');
    await post('/__test/app-info', { ios: { code: 1 } });
    await checkUpdateIOS('manual', 'store');
    expect(shown()).toEqual({ dialogs: [], toasts: ['已是最新版本'] });
  });
});

describe('ignored versions', () => {
  afterEach(() => jest.useRealTimers());

  it('hide the version from the automatic check for three days, never from the manual one', async () => {
    const start = Date.parse('2026-12-01T08:00:00Z');
    // Date is faked while the real timers stay, because the requests and the short pause below
    // still need them to finish.
    jest.useFakeTimers({ now: start, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'setInterval'] });
    await post('/__test/app-info', { android: offer });
    saveUpdateStatus(7, true);
    // saveUpdateStatus returns nothing to wait for, so this pause gives the write time to land.
    await new Promise((r) => setTimeout(r, 10));
    await checkUpdateAndroid('auto');
    await checkUpdateAndroid('manual');
    // The single dialog has no ignore button, which shows that it came from the manual check and
    // that the automatic one stayed quiet.
    expect(shown().dialogs).toEqual([['升级', '取消']]);
    // One second past the three days, the same record no longer counts and the automatic check
    // offers build 7 again.
    jest.setSystemTime(start + UPDATE_STATUS_EXPIRES + 1000);
    expect(await readUpdateStatus(7)).toEqual({ isIgnored: false });
    clearNativeCalls();
    await checkUpdateAndroid('auto');
    expect(shown().dialogs).toEqual([['升级', '忽略此版本', '取消']]);
  });
});
