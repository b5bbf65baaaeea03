import { loggerSagas } from './logger';
import { createAppStore } from './createStore';
import { rootReducer } from './rootReducer';
import { redactAction } from './redact';

describe('logged actions carry no credential', () => {
  it.each([
    ['sign-in answer', { type: 'login_response', response: { code: 0, msg: 'ok', token: 'T1' } }, { type: 'login_response', response: { code: 0, msg: 'ok' } }],
    ['phone sign-in', { type: 'login_request_login', loginPhone: '13800000000', loginCode: '4321' }, { type: 'login_request_login', loginPhone: '13800000000' }],
    ['token refresh', { type: 'logo_request_refresh_login', loginToken: 'T2' }, { type: 'logo_request_refresh_login' }],
    ['user record', { type: 'USER_FETCH_SUCCEEDED', user: { nick: 'a', token: 'T3' } }, { type: 'USER_FETCH_SUCCEEDED', user: { nick: 'a' } }],
    ['deeper nesting', { type: 'X', a: [{ b: { loginToken: 'T4', keep: 1 } }] }, { type: 'X', a: [{ b: { keep: 1 } }] }],
    ['WeChat answer', { type: 'login_wx_response', code: 'WXCODE', errCode: 0 }, { type: 'login_wx_response', errCode: 0 }],
    ['other code fields stay', { type: 'ARTICLE_X', code: 3 }, { type: 'ARTICLE_X', code: 3 }],
  ])('%s', (_n, action, expected) => {
    expect(redactAction(action)).toEqual(expected);
  });

  it('the every-action logger writes no token or code', () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const store = createAppStore(loggerSagas, rootReducer);
    store.dispatch({ type: 'login_wx_response', code: 'WX-SECRET', errCode: -2 });
    store.dispatch({ type: 'login_response', response: { code: 0, msg: '登录成功', token: 'TOKEN-SECRET' }, onSuccess: () => undefined });
    spy.mockRestore();
    const text = lines.join('\n');
    expect(text).toContain('action: ');
    expect(text).toContain('登录成功');
    expect(text).not.toMatch(/WX-SECRET|TOKEN-SECRET/);
  });
});
