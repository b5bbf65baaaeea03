import { fetchArticle, fetchRecOfDay, fetchRecs, fetchRelates, fetchHots, parseParas, searchArticle } from '../article/actions';
import { addFault, outcome, sagaTest, until } from '../../testSupport/sagaHarness';
import { articleService } from '../article/service';
import { refreshArticles } from '../articleLib/actions';
import { refreshRepo } from '../repo/actions';
import type { RootState } from '../store/rootReducer';
import { userActions } from '../user/actions';

const t = sagaTest();
const state = (): RootState => t.h.store.getState();

// Items a server's list may hold besides its records; none of them may reach a reducer or a screen.
const JUNK = [null, 3, '春', [], true];
const essay = { id: 'e1', title: '春天', preview: '开头', grade: '7', sub_cate: '1', grade_m: 'middle' };
/**
 * Puts the record third, with junk on both sides: `[null, 3, item, '春', [], true]`. A filter that
 * stops at the first bad item would lose the record, and one that checks only the start would let
 * the tail through.
 */
const withJunk = (item: object): unknown[] => [...JUNK.slice(0, 2), item, ...JUNK.slice(2)];
const ids = (list: { id?: unknown }[]): unknown[] => list.map((x) => x.id);

describe('items of a server list that are not records are dropped', () => {
  it.each([
    ['feed', '/api/m/zw/rec', () => fetchRecs({ sub_cate: '', gradeM: 'middle' }), () => ids(state().article.recArticleDict[''] ?? [])],
    ['search', '/api/m/zw/search', () => searchArticle({ query: '春' }), () => ids(state().article.searchArticles)],
    ['hot list', '/api/m/zw/hot', () => fetchHots(), () => ids(state().article.hotArticles)],
    ['related list', '/api/m/zw/relate-full', () => fetchRelates({ title: '春', grade: '7', sub_cate: '1' }), () => ids(state().article.relates)],
  ])('%s', async (_n, path, make, shown) => {
    await addFault(t.server.url, { path, body: { code: 0, articles: withJunk(essay) }, times: 1 });
    t.h.store.dispatch(make());
    // `dispatch` returns before the answer is in, so the state is polled. A filter that dropped
    // the record as well would never get past this wait.
    await until(() => shown().length > 0);
    // A leaked `null` would throw inside `ids`, and a leaked 3 would add an `undefined`, so either
    // one breaks the test.
    expect(shown()).toEqual(['e1']);
    expect(state().article.isRefreshing).toBe(false);
  });

  it('the winter list as the screen gets it', async () => {
    await addFault(t.server.url, { path: '/api/m/zw/hjrj', body: { articles: withJunk(essay) }, times: 1 });
    // Called on the service itself, without a saga or the store: this list has to be filtered
    // before the service returns it.
    expect(ids((await articleService.hjrj()).articles)).toEqual(['e1']);
  });

  it('the theme of the day', async () => {
    const rec = { id: 's1', sentence: '春风' };
    await addFault(t.server.url, { path: '/api/m/zw/rec-of-day', body: { recs: withJunk(rec), key_of_today: '春' }, times: 1 });
    expect(await outcome(t.h, (o, f) => fetchRecOfDay(o, f))).toHaveProperty('ok');
    expect(state().article.recOfDay).toEqual([rec]);
  });

  // Position carries meaning here: `recs[i]` belongs to `paras[i]`. The `null` for '一' must become
  // `{}` instead of being dropped, or the words of '二' would move to index 0. Inside a word's list
  // there is no such tie, so `null` and 7 simply go and sentences 1 and 2 remain.
  it('the words of a paragraph keep their place; their sentences keep only records', async () => {
    const recs = [null, { 风: [null, { id: 1, sentence: 'a' }, 7, { id: 2, sentence: 'b' }] }];
    await addFault(t.server.url, { path: '/api/m/zw/parse-paras', body: { recs }, times: 1 });
    const got = await outcome(t.h, (o, f) => parseParas({ paras: ['一', '二'], onSuccess: o, onFail: f }));
    expect((got.ok?.[0] as { recs: unknown[] }).recs).toEqual([{}, { 风: [{ id: 1, sentence: 'a' }, { id: 2, sentence: 'b' }] }]);
  });

  it.each([
    ['material lines', '/api/lib/lines', { lines: withJunk({ uuid: 'l1', content: '一句' }) }, () => refreshRepo({ offset: 0, limit: 15 }), () => state().repo.lines.map((l) => l.uuid)],
    ['collected essays', '/api/zw/lib/articles', { articles: withJunk({ refid: 'r1', title: '题' }) }, () => refreshArticles({ offset: 0, limit: 15 }), () => state().articleLib.articles.map((a) => a.refid)],
    ['invitations', '/api/pr/invites', { invitees: withJunk({ phone: '13900001111', created_at: 1 }) }, () => userActions.fetchInvites(), () => state().user.invitees.map((i) => i.phone)],
    ['prizes', '/api/pr/lotteries', { prizes: withJunk({ prize_id: 2, created_at: 1 }) }, () => userActions.fetchPrizes(), () => state().user.prizes.map((p) => p.prize_id)],
  ])('%s', async (_n, path, body, make, shown) => {
    await addFault(t.server.url, { method: 'GET', path, body, times: 1 });
    t.h.store.dispatch(make());
    await until(() => shown().length > 0);
    // Six items went in and one may remain. The length is enough here because each selector
    // already reads the field that identifies its kind of record.
    expect(shown()).toHaveLength(1);
  });
});

describe('texts of an answer are texts only when they are strings', () => {
  it('search results, an essay and collected rows', async () => {
    await addFault(t.server.url, { path: '/api/m/zw/search', body: { articles: [{ id: 'e1', title: 7, preview: { a: 1 }, content: ['x'] }] }, times: 1 });
    t.h.store.dispatch(searchArticle({ query: '春' }));
    await until(() => state().article.searchArticles.length > 0);
    // A wrong type becomes the empty text and is not converted: title 7 gives '' and not '7'. The
    // record itself stays, since its id is usable.
    expect(state().article.searchArticles[0]).toMatchObject({ id: 'e1', title: '', preview: '', content: '' });

    await addFault(t.server.url, { path: '/api/m/zw/zws/e1', body: { article: { id: 'e1', title: 3, content: 12345 } }, times: 1 });
    const got = await outcome(t.h, (o, f) => fetchArticle('e1', o, f));
    expect(got.ok?.[0]).toMatchObject({ id: 'e1', title: '', content: '' });

    await addFault(t.server.url, { method: 'GET', path: '/api/zw/lib/articles', body: { articles: [{ refid: 'r1', title: 5, preview: null }] }, times: 1 });
    const page = await outcome(t.h, (o, f) => refreshArticles({ offset: 0, limit: 15, onSuccess: o, onFail: f }));
    // Compares the whole row, so `preview: null` must have become '' as well.
    expect((page.ok?.[0] as { articles: unknown[] }).articles).toEqual([{ refid: 'r1', title: '', preview: '' }]);
  });
});
