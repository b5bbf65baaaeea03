import { updateClientToken } from '../http/apiClient';
import type { Action } from '../store/action';
import { logAction } from '../store/redact';
import { loginTypes, type LoginResponse, type VerifyCodeResponse } from './types';

export type LoginManagerState = {
  loginPhone: string;
  loginCode: string;
  loginRequestCodeSuccess: boolean;
  errorMsg: string;
  loginSuccess: boolean;
  goToPage: string;
  loginToken: string;
  /**
   * Counts the ends of a pupil's session (sign-out, or a sign-in that replaces the token). A
   * worker reads it when it sends and again when the answer lands: a move means the answer
   * belongs to a pupil who has left.
   */
  signOuts: number;
};

export const loginManagerDefaults: LoginManagerState = {
  loginPhone: '',
  loginCode: '',
  loginRequestCodeSuccess: false,
  errorMsg: '',
  loginSuccess: false,
  goToPage: 'LoginPage',
  loginToken: '',
  signOuts: 0,
};

/**
 * Turns anything but a string into '', so an absent msg clears the old message instead of storing
 * undefined.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function loginManager(
  state: LoginManagerState = loginManagerDefaults,
  action: Action,
): LoginManagerState {
  switch (action.type) {
    case loginTypes.LOGIN_INPUT_PHONE_NUM:
      return { ...state, loginPhone: text(action.loginPhone), errorMsg: '' };
    case loginTypes.LOGIN_INPUT_VERIFY_CODE:
      return { ...state, loginCode: text(action.loginCode), errorMsg: '' };
    case loginTypes.LOGIN_REQUEST_VERIFY_CODE:
    case loginTypes.LOGIN_CHECK_LOGIN:
    case loginTypes.LOGIN_REQUEST_LOGIN:
      return { ...state, errorMsg: '' };
    case loginTypes.LOGIN_VERIFY_CODE_RESPONSE: {
      console.log('loginManager', action.type, logAction(action));
      const response = (action.response ?? {}) as Partial<VerifyCodeResponse>;
      return { ...state, loginRequestCodeSuccess: response.code === 0, errorMsg: text(response.msg) };
    }
    case loginTypes.LOGIN_LOGIN_RESPONSE: {
      console.log('loginManager', action.type, logAction(action));
      const response = (action.response ?? {}) as Partial<LoginResponse>;
      const token = text(response.token);
      // In the reducer itself, so any request sent by a later step already carries it.
      if (token) updateClientToken(token);
      return {
        ...state,
        signOuts: token && state.loginToken && token !== state.loginToken ? state.signOuts + 1 : state.signOuts,
        loginSuccess: response.code === 0,
        errorMsg: text(response.msg),
        goToPage: text(response.goToPage),
        loginToken: token,
      };
    }
    case loginTypes.LOGIN_STATUS_RESET:
      return { ...state, errorMsg: '', loginSuccess: false };
    case loginTypes.LOGIN_LOGOUT_REQUESTED:
      updateClientToken('');
      return { ...state, loginToken: '', signOuts: state.signOuts + 1 };
    default:
      return state;
  }
}
