/*
 * Checks the phone variants of the platform wrappers against mocked native modules and spied
 * toolkit methods. The Expo modules are fetched once and shared by the tests, while the app's own
 * modules are put into NativeModules by the tests that need them. This works after import because
 * the WeChat and QQ wrappers look their module up at each call. The tests pin both directions: the
 * exact arguments that reach the native side, and how an answer, a failure or an absent module
 * comes back.
 */
import { requireNativeModule } from 'expo-modules-core';
import { Alert, BackHandler, DeviceEventEmitter, Keyboard, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { UMAnalyticsModule } from './analytics';
import { requestStoragePermission, saveToAlbum } from './album';
import { showAlert } from './alert';
import { addBackListener, exitApp } from './backHandler';
import { copyToExternalStorage } from './externalStorage';
import { cachePath, readBase64File, writeBase64File } from './files';
import { GDT } from './gdt';
import { addKeyboardListener } from './keyboard';
import { os } from './os';
import { QQ } from './qq';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';
import { testHooksEnabled } from './testHooks';
import { upgrade } from './upgrade';
import { WX, addWxAuthListener } from './wx';

/**
 * The cast only changes the type: the test environment must already have replaced these modules'
 * functions with jest mocks, or calls such as mockResolvedValueOnce would fail.
 */
type Mocked = Record<string, jest.Mock>;
const media = requireNativeModule('ExpoMediaLibrary') as Mocked;
const fileSystem = requireNativeModule('ExponentFileSystem') as Mocked;
const secure = requireNativeModule('ExpoSecureStore') as Mocked;
const modules = NativeModules as Record<string, unknown>;

// Spies on Platform, Alert and BackHandler are shared objects' methods, so they are put back after
// each test. The app's modules are deleted as well, since a leftover WX or QQ would make the
// missing-module test depend on the order of the tests.
afterEach(() => {
  jest.restoreAllMocks();
  for (const name of ['WX', 'QQ', 'UMAnalyticsModule', 'GDT', 'upgrade']) delete modules[name];
});

describe('photo album', () => {
  // The resolved value is the given uri itself, although the native save answers undefined.
  it('saves through the media library that works in this version', async () => {
    media.saveToLibraryAsync.mockResolvedValueOnce(undefined);
    await expect(saveToAlbum('file:///cache/snap.jpg')).resolves.toBe('file:///cache/snap.jpg');
    expect(media.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/snap.jpg');
  });

  // The wrapper must not swallow the error: the native message has to reach the caller unchanged.
  it('passes a failed save on to the caller', async () => {
    media.saveToLibraryAsync.mockRejectedValueOnce(new Error('no space'));
    await expect(saveToAlbum('file:///cache/snap.jpg')).rejects.toThrow('no space');
  });
});

describe('storage permission', () => {
  // Only 'granted' counts as consent, so on API 32 both 'denied' and 'never_ask_again' give false.
  // The rows for 33 and 35 have no answer because the request must not be made at all, yet the
  // result is still true.
  const cases: { os: 'android' | 'ios'; version: number; answer?: string; granted: boolean; asked: boolean }[] = [
    { os: 'android', version: 28, answer: 'granted', granted: true, asked: true },
    { os: 'android', version: 32, answer: 'denied', granted: false, asked: true },
    { os: 'android', version: 32, answer: 'never_ask_again', granted: false, asked: true },
    // the platform refuses the request without a dialog from Android 13: saving needs none there
    { os: 'android', version: 33, granted: true, asked: false },
    { os: 'android', version: 35, granted: true, asked: false },
  ];
  it.each(cases)('$os API $version answering $answer: granted $granted', async (c) => {
    // When the run simulates the other system, the case ends here before anything is checked.
    if (Platform.OS !== c.os) return;
    // Version is read through a getter, so the spy replaces the getter and not a plain value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(c.version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(c.answer as never);
    await expect(requestStoragePermission({ title: 't', message: 'm' })).resolves.toBe(c.granted);
    // The caller's title and message are passed on and the wrapper adds the button text itself.
    if (c.asked)
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
        title: 't',
        message: 'm',
        buttonPositive: '确定',
      });
    else expect(request).not.toHaveBeenCalled();
  });

  it('is not asked for on iOS', async () => {
    // The counterpart of the Android cases: it checks something only when the run simulates iOS,
    // where saving reports true without a request.
    if (Platform.OS !== 'ios') return;
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('native modules of the app', () => {
  it('WeChat and QQ reject, never throw, when their module is missing', async () => {
    // The call is made inside a synchronous function so that a direct throw would fail the first
    // check. The promise is kept in `started` and its rejection is checked separately; awaiting
    // the call alone could not tell the two kinds of failure apart.
    let started: Promise<unknown> | undefined;
    expect(() => (started = WX.registerApp())).not.toThrow();
    await expect(started).rejects.toThrow();
    await expect(WX.isSupported()).rejects.toThrow();
    await expect(WX.share(0, 0, { title: 't', description: 'd', imagePath: '/p' })).rejects.toThrow();
    await expect(QQ.shareImage('/p', 't', 'd', 0)).rejects.toThrow();
  });

  it('WeChat and QQ calls reach their module', async () => {
    const wx = { registerApp: jest.fn(async () => true), isSupported: jest.fn(), auth: jest.fn(async () => ({ code: 'c', errCode: 0 })), share: jest.fn(async () => ({ errCode: 0 })) };
    const qq = { shareNews: jest.fn(async () => ({})), shareImage: jest.fn(async () => ({})) };
    // Installing the mocks this late is enough, because each wrapper call reads NativeModules
    // afresh.
    modules.WX = wx;
    modules.QQ = qq;
    await expect(WX.registerApp()).resolves.toBe(true);
    await expect(WX.auth('snsapi_userinfo', 's')).resolves.toEqual({ code: 'c', errCode: 0 });
    await expect(WX.share(1, 1, { title: 't', webpageUrl: 'u', description: 'd', thumbPath: '/t' })).resolves.toEqual({ errCode: 0 });
    // The arguments must arrive in the same order and with the payload unchanged, as the native
    // side receives them by position.
    expect(wx.share).toHaveBeenCalledWith(1, 1, { title: 't', webpageUrl: 'u', description: 'd', thumbPath: '/t' });
    await QQ.shareNews('u', '/t', 't', 'd', 1);
    expect(qq.shareNews).toHaveBeenCalledWith('u', '/t', 't', 'd', 1);
  });

  it('analytics, ads and upgrade do nothing without their module and call it when present', () => {
    // Unlike WeChat and QQ, these three stay silent without their module, so a caller needs no
    // error handling.
    expect(() => {
      UMAnalyticsModule.onEvent('e');
      GDT.showInterstitialAD();
      upgrade.upgrade('https://x/app.apk');
    }).not.toThrow();
    const um = { onEvent: jest.fn() };
    const gdt = { showInterstitialAD: jest.fn() };
    const up = { upgrade: jest.fn() };
    Object.assign(modules, { UMAnalyticsModule: um, GDT: gdt, upgrade: up });
    UMAnalyticsModule.onEvent('md-share-wx');
    GDT.showInterstitialAD();
    upgrade.upgrade('https://x/app.apk');
    // One call per mock also shows that the calls made before the modules existed were dropped,
    // not queued and replayed.
    expect([um.onEvent.mock.calls, gdt.showInterstitialAD.mock.calls.length, up.upgrade.mock.calls]).toEqual([[['md-share-wx']], 1, [['https://x/app.apk']]]);
  });

  it('the WeChat answer arrives as the device event', () => {
    const seen: unknown[] = [];
    const off = addWxAuthListener((e) => seen.push(e));
    // The event name is written out instead of using the wrapper's constant, so changing that
    // constant alone fails this test.
    DeviceEventEmitter.emit('rct_event_wx_auth', { errCode: 0 });
    // After removal the second event, with errCode -2, must not arrive, which leaves `seen` with
    // the first one only.
    off();
    DeviceEventEmitter.emit('rct_event_wx_auth', { errCode: -2 });
    expect(seen).toEqual([{ errCode: 0 }]);
  });
});

describe('device services', () => {
  it('files and external storage go through the file system', async () => {
    // Only the end of the path is checked, since the cache directory depends on the environment.
    expect(cachePath('zw-logo.png')).toMatch(/zw-logo\.png$/);
    await writeBase64File('file:///c/a.png', 'QUJD');
    expect(fileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///c/a.png', 'QUJD', expect.objectContaining({ encoding: 'base64' }));
    fileSystem.readAsStringAsync.mockResolvedValueOnce('QUJD');
    await expect(readBase64File('file:///c/a.png')).resolves.toBe('QUJD');
    const to = await copyToExternalStorage('file:///c/a.jpg', '/kelvra-snap-cache.jpeg');
    // The returned path must end in the requested name, and the next check ties it to the copy's
    // real target, so the two cannot drift apart.
    expect(to).toMatch(/\/kelvra-snap-cache\.jpeg$/);
    expect(fileSystem.copyAsync).toHaveBeenCalledWith(expect.objectContaining({ from: 'file:///c/a.jpg', to }));
  });

  it('credentials go to the secure store', async () => {
    await setSecureItem('loginRecord', 'v');
    // The native call takes the value first and the key second, the reverse of setSecureItem, so
    // swapping them would store the credential under the wrong key.
    expect(secure.setValueWithKeyAsync).toHaveBeenCalledWith('v', 'loginRecord', expect.anything());
    secure.getValueWithKeyAsync.mockResolvedValueOnce('v');
    await expect(getSecureItem('loginRecord')).resolves.toBe('v');
    await deleteSecureItem('loginRecord');
    expect(secure.deleteValueWithKeyAsync).toHaveBeenCalledWith('loginRecord', expect.anything());
  });

  it('os, alert, back button and keyboard use the toolkit', () => {
    expect(os()).toBe(Platform.OS);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('标题', '内容', [{ text: '确定' }]);
    // The wrapper adds cancelable: false, so on Android the alert cannot be dismissed by tapping
    // outside it.
    expect(alert).toHaveBeenCalledWith('标题', '内容', [{ text: '确定' }], { cancelable: false });
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const handler = (): boolean => true;
    // The returned remover is called at once, so the handler does not stay registered for later
    // tests.
    addBackListener(handler)();
    expect(back).toHaveBeenCalledWith('hardwareBackPress', handler);
    // Replaced with an empty function so that only the request to exit is observed.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exit).toHaveBeenCalled();
    const kb = jest.spyOn(Keyboard, 'addListener');
    addKeyboardListener('show', () => undefined)();
    addKeyboardListener('hide', () => undefined)();
    // The short names 'show' and 'hide' map to the events sent after the keyboard has finished
    // moving, on either system.
    expect(kb.mock.calls.map((c) => c[0])).toEqual(['keyboardDidShow', 'keyboardDidHide']);
  });

  it('carries no test hooks', () => {
    expect(testHooksEnabled).toBe(false);
  });
});
