/*
 * Asks the server which build is current for a platform and offers it in a dialog when it is newer
 * than the installed one. An automatic check shows nothing unless there is an offer, and on
 * Android it first looks up whether this build was ignored; a manual check also answers with a
 * toast when there is nothing new. A failed check is logged, and only a manual Android check tells
 * the user.
 */
import { showAlert, type AlertButton } from '../../platform/alert';
import { appBuildNumber, openUrl } from '../../platform/device';
import { os } from '../../platform/os';
import { showToast } from '../../platform/toast';
import { upgrade } from '../../platform/upgrade';
import { KELVRA_API_HOST } from '../http/host';
import { logText } from '../store/redact';
import { decodeAppInfo, type AppInfo } from './schema';
import { readUpdateStatus, saveUpdateStatus } from './UpdateStorage';

export type { AppInfo };

export type UpdateMode = 'auto' | 'manual';

async function fetchAppInfo(system: 'android' | 'ios'): Promise<AppInfo> {
  const res = await fetch(`${KELVRA_API_HOST}/api/zuowen/m/app-info/${system}`);
  const raw: unknown = JSON.parse(await res.text());
  console.log('update info', logText(raw));
  // An error answer must not read as "no update": on Android it takes the failure path.
  if (system === 'android' && (res.status < 200 || res.status > 299)) throw new Error(`status ${res.status}`);
  return decodeAppInfo(raw);
}

/**
 * Both conditions must hold. With build 41 installed, build_code "42" becomes 42 and passes; a
 * missing build_code becomes NaN, and any comparison with NaN is false, so it never leads to an
 * offer.
 */
function newer(info: AppInfo): boolean {
  return info.need_update === true && appBuildNumber() < Number(info.build_code);
}

function offer(info: AppInfo, buttons: AlertButton[]): void {
  showAlert(`发现新版本: v${info.version}`, info.description, buttons, { cancelable: false });
}

export async function checkUpdateAndroid(mode: UpdateMode): Promise<void> {
  try {
    const info = await fetchAppInfo('android');
    // The upgrade button needs an address to work with, so an answer with an empty url counts as
    // no update.
    const has = newer(info) && !!info.url;
    const url = info.url;
    const code = Number(info.build_code);
    if (!has) {
      if (mode === 'manual') showToast('已是最新版本');
      return;
    }
    // Only the automatic check reads the ignore record and shows the ignore button; a manual check
    // offers an ignored build again.
    if (mode === 'auto') {
      const status = await readUpdateStatus(code);
      if (status.isIgnored) return;
      offer(info, [
        { text: '升级', onPress: () => upgrade.upgrade(url) },
        { text: '忽略此版本', onPress: () => saveUpdateStatus(code, true) },
        { text: '取消', style: 'cancel' },
      ]);
    } else {
      offer(info, [{ text: '升级', onPress: () => upgrade.upgrade(url) }, { text: '取消', style: 'cancel' }]);
    }
  } catch (e) {
    console.log('update error', e instanceof Error ? e.message : String(e));
    if (mode === 'manual') showToast('更新出错');
  }
}

export async function checkUpdateIOS(mode: UpdateMode, storePage: string): Promise<void> {
  try {
    const info = await fetchAppInfo('ios');
    if (!newer(info)) {
      if (mode === 'manual') showToast('已是最新版本');
      return;
    }
    offer(info, [{ text: '升级', onPress: () => void openUrl(storePage) }, { text: '取消', style: 'cancel' }]);
  } catch (e) {
    console.log('update error', e instanceof Error ? e.message : String(e));
  }
}

export const UpdateChecker = {
  /** Returns at once; the outcome is a dialog, a toast or nothing. */
  checkUpdate(mode: UpdateMode, storePage: string): void {
    if (os() === 'ios') void checkUpdateIOS(mode, storePage);
    else void checkUpdateAndroid(mode);
  },
  checkUpdateAndroid,
  checkUpdateIOS,
};
