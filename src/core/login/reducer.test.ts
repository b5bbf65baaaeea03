/*
 * Exercises the two sign-in reducers as plain functions, without a store or sagas, by feeding each
 * result into the next call. The loginManager tests also read the client token header, because
 * that reducer changes it as a side effect outside its own state.
 */
import { clientTokenHeader, updateClientToken } from '../http/apiClient';
import {
  LoginInputPhoneNum,
  LoginInputVerifyCode,
  LoginLoginResponse,
  LoginLogoutRequested,
  LoginWXResponse,
  resetLoginStatus,
} from './actions';
import { LogoRefreshLoginResponse, LogoResetStatus, WechatStatus, logoGotoLoginPage } from './logoActions';
import { logoManager, logoManagerDefaults } from './logoReducer';
import { loginManager, loginManagerDefaults } from './reducer';

describe('loginManager', () => {
  // The header outlives a single test, so it is set to a known value before each one.
  beforeEach(() => updateClientToken('before'));

  it('a failed answer empties the slice token but leaves the client header; sign-out empties both', () => {
    let s = loginManager(
      loginManagerDefaults,
      LoginLoginResponse({ code: 0, msg: '登录成功', goToPage: 'DivPage', token: 'tok-1' }),
    );
    expect(s).toMatchObject({
      loginSuccess: true,
      loginToken: 'tok-1',
      errorMsg: '登录成功',
      goToPage: 'DivPage',
    });
    expect(clientTokenHeader()).toBe('tok-1');

    // This answer has no token and no goToPage; the reducer turns both absences into empty
    // strings.
    s = loginManager(s, LoginLoginResponse({ code: 999, msg: '登录失败' }));
    expect(s).toMatchObject({ loginSuccess: false, loginToken: '', errorMsg: '登录失败', goToPage: '' });
    expect(clientTokenHeader()).toBe('tok-1');

    s = loginManager(s, LoginLogoutRequested());
    expect(s.loginToken).toBe('');
    expect(clientTokenHeader()).toBe('');
  });

  it.each([
    ['typing the phone', LoginInputPhoneNum('139'), { loginPhone: '139', errorMsg: '' }],
    ['typing the code', LoginInputVerifyCode('12'), { loginCode: '12', errorMsg: '' }],
    ['status reset', resetLoginStatus(), { errorMsg: '', loginSuccess: false }],
  ])('%s clears the message', (_name, action, expected) => {
    // Starts with an old message and loginSuccess true, so clearing them is a visible change.
    // toMatchObject compares just the fields listed in the row.
    const before = { ...loginManagerDefaults, errorMsg: 'old', loginSuccess: true };
    expect(loginManager(before, action)).toMatchObject(expected);
  });

  it('the WeChat device event changes nothing', () => {
    const before = { ...loginManagerDefaults, errorMsg: 'kept' };
    // toBe demands the same object, not an equal copy, so subscribers comparing by reference see
    // no change.
    expect(loginManager(before, LoginWXResponse({ code: 'c', errCode: 0 }))).toBe(before);
  });
});

describe('logoManager', () => {
  it('walks through check, refresh answer and reset', () => {
    let s = logoManager(logoManagerDefaults, logoGotoLoginPage('13900001111', 'LoginPage', false));
    expect(s).toMatchObject({ loginPhone: '13900001111', goToPage: 'LoginPage', checkRecord: false });
    // The answer names no page; the reducer itself picks 'DivPage' when the code is 0.
    s = logoManager(s, LogoRefreshLoginResponse({ code: 0, msg: 'ok', token: 't' }));
    expect(s).toMatchObject({
      loginSuccess: true,
      loginToken: 't',
      checkRecord: true,
      goToPage: 'DivPage',
      errorMsg: 'ok',
    });
    s = logoManager(s, LogoResetStatus());
    // The reset clears the sign-in result but keeps the phone from the first step.
    expect(s).toMatchObject({
      loginSuccess: false,
      loginToken: '',
      checkRecord: false,
      goToPage: 'LogoPage',
      loginPhone: '13900001111',
    });
    expect(logoManager(s, WechatStatus(false)).isWechatInstalled).toBe(false);
  });
});
