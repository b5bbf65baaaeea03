/*
 * Runs the handlers of the documents page and the chapters tab against fakes and checks what they
 * dispatch, open, ask and toast. No reducer or server takes part: a test finds a recorded action
 * by its index and plays the answer by calling `onSuccess` or `onFail` on it. Alerts and toasts
 * pass through the real platform subscriptions into module-level lists, which are shared by the
 * tests and therefore reset around each one. The documents page handlers also read their time from
 * a clock that the test moves by hand.
 */
import { dirTypes, type ChapterMeta, type NewDocRequest } from '../../core/dir/types';
import type { Action } from '../../core/store/action';
import { closeAlert, subscribeAlerts, type AlertItem } from '../../platform/alert';
import { subscribeToasts, type ToastItem } from '../../platform/toast';
import { chapterHandlers } from '../home/chapterHandlers';
import { docsHandlers } from './docsHandlers';

// The handlers against a recording dispatch and navigation: what they send and open, and what
// their callbacks do. The callbacks are called the way the directory workers call them.

type Rig = {
  actions: Action[];
  navigations: [string, object | undefined][];
  overlay: string[];
  /**
   * Boxed in an object, because `rig` returns a shallow copy: the copy and the closures share this
   * object, so a change to `t` reaches both. A bare number would be copied and go stale.
   */
  clock: { t: number };
  /** Whether the page is the screen on show. */
  shown: { v: boolean };
};

function rig(): Rig & {
  nav: { navigate: (r: string, p?: object) => void };
  dispatch: (a: Action) => void;
  overlayDeps: { show: () => void; hide: () => void };
} {
  // The clock starts well above 0 because `docsHandlers` starts its last counted tap at 0. A first
  // tap at 10,000 is 10,000 ms later and counts; on a clock starting at 0 it would be refused.
  const r: Rig = { actions: [], navigations: [], overlay: [], clock: { t: 10_000 }, shown: { v: true } };
  return {
    ...r,
    nav: { navigate: (route, params) => r.navigations.push([route, params]) },
    dispatch: (a) => r.actions.push(a),
    overlayDeps: { show: () => r.overlay.push('show'), hide: () => r.overlay.push('hide') },
  };
}

let alerts: AlertItem[] = [];
let shownToasts: ToastItem[] = [];
let unsubscribe: (() => void)[] = [];
beforeEach(() => {
  // Faked before anything subscribes, so timers started during a test can be run out in the
  // cleanup.
  jest.useFakeTimers();
  shownToasts = [];
  // The alert list is replaced by each reported queue, while toasts are collected by id: one that
  // is reported again is not added twice, and one that has since disappeared stays in the list for
  // the assertions.
  unsubscribe = [
    subscribeAlerts((q) => (alerts = q)),
    subscribeToasts((items) =>
      items.forEach((t) => shownToasts.some((s) => s.id === t.id) || shownToasts.push(t)),
    ),
  ];
  // Keeps the handlers' logging out of the test output and also lets a test assert on the logged
  // text.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The order matters: alerts are closed while their subscription still updates the list, and
// pending timers run before real ones return. `runOnlyPendingTimers` leaves out timers that those
// callbacks start, so it cannot loop.
afterEach(() => {
  alerts.forEach((a) => closeAlert(a.id));
  unsubscribe.forEach((u) => u());
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Presses a button of the first queued alert, closing the alert before the callback runs. A button
 * without a callback, or a label that matches no button, merely closes it; with no alert queued
 * this throws, which fails the test.
 */
function press(label: string): void {
  const top = alerts[0];
  const button = top.buttons.find((b) => b.text === label);
  closeAlert(top.id);
  button?.onPress?.();
}

const toasts = (): string[] => shownToasts.map((t) => t.text);
const doc: ChapterMeta = {
  id: 'd1',
  title: '春',
  preview: '',
  volumeId: 'P',
  relativePath: 'docs/m/20240101/d1/d1.ot',
  updated_at: 0,
};
/**
 * An unchecked cast, meant for recorded `DIR_ADD_DOC` actions, whose `uuid` and `relpath` the
 * tests read back.
 */
const created = (a: Action): NewDocRequest => a as unknown as NewDocRequest;

describe('documents page handlers', () => {
  function make() {
    const r = rig();
    const h = docsHandlers({
      navigation: r.nav,
      dispatch: r.dispatch,
      overlay: r.overlayDeps,
      // Looked up at each call, so a test can make the page leave between a request and its
      // answer.
      isShown: () => r.shown.v,
      read: () => ({ bookId: 'B', bookName: '我的本', isDocBottom: true }),
      now: () => r.clock.t,
    });
    return { r, h };
  }

  it('opens a tapped document with the book name and no new-document flag; a second tap within 400 ms is refused', () => {
    const { r, h } = make();
    h.tapDoc(doc);
    // The taps fall at 10,000, 10,300 and 10,400. The last is exactly 400 ms after the counted one
    // and is still refused, because the gap has to be greater than 400.
    r.clock.t += 300;
    h.tapDoc(doc);
    r.clock.t += 100;
    h.tapDoc(doc);
    expect(r.navigations).toEqual([
      ['markdown', { id: 'd1', title: '春', relativePath: doc.relativePath, bookName: '我的本' }],
    ]);
    expect(r.actions).toEqual([{ type: dirTypes.DIR_SELECT_DOC, docId: 'd1' }]);
    expect(console.log).toHaveBeenCalledWith('click too frequent');
    // Now 10,501: 501 ms after the counted tap but just 101 after the last refused one. That it
    // opens shows a refused tap does not restart the wait.
    r.clock.t += 101;
    h.tapDoc(doc);
    expect(r.navigations).toHaveLength(2);
  });

  it('creates in the given volume with the position setting, then opens it as new; a second call within 300 ms sends nothing', () => {
    const { r, h } = make();
    h.newDoc('P');
    r.clock.t += 299;
    h.newDoc('');
    expect(r.actions).toHaveLength(1);
    const req = created(r.actions[0]);
    expect(req).toMatchObject({
      type: dirTypes.DIR_ADD_DOC,
      title: '',
      parentId: 'B',
      volId: 'P',
      isDocBottom: true,
    });
    // The answer hands the request itself back; the id and path to open are the ones chosen when
    // the create was sent.
    req.onSuccess?.(req);
    expect(r.overlay).toEqual(['show', 'hide']);
    expect(r.navigations).toEqual([
      [
        'markdown',
        { id: req.uuid, title: '', relativePath: req.relpath, bookName: '我的本', isNewDoc: true },
      ],
    ]);
    // Exactly 300 ms after the first create, which is enough. The editor opened just 1 ms earlier,
    // so creating and opening must be throttled separately. The new request is at index 2, as
    // opening the first document dispatched a select at index 1.
    r.clock.t += 1;
    h.newDoc('');
    expect(created(r.actions[2]).volId).toBe('');
  });

  it('a failed create hides the overlay and toasts', () => {
    const { r, h } = make();
    h.newDoc('');
    created(r.actions[0]).onFail?.();
    expect(r.overlay).toEqual(['show', 'hide']);
    expect(toasts()).toEqual(['网络异常，创建失败']);
    expect(r.navigations).toEqual([]);
  });

  it.each([
    ['document', '确定要删除吗?', dirTypes.DIR_DEL_DOC, { docId: 'd1' }],
    ['volume', '删除后分卷内容将全部移至「未分卷」中，确认删除吗？', dirTypes.DIR_DEL_VOL, { volId: 'P' }],
  ])(
    '%s delete: asks, "取消" sends nothing, "确定" deletes; success refreshes, failure toasts',
    (what, title, type, fields) => {
      const { r, h } = make();
      // Stands for the `beforeDelete` callback, which `deleteVol` alone takes.
      const menuClosed = jest.fn();
      const ask = (): void => (what === 'document' ? h.deleteDoc('d1') : h.deleteVol('P', menuClosed));
      ask();
      expect(alerts[0]).toMatchObject({ title, message: undefined, cancelable: false });
      expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
        ['取消', 'cancel'],
        ['确定', undefined],
      ]);
      // Cancelling must leave the volume menu open, so `beforeDelete` may not run before the
      // confirmation.
      press('取消');
      expect(r.actions).toEqual([]);
      expect(menuClosed).not.toHaveBeenCalled();

      ask();
      press('确定');
      expect(r.actions[0]).toMatchObject({ type, ...fields });
      r.actions[0].onSuccess?.();
      expect(r.actions[1]).toEqual({ type: dirTypes.DIR_REFRESH_REQUESTED });
      // The second delete lands at index 2, after the first delete and its refresh. Its failure
      // adds no refresh, so the count stays at 3.
      ask();
      press('确定');
      r.actions[2].onFail?.();
      expect(toasts()).toEqual(['删除成功', '网络异常，操作失败']);
      expect(r.actions).toHaveLength(3);
      expect(r.overlay).toEqual(['show', 'hide', 'show', 'hide']);
      // Two confirmed deletes, two calls: the menu closes on confirmation, whether the request
      // then succeeds or fails.
      if (what === 'volume') expect(menuClosed).toHaveBeenCalledTimes(2);
    },
  );
});

describe('chapters tab handlers', () => {
  function make(loginSuccess: boolean) {
    const r = rig();
    const h = chapterHandlers({
      navigation: r.nav,
      dispatch: r.dispatch,
      overlay: r.overlayDeps,
      isShown: () => r.shown.v,
      read: () => ({ bookId: 'B', isDocBottom: false, loginSuccess }),
    });
    return { r, h };
  }

  it('signed out, the plus button opens the sign-in page and creates nothing', () => {
    const { r, h } = make(false);
    h.createDoc();
    expect(r.navigations).toEqual([['ZuowenLogin', undefined]]);
    expect(r.actions).toEqual([]);
  });

  it('signed in, creates an empty document in no volume and opens it as new with an empty book name', () => {
    const { r, h } = make(true);
    h.createDoc();
    const req = created(r.actions[0]);
    expect(req).toMatchObject({ title: '', parentId: 'B', volId: '', isDocBottom: false });
    req.onSuccess?.(req);
    expect(r.navigations).toEqual([
      ['markdown', { id: req.uuid, title: '', relativePath: req.relpath, bookName: '', isNewDoc: true }],
    ]);
    expect(r.actions[1]).toEqual({ type: dirTypes.DIR_SELECT_DOC, docId: req.uuid });
  });

  it('opens a document unthrottled, with isNewDoc false', () => {
    const { r, h } = make(true);
    // Two calls in direct succession both navigate, unlike `tapDoc` on the documents page.
    h.openDoc(doc);
    h.openDoc(doc);
    expect(r.navigations).toEqual([
      ['markdown', { id: 'd1', title: '春', relativePath: doc.relativePath, bookName: '', isNewDoc: false }],
      ['markdown', { id: 'd1', title: '春', relativePath: doc.relativePath, bookName: '', isNewDoc: false }],
    ]);
  });

  it('the openers other pages name: documents page selects the book first; double calls open once', () => {
    const { r, h } = make(true);
    const book = { id: 'K', name: '作文本甲' };
    // Each opener is called twice in a row and is expected once. A throttle shared between them
    // would have let just the first one through, so each needs its own.
    for (let i = 0; i < 2; i++) {
      h.openDocs(book);
      h.openDirAdd();
      h.openIntroDocs(book);
      h.openRepos();
      h.openUser();
    }
    // A single select action: `openIntroDocs` gets the same book but does not make it current.
    expect(r.actions).toEqual([{ type: dirTypes.DIR_SELECT_BOOK, bookId: 'K' }]);
    expect(r.navigations).toEqual([
      ['Docs', { bookName: '作文本甲' }],
      ['DirAdd', undefined],
      ['IntroDocs', { bookName: '作文本甲' }],
      ['Repos', undefined],
      ['My', { screen: 'User' }],
    ]);
  });

  it('book delete: confirmed, success toasts in the middle; failure toasts the operation failure', () => {
    const { r, h } = make(true);
    h.deleteBook('K');
    press('确定');
    expect(r.actions[0]).toMatchObject({ type: dirTypes.DIR_DEL_BOOK, bookId: 'K' });
    r.actions[0].onSuccess?.();
    // With no refresh after the success, this second delete is at index 1.
    h.deleteBook('K');
    press('确定');
    r.actions[1].onFail?.();
    expect(shownToasts.map((t) => [t.text, t.position])).toEqual([
      ['删除成功', 'center'],
      ['网络异常，操作失败', 'bottom'],
    ]);
    expect(r.overlay).toEqual(['show', 'hide', 'show', 'hide']);
    // a book delete does not refresh by itself
    expect(r.actions).toHaveLength(2);
  });
});

describe('a create that answers after the pupil left', () => {
  // Each entry builds one page's create function on a given rig, so both pages go through the same
  // test.
  const pages = [
    [
      'documents page',
      (r: ReturnType<typeof rig>) =>
        docsHandlers({
          navigation: r.nav,
          dispatch: r.dispatch,
          overlay: r.overlayDeps,
          isShown: () => r.shown.v,
          read: () => ({ bookId: 'B', bookName: '我的本', isDocBottom: false }),
          now: () => r.clock.t,
        }).newDoc,
    ],
    [
      'chapters tab',
      (r: ReturnType<typeof rig>) =>
        chapterHandlers({
          navigation: r.nav,
          dispatch: r.dispatch,
          overlay: r.overlayDeps,
          isShown: () => r.shown.v,
          read: () => ({ bookId: 'B', isDocBottom: false, loginSuccess: true }),
        }).createDoc,
    ],
  ] as const;

  it.each(pages)('%s: opens no writing page, moves no current document, toasts nothing', (_name, make) => {
    const r = rig();
    const create = make(r);
    create('');
    // Well past the documents page's 300 ms throttle, so its second create is sent too and two
    // requests are waiting when the page leaves.
    r.clock.t += 1_000;
    create('');
    r.shown.v = false;
    const [first, second] = r.actions.map(created);
    // One request succeeds and the other fails, covering both callbacks of a page that is no
    // longer on show.
    first.onSuccess?.(first);
    second.onFail?.();
    expect(r.navigations).toEqual([]);
    expect(r.actions.filter((a) => a.type === dirTypes.DIR_SELECT_DOC)).toEqual([]);
    expect(toasts()).toEqual([]);
    // Both overlays are shown before either answer comes. Each answer must still hide its own,
    // even with the page gone, or the overlay would stay up.
    expect(r.overlay).toEqual(['show', 'show', 'hide', 'hide']);
  });
});
