/*
 * Mounts the practice page on a store from createAppStore and checks what it draws, stores and
 * dispatches. A saga set up by storeWith records actions in the seen array and answers the
 * recommendation request itself, so chips are there as soon as the page has mounted. Nothing
 * answers ARTICLE_REWRITE; the tests take that action out of seen and call its onSuccess or onFail
 * by hand, which lets them choose the order of the answers. Paragraphs must be staged before show,
 * because the page sends its recommendation request at mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { put, takeEvery } from 'redux-saga/effects';
import { addPara } from '../core/article/actions';
import type { Action } from '../core/store/action';
import { createAppStore, type AppStore } from '../core/store/createStore';
import { fakeBrowserClipboard } from '../platform/clipboardTestKit';
import { emitKeyboardForTests } from '../platform/keyboard';
import { clearNativeCalls, nativeCalls } from '../platform/recorder';
import PracticeScreen from './PracticeScreen';


type Seen = Action[];

/**
 * Two sentences for each word, both containing the word, so an assertion can tell which word and
 * which position it sees: 寒风 gives 寒风的第一句。 and 寒风的第二句。
 */
const sentences = (w: string): { id: string; sentence: string }[] => [
  { id: `${w}-1`, sentence: `${w}的第一句。` },
  { id: `${w}-2`, sentence: `${w}的第二句。` },
];

// Stands for the server: the paragraph recommendations name five words for the first paragraph.
function storeWith(paras: string[], seen: Seen): AppStore {
  // The '*' pattern also matches the action this saga puts, so the answer is recorded in seen too.
  // It starts no loop, because only the REQ type leads to a put.
  const store = createAppStore(function* () {
    yield takeEvery('*', function* (a: Action) {
      seen.push(a);
      if (a.type === 'ARTICLE_PARAS_REC_REQ') {
        const words = ['雪花', '寒风', '炉火', '冰凌', '腊梅'];
        // The recs array is matched to paragraphs by position. The second entry is an empty
        // object, so the second paragraph gets no hint row.
        yield put({
          type: 'ARTICLE_PARAS_REC_SUCCEED',
          data: { recs: [Object.fromEntries(words.map((w) => [w, sentences(w)])), {}] },
        });
      }
    });
  });
  // Staging goes through the real action, so the paragraphs have the shape the reducer gives them.
  paras.forEach((para) => store.dispatch(addPara({ para })));
  // Drops the staging actions from the record. The array is emptied in place because the saga and
  // the test hold the same one; a new array would cut the test off from what follows.
  seen.length = 0;
  return store;
}

/**
 * The navigation methods the tests supply, as mocks, so that calls can be counted and the page's
 * way out observed.
 */
type Nav = {
  goBack: jest.Mock;
  pop: jest.Mock;
  canGoBack: jest.Mock;
  isFocused: jest.Mock;
  navigate: jest.Mock;
  dispatch: jest.Mock;
};

function show(store: AppStore): { nav: Nav; unmount: () => void } {
  // The isFocused mock refers to nav itself. That works because it runs only after the constant
  // has been assigned.
  const nav: Nav = {
    goBack: jest.fn(),
    pop: jest.fn(),
    canGoBack: jest.fn(() => true),
    // Like the navigator: once popped, the page is no longer the one on show.
    isFocused: jest.fn(() => nav.pop.mock.calls.length === 0),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  // The cast goes through unknown because this object has only a few of the members the real
  // navigation prop requires.
  const props = {
    navigation: nav,
    route: { key: 'Practice-1', name: 'Practice', params: { id: 'e1' } },
  } as unknown as React.ComponentProps<typeof PracticeScreen>;
  const view = render(
    <Provider store={store}>
      <PracticeScreen {...props} />
    </Provider>,
  );
  return { nav, unmount: view.unmount };
}

const types = (seen: Seen): string[] => seen.map((a) => a.type);

describe('practice page', () => {
  it('with nothing staged shows only the picture, and still asks for and clears recommendations', () => {
    const seen: Seen = [];
    const { unmount } = show(storeWith([], seen));
    expect(screen.getByTestId('practice-empty')).toBeTruthy();
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByTestId('practice-search-open')).toBeNull();
    // If no request was sent, find gives undefined, which is not equal to an empty array, so this
    // line also proves that the request was made.
    expect(seen.find((a) => a.type === 'ARTICLE_PARAS_REC_REQ')?.paras).toEqual([]);
    // The clear action comes from the cleanup of the page's mount effect, so it can be seen only
    // after unmounting.
    unmount();
    expect(types(seen)).toContain('ARTICLE_PARAS_REC_CLEAR');
  });

  it('shows three chips of five words; a chip opens the panel, the keyboard closes it and nothing is lost', () => {
    const seen: Seen = [];
    show(storeWith(['冬天的早晨很冷。', '我们去堆雪人。'], seen));
    expect(seen.find((a) => a.type === 'ARTICLE_PARAS_REC_REQ')?.paras).toEqual([
      '冬天的早晨很冷。',
      '我们去堆雪人。',
    ]);
    expect(screen.getByText('建议本段丰富对')).toBeTruthy();
    // Mapping to booleans makes a failure show which of the three words is missing.
    expect(['雪花', '寒风', '炉火'].map((w) => screen.queryByText(w) !== null)).toEqual([true, true, true]);
    // 冰凌 is the fourth word of the answer, the first one past the limit of three.
    expect(screen.queryByText('冰凌')).toBeNull();
    expect(screen.queryByTestId('practice-hint-1')).toBeNull();

    fireEvent.press(screen.getByText('寒风'));
    expect(screen.getByTestId('practice-panel-word').props.children).toBe('寒风');
    expect(screen.getByText('寒风的第一句。')).toBeTruthy();

    // Stands in for the keyboard opening: the page's listener hides the panel, and act lets that
    // state change be drawn before the next check.
    act(() => emitKeyboardForTests('show'));
    expect(screen.queryByTestId('practice-panel')).toBeNull();
    // The same chip opens the panel again with its sentences, since closing it touched neither the
    // chips nor the stored recommendations.
    fireEvent.press(screen.getByText('寒风'));
    expect(screen.getByText('寒风的第二句。')).toBeTruthy();
  });

  it('an emptied paragraph leaves the store on blur, and the next field stays the same field', () => {
    const seen: Seen = [];
    const store = storeWith(['P', 'Q'], seen);
    show(store);
    // Held from before the pruning, to be compared by identity afterwards. The field starts with
    // key p1 and must keep it when it moves to index 0; with index keys React would reuse the
    // first field, and text focus would land in the wrong one.
    const second = screen.getByTestId('practice-para-1');
    fireEvent.changeText(screen.getByTestId('practice-para-0'), '');
    // An empty paragraph stays in the store while its field is being edited; only the blur below
    // removes it.
    expect(store.getState().article.stagedParas.map((p) => p.content)).toEqual(['', 'Q']);
    fireEvent(screen.getByTestId('practice-para-0'), 'blur');
    expect(store.getState().article.stagedParas.map((p) => p.content)).toEqual(['Q']);
    expect(screen.getByTestId('practice-para-0')).toBe(second);
  });

  it('完成 sends title and joined body; success clears and leaves, failure toasts and keeps everything', () => {
    // With fake timers, whatever the page leaves pending can be run inside act at the end of the
    // test.
    jest.useFakeTimers();
    const seen: Seen = [];
    const store = storeWith(['P', 'Q'], seen);
    const { nav } = show(store);
    fireEvent.press(screen.getByText('完成'));
    const rewrite = seen.find((a) => a.type === 'ARTICLE_REWRITE') as Action;
    expect({ title: rewrite.title, body: rewrite.body, uid: rewrite.uid, bookId: rewrite.bookId }).toEqual({
      title: '',
      body: 'P\n\nQ',
      uid: '',
      bookId: '',
    });

    // Plays a failed request. The page is still in focus, so the toast appears, and both
    // paragraphs stay for another try.
    act(() => rewrite.onFail?.());
    expect(nativeCalls('Toast.show').map((c) => c.args[0])).toContain('网络异常，创建失败');
    expect(store.getState().article.stagedParas).toHaveLength(2);
    expect(nav.pop).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('practice-title'), '堆雪人');
    fireEvent.press(screen.getByText('完成'));
    // Index 1 because the failed first attempt is still in the record.
    const second = seen.filter((a) => a.type === 'ARTICLE_REWRITE')[1];
    expect(second.title).toBe('堆雪人');
    // Success clears the staged paragraphs, pops the page and then navigates, in that order.
    act(() => second.onSuccess?.({ uuid: 'd1', relpath: 'docs/m/x' }));
    expect(store.getState().article.stagedParas).toEqual([]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.dispatch.mock.calls[0][0]).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Zuowen' } });
    // Pending timers are run before the real ones return, so none of them carries over into a
    // later test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('two quick taps on 完成 each make a document; the page leaves once and a late failure says nothing', () => {
    // A failure toast left in the record from earlier would make the last check of this test fail.
    clearNativeCalls();
    const seen: Seen = [];
    const { nav } = show(storeWith(['P'], seen));
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('完成'));
    // Each press sends a request of its own. The first two are answered with success and the third
    // with failure.
    const [first, second, third] = seen.filter((a) => a.type === 'ARTICLE_REWRITE');
    act(() => first.onSuccess?.({ uuid: 'd1', relpath: 'docs/m/1' }));
    // After the first success pop has been called, so isFocused gives false. The second success
    // then stops before leaving again, and the failure below shows no toast.
    act(() => second.onSuccess?.({ uuid: 'd2', relpath: 'docs/m/2' }));
    act(() => third.onFail?.());
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nativeCalls('Toast.show').map((c) => c.args[0])).not.toContain('网络异常，创建失败');
  });

  // Each row holds the end of the test name, the clipboard's answer and the one toast expected for
  // it.
  it.each([
    ['takes the sentence', async () => undefined, '已复制到剪贴板'],
    ['refuses it', async () => Promise.reject(new Error('denied')), '复制失败'],
  ])('复制 says what happened when the clipboard %s', async (_name, answer, toast) => {
    const clipboard = fakeBrowserClipboard(answer);
    show(storeWith(['冬天的早晨很冷。'], []));
    fireEvent.press(screen.getByText('寒风'));
    // Counting first lets the last check look at this press alone and demand exactly one toast.
    const before = nativeCalls('Toast.show').length;
    // The async act waits until the clipboard's promise has settled, since the toast comes only
    // after it. Index 0 picks the button of the first sentence.
    await act(async () => fireEvent.press(screen.getAllByText('复制')[0]));
    // Restored before the expectations, so that a failing one doesn't leave the fake clipboard in
    // place for later tests.
    clipboard.restore();
    expect(clipboard.written).toEqual(['寒风的第一句。']);
    expect(nativeCalls('Toast.show').slice(before).map((c) => c.args[0])).toEqual([toast]);
    expect(nativeCalls('UMAnalyticsModule.onEvent').map((c) => c.args[0])).toContain('practice-copy-click');
  });
});
