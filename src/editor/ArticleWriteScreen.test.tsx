/*
 * Renders the writing page with the real reducer and checks what it dispatches, when its loading
 * overlay shows and which alerts it raises. No saga runs here: a sync action is only recorded, and
 * the tests play the server by calling its onSuccess or onFail. Fake timers drive the overlay
 * limit and the iOS alert delay, and the alert queue is watched through a subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import type { Action } from '../core/store/action';
import type { AppStore } from '../core/store/createStore';
import { rootReducer } from '../core/store/rootReducer';
import { closeAlert, subscribeAlerts, type AlertItem } from '../platform/alert';
import { setOsForTests } from '../platform/os';
import ArticleWriteScreen from './ArticleWriteScreen';

const ID = 'c'.repeat(32);
const PATH = `docs/m/20240601/${ID}/${ID}.ot`;

/**
 * The middleware records each action and still passes it on, so the page sees real state changes.
 * The returned array is live: later dispatches appear in it too.
 */
function open(params: object): { actions: Action[]; goBack: jest.Mock; unmount: () => void } {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record)) as unknown as AppStore;
  const goBack = jest.fn();
  const view = render(
    <Provider store={store}>
      <ArticleWriteScreen navigation={{ goBack }} route={{ params }} />
    </Provider>,
  );
  return { actions, goBack, unmount: view.unmount };
}

let alerts: AlertItem[] = [];
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  // Fake timers must be in place before the page renders, because opening it already starts the
  // overlay's limit.
  jest.useFakeTimers();
  unsubscribe = subscribeAlerts((q) => (alerts = q));
});
afterEach(() => {
  // The alert queue outlives a rendered page, so leftovers are closed here while the subscription
  // still tells which ones are open.
  alerts.forEach((a) => closeAlert(a.id));
  unsubscribe();
  // Pending timers run inside act, as they may set state, and before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setOsForTests('android');
});

const types = (actions: Action[]): string[] => actions.map((a) => a.type).filter((t) => !t.startsWith('@@'));

describe('opening the writing page', () => {
  it.each([
    [
      'id and path',
      { id: ID, relativePath: PATH },
      ['markdown_document_relpath', 'markdown_doc_id', 'markdown_sync_doc'],
      true,
    ],
    ['only the path: the overlay, no sync', { relativePath: PATH }, ['markdown_document_relpath'], true],
    ['only the id: the sync with no path', { id: ID }, ['markdown_doc_id', 'markdown_sync_doc'], true],
    ['neither: no overlay', {}, [], false],
  ])('%s', (_name, params, expected, overlay) => {
    const { actions } = open(params);
    expect(types(actions)).toEqual(expected);
    // Checked before any time passes, so this is the overlay as opening left it.
    expect(screen.queryByTestId('loading-view') !== null).toBe(overlay);
    const sync = actions.find((a) => a.type === 'markdown_sync_doc');
    if (sync)
      expect([sync.docid, sync.relpath, sync.docBase64RelPath]).toEqual([
        ID,
        (params as { relativePath?: string }).relativePath ?? '',
        (params as { relativePath?: string }).relativePath ?? '',
      ]);
    // No sync is answered in these cases, so it is the 15 s limit that closes the overlay.
    act(() => jest.advanceTimersByTime(15000));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a failed sync hides the overlay and offers 返回, 重试 and 继续编辑; 重试 syncs again, 返回 leaves', () => {
    const { actions, goBack } = open({ id: ID, relativePath: PATH });
    const sync = actions.find((a) => a.type === 'markdown_sync_doc') as Action;
    // Calling the recorded callback stands for a failed request; act lets the resulting state
    // changes render before the checks.
    act(() => sync.onFail?.());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(alerts).toHaveLength(1);
    expect([alerts[0].title, alerts[0].message, alerts[0].cancelable]).toEqual([
      '网络异常',
      '继续编辑，"当前文档内容"可能会被云端数据覆盖。',
      false,
    ]);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['返回', '重试', '继续编辑']);
    // Pressing through onPress runs only the button's handler; the alert stays in the queue, so
    // its first button can still be used below.
    act(() => alerts[0].buttons[1].onPress?.());
    expect(types(actions).filter((t) => t === 'markdown_sync_doc')).toHaveLength(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => alerts[0].buttons[0].onPress?.());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a retried sync that answers closes the overlay at once, also when its text is the one on show', () => {
    const { actions } = open({ id: ID, relativePath: PATH });
    act(() => (actions.find((a) => a.type === 'markdown_sync_doc') as Action).onFail?.());
    act(() => alerts[0].buttons[1].onPress?.());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Index 1 is the sync sent by the retry; index 0 is the one from opening, whose onSuccess does
    // not close the overlay.
    const retry = actions.filter((a) => a.type === 'markdown_sync_doc')[1];
    // Time alone must not close the overlay this early: 100 ms is far below the limit, so the
    // close that follows comes from the answer.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => retry.onSuccess?.());
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('on iOS the alert comes 1000 ms after the overlay closed', () => {
    setOsForTests('ios');
    const { actions } = open({ id: ID, relativePath: PATH });
    act(() => (actions.find((a) => a.type === 'markdown_sync_doc') as Action).onFail?.());
    // Both sides of the limit are tested: nothing at 999 ms, the alert at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(alerts).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(alerts).toHaveLength(1);
  });

  it('closing clears the keywords, the document and the recommendations', () => {
    const { actions, unmount } = open({ id: ID, relativePath: PATH });
    // Marking the length first leaves out the actions of opening, so only those of the cleanup are
    // compared, in their order.
    const before = actions.length;
    unmount();
    expect(types(actions.slice(before))).toEqual([
      'MARKDOWN_CLEAR_KEYWORDS',
      'markdown_clear',
      'MARKDOWN_FETCH_RECOMMENDS',
    ]);
  });
});
