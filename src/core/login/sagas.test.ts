/*
 * Tests sign-in by SMS code and by WeChat from the dispatched action to the stored record, with a
 * real store and a test server. A test sets up faults or scripted WeChat answers, dispatches a
 * request with a pair of noting callbacks, waits, and then compares the callbacks, the recorded
 * actions, the state and the requests the server received. Much of it pins order and timing:
 * whether the message or onFail comes first, and how long onSuccess is held back after the answer.
 * The storage and the server are shared, so tests use fresh phone numbers and write a marker
 * record where nothing may be saved.
 */
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import { setOsForTests } from '../../platform/os';
import { clearNativeCalls, nativeCalls, scriptNative } from '../../platform/recorder';
import { modConfDocBottom } from '../conf/actions';
import { dirDefaults } from '../dir/reducer';
import { dirTypes } from '../dir/types';
import { userActions } from '../user/actions';
import { userDefaults } from '../user/reducer';
import { userTypes } from '../user/types';
import {
  LoginCheckLogin,
  LoginLogoutRequested,
  LoginRequestVerifyCode,
  LoginWXRequest,
  LoginWXResponse,
  resetLoginStatus,
} from './actions';
import { LogoResetStatus } from './logoActions';
import { LOGIN_SERVER_RESPONSE_DATA } from './record';
import {
  freshPhone,
  recordingStore,
  sleep,
  startTestServer,
  TIMER_SLACK_MS,
  waitFor,
  type TestServer,
  type TestStore,
} from '../../testSupport/testHarness';
import { loginTypes } from './types';
import { uiStrings } from './uiStrings';

/**
 * The code the test server accepts; 654321 below has the right form but is refused.
 */
const CODE = '123456';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// These settings live outside the stores, so a new store does not reset them. A test that switched
// to iOS would otherwise change the path taken by the next one.
afterEach(async () => {
  await server.clearFaults();
  scriptNative('WX.auth', null);
  clearNativeCalls();
  setOsForTests('android');
});

/**
 * errorMsgAtFail keeps the message as it was when onFail ran. An empty text means the callback
 * came before the answer reached the state, a filled one means it came after.
 */
type Probe = { calls: string[]; errorMsgAtFail?: string; failAt?: number; successAt?: number };

/** Callbacks that note when they ran and what the page would have shown at that moment. */
function probe(store: TestStore): { p: Probe; onSuccess: () => void; onFail: () => void } {
  const p: Probe = { calls: [] };
  return {
    p,
    onSuccess: () => {
      p.calls.push('onSuccess');
      p.successAt = Date.now();
    },
    onFail: () => {
      p.calls.push('onFail');
      p.failAt = Date.now();
      p.errorMsgAtFail = store.getState().loginManager.errorMsg;
    },
  };
}

/**
 * Lists the sign-in answers in the order they were dispatched, so comparing with a list of one
 * also shows that no second answer had been sent by then.
 */
function responses(store: TestStore): Record<string, unknown>[] {
  return store.seen
    .filter((s) => s.action.type === loginTypes.LOGIN_LOGIN_RESPONSE)
    .map((s) => s.action.response as Record<string, unknown>);
}

async function savedRecord(): Promise<string | null> {
  return getSecureItem(LOGIN_SERVER_RESPONSE_DATA);
}

describe('input check', () => {
  const valid = '13900001111';
  // The rows fix the order of the checks: empty phone, form of the phone, empty code, form of the
  // code, terms. A row with several faults expects the message of the first one, so '1390000' with
  // an empty code reports the phone.
  it.each([
    ['both empty', '', '', true, uiStrings.fillinPhone],
    ['empty phone wins over everything', '', '12', false, uiStrings.fillinPhone],
    ['second digit 2', '12900001111', CODE, true, uiStrings.incorrectPhoneNumber],
    ['second digit 1', '11900001111', CODE, true, uiStrings.incorrectPhoneNumber],
    ['10 digits', '1390000111', CODE, true, uiStrings.incorrectPhoneNumber],
    ['12 digits', '139000011112', CODE, true, uiStrings.incorrectPhoneNumber],
    ['full-width digits', '１３９００００１１１１', CODE, true, uiStrings.incorrectPhoneNumber],
    ['bad phone before empty code', '1390000', '', false, uiStrings.incorrectPhoneNumber],
    ['empty code', valid, '', false, uiStrings.fillinVerifyCode],
    ['5-digit code', valid, '12345', true, uiStrings.incorrectVcode],
    ['7-digit code', valid, '1234567', true, uiStrings.incorrectVcode],
    ['code with a letter', valid, '12345a', true, uiStrings.incorrectVcode],
    ['terms not accepted', valid, CODE, false, '未勾选"接受用户协议"'],
  ])('%s: %s', async (_name, phone, code, checked, msg) => {
    const store = recordingStore();
    const { p, onSuccess, onFail } = probe(store);
    store.dispatch(LoginCheckLogin(phone, code, checked, onSuccess, onFail));
    await waitFor(() => responses(store).length === 1);
    // onFail comes first: the message is not yet on the page when it runs.
    expect(p).toMatchObject({ calls: ['onFail'], errorMsgAtFail: '' });
    expect(responses(store)).toEqual([{ code: 3000, msg }]);
    expect(store.getState().loginManager.errorMsg).toBe(msg);
    // Bad input stops here and never becomes a sign-in request to the server.
    expect(store.seenTypes()).not.toContain(loginTypes.LOGIN_REQUEST_LOGIN);
  });

  it('hands valid inputs and both callbacks on to the phone sign-in', async () => {
    const store = recordingStore();
    const { p, onSuccess, onFail } = probe(store);
    store.dispatch(LoginCheckLogin(freshPhone(), CODE, true, onSuccess, onFail));
    await waitFor(() => p.calls.length > 0);
    const req = store.seen.find((s) => s.action.type === loginTypes.LOGIN_REQUEST_LOGIN)?.action;
    // Functions are compared by identity, so these must be the very callbacks the page passed in,
    // not wrappers around them.
    expect(req).toMatchObject({ loginCode: CODE, onSuccess, onFail });
    expect(p.calls).toEqual(['onSuccess']);
  });
});

describe('SMS code', () => {
  async function sendCode(store: TestStore, phone: string): Promise<void> {
    // Only actions after this point count. On a second call with the same store, the answer to the
    // first request would otherwise end the wait at once.
    const before = store.seen.length;
    store.dispatch(LoginRequestVerifyCode(phone));
    await waitFor(() =>
      store.seen.slice(before).some((s) => s.action.type === loginTypes.LOGIN_VERIFY_CODE_RESPONSE),
    );
  }

  // The two error codes mark different paths: a 2xx status other than 200 gives 500 with no text,
  // while HTTP 500 and a lost connection both give 999 with the unknown-server message.
  it.each([
    ['answered code 0', undefined, 0, uiStrings.sendVerifyCodeSuccess],
    ['another 2xx status', { status: 201 }, 500, ''],
    ['HTTP 500', { status: 500 }, 999, uiStrings.sendVerifyCodeFailureServerUnknown],
    ['no network', { drop: true }, 999, uiStrings.sendVerifyCodeFailureServerUnknown],
  ])('%s', async (_name, fault, code, msg) => {
    if (fault) await server.fault({ path: '/api/vcode', ...fault });
    const store = recordingStore();
    await sendCode(store, freshPhone());
    expect(store.getState().loginManager).toMatchObject({
      errorMsg: msg,
      loginRequestCodeSuccess: code === 0,
    });
    const last = store.seen.filter((s) => s.action.type === loginTypes.LOGIN_VERIFY_CODE_RESPONSE).pop();
    expect(last?.action.response).toEqual({ code, msg });
  });

  it('a second request for the same phone within 60 s is "too often" (HTTP 400)', async () => {
    const store = recordingStore();
    // The limit is counted for each phone, so this test keeps one number for both calls while the
    // others take a fresh one each time.
    const phone = freshPhone();
    await sendCode(store, phone);
    await sendCode(store, phone);
    expect(store.getState().loginManager).toMatchObject({
      errorMsg: uiStrings.frequentSendVerifyCodeFailure,
      loginRequestCodeSuccess: false,
    });
  });

  it('a second request before the first is answered replaces it', async () => {
    // Only the first request is delayed; times: 1 lets the second through at normal speed.
    await server.fault({ path: '/api/vcode', delayMs: 300, times: 1 });
    const store = recordingStore();
    store.dispatch(LoginRequestVerifyCode('1290000')); // the slow one; would answer code 2
    // Gives the first request time to reach the server and use up the delay before the second one
    // starts.
    await sleep(50);
    store.dispatch(LoginRequestVerifyCode(freshPhone()));
    // Ends about 500 ms after the first request, well past its 300 ms delay, so a late answer that
    // was not dropped would be in the list.
    await sleep(450);
    const answers = store.seen.filter((s) => s.action.type === loginTypes.LOGIN_VERIFY_CODE_RESPONSE);
    expect(answers.map((s) => s.action.response)).toEqual([
      { code: 0, msg: uiStrings.sendVerifyCodeSuccess },
    ]);
  });
});

describe('phone sign-in', () => {
  // Goes through the input check, so phone and code must have a valid form or the request never
  // leaves the app.
  async function signIn(store: TestStore, phone: string, code = CODE): Promise<Probe> {
    const { p, onSuccess, onFail } = probe(store);
    store.dispatch(LoginCheckLogin(phone, code, true, onSuccess, onFail));
    await waitFor(() => p.calls.length > 0, 5000, 'a callback');
    return p;
  }

  it('signs a new pupil in: record, user, token on the next request, intro book, onSuccess 700 ms after the answer', async () => {
    const store = recordingStore();
    const phone = freshPhone();
    const p = await signIn(store, phone);
    expect(p.calls).toEqual(['onSuccess']);

    const login = store.getState().loginManager;
    expect(login).toMatchObject({ loginSuccess: true, errorMsg: '登录成功', goToPage: 'DivPage' });
    expect(login.loginToken).toMatch(/^[0-9a-f]{48}$/);

    const user = store.getState().user.user;
    expect(user).toMatchObject({ phone, isNew: true });
    expect(user.uuid).toMatch(/^[0-9a-f]{32}$/);

    await waitFor(() => savedRecord() !== null);
    const record = JSON.parse((await savedRecord()) as string) as Record<string, unknown>;
    expect(record).toMatchObject({ code: 0, uuid: user.uuid, token: login.loginToken, isNew: true });

    // indexOf finds the first action of a type. The user must be in the state before the answer
    // reports success, and the intro book, which needs the user's id, comes last.
    const types = store.seenTypes();
    const i = (t: string): number => types.indexOf(t);
    expect(i(userTypes.USER_FETCH_SUCCEEDED)).toBeLessThan(i(loginTypes.LOGIN_LOGIN_RESPONSE));
    expect(i(loginTypes.LOGIN_LOGIN_RESPONSE)).toBeLessThan(i(dirTypes.DIR_ADD_INTRO));
    expect(store.seen[i(dirTypes.DIR_ADD_INTRO)].action.uid).toBe(user.uuid);
    // Counted from the answer, not from the tap, so the speed of the server does not matter. The
    // upper limit of 900 catches a pause that has grown or been applied twice.
    const waited = (p.successAt as number) - (store.firstAt(loginTypes.LOGIN_LOGIN_RESPONSE) as number);
    expect(waited).toBeGreaterThanOrEqual(700 - TIMER_SLACK_MS);
    expect(waited).toBeLessThan(900);

    // Drops the requests made during sign-in, so the first one found below is the user fetch.
    await server.clearRequests();
    store.dispatch(userActions.fetchUser());
    await waitFor(
      () => store.seenTypes().includes(userTypes.USER_FETCH_SUCCEEDED) && !store.getState().user.isRefreshing,
    );
    const [req] = await server.requests('/api/user-info');
    // The server's request list shows a token it recognises as "<valid:...>" with the owner's id,
    // which proves that the new token went out with the request.
    expect(req.headers.token).toBe(`<valid:${user.uuid}>`);
  });

  it('a returning pupil gets no intro book and onSuccess 200 ms after the answer', async () => {
    const phone = freshPhone();
    // Registers the phone on the server through a store of its own, so that the recorded actions
    // of the second store belong to the second sign-in alone.
    await signIn(recordingStore(), phone);
    const store = recordingStore();
    const p = await signIn(store, phone);
    expect(store.getState().user.user.isNew).toBe(false);
    expect(store.seenTypes()).not.toContain(dirTypes.DIR_ADD_INTRO);
    const waited = (p.successAt as number) - (store.firstAt(loginTypes.LOGIN_LOGIN_RESPONSE) as number);
    expect(waited).toBeGreaterThanOrEqual(200 - TIMER_SLACK_MS);
    // The window from 200 to 400 ms lies clear of the 700 ms pause a new pupil gets.
    expect(waited).toBeLessThan(400);
  });

  // The last four rows answer with a body that looks partly right. A sign-in needs both code 0 and
  // a token that is a text and not empty; one without the other is treated like a refused code.
  it.each([
    ['a wrong code', undefined, '654321'],
    ['HTTP 500', { status: 500 }, CODE],
    ['no network', { drop: true }, CODE],
    ['another 2xx status', { status: 201 }, CODE],
    ['code 0 without a token', { kind: 'code0' as const }, CODE],
    ['code 0 with an empty token', { body: { code: 0, token: '', uuid: 'u1' } }, CODE],
    ['a token that is not a text', { body: { code: 0, token: 12345, uuid: 'u1' } }, CODE],
    ['an answer without its code', { body: { token: 'T', uuid: 'u1' } }, CODE],
  ])('fails on %s: onFail, then "登录失败"', async (_name, fault, code) => {
    if (fault) await server.fault({ path: '/api/reglogin', ...fault });
    // A marker that is not a real record: if the failed sign-in saved anything, the marker would
    // be gone.
    await setSecureItem(LOGIN_SERVER_RESPONSE_DATA, 'untouched');
    const store = recordingStore();
    const p = await signIn(store, freshPhone(), code);
    // onFail has already run at this point, but the answer follows it, so the state is not ready
    // until one is recorded.
    await waitFor(() => responses(store).length === 1);
    expect(p).toMatchObject({ calls: ['onFail'], errorMsgAtFail: '' });
    expect(responses(store)).toEqual([{ code: 999, msg: '登录失败', token: '' }]);
    expect(store.getState().loginManager).toMatchObject({
      loginSuccess: false,
      loginToken: '',
      errorMsg: '登录失败',
    });
    expect(store.seenTypes()).not.toContain(userTypes.USER_FETCH_SUCCEEDED);
    expect(await savedRecord()).toBe('untouched');
  });

  it('sign-out sends an empty "Token", leaves the record "{}" and resets user and dir', async () => {
    const store = recordingStore();
    await signIn(store, freshPhone());
    // Moves the dir state away from its defaults first; without this the comparison after sign-out
    // would pass even if nothing had been reset.
    store.dispatch(modConfDocBottom(true));
    expect(store.getState().dir.isDocBottom).toBe(true);
    // The sign-out action clears the token but leaves loginSuccess and errorMsg as they are, so
    // the reset has to be sent along with it.
    store.dispatch(resetLoginStatus());
    store.dispatch(LogoResetStatus());
    store.dispatch(LoginLogoutRequested());

    // Read with no wait in between, because the reducers have finished by the time dispatch
    // returns.
    const state = store.getState();
    expect(state.loginManager).toMatchObject({ loginToken: '', loginSuccess: false, errorMsg: '' });
    expect(state.user).toEqual(userDefaults);
    expect(state.dir).toEqual(dirDefaults);
    await waitFor(() => savedRecord() !== null);
    // The record is written in the background, so the storage gets a moment before it is read.
    await sleep(20);
    expect(await savedRecord()).toBe('{}');

    await server.clearRequests();
    store.dispatch(userActions.fetchUser());
    await waitFor(() => !store.getState().user.isRefreshing);
    const [req] = await server.requests('/api/user-info');
    // The header is still sent, but empty: the reducer also clears the token the shared client
    // holds, not just the one in the state.
    expect(req.headers.token).toBe('');
    expect(store.seenTypes()).toContain(userTypes.USER_FETCH_FAILED);
  });
});

describe('WeChat sign-in', () => {
  async function wxSignIn(store: TestStore, checked = true): Promise<Probe> {
    const { p, onSuccess, onFail } = probe(store);
    store.dispatch(LoginWXRequest(checked, onSuccess, onFail));
    // Either callback ends the wait, so a test must check which one ran.
    await waitFor(() => p.calls.length > 0, 5000, 'a callback');
    return p;
  }

  it('Android: the auth result is the authorisation; a new pupil gets the intro book, onSuccess 500 ms after', async () => {
    // On Android the code is part of the auth result itself, so no later event has to be
    // dispatched.
    scriptNative('WX.auth', { value: { code: 'wx-test-android', errCode: 0 } });
    const store = recordingStore();
    const p = await wxSignIn(store);
    expect(p.calls).toEqual(['onSuccess']);
    expect(nativeCalls('WX.auth')[0].args).toEqual(['snsapi_userinfo', 'kelvra_wx_login_mobile']);
    // One request with this code means it was exchanged exactly once.
    expect(await server.requests('/api/m/zuowen/auth/wechat/wx-test-android')).toHaveLength(1);
    // Unlike the phone sign-in, success by WeChat leaves the message empty.
    expect(store.getState().loginManager).toMatchObject({
      loginSuccess: true,
      errorMsg: '',
      goToPage: 'DivPage',
    });
    const uid = store.getState().user.user.uuid;
    expect(store.seen.find((s) => s.action.type === dirTypes.DIR_ADD_INTRO)?.action.uid).toBe(uid);
    const waited = (p.successAt as number) - (store.firstAt(loginTypes.LOGIN_LOGIN_RESPONSE) as number);
    expect(waited).toBeGreaterThanOrEqual(500 - TIMER_SLACK_MS);
    // The limit of 680 keeps this pause apart from the 700 ms a new pupil waits after a phone
    // sign-in.
    expect(waited).toBeLessThan(680);
    await waitFor(() => savedRecord() !== null);
    await sleep(20);
    expect(JSON.parse((await savedRecord()) as string)).toMatchObject({
      uuid: uid,
      token: store.getState().loginManager.loginToken,
    });
  });

  it('iOS: waits for the device event after auth and signs in with its code', async () => {
    setOsForTests('ios');
    // The iOS result has no code; it only says that the call went through.
    scriptNative('WX.auth', { value: { errCode: 0 } });
    const store = recordingStore();
    const { p, onSuccess, onFail } = probe(store);
    store.dispatch(LoginWXRequest(true, onSuccess, onFail));
    // Serves two ends: it shows that auth alone calls neither callback, and it gives the worker
    // time to start listening, since an earlier event would be lost.
    await sleep(30);
    expect(p.calls).toEqual([]);
    store.dispatch(LoginWXResponse({ code: 'wx-test-ios', errCode: 0 }));
    await waitFor(() => p.calls.length > 0);
    expect(p.calls).toEqual(['onSuccess']);
    expect(await server.requests('/api/m/zuowen/auth/wechat/wx-test-ios')).toHaveLength(1);
    expect(store.getState().loginManager.loginSuccess).toBe(true);
  });

  // Each row gives the system, the answer of the auth call, the later event if there is one, and
  // the server fault if there is one. They fail at different stages, from the call itself to the
  // server's reply, yet all must look the same to the page.
  it.each([
    ['the auth call is rejected', 'android', { reject: 'user cancelled' }, undefined, undefined],
    ['auth gives an empty result', 'android', { value: null }, undefined, undefined],
    ['auth gives an empty record', 'android', { value: {} }, undefined, undefined],
    [
      'the server refuses the code (HTTP 400)',
      'android',
      { value: { code: 'not-a-known-code' } },
      undefined,
      undefined,
    ],
    [
      'the server answers 2xx without a sign-in',
      'android',
      { value: { code: 'wx-test-refused' } },
      undefined,
      { status: 200 },
    ],
    [
      'the iOS event carries a non-zero errCode',
      'ios',
      { value: { errCode: 0 } },
      { code: 'wx-test-x', errCode: -2 },
      undefined,
    ],
  ])(
    'fails when %s: "微信登录失败" before onFail, nothing saved',
    async (_name, system, auth, event, fault) => {
      setOsForTests(system as 'ios' | 'android');
      scriptNative('WX.auth', auth);
      // The WeChat code is the last part of the path, so the star makes the fault apply to
      // whatever code is sent.
      if (fault) await server.fault({ path: '/api/m/zuowen/auth/wechat/*', ...fault });
      await setSecureItem(LOGIN_SERVER_RESPONSE_DATA, 'untouched');
      const store = recordingStore();
      const { p, onSuccess, onFail } = probe(store);
      store.dispatch(LoginWXRequest(true, onSuccess, onFail));
      if (event) {
        // Lets auth finish first; the event would otherwise be missed and the test would wait for
        // the time-out instead.
        await sleep(30);
        store.dispatch(LoginWXResponse(event));
      }
      await waitFor(() => p.calls.length > 0);
      // The order is the reverse of the phone sign-in: here the message is already in the state
      // when onFail runs, so a page may read it inside the callback.
      expect(p).toMatchObject({ calls: ['onFail'], errorMsgAtFail: '微信登录失败' });
      expect(responses(store)).toEqual([{ code: 1, msg: '微信登录失败', goToPage: 'DivPage' }]);
      expect(store.getState().loginManager.loginSuccess).toBe(false);
      expect(store.seenTypes()).not.toContain(userTypes.USER_FETCH_SUCCEEDED);
      // A save is not awaited by the worker, so a wrong one could still be on its way; the pause
      // lets it land before the marker is read.
      await sleep(20);
      expect(await savedRecord()).toBe('untouched');
    },
  );

  it('terms not accepted: onFail first, then the terms message; WeChat is not asked', async () => {
    const store = recordingStore();
    const p = await wxSignIn(store, false);
    // The terms check reports in the order of the input check, callback first, so the answer needs
    // a wait of its own.
    await waitFor(() => responses(store).length === 1);
    expect(p).toMatchObject({ calls: ['onFail'], errorMsgAtFail: '' });
    expect(responses(store)).toEqual([{ code: 3000, msg: uiStrings.unCheckProtocol }]);
    expect(nativeCalls('WX.auth')).toHaveLength(0);
  });

  describe('iOS time-out', () => {
    // The 30 s are run on a fake clock. The three kinds of callback left real do not depend on
    // time, and promises and Node's own work need them to move on while the clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    // Runs before the clean-up of the whole file, which talks to the server and needs the real
    // clock.
    afterEach(() => jest.useRealTimers());

    it('an event before auth completes is not seen, and 30 s without one fail the sign-in', async () => {
      setOsForTests('ios');
      scriptNative('WX.auth', { value: { errCode: 0 }, delayMs: 100 });
      const store = recordingStore();
      const { p, onSuccess, onFail } = probe(store);
      store.dispatch(LoginWXRequest(true, onSuccess, onFail));
      // Sent at 0 ms, while auth ends at 100 ms. Nobody is listening yet and the event is not kept
      // for later.
      store.dispatch(LoginWXResponse({ code: 'wx-test-early', errCode: 0 }));
      await jest.advanceTimersByTimeAsync(100);
      // The 30 s start when auth ends, not at the request. At 29,100 ms nothing may have happened;
      // the next second brings the clock to 30,100 ms, which is 100 plus 30,000, and the sign-in
      // fails.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(p.calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(p).toMatchObject({ calls: ['onFail'], errorMsgAtFail: '微信登录失败' });
      expect(store.getState().loginManager.loginSuccess).toBe(false);
    });
  });
});
