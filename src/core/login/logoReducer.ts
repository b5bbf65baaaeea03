/*
 * Holds the start-up state: what the saved record gave, how the token refresh ended, which page
 * comes next and whether WeChat is installed. Fields of an action are read as untyped data, so
 * wrong types fall back to empty or false values.
 */
import type { Action } from '../store/action';
import { logAction } from '../store/redact';
import type { LoginResponse } from './types';
import { logoTypes } from './logoTypes';

export type LogoManagerState = {
  loginPhone: string;
  loginToken: string;
  errorMsg: string;
  loginSuccess: boolean;
  goToPage: string;
  checkRecord: boolean;
  /**
   * Starts as true, so a WeChat check that fails leaves it true.
   */
  isWechatInstalled: boolean;
};

export const logoManagerDefaults: LogoManagerState = {
  loginPhone: '',
  loginToken: '',
  errorMsg: '',
  loginSuccess: false,
  goToPage: 'LogoPage',
  checkRecord: false,
  isWechatInstalled: true,
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function logoManager(state: LogoManagerState = logoManagerDefaults, action: Action): LogoManagerState {
  switch (action.type) {
    case logoTypes.LOGO_CHECK_RECORD:
    case logoTypes.LOGO_REQUEST_REFRESH_LOGIN:
    case logoTypes.LOGO_GOTO_DIR_PAGE:
      return { ...state, errorMsg: '' };
    case logoTypes.LOGO_GOTO_LOGIN_PAGE:
      return {
        ...state,
        loginPhone: text(action.loginPhone),
        goToPage: text(action.goToPage),
        checkRecord: action.checkRecord === true,
        errorMsg: '',
      };
    case logoTypes.LOGO_REFRESH_LOGIN_RESPONSE: {
      console.log('logoManager', action.type, logAction(action));
      // With no response at all, `{}` stands in: `code` is then `undefined`, so `loginSuccess` is
      // false and token and message are empty. `goToPage` becomes 'DivPage' on failure too, so
      // only `loginSuccess` shows the result.
      const response = (action.response ?? {}) as Partial<LoginResponse>;
      return {
        ...state,
        errorMsg: text(response.msg),
        loginSuccess: response.code === 0,
        loginToken: text(response.token),
        checkRecord: true,
        goToPage: 'DivPage',
      };
    }
    case logoTypes.LOGO_RESET_STATUS:
      // Phone, `errorMsg` and `isWechatInstalled` survive the reset.
      return { ...state, loginToken: '', loginSuccess: false, goToPage: 'LogoPage', checkRecord: false };
    case logoTypes.LOGO_WECHAT_STATUS:
      return { ...state, isWechatInstalled: Boolean(action.isInstalled) };
    default:
      return state;
  }
}
