/*
 * Runs the collected-essay sagas and reducer against a test server and checks both what the
 * callbacks receive and what the slice holds afterwards. `outcome` sends an action built with a
 * success and a failure callback and resolves to the one that answered, as `{ ok: [...] }` or `{
 * fail: [...] }`. What the server keeps outlives a store, so each test starts with cleared faults,
 * a new store and a fresh pupil.
 */
import {
  addFault,
  clearFaults,
  outcome as run,
  pause,
  recordingStore,
  signInFreshPupil,
  testServer,
  type Harness,
  type TestServer,
} from '../../testSupport/sagaHarness';
import { LoginLogoutRequested } from '../login/actions';
import { addLine, refreshRepo } from '../repo/actions';
import { repoDefaults } from '../repo/reducer';
import type { RootState } from '../store/rootReducer';
import {
  addArticle,
  addArticleLocal,
  delArticle,
  delArticleLocal,
  fetchArticles,
  likeArticle,
  refreshArticles,
} from './actions';
import { articleLibDefaults } from './reducer';
import { articleLibTypes } from './types';

let server: TestServer;
let h: Harness;
/**
 * Both helpers read `h` on each call, so they follow a store that a test swaps in halfway.
 */
const lib = (): RootState['articleLib'] => h.store.getState().articleLib;
const outcome = (make: Parameters<typeof run>[1]): ReturnType<typeof run> => run(h, make);

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await clearFaults(server.url);
  h = recordingStore();
  await signInFreshPupil(server.url);
});

describe('collected essays', () => {
  test('add outcomes, the marks, and a local delete that unmarks', async () => {
    const first = await outcome((o, f) => addArticle('#我的奶奶', '我的奶奶今年七十岁了', '10004', o, f));
    expect(first).toEqual({ ok: [expect.objectContaining({ code: 0 })] });
    expect(lib().added.has('10004')).toBe(true);
    // The add itself only marks the id; the list entry and the counts come from this separate
    // local action, which takes total and offset from 0 to 1.
    h.store.dispatch(addArticleLocal('#我的奶奶', '我的奶奶今年七十岁了', '10004'));
    expect(lib()).toMatchObject({
      total: 1,
      offset: 1,
      articles: [{ refid: '10004', title: '#我的奶奶', preview: '我的奶奶今年七十岁了' }],
    });

    // Sending the id a second time takes it out of `freshAdds`, so no failure of this add could
    // remove the mark that the first one earned.
    expect(await outcome((o, f) => addArticle('#我的奶奶', '', '10004', o, f))).toEqual({
      fail: ['已添加过'],
    });
    expect(lib().added.has('10004')).toBe(true);

    // The dropped request lets the add fail on the network: the id was marked at dispatch, is
    // still in `freshAdds`, and so loses its mark.
    await addFault(server.url, { path: '/api/zw/lib/articles', method: 'POST', drop: true, times: 1 });
    expect(await outcome((o, f) => addArticle('雨', '下雨了', '10014', o, f))).toEqual({
      fail: ['网络异常，收藏失败'],
    });
    expect(lib().added.has('10014')).toBe(false);

    // The reducer has no case for the server delete; the entry, the mark and the counts go only
    // with the local action below.
    expect(await outcome((o, f) => delArticle({ refid: '10004', onSuccess: o, onFail: f }))).toEqual({
      ok: [],
    });
    h.store.dispatch(delArticleLocal({ refid: '10004' }));
    expect(lib().added.has('10004')).toBe(false);
    expect(lib()).toMatchObject({ articles: [], total: 0, offset: 0 });
  });

  test('an essay saved in an earlier run is not marked; collecting it again says "已添加过" and marks it', async () => {
    await outcome((o, f) => addArticle('雨', '下雨了', '10014', o, f));
    h = recordingStore(); // a new run of the app, same pupil
    expect(lib().added.has('10014')).toBe(false);
    // Loading the list fills `articles` but leaves `added` alone, which knows only the adds
    // dispatched in this store.
    await outcome((o, f) => refreshArticles({ offset: 0, limit: 15, onSuccess: o, onFail: f }));
    expect(lib().articles.map((a) => a.refid)).toEqual(['10014']);
    expect(lib().added.has('10014')).toBe(false);
    expect(await outcome((o, f) => addArticle('雨', '下雨了', '10014', o, f))).toEqual({
      fail: ['已添加过'],
    });
    // Here the id was newly marked by the refused add, so the surviving mark shows that "已添加过"
    // does not count as a failed add.
    expect(lib().added.has('10014')).toBe(true);
  });

  test('paging and a 2xx answer without its list', async () => {
    // With a limit of 15 the 17 essays make two pages, of 15 and 2.
    for (let i = 0; i < 17; i++) await outcome((o, f) => addArticle(`题目${i}`, '', `e${i}`, o, f));
    await outcome((o, f) => refreshArticles({ offset: 0, limit: 15, onSuccess: o, onFail: f }));
    expect(lib()).toMatchObject({ offset: 15, total: 17 });
    await outcome((o, f) =>
      fetchArticles({ offset: lib().offset, limit: lib().limit, onSuccess: o, onFail: f }),
    );
    // The offset grows by the limit and not by what arrived: 15 + 15 = 30, although the second
    // page held two essays.
    expect(lib()).toMatchObject({ offset: 30, total: 17 });
    expect(lib().articles.map((a) => a.refid)).toEqual(Array.from({ length: 17 }, (_, i) => `e${16 - i}`));
    // The 204 has no list and no total: nothing is appended, the old total of 17 stays, and the
    // offset still moves from 30 to 45.
    await addFault(server.url, { path: '/api/zw/lib/articles', method: 'GET', status: 204, times: 1 });
    await outcome((o, f) => fetchArticles({ offset: 30, limit: 15, onSuccess: o, onFail: f }));
    expect(lib()).toMatchObject({ offset: 45, total: 17, isRefreshing: false });
    expect(lib().articles).toHaveLength(17);
  });

  test('a like is marked at dispatch and stays after a failure', async () => {
    expect(
      await outcome((o, f) => likeArticle({ refid: '10004', status: 1, onSuccess: o, onFail: f })),
    ).toEqual({ ok: [{ code: 0 }] });
    await addFault(server.url, { path: '/api/zw/likes', drop: true, times: 1 });
    // Not awaited here, so that the next check sees the mark while the request is still open.
    const failed = outcome((o, f) => likeArticle({ refid: '10005', status: 1, onSuccess: o, onFail: f }));
    expect(lib().likes).toEqual({ 10004: 1, 10005: 1 });
    expect(await failed).toEqual({ fail: ['网络异常'] });
    expect(lib().likes).toEqual({ 10004: 1, 10005: 1 });
    expect(h.ofType(articleLibTypes.ARTICLE_LIKE)).toHaveLength(2);
  });

  test("sign-out forgets the pupil's collections: the next pupil sees none of their marks, lines or likes", async () => {
    await outcome((o, f) => addArticle('题', '开头', '10004', o, f));
    await outcome((o, f) => likeArticle({ refid: '10004', status: 1, onSuccess: o, onFail: f }));
    await outcome((o, f) => refreshArticles({ offset: 0, limit: 15, onSuccess: o, onFail: f }));
    await outcome((o, f) => addLine('一句', o, f, 's0001'));
    await outcome((o, f) => refreshRepo({ offset: 0, limit: 15, onSuccess: o, onFail: f }));
    expect(lib().articles).toHaveLength(1);
    expect(h.store.getState().repo.added.has('s0001')).toBe(true);

    h.store.dispatch(LoginLogoutRequested());
    expect(lib()).toEqual(articleLibDefaults);
    expect(h.store.getState().repo).toEqual(repoDefaults);
  });

  test('a page that lands after sign-out leaves the cleared collections empty', async () => {
    await outcome((o, f) => addArticle('题', '开头', '10004', o, f));
    await outcome((o, f) => addLine('一句', o, f, 's0001'));
    await addFault(server.url, { path: '/api/zw/lib/articles', delayMs: 400, times: 1 });
    await addFault(server.url, { path: '/api/lib/lines', delayMs: 400, times: 1 });
    // Both pages are held back for 400 ms, so sign-out after 100 ms falls while they are in
    // flight.
    h.store.dispatch(refreshArticles({ offset: 0, limit: 15 }));
    h.store.dispatch(refreshRepo({ offset: 0, limit: 15 }));
    await pause(100);
    h.store.dispatch(LoginLogoutRequested());
    await pause(700);
    // The reducer itself would accept a late page and set the offset to 15, so equal defaults mean
    // that the page was stopped before it.
    expect(lib()).toEqual(articleLibDefaults);
    expect(h.store.getState().repo).toEqual(repoDefaults);
  });
});
