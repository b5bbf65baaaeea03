/** The user-visible texts of sign-in, by key. */
export const uiStrings = {
  welcome: '欢迎使用',
  kelvra: 'Kelvra作文',
  phone: '手机号',
  verfiycode: '验证码',
  verifycodeButton: '获取验证码',
  incorrectPhoneNumber: '手机号码错误，请重新输入',
  incorrectVcode: '验证码错误，请重新输入',
  unCheckProtocol: '未勾选"接受用户协议"',
  loginButton: '登录',
  or: '或者',
  loginWeChatButton: '微信登录',
  userAgree: '我同意并接受',
  userProtocol: '用户协议',
  fillinPhone: '请填写手机号',
  fillinVerifyCode: '请填写验证码',
  sendVerifyCodeSuccess: '验证码发送成功！',
  frequentSendVerifyCodeFailure: '发送失败，频繁发送，请稍后尝试',
  sendVerifyCodeFailureServerUnknown: '发送失败，未知错误，请稍后尝试',
  loginSuccess: '登录成功',
  loginFailure: '登录失败',
  getDocSuccess: '获取文档成功！',
} as const;

/**
 * Derived from the table, so adding a text extends this union, and removing or renaming one turns
 * each typed use of the old key into a compile error instead of a blank label.
 */
export type UiStringKey = keyof typeof uiStrings;
