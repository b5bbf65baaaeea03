/*
 * Builds the plain action objects of the sign-in flow: typed input, the SMS code request, sign-in
 * by code or through WeChat, reset and sign-out. The builders check and convert nothing; they only
 * pair a type from `loginTypes` with their arguments, so validation is left to whatever handles
 * the action. Results come back as separate response actions, while the optional callbacks travel
 * inside the request actions.
 */
import type { Callback } from '../store/action';
import { loginTypes, type LoginResponse, type VerifyCodeResponse } from './types';

/**
 * Indexing this type ties each action to a key of `loginTypes`: a key renamed there stops
 * compiling here.
 */
type T = typeof loginTypes;

export type LoginInputPhoneNumAction = { type: T['LOGIN_INPUT_PHONE_NUM']; loginPhone: string };
export type LoginInputVerifyCodeAction = { type: T['LOGIN_INPUT_VERIFY_CODE']; loginCode: string };
export type LoginRequestVerifyCodeAction = { type: T['LOGIN_REQUEST_VERIFY_CODE']; loginPhone: string };
export type LoginVerifyCodeResponseAction = {
  type: T['LOGIN_VERIFY_CODE_RESPONSE'];
  response: VerifyCodeResponse;
};
/**
 * Has the fields of `LoginRequestLoginAction` plus `protocolChecked`. The request action has no
 * place for that flag, so a refusal over an unticked protocol has to be decided while this action
 * is at hand.
 */
export type LoginCheckLoginAction = {
  type: T['LOGIN_CHECK_LOGIN'];
  loginPhone: string;
  loginCode: string;
  protocolChecked: boolean;
  /**
   * When the caller leaves a callback out, the builder still sets the key, with the value
   * `undefined`. Handlers must test the value, not whether the key exists.
   */
  onSuccess?: Callback;
  onFail?: Callback;
};
export type LoginRequestLoginAction = {
  type: T['LOGIN_REQUEST_LOGIN'];
  loginPhone: string;
  loginCode: string;
  onSuccess?: Callback;
  onFail?: Callback;
};
/**
 * A refused token refresh at start-up does not dispatch this action, so that refusal leaves the
 * login state signed out.
 */
export type LoginLoginResponseAction = { type: T['LOGIN_LOGIN_RESPONSE']; response: LoginResponse };
export type LoginWXRequestAction = {
  type: T['LOGIN_WX_REQUEST'];
  protocolChecked: boolean;
  onSuccess?: Callback;
  onFail?: Callback;
};
/**
 * Both fields are optional because the builder copies them unchecked: an event with neither gives
 * an action with two `undefined` values.
 */
export type LoginWXResponseAction = { type: T['LOGIN_WX_RESPONSE']; code?: string; errCode?: number };

export function LoginInputPhoneNum(loginPhone: string): LoginInputPhoneNumAction {
  return { type: loginTypes.LOGIN_INPUT_PHONE_NUM, loginPhone };
}

export function LoginInputVerifyCode(loginCode: string): LoginInputVerifyCodeAction {
  return { type: loginTypes.LOGIN_INPUT_VERIFY_CODE, loginCode };
}

export function LoginRequestVerifyCode(loginPhone: string): LoginRequestVerifyCodeAction {
  return { type: loginTypes.LOGIN_REQUEST_VERIFY_CODE, loginPhone };
}

export function LoginVerifyCodeResponse(response: VerifyCodeResponse): LoginVerifyCodeResponseAction {
  return { type: loginTypes.LOGIN_VERIFY_CODE_RESPONSE, response };
}

export function LoginCheckLogin(
  loginPhone: string,
  loginCode: string,
  protocolChecked: boolean,
  onSuccess?: Callback,
  onFail?: Callback,
): LoginCheckLoginAction {
  return { type: loginTypes.LOGIN_CHECK_LOGIN, loginPhone, loginCode, protocolChecked, onSuccess, onFail };
}

/**
 * Phone and code are both strings, so swapped arguments would compile without complaint; keep the
 * order.
 */
export function LoginRequestLogin(
  loginPhone: string,
  loginCode: string,
  onSuccess?: Callback,
  onFail?: Callback,
): LoginRequestLoginAction {
  return { type: loginTypes.LOGIN_REQUEST_LOGIN, loginPhone, loginCode, onSuccess, onFail };
}

export function LoginLoginResponse(response: LoginResponse): LoginLoginResponseAction {
  return { type: loginTypes.LOGIN_LOGIN_RESPONSE, response };
}

export function LoginWXRequest(
  protocolChecked: boolean,
  onSuccess?: Callback,
  onFail?: Callback,
): LoginWXRequestAction {
  return { type: loginTypes.LOGIN_WX_REQUEST, protocolChecked, onSuccess, onFail };
}

export function resetLoginStatus(): { type: T['LOGIN_STATUS_RESET'] } {
  return { type: loginTypes.LOGIN_STATUS_RESET };
}

export function LoginLogoutRequested(): { type: T['LOGIN_LOGOUT_REQUESTED'] } {
  return { type: loginTypes.LOGIN_LOGOUT_REQUESTED };
}

/** The WeChat device event as an action: `code` and `errCode` copied from the event record. */
export function LoginWXResponse(event: { code?: string; errCode?: number }): LoginWXResponseAction {
  return { type: loginTypes.LOGIN_WX_RESPONSE, code: event.code, errCode: event.errCode };
}
