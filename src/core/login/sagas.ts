/*
 * Runs SMS code requests, phone sign-in, WeChat sign-in and logout as redux-saga workers, started
 * by the watchers in loginSagas. Phone sign-in takes two steps: checkLoginWorker tests the input
 * and, if it passes, puts a second action on which requestLoginWorker calls the server. WeChat
 * sign-in gets an authorisation first and then trades its code for an answer. Both roads judge the
 * answer with isSignIn, save it whole, put the profile in the store and then report the token. The
 * page learns the outcome through the callbacks carried in the actions.
 */
import { call, delay, put, race, take, takeLatest } from 'redux-saga/effects';
import { os } from '../../platform/os';
import { WX, type WxAuthResult } from '../../platform/wx';
import { dirTypes } from '../dir/types';
import { logAction, logText } from '../store/redact';
import { userTypes } from '../user/types';
import {
  LoginLoginResponse,
  LoginRequestLogin,
  LoginVerifyCodeResponse,
  type LoginCheckLoginAction,
  type LoginRequestLoginAction,
  type LoginRequestVerifyCodeAction,
  type LoginWXRequestAction,
  type LoginWXResponseAction,
} from './actions';
import { LOGIN_SERVER_RESPONSE_DATA, SaveData } from './record';
import { isSignIn, profileOf } from './schema';
import { loginServer, type VerifyCodeAnswer } from './service';
import { loginTypes, type LoginAnswer } from './types';
import { uiStrings } from './uiStrings';
import { errorText, invokeCallback } from '../store/errors';

/**
 * A new pupil on the phone road waits 500 + 200 = 700 ms before onSuccess, a known one 200 ms; the
 * WeChat road waits 500 ms or not at all.
 */
export const INTRO_PAUSE_MS = 500;
export const AFTER_LOGIN_PAUSE_MS = 200;
export const WX_WAIT_MS = 30000;
export const WX_SCOPE = 'snsapi_userinfo';
export const WX_STATE = 'kelvra_wx_login_mobile';
export const WX_FAILURE = { code: 1, msg: '微信登录失败', goToPage: 'DivPage' } as const;

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. The anchors refuse spaces and
 * any extra characters.
 */
const PHONE_RE = /^1[3-9][0-9]{9}$/;
const CODE_RE = /^[0-9]{6}$/;

/** The input check's message, or undefined when every test passes; the first failing test decides. */
export function checkLoginInput(
  loginPhone: string,
  loginCode: string,
  protocolChecked: boolean,
): string | undefined {
  // Emptiness is tested before the pattern because an empty string would fail the pattern too and
  // get the wrong message. A ten-digit phone with an empty code yields incorrectPhoneNumber, not
  // fillinVerifyCode.
  if (!loginPhone) return uiStrings.fillinPhone;
  if (!PHONE_RE.test(loginPhone)) return uiStrings.incorrectPhoneNumber;
  if (!loginCode) return uiStrings.fillinVerifyCode;
  if (!CODE_RE.test(loginCode)) return uiStrings.incorrectVcode;
  if (!protocolChecked) return uiStrings.unCheckProtocol;
  return undefined;
}

function* requestVerifyCodeWorker(action: LoginRequestVerifyCodeAction): Generator {
  console.log('requestVerifyCode start', logAction(action));
  try {
    const result = (yield call(loginServer.requestVerifyCode, action)) as VerifyCodeAnswer | undefined;
    console.log('requestVerifyCode result', logText(result));
    if (result) {
      // Code 0 and code 400 have their own text; any other code, such as the 500 the service gives
      // for a 2xx status other than 200, goes out with an empty message.
      const msg =
        result.code === 0
          ? uiStrings.sendVerifyCodeSuccess
          : result.code === 400
            ? uiStrings.frequentSendVerifyCodeFailure
            : '';
      yield put(LoginVerifyCodeResponse({ code: result.code, msg }));
    } else {
      // The service returns undefined when a request fails with anything but status 400, and 999
      // stands for that here.
      yield put(LoginVerifyCodeResponse({ code: 999, msg: uiStrings.sendVerifyCodeFailureServerUnknown }));
    }
  } catch (e: unknown) {
    console.log('requestVerifyCode error', errorText(e));
  }
}

function* checkLoginWorker(action: LoginCheckLoginAction): Generator {
  console.log('checkLogin start', logAction(action));
  try {
    const msg = checkLoginInput(action.loginPhone ?? '', action.loginCode ?? '', action.protocolChecked);
    if (msg !== undefined) {
      invokeCallback('sign-in', action.onFail);
      yield put(LoginLoginResponse({ code: 3000, msg }));
      return;
    }
    // Both callbacks travel on unused, so the request worker is the one to call them after a
    // passed check.
    yield put(LoginRequestLogin(action.loginPhone, action.loginCode, action.onSuccess, action.onFail));
  } catch (e: unknown) {
    console.log('checkLogin error', errorText(e));
  }
}

function* requestLoginWorker(action: LoginRequestLoginAction): Generator {
  console.log('requestLogin start', logAction(action));
  try {
    const answer = (yield call(loginServer.requestLogin, action)) as LoginAnswer | undefined;
    console.log('requestLogin result', logText(answer));
    // Code 0 without a token is a failed sign-in, as on the WeChat road.
    if (isSignIn(answer)) {
      // The saved record is the whole answer, token included, while the user action below gets the
      // profile without it. The profile is put before the response that carries goToPage, so it
      // reaches the store first.
      SaveData(LOGIN_SERVER_RESPONSE_DATA, JSON.stringify(answer));
      yield put({ type: userTypes.USER_FETCH_SUCCEEDED, user: profileOf(answer) });
      yield put(
        LoginLoginResponse({
          code: 0,
          msg: uiStrings.loginSuccess,
          goToPage: 'DivPage',
          token: answer.token,
        }),
      );
      if (answer.isNew === true) {
        yield put({ type: dirTypes.DIR_ADD_INTRO, uid: answer.uuid });
        yield delay(INTRO_PAUSE_MS);
      }
      yield delay(AFTER_LOGIN_PAUSE_MS);
      invokeCallback('sign-in', action.onSuccess);
      return;
    }
  } catch (e: unknown) {
    console.log('requestLogin error', errorText(e));
  }
  // Shared failure exit: an undefined answer, codes such as 400 or 500, a code 0 without a token
  // and a caught error all arrive here. The return in the success branch keeps a good sign-in out
  // of it.
  invokeCallback('sign-in', action.onFail);
  yield put(LoginLoginResponse({ code: 999, msg: uiStrings.loginFailure, token: '' }));
}

function isEmptyResult(result: unknown): boolean {
  // The null test must come first, since typeof null is 'object' and Object.keys(null) throws.
  // Undefined, a string and {} count as empty; { errCode: 0 } does not.
  return result === null || typeof result !== 'object' || Object.keys(result).length === 0;
}

function* wxRequestWorker(action: LoginWXRequestAction): Generator {
  console.log('wxRequest start', logAction(action));
  // This road does not pass through checkLoginWorker, so the terms box is tested here, before
  // WeChat is called.
  if (!action.protocolChecked) {
    invokeCallback('sign-in', action.onFail);
    yield put(LoginLoginResponse({ code: 3000, msg: uiStrings.unCheckProtocol }));
    return;
  }
  try {
    const result = (yield call(WX.auth, WX_SCOPE, WX_STATE)) as WxAuthResult | null | undefined;
    console.log('wx auth result: ', result?.errCode);
    if (isEmptyResult(result)) {
      yield put(LoginLoginResponse({ ...WX_FAILURE }));
      invokeCallback('sign-in', action.onFail);
      return;
    }
    let authorisation: { code?: string } = result as WxAuthResult;
    if (os() === 'ios') {
      // Waits only from here on: an event dispatched before auth completed is not seen.
      const winner = (yield race({
        event: take(loginTypes.LOGIN_WX_RESPONSE),
        timeout: delay(WX_WAIT_MS),
      })) as {
        event?: LoginWXResponseAction;
      };
      console.log('race wx auth', winner.event ? winner.event.errCode : 'timeout');
      // The event is undefined when the 30 second delay wins the race; that and a non-zero errCode
      // end the same way.
      if (!winner.event || winner.event.errCode !== 0) {
        yield put(LoginLoginResponse({ ...WX_FAILURE }));
        invokeCallback('sign-in', action.onFail);
        return;
      }
      // On iOS the code to trade comes from the event, not from what WX.auth returned.
      authorisation = winner.event;
    }
    // Unlike the phone calls, authWXCode does not turn a failed request into a value: it rejects,
    // and the catch below reports the failure.
    const answer = (yield call(loginServer.authWXCode, authorisation)) as LoginAnswer | undefined;
    console.log('authWXCode result', logText(answer));
    if (!isSignIn(answer)) {
      yield put(LoginLoginResponse({ ...WX_FAILURE }));
      invokeCallback('sign-in', action.onFail);
      return;
    }
    SaveData(LOGIN_SERVER_RESPONSE_DATA, JSON.stringify(answer));
    yield put({ type: userTypes.USER_FETCH_SUCCEEDED, user: profileOf(answer) });
    yield put(LoginLoginResponse({ code: 0, msg: '', goToPage: 'DivPage', token: answer.token }));
    if (answer.isNew === true) {
      yield put({ type: dirTypes.DIR_ADD_INTRO, uid: answer.uuid });
      yield delay(INTRO_PAUSE_MS);
    }
    invokeCallback('sign-in', action.onSuccess);
  } catch (e: unknown) {
    console.log('wx auth error: ', errorText(e));
    yield put(LoginLoginResponse({ ...WX_FAILURE }));
    invokeCallback('sign-in', action.onFail);
  }
}

/**
 * Overwrites the record with an empty object instead of removing it, so parsing it still works and
 * finds no token.
 */
function logoutWorker(): void {
  console.log('logout start');
  SaveData(LOGIN_SERVER_RESPONSE_DATA, '{}');
}

/**
 * takeLatest cancels a worker still running when the same action type arrives again; the cancelled
 * run then calls neither of its callbacks. Each type has its own watcher, so phone and WeChat
 * sign-in do not cancel each other.
 */
export function* loginSagas(): Generator {
  yield takeLatest(loginTypes.LOGIN_REQUEST_VERIFY_CODE, requestVerifyCodeWorker);
  yield takeLatest(loginTypes.LOGIN_CHECK_LOGIN, checkLoginWorker);
  yield takeLatest(loginTypes.LOGIN_REQUEST_LOGIN, requestLoginWorker);
  yield takeLatest(loginTypes.LOGIN_WX_REQUEST, wxRequestWorker);
  yield takeLatest(loginTypes.LOGIN_LOGOUT_REQUESTED, logoutWorker);
}
