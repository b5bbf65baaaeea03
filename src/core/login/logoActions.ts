/*
 * Builds the actions of the start-up flow. A record check leads either to the sign-in page action
 * or, when a token is saved, to a refresh request, whose result returns as
 * `LOGO_REFRESH_LOGIN_RESPONSE`. The builders only package their arguments; `logoManager` turns
 * the actions into state.
 */
import type { Callback } from '../store/action';
import type { LoginResponse } from './types';
import { logoTypes } from './logoTypes';

type T = typeof logoTypes;

export type LogoCheckRecordAction = { type: T['LOGO_CHECK_RECORD']; onSuccess?: Callback; onFail?: Callback };
export type LogoGotoLoginPageAction = {
  type: T['LOGO_GOTO_LOGIN_PAGE'];
  loginPhone: string;
  goToPage: string;
  checkRecord: boolean;
};
export type LogoRequestRefreshLoginAction = {
  type: T['LOGO_REQUEST_REFRESH_LOGIN'];
  loginPhone: string;
  loginToken: string;
  onSuccess?: Callback;
  onFail?: Callback;
};
/**
 * Used for an accepted and a refused refresh alike; `response.code` tells them apart, with 0 for
 * success.
 */
export type LogoRefreshLoginResponseAction = {
  type: T['LOGO_REFRESH_LOGIN_RESPONSE'];
  response: LoginResponse;
};
export type LogoWechatStatusAction = { type: T['LOGO_WECHAT_STATUS']; isInstalled: boolean };

export function logoCheckRecord(onSuccess?: Callback, onFail?: Callback): LogoCheckRecordAction {
  return { type: logoTypes.LOGO_CHECK_RECORD, onSuccess, onFail };
}

export function logoGotoLoginPage(
  loginPhone: string,
  goToPage: string,
  checkRecord: boolean,
): LogoGotoLoginPageAction {
  return { type: logoTypes.LOGO_GOTO_LOGIN_PAGE, loginPhone, goToPage, checkRecord };
}

/**
 * Phone and token are both strings, so the compiler will not notice swapped arguments.
 */
export function LogoRequestRefreshLogin(
  loginPhone: string,
  loginToken: string,
  onSuccess?: Callback,
  onFail?: Callback,
): LogoRequestRefreshLoginAction {
  return { type: logoTypes.LOGO_REQUEST_REFRESH_LOGIN, loginPhone, loginToken, onSuccess, onFail };
}

export function LogoRefreshLoginResponse(response: LoginResponse): LogoRefreshLoginResponseAction {
  return { type: logoTypes.LOGO_REFRESH_LOGIN_RESPONSE, response };
}

/**
 * The phone travels with the action, but `logoManager` does not store it: for this type it only
 * clears `errorMsg`.
 */
export function logoGotoDirPage(loginPhone: string): { type: T['LOGO_GOTO_DIR_PAGE']; loginPhone: string } {
  return { type: logoTypes.LOGO_GOTO_DIR_PAGE, loginPhone };
}

export function LogoResetStatus(): { type: T['LOGO_RESET_STATUS'] } {
  return { type: logoTypes.LOGO_RESET_STATUS };
}

export function WechatStatus(isInstalled: boolean): LogoWechatStatusAction {
  return { type: logoTypes.LOGO_WECHAT_STATUS, isInstalled };
}
