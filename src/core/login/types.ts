// Sign-in action types; values are lower case.
export const loginTypes = {
  LOGIN_WX_RESPONSE: 'login_wx_response',
} as const;
