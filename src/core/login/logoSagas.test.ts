/*
 * Drives the start-up check through a real store, a test server and scripted native calls. The
 * first group stores a record, dispatches the check and waits for a callback, then compares the
 * state, the order of actions and the requests the server saw. The second group calls the refresh
 * service directly to pin how each HTTP outcome is mapped. Stored records outlive a test, so each
 * start-up test writes or deletes the record before it dispatches.
 */
import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStore';
import { scriptNative } from '../../platform/recorder';
import { userTypes } from '../user/types';
import { authRefreshService } from './authRefreshService';
import { logoCheckRecord } from './logoActions';
import { logoTypes } from './logoTypes';
import { LOGIN_SERVER_RESPONSE_DATA } from './record';
import {
  recordingStore,
  sleep,
  startTestServer,
  TIMER_SLACK_MS,
  waitFor,
  type TestServer,
  type TestStore,
} from '../../testSupport/testHarness';
import { loginTypes } from './types';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Faults and scripted native answers are shared by the whole file and would otherwise reach the
// next test.
afterEach(async () => {
  await server.clearFaults();
  scriptNative('WX.isSupported', null);
});

/**
 * Returns at once with a list that the callbacks fill later, so a test waits on its length. Both
 * callbacks write to the same list, which also shows if both ran.
 */
function check(store: TestStore): { calls: string[] } {
  const out = { calls: [] as string[] };
  store.dispatch(
    logoCheckRecord(
      () => out.calls.push('onSuccess'),
      () => out.calls.push('onFail'),
    ),
  );
  return out;
}

describe('record check', () => {
  // The rows reach the sign-in page by different ways: text that is not JSON throws, while "null"
  // parses but is no record. Only the row with a phone in its record has one to show, even though
  // its token is empty.
  it.each([
    ['no record', null, ''],
    ['the record after sign-out', '{}', ''],
    ['a record without a token', '{"phone":"13900002222","token":""}', '13900002222'],
    ['a record that is not JSON', 'not json', ''],
    ['a JSON null', 'null', ''],
  ])('%s: the sign-in page values and onFail', async (_name, stored, phone) => {
    if (stored === null) await deleteSecureItem(LOGIN_SERVER_RESPONSE_DATA);
    else await setSecureItem(LOGIN_SERVER_RESPONSE_DATA, stored);
    const store = recordingStore();
    const out = check(store);
    await waitFor(() => out.calls.length > 0);
    expect(out.calls).toEqual(['onFail']);
    expect(store.getState().logoManager).toMatchObject({
      loginPhone: phone,
      goToPage: 'LoginPage',
      checkRecord: false,
    });
    // Without a usable token no refresh may be started.
    expect(store.seenTypes()).not.toContain(logoTypes.LOGO_REQUEST_REFRESH_LOGIN);
  });

  it('records whether WeChat is installed; a failing check leaves the record unread', async () => {
    await setSecureItem(LOGIN_SERVER_RESPONSE_DATA, '{"phone":"13900003333"}');
    scriptNative('WX.isSupported', { value: false });
    let store = recordingStore();
    let out = check(store);
    await waitFor(() => out.calls.length > 0);
    expect(store.getState().logoManager).toMatchObject({
      isWechatInstalled: false,
      loginPhone: '13900003333',
    });

    // The rejection comes before the record is read, so the phone stored above stays out of the
    // new store. No WeChat status is sent either, and isWechatInstalled keeps the true it started
    // with.
    scriptNative('WX.isSupported', { reject: 'no bridge' });
    store = recordingStore();
    out = check(store);
    await waitFor(() => out.calls.length > 0);
    expect(out.calls).toEqual(['onFail']);
    expect(store.getState().logoManager).toMatchObject({
      isWechatInstalled: true,
      loginPhone: '',
      goToPage: 'LoginPage',
    });
  });

  it('a saved token is refreshed after 1 s: new record, signed in, user from the record', async () => {
    const uid = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
    const saved = { code: 0, phone: '13900004444', uuid: uid, nick: '小雨', token: server.token(uid) };
    await setSecureItem(LOGIN_SERVER_RESPONSE_DATA, JSON.stringify(saved));
    const store = recordingStore();
    const started = Date.now();
    const out = check(store);
    await waitFor(() => out.calls.length > 0);
    expect(out.calls).toEqual(['onSuccess']);
    // The pause is measured from before the dispatch to the refresh action; the slack allows for a
    // timer that fires slightly early.
    expect((store.firstAt(logoTypes.LOGO_REQUEST_REFRESH_LOGIN) as number) - started).toBeGreaterThanOrEqual(
      1000 - TIMER_SLACK_MS,
    );

    const types = store.seenTypes();
    // The user action follows the refresh request at once and does not wait for the server's
    // answer.
    expect(types.indexOf(logoTypes.LOGO_REQUEST_REFRESH_LOGIN)).toBeLessThan(
      types.indexOf(userTypes.USER_FETCH_SUCCEEDED),
    );
    expect(store.getState().user.user).toMatchObject({ uuid: uid, nick: '小雨' });

    const [req] = await server.requests('/api/auth-refresh');
    expect(req.headers).toMatchObject({
      'x-client-type': 'app',
      token: `<valid:${uid}>`,
      accept: 'application/json',
    });

    const login = store.getState().loginManager;
    expect(login).toMatchObject({ loginSuccess: true, errorMsg: '登录成功', goToPage: 'DivPage' });
    // The server issues a new token, so the old one in the state would mean that the answer was
    // not used.
    expect(login.loginToken).not.toBe(saved.token);
    // The worker saves the record without waiting for the storage, so the write gets a moment to
    // finish.
    await sleep(20);
    expect(JSON.parse((await getSecureItem(LOGIN_SERVER_RESPONSE_DATA)) as string)).toMatchObject({
      uuid: uid,
      token: login.loginToken,
    });
  });

  it('a refused refresh changes only the start-up state; the user keeps the saved record', async () => {
    // The token has the right type and is not empty, so it passes the local check and only the
    // server can refuse it.
    const saved = { phone: '13900005555', uuid: 'f'.repeat(32), nick: '旧记录', token: 'no-longer-valid' };
    await setSecureItem(LOGIN_SERVER_RESPONSE_DATA, JSON.stringify(saved));
    const store = recordingStore();
    const out = check(store);
    await waitFor(() => out.calls.length > 0);
    expect(out.calls).toEqual(['onFail']);
    const last = store.seen.filter((s) => s.action.type === logoTypes.LOGO_REFRESH_LOGIN_RESPONSE).pop();
    expect(last?.action.response).toEqual({ code: 999, msg: '登录失败', token: '' });
    expect(store.getState().logoManager).toMatchObject({
      loginSuccess: false,
      checkRecord: true,
      goToPage: 'DivPage',
      errorMsg: '登录失败',
    });
    // The refusal goes to logoManager alone. The sign-in state is unchanged, and the user shown
    // comes from the saved record.
    expect(store.getState().loginManager.loginSuccess).toBe(false);
    expect(store.seenTypes()).not.toContain(loginTypes.LOGIN_LOGIN_RESPONSE);
    expect(store.getState().user.user).toMatchObject({ nick: '旧记录' });
  });
});

describe('token refresh answer mapping', () => {
  // A status other than 200 and 400 is reported as 500, even 201. A dropped connection has no
  // status at all and gives undefined.
  it.each([
    ['HTTP 400', { status: 400 }, { code: 400 }],
    ['HTTP 500', { status: 500 }, { code: 500 }],
    ['another 2xx status', { status: 201 }, { code: 500 }],
    ['no network', { drop: true }, undefined],
  ])('%s', async (_name, fault, expected) => {
    await server.fault({ path: '/api/auth-refresh', ...fault });
    expect(await authRefreshService.requestRefreshLogin({ loginToken: server.token('x') })).toEqual(expected);
  });

  it('HTTP 200 gives the body', async () => {
    const answer = await authRefreshService.requestRefreshLogin({ loginToken: server.token('y') });
    expect(answer).toMatchObject({ code: 0, uuid: 'y' });
  });
});
