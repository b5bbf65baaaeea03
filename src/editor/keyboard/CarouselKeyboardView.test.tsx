/*
 * Renders the keyboard over a real store built from the root reducer, with a middleware that
 * records every action. A test puts recommendations into the store, presses what is on screen and
 * then looks at the recorded actions, the texts shown or the recorded native calls. No other
 * middleware is installed, so a request such as saving a line stays a plain action, and the test
 * settles it by calling the callbacks the action carries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { markdownRecommendList, markdownRecommendsFetch } from '../../core/markdown/actions';
import { rootReducer } from '../../core/store/rootReducer';
import type { AppStore } from '../../core/store/createStore';
import type { Action } from '../../core/store/action';
import { KeyboardHost, KeyboardRegistry } from '../../platform/keyboardHost';
import { clearNativeCalls, nativeCalls } from '../../platform/recorder';
import { REC_LABELS } from '../markdown/MarkdownEditor.logic';
import { keyboardRoot } from './CarouselKeyboardView';
import { registerKeyboards } from './register';

const card = (id: string): { id: string; recommend: string } => ({ id, recommend: `句子${id}` });
/**
 * Each kind maps to a list of pages, and each page is a list of cards: 推荐 has one page of two
 * cards, 诗词 two pages of one card. The other labels have no entry, which lets a test press a kind
 * without cards.
 */
const pages = { 推荐: [[card('1'), card('2')]], 诗词: [[card('p1')], [card('p2')]] };

/**
 * Anything passed as `beside` is drawn as a sibling of the root, outside its Provider, and so can
 * reach the keyboard only through the shared registry.
 */
function keyboardWithStore(beside?: React.ReactNode): { store: AppStore; actions: Action[] } {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before it is passed on, so the last entry is the latest dispatch even if the
    // reducer changes nothing.
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record)) as unknown as AppStore;
  const Root = keyboardRoot(store);
  render(
    <View>
      <Root />
      {beside}
    </View>,
  );
  return { store, actions };
}

/**
 * Plays the arrival of recommendations for "春天" with sentence id 0: first the pages of all kinds,
 * then the list on show. Index 0 shows the first page of 推荐; any other index shows an empty list
 * with 0 pages, whatever `pages` holds for it.
 */
function answer(store: AppStore, index = 0): void {
  const list = index === 0 ? pages['推荐'][0] : [];
  act(() => {
    store.dispatch(markdownRecommendsFetch(pages));
    store.dispatch(markdownRecommendList(0, '春天', REC_LABELS, index, index === 0 ? 1 : 0, 0, list));
  });
}

// Toasts and the loading pulse run on timers.
beforeEach(() => {
  jest.useFakeTimers();
  clearNativeCalls();
});
afterEach(() => {
  // Only timers already pending are run, because the repeating pulse could keep adding new ones. A
  // failure message still on show sets state when its timer fires, hence act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('recommendation keyboard', () => {
  it('waits, then shows the cards of the kind on show with the eight tabs; a kind without cards says so', () => {
    const { store } = keyboardWithStore();
    expect(screen.getByText('推荐中')).toBeTruthy();
    answer(store);
    expect(screen.getByText('句子1')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // An empty array means "no cards", while the undefined array before the first answer means
    // "still loading"; the tabs stay so that another kind can be chosen.
    answer(store, 6);
    expect(screen.getByText('~>_<~暂无可推荐内容')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(8);
  });

  it("a tab shows that kind's first page; the tab on show does nothing", () => {
    const { store, actions } = keyboardWithStore();
    answer(store);
    const before = actions.length;
    fireEvent.press(screen.getByText('推荐'));
    // The label pressed is the one already selected, so pressTab returns before it dispatches.
    expect(actions).toHaveLength(before);
    fireEvent.press(screen.getByText('诗词'));
    expect(actions.at(-1)).toMatchObject({
      type: 'markdown_recommend_list',
      curRecommendSentenceID: 0,
      curRecommendSentence: '春天',
      curTypeIndex: 3,
      curTypeListTotalPages: 2,
      curTypeListCurPageIndex: 0,
      curTypeListDisplayArray: [card('p1')],
    });
    // 私库 has no pages, so tabPress falls back to an empty list and a total of 0 instead of
    // undefined, which would bring back the loading view.
    fireEvent.press(screen.getByText('私库'));
    expect(actions.at(-1)).toMatchObject({
      curTypeIndex: 1,
      curTypeListTotalPages: 0,
      curTypeListDisplayArray: [],
    });
  });

  it('复制 copies, hands the card to the page as the paste candidate and reports the kind', () => {
    const picked: unknown[] = [];
    const { store, actions } = keyboardWithStore(
      <KeyboardHost onItemSelected={(name, item) => picked.push([name, item])} />,
    );
    // The cards must be in the store before the press, since the buttons exist only on a card. The
    // first 复制 belongs to card 1, and the tag is the label at the current index 0.
    answer(store);
    fireEvent.press(screen.getAllByText('复制')[0]);
    expect(picked).toEqual([['CarouselKeyboardView', card('1')]]);
    expect(actions.at(-1)).toEqual({ type: 'event_copy_rec', src: '春天', rec: '句子1', tag: '推荐' });
  });

  it.each([
    ['success', (a: Action) => a.onSuccess?.({ code: 0 }), '已收藏至素材库'],
    ['a refused line', (a: Action) => a.onFail?.('已添加过'), '已添加过'],
    ['a failed request', (a: Action) => a.onFail?.('网络异常，收藏失败'), '网络异常，收藏失败'],
    ['a failure without a message', (a: Action) => a.onFail?.(), '添加失败'],
  ])('收藏: %s', (_name, settle, message) => {
    const { store, actions } = keyboardWithStore();
    answer(store);
    fireEvent.press(screen.getAllByText('收藏')[0]);
    const add = actions.at(-1) as Action;
    expect(add).toMatchObject({ type: 'REPO_ADD_LINE', content: '句子1', refid: '1' });
    // Settling a failure sets state in the keyboard, so it has to run inside act for the message
    // to be on screen afterwards.
    act(() => settle(add));
    const toasts = nativeCalls('Toast.show').map((c) => c.args[0]);
    // Success goes to the native toast, while a failure is drawn by the keyboard itself and goes
    // away when pressed. A failure without a message falls back to 添加失败.
    if (message === '已收藏至素材库') expect(toasts).toEqual([message]);
    else {
      expect(toasts).toEqual([]);
      fireEvent.press(screen.getByText(message));
      expect(screen.queryByText(message)).toBeNull();
    }
  });

  it('is registered with the host under its name, beside the two samples', () => {
    registerKeyboards();
    // The check ignores order and further names, so registering another keyboard does not break
    // it.
    expect(KeyboardRegistry.registeredNames()).toEqual(
      expect.arrayContaining(['CarouselKeyboardView', 'KeyboardView', 'AnotherKeyboardView']),
    );
  });
});
