/*
 * Plays drags on the sorting pages through raw responder events and checks which actions reach the
 * store. `mount` fills a real store, records what is dispatched and renders the page; `layout`,
 * `hold` and `release` then act on rows found by test id. Rows must be laid out before a hold, and
 * again with the new count after a refresh. Timers are fake, so a hold lasts exactly as long as
 * the test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { dirTypes, type BookAnswer } from '../../core/dir/types';
import type { Action } from '../../core/store/action';
import { createAppStore, type AppStore } from '../../core/store/createStore';
import type { ToastItem } from '../../platform/toast';
import { recordToasts } from '../../platform/toastTestKit';
import SortDirScreen from '../SortDirScreen';
import SortScreen from '../SortScreen';

// The two sorting pages against the real reducers without workers: what a release sends after the
// list changed under a drag, and what a refused reorder does.

const books = (ids: string[]): BookAnswer[] => ids.map((id) => ({ id, name: `本${id}`, chapters: [], volumes: [] }));
const bookWithVols = (ids: string[]): BookAnswer[] => [
  { id: 'B', name: '本', chapters: [], volumes: ids.map((id) => ({ id, name: `卷${id}` })) },
];

// Each page: its list's test id, the directory answers before and after a refresh, and what its release sends.
const PAGES = [
  {
    name: 'book sorting',
    Screen: SortDirScreen,
    list: 'sort-books',
    before: books(['A', 'C', 'E']),
    after: books(['A', 'E']),
    reorder: dirTypes.DIR_REORDER_BOOK,
    // The two reorder actions carry their ids under different fields, so each page says how to
    // read its own.
    sentIds: (a: Action) => a.bookIds,
    order: { type: 'book_', ids: ['A', 'C', 'E'] },
  },
  {
    name: 'volume sorting',
    Screen: SortScreen,
    list: 'sort-vols',
    before: bookWithVols(['A', 'C', 'E']),
    after: bookWithVols(['A', 'E']),
    reorder: dirTypes.DIR_REORDER_VOL,
    sentIds: (a: Action) => a.volIds,
    order: { type: 'vol_B', ids: ['A', 'C', 'E'] },
  },
] as const;
type Page = (typeof PAGES)[number];

function mount(page: Page) {
  // The generator ends at once, so nothing answers a request and the tests call `onFail` by hand.
  const store: AppStore = createAppStore(function* () {});
  const answer = (list: readonly unknown[]): void =>
    act(() => {
      // The same id list goes with every answer, so after a refresh to A and E it still names C,
      // which the directory no longer holds.
      store.dispatch({
        type: dirTypes.DIR_REFRESH_SUCCEEDED,
        meta: { books: list },
        idLists: [{ type_id: page.order.type, ids: page.order.ids }],
      });
    });
  answer(page.before);
  const actions: Action[] = [];
  // The original is kept before the replacement, which would otherwise call itself without end.
  // The replacement must be in place before `render`, because components take `dispatch` from the
  // store when they render. The first answer is dispatched earlier and is not recorded.
  const dispatch = store.dispatch;
  store.dispatch = ((a: Action) => {
    actions.push(a);
    return dispatch(a);
  }) as AppStore['dispatch'];
  const nav = { goBack: jest.fn(), isFocused: jest.fn(() => true) };
  const Screen = page.Screen as React.ComponentType<{ navigation: unknown; route: unknown }>;
  render(
    <Provider store={store}>
      <Screen navigation={nav} route={{ key: 'k', name: 'Sort' }} />
    </Provider>,
  );
  return { actions, nav, refresh: (list: readonly unknown[]) => answer(list) };
}

const row = (page: Page, i: number) => screen.getByTestId(`${page.list}-row-${i}`);
/**
 * Only the vertical page position is supplied.
 */
const touch = (pageY: number) => ({ nativeEvent: { pageY } });
/**
 * Tests have no real layout, so the heights are reported by hand: with 50 per row, row i spans 50
 * * i to 50 * (i + 1).
 */
function layout(page: Page, count: number): void {
  for (let i = 0; i < count; i++)
    fireEvent(row(page, i), 'layout', { nativeEvent: { layout: { height: 50 } } });
}
/** Holds row i past any activation time and moves it by dy (0: no move). */
function hold(page: Page, i: number, dy: number): void {
  // The touch starts in the middle of the row: 25 for row 0. A `dy` of 60 then moves it to 85,
  // inside the second row (50 to 100), which is enough to change the order.
  fireEvent(row(page, i), 'responderGrant', touch(25 + 50 * i));
  act(() => jest.advanceTimersByTime(1000));
  if (dy) fireEvent(row(page, i), 'responderMove', touch(25 + 50 * i + dy));
}
/**
 * The release reports position 0, yet the tests expect the order that the move produced.
 */
const release = (page: Page, i: number): void => void fireEvent(row(page, i), 'responderRelease', touch(0));

let toasts: ToastItem[] = [];
let unsubscribe = (): void => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Taken anew for every test, so toasts of an earlier one are not counted.
  ({ shown: toasts, stop: unsubscribe } = recordToasts());
});
afterEach(() => {
  unsubscribe();
  // Pending timers must run before the real ones return. Only those already waiting are run, so a
  // timer that keeps setting itself again cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(PAGES)('$name', (page) => {
  it('a drag dropped by a refresh leaves no order behind: the next hold sends nothing, the next drag the new list', () => {
    const { actions, refresh } = mount(page);
    layout(page, 3);
    hold(page, 0, 60);
    // The refresh arrives with no release before it, so the drag from 25 to 85 is still under way
    // when C disappears.
    refresh(page.after);
    layout(page, 2);
    // Without a move the order stays as it was, so anything sent on this release could only come
    // from the dropped drag.
    hold(page, 0, 0);
    release(page, 0);
    expect(actions.filter((a) => a.type === page.reorder)).toEqual([]);

    hold(page, 0, 60);
    release(page, 1);
    const sent = actions.filter((a) => a.type === page.reorder);
    // Row 0 moved past row 1 turns A, E into E, A. Exactly one action is expected, and C must not
    // be in it.
    expect(sent.map(page.sentIds)).toEqual([['E', 'A']]);
  });

  it('a refused reorder toasts "网络异常" and refreshes the directory; after leaving it only refreshes', () => {
    const { actions, nav } = mount(page);
    layout(page, 3);
    hold(page, 0, 60);
    release(page, 0);
    hold(page, 0, 60);
    release(page, 0);
    // Both requests are left open on purpose: the first fails while the page has focus, the second
    // after it lost it.
    const [first, second] = actions.filter((a) => a.type === page.reorder);
    act(() => first.onFail?.());
    expect(toasts.map((t) => t.text)).toEqual(['网络异常']);
    nav.isFocused.mockReturnValue(false);
    act(() => second.onFail?.());
    // Still the one toast from the first failure, while the refresh requests number two, one for
    // each failure.
    expect(toasts).toHaveLength(1);
    expect(actions.filter((a) => a.type === dirTypes.DIR_REFRESH_REQUESTED)).toHaveLength(2);
  });
});

describe('a document list that goes away under a drag', () => {
  // Volume C gets d1 and d2, so its document list has two rows to swap; d3 belongs to A and stays
  // out of that list.
  const doc = (id: string, volumeId: string) => ({ id, title: id, preview: '', volumeId, relativePath: '', updated_at: 0 });
  const book = (vols: string[]): BookAnswer[] => [
    {
      id: 'B',
      name: '本',
      chapters: [doc('d1', 'C'), doc('d2', 'C'), doc('d3', 'A')],
      volumes: vols.map((id) => ({ id, name: `卷${id}` })),
    },
  ];
  const vols = PAGES[1];
  const docRow = (i: number) => screen.getByTestId(`sort-docs-row-${i}`);

  it('leaves no order for the volume list: a hold and release there sends nothing', () => {
    const { actions, refresh } = mount({ ...vols, before: book(['A', 'C', 'E']) });
    fireEvent.press(screen.getByTestId('sort-vol-C-open'));
    for (let i = 0; i < 2; i++) fireEvent(docRow(i), 'layout', { nativeEvent: { layout: { height: 50 } } });
    fireEvent(docRow(0), 'responderGrant', touch(25));
    act(() => jest.advanceTimersByTime(1000));
    // From 25 to 85, d1 passes over d2, so a changed document order exists when the list goes
    // away.
    fireEvent(docRow(0), 'responderMove', touch(85));
    // Volume C leaves the book: the page falls back to the volume list.
    refresh(book(['A', 'E']));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('sort-docs')).toBeNull();
    layout(vols, 2);
    hold(vols, 0, 0);
    release(vols, 0);
    // Both kinds are collected, since a leftover order could go out as a volume or as a document
    // reorder.
    const sent = actions.filter((a) => a.type === dirTypes.DIR_REORDER_VOL || a.type === dirTypes.DIR_REORDER_DOC);
    expect(sent).toEqual([]);
  });
});
