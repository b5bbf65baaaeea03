/*
 * Checks when reaching the end of the search results may ask for another page. Each test submits a
 * text, answers the recorded request by hand, calls the list's onEndReached and compares the
 * requests by query, offset and forceUpdate. Results are kept in the store and not in the page,
 * which is what the test with a second visit relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu/src';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import type { Action } from '../core/store/action';
import { createAppStore, type AppStore } from '../core/store/createStore';
import SearchScreen from './SearchScreen';

// Jest lifts this call above the imports, so SearchScreen already gets the replaced hook. The rest
// of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Lets the screen render without a navigation container. Each call returns fresh mocks, so these
  // tests can't assert on navigation.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

type SearchReq = Action & { query: string; offset: number; forceUpdate: boolean; onSuccess: (a: unknown) => void; onFail: () => void };

// No essay worker runs: each request waits until the test answers it through its callbacks.
function setup(): { store: AppStore; requests: () => SearchReq[]; visit: () => void } {
  // Shared by all visits of one setup, so the indexes used on requests() go on counting after a
  // second mount.
  const seen: Action[] = [];
  const store = createAppStore(function* () {
    yield takeEvery('*', (a: Action) => void seen.push(a));
  });
  // Mounts the page on the same store each time. The popup menu library needs its provider above
  // any menu on the page.
  const visit = (): void =>
    void render(
      <MenuProvider>
        <Provider store={store}>
          <SearchScreen />
        </Provider>
      </MenuProvider>,
    );
  visit();
  return { store, requests: () => seen.filter((a) => a.type === 'ARTICLE_SEARCH_REQ') as SearchReq[], visit };
}

/**
 * Ids and titles count up from the given start: hits(100, 15) runs from 100 to 114 and can't be
 * confused with hits(1, 15).
 */
const hits = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}篇`, preview: '春天来了。', grade: 'g3', grade_m: 'primary', count: 300 }));

/**
 * An answer has two halves, the store action with the articles and then the request's own
 * callback. Both run in one act, so the page settles with both applied. forceUpdate is copied from
 * the request, which keeps a new search (true) apart from a next page (false).
 */
function answer(store: AppStore, req: SearchReq, articles: unknown[]): void {
  act(() => {
    store.dispatch({ type: 'ARTICLE_SEARCH_SUCCEED', articles, forceUpdate: req.forceUpdate });
    req.onSuccess({ articles });
  });
}

/**
 * Calls the handler directly, because the test renderer does no layout and scrolling would never
 * reach an end.
 */
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 40 }));

function submit(text: string): void {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
}

describe('search page paging', () => {
  it('asks for no page while a submitted search is still on its way, so the search is not cancelled', async () => {
    const { store, requests } = setup();
    // Lets work started by mounting settle before the first input.
    await act(async () => {});
    submit('春');
    answer(store, requests()[0], hits(1, 15));
    expect(screen.getByTestId('count-filter')).toBeTruthy();

    submit('雨');
    endReached();
    endReached();
    // Still two entries although the end was reached twice: while 雨 is unanswered, neither call
    // adds a request.
    expect(requests().map((r) => [r.query, r.offset, r.forceUpdate])).toEqual([
      ['春', 0, true],
      ['雨', 0, true],
    ]);
    answer(store, requests()[1], hits(100, 15));
    expect(screen.getByText('第100篇')).toBeTruthy();

    // once the search answered, the end of the list asks for its next page
    endReached();
    // The offset counts pages, not articles: with 15 results shown the next request has offset 1.
    expect(requests().slice(2).map((r) => [r.query, r.offset, r.forceUpdate])).toEqual([['雨', 1, false]]);
  });

  it('a failed search frees the end of the list again for the results shown; a failed page is asked for again', async () => {
    const { store, requests } = setup();
    await act(async () => {});
    submit('春');
    answer(store, requests()[0], hits(1, 15));
    submit('山');
    act(() => requests()[1].onFail());
    endReached();
    // The query is 春, although 山 was submitted last: paging follows the results on screen, and the
    // failed search left those in place.
    expect(requests()[2]).toMatchObject({ query: '春', offset: 1, forceUpdate: false });
    act(() => requests()[2].onFail());
    endReached();
    // The offset is still 1, so a failed page doesn't move the count on and no page is skipped.
    expect(requests()[3]).toMatchObject({ query: '春', offset: 1, forceUpdate: false });
    // An empty page marks the end of the results, and the footer says so.
    answer(store, requests()[3], []);
    expect(screen.getByTestId('search-footer').props.children).toBe('没有更多了');
  });

  it('a later visit pages on with the query whose results it shows, also before it searches', async () => {
    const { store, requests, visit } = setup();
    await act(async () => {});
    submit('春');
    answer(store, requests()[0], hits(1, 15));
    // Only the page goes; the store keeps the results for the visit below.
    screen.unmount();

    visit();
    await act(async () => {});
    expect(screen.getByText('第1篇')).toBeTruthy();
    endReached();
    // Index 1 also shows that the second mount sent no search of its own.
    expect(requests()[1]).toMatchObject({ query: '春', offset: 1, forceUpdate: false });
  });

  it('asks for no page before any search has answered', async () => {
    const { requests } = setup();
    await act(async () => {});
    // The list is there before any search, so its end can be reached with no query to page on.
    endReached();
    expect(requests()).toEqual([]);
  });
});
