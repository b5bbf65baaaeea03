/*
 * Tests the theme-of-the-day page against a store whose root saga only records actions. No worker
 * answers a request, so each test dispatches the answer itself and then reads both the screen and
 * the recorded actions. Navigation is a pair of mocks, and analytics calls are read back from the
 * platform recorder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import type { Action } from '../core/store/action';
import { createAppStore, type AppStore } from '../core/store/createStore';
import { rootReducer, type RootState } from '../core/store/rootReducer';
import { nativeCalls } from '../platform/recorder';
import RecsOfDayScreen from './RecsOfDayScreen';

// The sign-in slice is not what is tested here: one test-only action signs the pupil in.
function withSignIn(state: RootState | undefined, action: Action): RootState {
  // The real reducer runs first and the flag is laid over its result. Later actions then start
  // from a state that already holds it.
  const next = rootReducer(state, action);
  return action.type === 'TEST_SIGNED_IN'
    ? { ...next, loginManager: { ...next.loginManager, loginSuccess: true } }
    : next;
}

function setup(): { store: AppStore; seen: Action[]; nav: { navigate: jest.Mock; goBack: jest.Mock } } {
  const seen: Action[] = [];
  // The '*' pattern catches the page's own actions as well as those the test dispatches, so an
  // absent type shows that the page did not send it.
  const store = createAppStore(function* () {
    yield takeEvery('*', (a: Action) => void seen.push(a));
  }, withSignIn as never);
  const nav = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation: nav,
    route: { key: 'RecsOfDay-1', name: 'RecsOfDay' },
  } as unknown as React.ComponentProps<typeof RecsOfDayScreen>;
  render(
    <Provider store={store}>
      <RecsOfDayScreen {...props} />
    </Provider>,
  );
  return { store, seen, nav };
}

const answer = {
  key_of_today: '初雪',
  key_of_tomorrow: '围炉',
  recs: [
    { id: 31, sentence: '雪花悄悄落在窗台上。' },
    { id: 32, sentence: '整座城一夜之间白了头。' },
    { id: 33, sentence: '脚下的雪咯吱作响。' },
  ],
};

describe('theme-of-the-day page', () => {
  it('waits with "解析中", requests nothing itself, and draws the answer when the feeds page receives it', () => {
    const { store, seen } = setup();
    expect(screen.getByText('解析中')).toBeTruthy();
    expect(screen.getByText('明日主题：', { exact: false })).toBeTruthy();
    act(() => void store.dispatch({ type: 'ARTICLE_REC_OF_DAY_FETCH_SUCCEED', data: answer }));
    expect(screen.queryByText('解析中')).toBeNull();
    expect(screen.getByTestId('rec-of-day-key').props.children).toBe('初雪');
    expect(['1.', '2.', '3.'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true]);
    expect(screen.getAllByText(' 收藏')).toHaveLength(3);
    expect(screen.getByText('围炉')).toBeTruthy();
    // The answer dispatched above ends in _SUCCEED and so passes this filter unseen; a request
    // sent by the page would not.
    expect(seen.filter((a) => a.type.endsWith('_REQ'))).toEqual([]);
  });

  it('signed out a press opens the sign-in page; signed in it collects and the star fills at once', () => {
    const { store, seen, nav } = setup();
    act(() => void store.dispatch({ type: 'ARTICLE_REC_OF_DAY_FETCH_SUCCEED', data: answer }));
    const events = (): number =>
      nativeCalls('UMAnalyticsModule.onEvent').filter((c) => c.args[0] === 'article-collect-in-rec-of-day')
        .length;
    // The recorder may already hold calls from before this point, so the presses are counted as a
    // difference.
    const before = events();

    fireEvent.press(screen.getByTestId('rec-of-day-collect-1'));
    expect(nav.navigate).toHaveBeenCalledWith('ArticleLogin');
    expect(seen.filter((a) => a.type === 'REPO_ADD_LINE')).toEqual([]);

    act(() => void store.dispatch({ type: 'TEST_SIGNED_IN' }));
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('rec-of-day-collect-1'));
    const add = seen.find((a) => a.type === 'REPO_ADD_LINE') as Action;
    // Row 1 is the second sentence, whose id 32 reaches the action as the string '32'.
    expect({ content: add.content, refid: add.refid }).toEqual({
      content: '整座城一夜之间白了头。',
      refid: '32',
    });
    expect(screen.getAllByTestId('star-filled')).toHaveLength(1);
    // Two presses, two events: the signed-out one counts too.
    expect(events() - before).toBe(2);
  });
});
