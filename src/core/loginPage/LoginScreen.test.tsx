/*
 * Renders the sign-in page against a real store whose saga does nothing, and checks which actions
 * the page dispatches. Since no worker answers, the tests take `onSuccess` out of a recorded
 * action and call it themselves. Fake timers drive the SMS countdown and the loading overlay, so
 * minutes pass instantly and limits can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { dirTypes } from '../dir/types';
import { WechatStatus } from '../login/logoActions';
import { loginTypes } from '../login/types';
import type { Action } from '../store/action';
import { createAppStore, type AppStore } from '../store/createStore';
import LoginScreen from './LoginScreen';

type Nav = { dispatch: jest.Mock; goBack: jest.Mock };

// The page against the real reducers without workers: what it dispatches is what it asks for.
function mount(): { store: AppStore; actions: Action[]; nav: Nav; unmount: () => void } {
  const store = createAppStore(function* () {});
  const actions: Action[] = [];
  const dispatch = store.dispatch;
  // Replaced before `render`, so the page picks up the recording version. The original is captured
  // first; calling `store.dispatch` inside would recurse without end.
  store.dispatch = ((a: Action) => {
    actions.push(a);
    return dispatch(a);
  }) as AppStore['dispatch'];
  const nav: Nav = { dispatch: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <LoginScreen navigation={nav as never} />
    </Provider>,
  );
  return { store, actions, nav, unmount: view.unmount };
}

const ofType = (actions: Action[], type: string): Action[] => actions.filter((a) => a.type === type);
/**
 * `queryByTestId` returns null when nothing matches, where `getByTestId` would throw, so absence
 * can be tested.
 */
const overlayShown = (): boolean => screen.queryByTestId('loading-view') !== null;

beforeEach(() => {
  // Must come before `mount`, so that the timers the page starts are the fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('typing', () => {
  // In the second row the leading character goes but the inner space stays, because it belongs to
  // a later run.
  it.each([
    ['login-phone', 'ab13912345678', loginTypes.LOGIN_INPUT_PHONE_NUM, 'loginPhone', '13912345678'],
    ['login-code', '码12 34', loginTypes.LOGIN_INPUT_VERIFY_CODE, 'loginCode', '12 34'],
  ])('%s drops only the first run of non-digits', (id, typed, type, field, kept) => {
    const { actions } = mount();
    fireEvent.changeText(screen.getByTestId(id), typed);
    expect(ofType(actions, type).map((a) => a[field])).toEqual([kept]);
  });
});

describe('SMS countdown button', () => {
  it('needs 11 characters, counts 60 s from the tap whatever the answer, then offers the title again', () => {
    const { actions } = mount();
    const sms = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('login-sms');
    fireEvent.changeText(screen.getByTestId('login-phone'), '1391234567');
    fireEvent.press(sms());
    expect(ofType(actions, loginTypes.LOGIN_REQUEST_VERIFY_CODE)).toEqual([]);

    // Eleven characters are enough for the button, although this number would fail the sign-in
    // check, whose second digit must be 3 to 9.
    fireEvent.changeText(screen.getByTestId('login-phone'), '12345678901');
    fireEvent.press(sms());
    // The second press lands during the countdown and must not send another request.
    fireEvent.press(sms());
    expect(ofType(actions, loginTypes.LOGIN_REQUEST_VERIFY_CODE).map((a) => a.loginPhone)).toEqual(['12345678901']);
    expect(screen.getByText('60秒后重发')).toBeTruthy();

    // 60 - 59 leaves 1 second, and the button is still locked.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1秒后重发')).toBeTruthy();
    fireEvent.press(sms());
    expect(ofType(actions, loginTypes.LOGIN_REQUEST_VERIFY_CODE)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(sms());
    expect(ofType(actions, loginTypes.LOGIN_REQUEST_VERIFY_CODE)).toHaveLength(2);
  });
});

describe('sign-in overlay', () => {
  it('each tap starts a 5 s timer and the first to end closes the overlay', () => {
    const { actions } = mount();
    fireEvent.press(screen.getByTestId('login-submit'));
    act(() => jest.advanceTimersByTime(2_000));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(ofType(actions, loginTypes.LOGIN_CHECK_LOGIN).map((a) => a.protocolChecked)).toEqual([true, true]);
    expect(overlayShown()).toBe(true);
    // 2,000 + 2,999 is 4,999 ms after the first tap. One more millisecond ends the first timer and
    // hides the overlay, though the second tap's timer has 2,000 ms left.
    act(() => jest.advanceTimersByTime(2_999));
    expect(overlayShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(overlayShown()).toBe(false);
  });

  it('success pops the page and reloads the directory; a page already left pops nothing', () => {
    const { actions, nav, unmount } = mount();
    // The terms start ticked, so this press unticks them. The page still dispatches the request
    // and leaves the refusal to the worker.
    fireEvent.press(screen.getByTestId('login-terms-box'));
    fireEvent.press(screen.getByTestId('login-wechat'));
    const [wx] = ofType(actions, loginTypes.LOGIN_WX_REQUEST);
    expect(wx.protocolChecked).toBe(false);
    act(() => wx.onSuccess?.());
    expect(overlayShown()).toBe(false);
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
    expect(ofType(actions, dirTypes.DIR_REFRESH_REQUESTED)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('login-submit'));
    const [check] = ofType(actions, loginTypes.LOGIN_CHECK_LOGIN);
    unmount();
    // Called after unmounting: the directory is requested a second time, while the count of
    // navigation calls stays at one.
    check.onSuccess?.();
    // Lets the overlay timers left by the taps fire on the unmounted page.
    act(() => jest.runOnlyPendingTimers());
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(ofType(actions, dirTypes.DIR_REFRESH_REQUESTED)).toHaveLength(2);
  });

  it('shows the WeChat row until the start-up check says WeChat is missing', () => {
    const { store } = mount();
    expect(screen.getByText('微信登录')).toBeTruthy();
    // `act` flushes the re-render caused by the store change before the queries below look at the
    // screen.
    act(() => void store.dispatch(WechatStatus(false)));
    expect(screen.queryByText('微信登录')).toBeNull();
    expect(screen.queryByText('或者')).toBeNull();
  });
});
