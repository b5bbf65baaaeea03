// Sign-in action types; values are lower case.
export const loginTypes = {
  LOGIN_INPUT_PHONE_NUM: 'login_input_phone_num',
  LOGIN_INPUT_VERIFY_CODE: 'login_input_verify_code',
  LOGIN_REQUEST_VERIFY_CODE: 'login_request_verify_code',
  LOGIN_VERIFY_CODE_RESPONSE: 'login_verify_code_response',
  LOGIN_CHECK_LOGIN: 'login_check_login',
  LOGIN_REQUEST_LOGIN: 'login_request_login',
  LOGIN_LOGIN_RESPONSE: 'login_login_response',
  LOGIN_WX_REQUEST: 'login_wx_request',
  LOGIN_STATUS_RESET: 'login_status_reset',
  LOGIN_LOGOUT_REQUESTED: 'login_logout_requested',
  LOGIN_WX_RESPONSE: 'login_wx_response',
} as const;

/** The answer of phone sign-in, WeChat sign-in and the token refresh; further fields travel unchanged. */
export type LoginAnswer = {
  code: number;
  msg?: string;
  token?: string;
  uuid?: string;
  isNew?: boolean;
  phone?: string;
  [field: string]: unknown;
};

/** What a sign-in or refresh worker hands to the reducers. */
export type LoginResponse = { code: number; msg?: string; goToPage?: string; token?: string };
export type VerifyCodeResponse = { code: number; msg: string };
