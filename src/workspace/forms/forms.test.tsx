/*
 * Renders each of the five name forms on a real store with a fake navigation object, types and
 * presses as a pupil would, and checks what was dispatched, toasted, drawn and navigated. `mount`
 * loads one book and records each action the screen dispatches; `sent` then picks out the
 * requests. Nothing answers a request by itself, so a test ends it by calling the action's own
 * `onSuccess` or `onFail` inside `act`. Time is faked, which lets tests step through the overlay's
 * 10 s without waiting. The toast list is shared between tests and replaced before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { confTypes } from '../../core/conf/types';
import { dirTypes } from '../../core/dir/types';
import type { Action } from '../../core/store/action';
import { createAppStore, type AppStore } from '../../core/store/createStore';
import { setOsForTests } from '../../platform/os';
import type { ToastItem } from '../../platform/toast';
import { recordToasts } from '../../platform/toastTestKit';
import DirAddScreen from '../DirAddScreen';
import DirModScreen from '../DirModScreen';
import DocAddScreen from '../DocAddScreen';
import VolAddScreen from '../VolAddScreen';
import VolModScreen from '../VolModScreen';

// Jest hoists this call above the imports, so the screens load with the mock already in place. The
// factory may not use variables from outside itself, which is why it fetches Node's `crypto`
// through `requireActual`.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

// Each form against the real reducers without workers: what it sends, and what it does with the
// callbacks the directory workers would call.

type Nav = { goBack: jest.Mock; replace: jest.Mock; isFocused: jest.Mock };
const SCREENS = {
  DirAdd: DirAddScreen,
  DirMod: DirModScreen,
  DocAdd: DocAddScreen,
  VolMod: VolModScreen,
  VolAdd: VolAddScreen,
};
type FormName = keyof typeof SCREENS;

/**
 * The nested shape a refresh delivers. The reducers spread it out, so later checks read
 * `bookDict.B1.volIds` and `volDict.V1.name` instead of this object.
 */
const book = { id: 'B1', name: '四年级作文', chapters: [], volumes: [{ id: 'V1', name: '上册' }] };

function mount(form: FormName, options: { docBottom?: boolean } = {}) {
  // The empty generator takes no action, so a request stays open until the test calls one of its
  // callbacks.
  const store: AppStore = createAppStore(function* () {});
  // Has to come before the render: the forms that need a book, such as DocAdd with its `parentId`
  // of B1, get it from this refresh alone.
  store.dispatch({ type: dirTypes.DIR_REFRESH_SUCCEEDED, meta: { books: [book] }, idLists: [] });
  if (options.docBottom) store.dispatch({ type: confTypes.CONF_SET_DOC_BOTTOM, isDocBottom: true });
  const actions: Action[] = [];
  // The original is kept first, or the wrapper below would call itself without end. Wrapping after
  // the set-up dispatches keeps them out of `actions`; wrapping before the render matters because
  // `useDispatch` hands out whatever `store.dispatch` is at that time.
  const dispatch = store.dispatch;
  store.dispatch = ((a: Action) => {
    actions.push(a);
    return dispatch(a);
  }) as AppStore['dispatch'];
  // The form counts as the screen on top by default. A test makes `isFocused` return false to act
  // as if the pupil had moved on.
  const nav: Nav = { goBack: jest.fn(), replace: jest.fn(), isFocused: jest.fn(() => true) };
  const Screen = SCREENS[form] as React.ComponentType<{ navigation: unknown; route: unknown }>;
  const view = render(
    <Provider store={store}>
      <Screen
        navigation={nav}
        route={{
          key: form,
          name: form,
          params: form === 'VolMod' ? { volId: 'V1', volName: '上册' } : undefined,
        }}
      />
    </Provider>,
  );
  return { store, actions, nav, unmount: view.unmount };
}

let toasts: ToastItem[] = [];
/**
 * Starts as a function that does nothing, so the clean-up can call it even if recording never
 * began.
 */
let unsubscribe = (): void => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The parentheses are needed: a statement that opens with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ shown: toasts, stop: unsubscribe } = recordToasts());
});
afterEach(() => {
  unsubscribe();
  // Runs what is still waiting, such as an overlay's hide timer, while the clock is still fake. It
  // sits inside `act` because those timers may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One placeholder case switches to iOS; without this reset the setting would leak into the tests
  // after it.
  setOsForTests('android');
});

const input = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('form-input');
/**
 * The underscore keeps the name apart from the library's `act`, which the tests also need.
 */
const act_ = (): void => fireEvent.press(screen.getByTestId('form-action'));
const overlayShown = (): boolean => screen.queryByTestId('loading-view') !== null;
/**
 * Actions with neither callback are dropped, so an empty result means no request, not that nothing
 * was dispatched. Order is kept: index 0 is the first accepted press, index 1 the next.
 */
const sent = (actions: Action[]): Action[] => actions.filter((a) => a.onSuccess || a.onFail);

describe('empty input', () => {
  // The positions follow `emptyToastLong` in `FORM_SPECS`: a long toast is shown at "center",
  // while a short one passes no position and is recorded as "bottom".
  it.each([
    ['DirAdd', '请输入作品名', 'center'],
    ['DocAdd', '请输入标题', 'center'],
    ['DirMod', '书名不能为空', 'bottom'],
    ['VolMod', '卷名不能为空', 'bottom'],
    ['VolAdd', '卷名不能为空', 'bottom'],
  ] as const)('%s sends nothing and toasts %s', (form, text, position) => {
    const { actions } = mount(form);
    // DirMod and VolMod open with a name already filled in, so the field must be cleared or the
    // press would send that name.
    fireEvent.changeText(input(), '');
    act_();
    expect(sent(actions)).toEqual([]);
    expect(overlayShown()).toBe(false);
    expect(toasts.map((t) => [t.text, t.position])).toEqual([[text, position]]);
  });

  // Two blanks have length 2, so `isEmptyName` is false. Trimming anywhere on the way would break
  // this.
  it('a name of blanks is not empty and is sent unchanged', () => {
    const { actions } = mount('DirAdd');
    fireEvent.changeText(input(), '  ');
    act_();
    expect(sent(actions).map((a) => a.name)).toEqual(['  ']);
  });
});

describe('inputs', () => {
  it.each([
    ['DirAdd', '', 51, 50],
    ['DirMod', '四年级作文', 51, 50],
    ['VolMod', '上册', 21, 20],
    ['VolAdd', '', 21, 20],
  ] as const)('%s starts with %j and takes no more than the limit', (form, initial, typed, kept) => {
    mount(form);
    expect(input().props.value).toBe(initial);
    // The event calls the handler directly, past the native `maxLength`, so it is `limitInput`
    // that must cut: 51 characters become 50, and 21 become 20.
    fireEvent.changeText(input(), '字'.repeat(typed));
    expect(input().props.value).toBe('字'.repeat(kept));
  });

  it('the volume counter reads the length in code units over 20', () => {
    mount('VolAdd');
    expect(screen.getByTestId('form-counter')).toHaveTextContent('0 / 20');
    // The counter reads the text already cut, so 25 typed characters show "20 / 20" and not "25 /
    // 20".
    fireEvent.changeText(input(), '卷'.repeat(25));
    expect(screen.getByTestId('form-counter')).toHaveTextContent('20 / 20');
  });

  it.each([
    ['android', '请输入标题'],
    ['ios', '请输入作品名'],
  ] as const)('the new-document title on %s says %s', (name, placeholder) => {
    setOsForTests(name);
    mount('DocAdd');
    expect(input().props.placeholder).toBe(placeholder);
  });

  it.each([
    ['VolMod', '重命名'],
    ['VolAdd', '新建分卷'],
  ] as const)('%s shows its title', (form, title) => {
    mount(form);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('requests and their outcomes', () => {
  it.each([
    ['DirAdd', { type: dirTypes.DIR_ADD_BOOK, name: '新本', cateName: '作文' }, '创建中'],
    ['DirMod', { type: dirTypes.DIR_MOD_BOOK, bookId: 'B1', name: '新本', cateName: '' }, '创建中'],
    ['VolMod', { type: dirTypes.DIR_MOD_VOL, volId: 'V1', name: '新本' }, '更新中'],
  ] as const)('%s sends the name under its overlay and goes back on success', (form, fields, caption) => {
    const { actions, nav } = mount(form);
    fireEvent.changeText(input(), '新本');
    act_();
    const [req] = sent(actions);
    expect(req).toMatchObject(fields);
    expect(screen.getByText(` ${caption} `)).toBeTruthy();
    act(() => req.onSuccess?.());
    expect(overlayShown()).toBe(false);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a renamed volume shows its new name in the store after success, not before or after a failure', () => {
    const { actions, store } = mount('VolMod');
    // The line break survives because VolMod is `multiline` without `wraps`, so `oneLine` isn't
    // applied to it.
    fireEvent.changeText(input(), '下册\n新');
    act_();
    act(() => sent(actions)[0].onFail?.());
    expect(store.getState().dir.volDict.V1.name).toBe('上册');
    // The failure has released the form's `sending` flag, so this press goes out as a second
    // request with the same text.
    act_();
    act(() => sent(actions)[1].onSuccess?.());
    expect(store.getState().dir.volDict.V1.name).toBe('下册\n新');
  });

  // 'NEW' marks the place of the new volume, whose id is made only on the press; the check swaps
  // in `req.uuid`. With documents not at the bottom, `isVolTop` is true and the order is new
  // volume, then V1.
  it.each([
    [false, true, ['NEW', 'V1']],
    [true, false, ['V1', 'NEW']],
  ])(
    'a new volume with documents at the bottom %s goes to the top %s of the order',
    (docBottom, isVolTop, order) => {
      const { actions, store, nav } = mount('VolAdd', { docBottom });
      fireEvent.changeText(input(), '中册');
      act_();
      const [req] = sent(actions);
      expect(req).toMatchObject({ type: dirTypes.DIR_ADD_VOL, name: '中册', parentId: 'B1', isVolTop });
      // 32 hex digits: a UUID's 36 characters less its four hyphens.
      expect(req.uuid).toMatch(/^[0-9a-f]{32}$/);
      act(() => req.onSuccess?.(req.uuid));
      expect(store.getState().dir.bookDict.B1.volIds).toEqual(
        order.map((id) => (id === 'NEW' ? req.uuid : id)),
      );
      expect(nav.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('a new document with a title replaces the form by the writing page, without a book name', () => {
    const { actions, nav } = mount('DocAdd');
    fireEvent.changeText(input(), '我的老师');
    act_();
    const [req] = sent(actions);
    expect(req).toMatchObject({
      type: dirTypes.DIR_ADD_DOC,
      title: '我的老师',
      parentId: 'B1',
      volId: '',
      preview: '',
    });
    // Uses `in` because the key itself must be absent; a key holding undefined would fail here
    // too.
    expect('isDocBottom' in req).toBe(false);
    act(() => req.onSuccess?.(req));
    expect(nav.replace).toHaveBeenCalledWith('markdown', {
      id: req.uuid,
      title: '我的老师',
      relativePath: req.relpath,
      isNewDoc: true,
    });
    // The form runs either the screen's own follow-up or `back`, not both.
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // Position follows `failToastLong`, which is separate from the empty-input flag: DocAdd centres
  // its empty toast but shows this one at the bottom.
  it.each([
    ['DirAdd', 'center'],
    ['DocAdd', 'bottom'],
    ['DirMod', 'bottom'],
    ['VolMod', 'bottom'],
    ['VolAdd', 'bottom'],
  ] as const)('%s failure: hides the overlay, toasts, stays with its input', (form, position) => {
    const { actions, nav } = mount(form);
    fireEvent.changeText(input(), '名字');
    act_();
    act(() => sent(actions)[0].onFail?.());
    expect(overlayShown()).toBe(false);
    expect(toasts.map((t) => [t.text, t.position])).toEqual([['网络异常，创建失败', position]]);
    expect(input().props.value).toBe('名字');
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('without an answer the overlay hides itself after 10 s; a late answer after leaving is harmless', () => {
    const { actions, nav, unmount } = mount('DirAdd');
    fireEvent.changeText(input(), '本');
    act_();
    act(() => jest.advanceTimersByTime(9_999));
    expect(overlayShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(overlayShown()).toBe(false);
    fireEvent.press(screen.getByTestId('form-cancel'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // `isFocused` still returns true here, so the unmount alone has to silence the late answer.
    unmount();
    // past the 300 ms throttle of the back handler, so only the form's own check can stop it
    act(() => jest.advanceTimersByTime(1_000));
    expect(() => sent(actions)[0].onSuccess?.()).not.toThrow();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The first case presses when the overlay is gone but the request is still open, so it proves
  // that the block doesn't depend on the overlay. The second presses again with no time passing.
  it.each([
    ['after its overlay hid itself', () => act(() => jest.advanceTimersByTime(10_000))],
    ['at once', () => undefined],
  ])('a second 完成 while the create runs, %s, sends nothing; after the answer it sends again', (_when, wait) => {
    const { actions } = mount('DocAdd');
    fireEvent.changeText(input(), '我的老师');
    act_();
    wait();
    act_();
    expect(sent(actions)).toHaveLength(1);
    act(() => sent(actions)[0].onFail?.());
    act_();
    expect(sent(actions)).toHaveLength(2);
  });

  it.each(['DirAdd', 'DocAdd', 'DirMod', 'VolMod', 'VolAdd'] as const)(
    '%s: an answer that lands while another screen is on top moves nothing and toasts nothing',
    (form) => {
      const { actions, nav } = mount(form);
      fireEvent.changeText(input(), '名字');
      act_();
      act(() => jest.advanceTimersByTime(1_000));
      nav.isFocused.mockReturnValue(false);
      const [first] = sent(actions);
      // VolAdd's callback expects the new id, while DocAdd's reads the action's fields; the other
      // forms ignore the argument.
      act(() => first.onSuccess?.(form === 'VolAdd' ? first.uuid : first));
      // A success that arrives out of sight must still release `sending`, or there would be no
      // second request to fail below.
      act_();
      const [, second] = sent(actions);
      act(() => second.onFail?.());
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(nav.replace).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(overlayShown()).toBe(false);
    },
  );
});
