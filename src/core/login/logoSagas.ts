/*
 * Decides at start-up whether a saved sign-in can be used again. The check worker reads the stored
 * record and either sends the user to the sign-in page or, when there is a token, hands over to
 * the refresh worker together with both callbacks. The refresh worker trades the token for a new
 * sign-in, stores it and reports the result. Each path is meant to end in one of the two
 * callbacks.
 */
import { call, delay, put, takeLatest } from 'redux-saga/effects';
import { WX } from '../../platform/wx';
import { logAction, logText } from '../store/redact';
import { userTypes } from '../user/types';
import { LoginLoginResponse } from './actions';
import {
  LogoRefreshLoginResponse,
  LogoRequestRefreshLogin,
  WechatStatus,
  logoGotoLoginPage,
  type LogoCheckRecordAction,
  type LogoRequestRefreshLoginAction,
} from './logoActions';
import { logoTypes } from './logoTypes';
import { GetDataPromise, LOGIN_SERVER_RESPONSE_DATA, SaveData } from './record';
import { authRefreshService } from './authRefreshService';
import { isSignIn } from './schema';
import { decodeUser } from '../user/schema';
import type { LoginAnswer } from './types';
import { uiStrings } from './uiStrings';
import { errorText, invokeCallback } from '../store/errors';

export const REFRESH_PAUSE_MS = 1000;

type SavedRecord = { phone?: unknown; token?: unknown; [field: string]: unknown };

// A parse error's message may quote the text, and with it the token: it is replaced.
function parseRecord(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('the saved sign-in record is not JSON');
  }
}

function* checkRecordWorker(action: LogoCheckRecordAction): Generator {
  console.log('LogoCheckRecord start', logAction(action));
  // The phone is known only once the record has been read.
  let phone = '';
  try {
    // Runs before the record is read: if it throws, the phone is still empty when the catch block
    // opens the sign-in page.
    const isInstalled = (yield call(WX.isSupported)) as boolean;
    yield put(WechatStatus(isInstalled));
    const text = (yield call(GetDataPromise, LOGIN_SERVER_RESPONSE_DATA)) as string | undefined;
    const parsed = text === undefined ? undefined : parseRecord(text);
    // typeof null is 'object', so the text "null" needs its own test. An array passes but has no
    // token and ends at the sign-in page.
    const record = parsed !== null && typeof parsed === 'object' ? (parsed as SavedRecord) : undefined;
    phone = typeof record?.phone === 'string' ? record.phone : '';
    if (record && typeof record.token === 'string' && record.token !== '') {
      yield delay(REFRESH_PAUSE_MS);
      yield put(LogoRequestRefreshLogin(phone, record.token, action.onSuccess, action.onFail));
      // Sent without waiting for the refresh, so the saved user is shown even if the server then
      // refuses the token.
      yield put({ type: userTypes.USER_FETCH_SUCCEEDED, user: decodeUser(record) });
      // The refresh worker now owns the callbacks; going on would also call onFail.
      return;
    }
    yield put(logoGotoLoginPage(phone, 'LoginPage', false));
    invokeCallback('start-up', action.onFail);
  } catch (e: unknown) {
    console.log('LogoCheckRecord error: ', errorText(e));
    yield put(logoGotoLoginPage(phone, 'LoginPage', false));
    invokeCallback('start-up', action.onFail);
  }
}

function* refreshLoginWorker(action: LogoRequestRefreshLoginAction): Generator {
  console.log('requestRefreshLogin start', logAction(action));
  try {
    const answer = (yield call(authRefreshService.requestRefreshLogin, action)) as LoginAnswer | undefined;
    console.log('requestRefreshLogin result', logText(answer));
    if (isSignIn(answer)) {
      // Not awaited: a failed write is only logged and the sign-in goes on.
      SaveData(LOGIN_SERVER_RESPONSE_DATA, JSON.stringify(answer));
      yield put(
        LoginLoginResponse({
          code: 0,
          msg: uiStrings.loginSuccess,
          goToPage: 'DivPage',
          token: answer.token,
        }),
      );
      invokeCallback('start-up', action.onSuccess);
      return;
    }
  } catch (e: unknown) {
    console.log('requestRefreshLogin error', errorText(e));
  }
  // Reached by a refused answer and by an exception alike. onFail runs before the state carries
  // the failure message.
  invokeCallback('start-up', action.onFail);
  yield put(LogoRefreshLoginResponse({ code: 999, msg: uiStrings.loginFailure, token: '' }));
}

export function* logoSagas(): Generator {
  yield takeLatest(logoTypes.LOGO_CHECK_RECORD, checkRecordWorker);
  yield takeLatest(logoTypes.LOGO_REQUEST_REFRESH_LOGIN, refreshLoginWorker);
}
