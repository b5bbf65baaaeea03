/*
 * Guards what the app writes to the console. The first test catches the console output while it
 * walks one store through SMS sign-in, start-up refresh, WeChat sign-in on both systems, a user
 * fetch, sign-out and a broken record, collecting each token on the way. It then searches the
 * captured text for those secrets. The second test shows that an action which cannot be turned
 * into text does not stop the sagas.
 */
import { format } from 'util';
import type { Action } from '../store/action';
import { setSecureItem } from '../../platform/secureStore';
import { setOsForTests } from '../../platform/os';
import { scriptNative } from '../../platform/recorder';
import { blurPhone } from '../ui/helpers';
import { userActions } from '../user/actions';
import {
  LoginCheckLogin,
  LoginLogoutRequested,
  LoginRequestVerifyCode,
  LoginWXRequest,
  LoginWXResponse,
} from './actions';
import { logoCheckRecord } from './logoActions';
import { LOGIN_SERVER_RESPONSE_DATA } from './record';
import {
  freshPhone,
  recordingStore,
  sleep,
  startTestServer,
  waitFor,
  type TestServer,
  type TestStore,
} from '../../testSupport/testHarness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function settled(): { done: () => boolean; cb: () => void } {
  let n = 0;
  return { done: () => n > 0, cb: () => void n++ };
}

/**
 * The same callback serves success and failure, so a failed step also ends the wait. It shows up
 * later, when its token does not match the expected pattern.
 */
async function run(store: TestStore, dispatch: (cb: () => void) => void): Promise<void> {
  const s = settled();
  dispatch(s.cb);
  await waitFor(s.done, 5000);
}

it('no console line of sign-in, start-up or user data carries a token, an SMS code or a WeChat code', async () => {
  const lines: string[] = [];
  // format joins the arguments as the console would, so a secret inside a logged object is found
  // too.
  const capture = (...args: unknown[]): void => void lines.push(format(...args));
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(capture),
  );
  const tokens: string[] = [];
  const phone = freshPhone();
  const wxCodes = ['wx-test-secret-android', 'wx-test-secret-ios'];
  try {
    const store = recordingStore();
    store.dispatch(LoginRequestVerifyCode(phone));
    // The request clears errorMsg and the answer fills it, so a non-empty text means the answer
    // has arrived.
    await waitFor(() => store.getState().loginManager.errorMsg !== '');
    await run(store, (cb) => store.dispatch(LoginCheckLogin(phone, '123456', true, cb, cb)));
    tokens.push(store.getState().loginManager.loginToken);

    // The sign-in saves its record without waiting, and the start-up check below needs to find it.
    await sleep(20);
    await run(store, (cb) => store.dispatch(logoCheckRecord(cb, cb)));
    tokens.push(store.getState().loginManager.loginToken);

    scriptNative('WX.auth', { value: { code: wxCodes[0], errCode: 0 } });
    await run(store, (cb) => store.dispatch(LoginWXRequest(true, cb, cb)));
    tokens.push(store.getState().loginManager.loginToken);

    setOsForTests('ios');
    scriptNative('WX.auth', { value: { errCode: 0 } });
    await run(store, (cb) => {
      store.dispatch(LoginWXRequest(true, cb, cb));
      // On iOS the code comes in a later event, and one sent before auth completes would be
      // missed; hence the 20 ms.
      setTimeout(() => store.dispatch(LoginWXResponse({ code: wxCodes[1], errCode: 0 })), 20);
    });
    tokens.push(store.getState().loginManager.loginToken);

    store.dispatch(userActions.fetchUser());
    await waitFor(() => !store.getState().user.isRefreshing);
    store.dispatch(LoginLogoutRequested());
    await sleep(20);

    // A broken record is reported by its parse error, not by its text.
    await setSecureItem(LOGIN_SERVER_RESPONSE_DATA, `${tokens[0]}"}`);
    // A token followed by a quote and a brace cannot be parsed.
    await run(store, (cb) => store.dispatch(logoCheckRecord(cb, cb)));
  } finally {
    // Restored before the checks, so that a failing check can print, and the second test starts on
    // Android.
    spies.forEach((s) => s.mockRestore());
    setOsForTests('android');
    scriptNative('WX.auth', null);
  }

  // Four different tokens prove that all four sign-ins worked; otherwise the search below could
  // pass with nothing to find.
  expect(new Set(tokens).size).toBe(4);
  tokens.forEach((t) => expect(t).toMatch(/^[0-9a-f]{48}$/));
  const text = lines.join('\n');
  // The first 8 characters are searched as well, because a parse error may quote only the start of
  // the text.
  for (const secret of [...tokens, tokens[0].slice(0, 8), '123456', ...wxCodes])
    expect(text).not.toContain(secret);
  // The phone number only as the screens show it.
  expect(text).not.toContain(phone);
  expect(text).toContain(blurPhone(phone));

  const answerLine = lines.find(
    (l) => l.startsWith('action: ') && l.includes('login_login_response') && l.includes('登录成功'),
  );
  expect(answerLine).toContain('"code":0');
  expect(answerLine).not.toContain('token');
});

it('an action the logger cannot write out stops no worker', async () => {
  // The loop and the BigInt each make JSON.stringify throw.
  const circular: Record<string, unknown> = { type: 'X_CIRCULAR', big: BigInt(1) };
  circular.self = circular;
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const store = recordingStore();
    store.dispatch(circular as Action);
    await sleep(10);
    const phone = freshPhone();
    store.dispatch(LoginRequestVerifyCode(phone));
    await waitFor(() => store.getState().loginManager.errorMsg !== '', 5000, 'the SMS answer');
    expect(store.getState().loginManager.errorMsg).toBe('验证码发送成功！');
  } finally {
    spy.mockRestore();
  }
});
