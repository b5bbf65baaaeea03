/*
 * Drives the whole draw page with the app's own store and a saga that answers in place of the
 * server. Each test earns a draw through a share, taps the board, then moves fake time forward or
 * reads the page at once, checking cells, panels, toasts and recorded native calls. Fake timers
 * must be on before setup renders the page, since its ticker and the waits of the roll are set
 * with the timer functions of that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import type { DrawPrizeAction } from '../core/user/actions';
import { createAppStore } from '../core/store/createStore';
import { decodeDraw } from '../core/user/schema';
import { userTypes, type DrawResult } from '../core/user/types';
import { clearNativeCalls, nativeCalls } from '../platform/recorder';
import type { ToastItem } from '../platform/toast';
import { recordToasts } from '../platform/toastTestKit';
import LotteryScreen from './LotteryScreen';

type DrawAnswer = { ok: unknown } | { fail: true };
const PRIZE_5: DrawAnswer = { ok: { code: 0, prize_id: 5, pcode: 'C0DE' } };

// Only the server is faked: draws answer from `answers` in turn (then prize 5), decoded as the
// service decodes them (one it cannot read fails the draw); the prize list requests are counted.
function setup(answers: DrawAnswer[] = []): { unmount: () => void; prizeFetches: () => number } {
  let fetches = 0;
  const store = createAppStore(function* () {
    yield takeEvery(userTypes.USER_LOTTERY_DRAW, (a: DrawPrizeAction) => {
      // shift takes one answer off the caller's list per draw: setup([{ fail: true }]) fails the
      // first draw and lets the second win prize 5.
      const answer = answers.shift() ?? PRIZE_5;
      let decoded: DrawResult | undefined;
      try {
        // { fail: true } skips the decoding and leaves decoded undefined, so it ends in the same
        // onFail as an answer decodeDraw throws on.
        if ('ok' in answer) decoded = decodeDraw(answer.ok);
      } catch {
        decoded = undefined;
      }
      // The callbacks run inside the dispatch, so a press that draws has its answer before
      // fireEvent returns.
      if (decoded) a.onSuccess?.(decoded);
      else a.onFail?.(new Error('Network Error'));
      a.onComplete?.();
    });
    yield takeEvery(userTypes.USER_PRIZE_LIST_REQ, () => {
      fetches++;
    });
  });
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const view = render(
    <Provider store={store}>
      <LotteryScreen navigation={navigation} />
    </Provider>,
  );
  return { unmount: view.unmount, prizeFetches: () => fetches };
}

/**
 * The share and the network check settle through promises; ten microtask turns let their chain
 * finish while fake time stands still.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * With no draw earned yet, the first tap opens the share panel. The share to 微信群 earns one, 去抽奖
 * closes the success panel, and the second tap starts the draw.
 */
async function earnAndDraw(): Promise<void> {
  fireEvent.press(screen.getByTestId('lottery-draw'));
  fireEvent.press(screen.getByLabelText('微信群'));
  await flush();
  fireEvent.press(screen.getByLabelText('去抽奖'));
  fireEvent.press(screen.getByTestId('lottery-draw'));
}

const selected = (): string[] =>
  screen
    .queryAllByTestId(/^lottery-cell-/)
    .filter((n) => n.props['aria-current'] === true)
    .map((n) => n.props.testID as string);

describe('prize-draw roll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The recorder outlives a single test, and the first test compares the full list of events.
    clearNativeCalls();
  });
  afterEach(() => jest.useRealTimers());

  it('rolls for seconds, rests on the drawn cell, then shows the result and asks for the list again', async () => {
    const { prizeFetches } = setup();
    expect(prizeFetches()).toBe(1);
    await earnAndDraw();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(selected()).toHaveLength(1);
    expect(screen.queryByTestId('lottery-result')).toBeNull();
    // taps during the roll record the event only
    fireEvent.press(screen.getByTestId('lottery-draw'));
    expect(screen.queryByTestId('lottery-share-panel')).toBeNull();
    // With the 1000 ms above this makes 6000, by which time the roll must have ended and the
    // result be up.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(selected()).toEqual(['lottery-cell-5']);
    expect(screen.getByText('抽中 成语素材包')).toBeTruthy();
    expect(screen.getByText('中奖码 C0DE')).toBeTruthy();
    expect(prizeFetches()).toBe(2);
    expect(nativeCalls('UMAnalyticsModule.onEvent').map((c) => c.args[0])).toEqual([
      'lottery-draw',
      'lottery-wx',
      'lottery-draw',
      'lottery-draw',
    ]);
  });

  it('a page closed during the roll shows no result and leaves no timer behind', async () => {
    const { unmount, prizeFetches } = setup();
    await earnAndDraw();
    await act(() => jest.advanceTimersByTimeAsync(800));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The one fetch is from mounting; a second would mean that the roll had run to its end after
    // the page closed.
    expect(prizeFetches()).toBe(1);
    // Covers both timers of the page, the ticker's interval and the wait of the roll.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('prize-draw failures', () => {
  let toasts: ToastItem[] = [];
  let unsubscribe = (): void => undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ({ shown: toasts, stop: unsubscribe } = recordToasts());
  });
  afterEach(() => {
    unsubscribe();
    jest.useRealTimers();
  });

  it.each([
    ['a failed request', { fail: true }],
    ['a 2xx answer that is not JSON', { ok: '<html>502 Bad Gateway</html>' }],
  ] as const)('%s says 网络异常, not the daily limit, and keeps the earned draw', async (_name, answer) => {
    setup([answer]);
    await earnAndDraw();
    expect(toasts.map((t) => t.text)).toEqual(['网络异常']);
    expect(screen.queryByText('每天最多能抽3次哦^_^')).toBeNull();
    // The earned draw is still there, so this tap goes straight to a draw, answered by the default
    // prize 5.
    fireEvent.press(screen.getByTestId('lottery-draw'));
    expect(screen.queryByTestId('lottery-share-panel')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(screen.getByText('抽中 成语素材包')).toBeTruthy();
  });

  it('the server refusal shows the daily limit and no toast', async () => {
    // The refusal can be decoded, so it comes through onSuccess and is told from a failure by its
    // outcome.
    setup([{ ok: { code: 1, msg: '今日抽奖次数已用完' } }]);
    await earnAndDraw();
    expect(screen.getByText('每天最多能抽3次哦^_^')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});
