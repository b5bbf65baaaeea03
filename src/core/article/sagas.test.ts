/*
 * Runs the article actions through a real store against a test server and checks state, callbacks,
 * dispatched actions and the requests the server logged. Server faults add delays, failures or odd
 * bodies, which makes the races between overlapping requests repeatable. The tests share one
 * server, while the store, the faults and the request log start afresh for each. Timed pauses
 * stand in where the point is that something does not happen, since no callback can signal that.
 */
import type { RootState } from '../store/rootReducer';
import { dirService } from '../dir/service';
import { readDoc } from '../markdown/storage';
import {
  addPara,
  anaArticle,
  fetchArticle,
  fetchHots,
  fetchRecOfDay,
  fetchRecs,
  fetchRelates,
  parseParas,
  recParas,
  rewriteArticle,
  searchArticle,
  searchRec,
} from './actions';
import {
  addFault,
  callback,
  clearFaults,
  outcome,
  pause,
  recordingStore,
  signInFreshPupil,
  testCall,
  testServer,
  until,
  type Harness,
  type TestServer,
} from '../../testSupport/sagaHarness';
import { articleTypes as T } from './types';
import type { EssayListItem } from './types';

let server: TestServer;
let h: Harness;
/**
 * Reads the state anew at each call. The reducer works on copies, so a list saved earlier in a
 * test remains a valid snapshot to compare with.
 */
const art = (): RootState['article'] => h.store.getState().article;
type Logged = { path: string; body: unknown; query: Record<string, unknown> };
/**
 * Returns what the server logged for a path. The tests use it to prove what was sent, and also
 * that a dropped action sent nothing.
 */
const requests = async (path: string): Promise<Logged[]> =>
  (await testCall(server.url, 'GET', `/__test/requests?path=${encodeURIComponent(path)}`)) as Logged[];

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// Clearing the log lets a test use index 0 and exact counts for its own requests; leftover faults
// would hit the wrong test. The new store drops the lists and the recorded actions of the previous
// one.
beforeEach(async () => {
  await clearFaults(server.url);
  await testCall(server.url, 'DELETE', '/__test/requests');
  h = recordingStore();
});

describe('feeds', () => {
  test('a forced refresh keeps only the requested stage, decorated; a load-more appends, per category', async () => {
    const done = callback();
    h.store.dispatch(fetchRecs({ sub_cate: '', gradeM: 'primary', onSuccess: done.fn }));
    // Checked before anything is awaited: the reducer sets the flag during dispatch, not when the
    // answer comes.
    expect(art().isRefreshing).toBe(true);
    const [answer] = (await done.called) as [{ articles: EssayListItem[] }];
    const all = art().recArticleDict[''];
    expect(art().isRefreshing).toBe(false);
    // The callback receives the answer as it came, before the stage filter. Essays of another
    // stage must be in it, or the count comparison below would pass even without any filtering.
    expect(answer.articles.some((a) => a.grade_m !== 'primary')).toBe(true);
    expect(all.length).toBe(answer.articles.filter((a) => a.grade_m === 'primary').length);
    expect(
      all.every((a) => a.grade_m === 'primary' && Array.isArray(a.tags) && typeof a.score === 'number'),
    ).toBe(true);
    // The theme-of-the-day card goes through the same filter and stays.
    expect(all.filter((a) => a.type === 0)).toHaveLength(1);

    const more = callback();
    h.store.dispatch(fetchRecs({ sub_cate: '', gradeM: 'primary', forceUpdate: false, onSuccess: more.fn }));
    // A load-more does not raise the flag, so the page does not show a refresh for it.
    expect(art().isRefreshing).toBe(false);
    await more.called;
    // The earlier items must come first and unchanged; the new ones follow them.
    expect(art().recArticleDict[''].slice(0, all.length)).toEqual(all);
    expect(art().recArticleDict[''].length).toBeGreaterThan(all.length);

    const poem = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'shige', gradeM: 'high', onSuccess: poem.fn }));
    await poem.called;
    expect(art().recArticleDict.shige.map((a) => a.sub_cate_name)).toEqual(['诗歌']);
    expect(art().recArticleDict[''].length).toBeGreaterThan(all.length); // other categories untouched
    // The stage is missing from the queries: the server is asked by category alone, and the choice
    // by stage happens on the device.
    expect((await requests('/api/m/zw/rec')).map((r) => r.query)).toEqual([
      { sub_cate: '' },
      { sub_cate: '' },
      { sub_cate: 'shige' },
    ]);
  });

  test('a stage without essays in the answer empties the list on a refresh and adds nothing on a load-more', async () => {
    const first = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'xushi', gradeM: 'high', onSuccess: first.fn }));
    await first.called;
    expect(art().recArticleDict.xushi.length).toBeGreaterThan(0);
    // The order matters. The load-more runs first, while the list still has items to keep; after
    // the refresh has emptied it, `before` would be [] and the check would prove nothing.
    for (const forceUpdate of [false, true]) {
      const cb = callback();
      const before = art().recArticleDict.xushi;
      h.store.dispatch(fetchRecs({ sub_cate: 'xushi', gradeM: 'nowhere', forceUpdate, onSuccess: cb.fn }));
      await cb.called;
      expect(art().recArticleDict.xushi).toEqual(forceUpdate ? [] : before);
    }
  });

  test('a request for another category cancels a pending load-more: its answer and callbacks never come', async () => {
    const seed = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'xushi', gradeM: 'middle', onSuccess: seed.fn }));
    await seed.called;
    const before = art().recArticleDict.xushi;
    // The delay applies once, so it holds up the load-more below and leaves the next category's
    // request quick.
    await addFault(server.url, { path: '/api/m/zw/rec', delayMs: 300, times: 1 });
    const slow = callback();
    const slowFail = callback();
    h.store.dispatch(
      fetchRecs({
        sub_cate: 'xushi',
        gradeM: 'middle',
        forceUpdate: false,
        onSuccess: slow.fn,
        onFail: slowFail.fn,
      }),
    );
    // Gives the load-more time to reach the server and take up the delay before the other request
    // is sent.
    await pause(50);
    const other = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'xiejing', gradeM: 'middle', onSuccess: other.fn }));
    await other.called;
    // 50 + 450 ms is well beyond the 300 ms delay, so an answer that had not been cancelled would
    // have landed by now.
    await pause(450);
    expect(slow.calls).toEqual([]);
    expect(slowFail.calls).toEqual([]);
    expect(art().recArticleDict.xushi).toEqual(before);
    // The first entry is the seed's. A load-more that got through would add a second 'xushi'.
    expect(h.ofType(T.ARTICLE_REC_SUCCEED).map((a) => a.subCate)).toEqual(['xushi', 'xiejing']);
  });

  test('a load-more while its category refreshes to another stage is dropped; the refresh lands alone', async () => {
    const seed = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'xushi', gradeM: 'primary', onSuccess: seed.fn }));
    await seed.called;
    // Removes the seed's request, so the count of one further down covers just the refresh and the
    // load-more.
    await testCall(server.url, 'DELETE', '/__test/requests');
    await addFault(server.url, { path: '/api/m/zw/rec', delayMs: 300, times: 1 });
    const refreshed = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'xushi', gradeM: 'high', onSuccess: refreshed.fn }));
    await pause(50);
    const more = callback();
    // One function serves both callbacks, so any outcome at all would be recorded. Here the
    // load-more must give way to the pending refresh, unlike a load-more in another category,
    // which a new request cancels.
    h.store.dispatch(fetchRecs({ sub_cate: 'xushi', gradeM: 'high', forceUpdate: false, onSuccess: more.fn, onFail: more.fn }));
    await refreshed.called;
    await pause(100);
    expect(more.calls).toEqual([]);
    const list = art().recArticleDict.xushi;
    expect(list.length).toBeGreaterThan(0);
    // The seed left primary essays in the list. Had the load-more replaced the refresh, its
    // high-stage essays would have been appended to those, mixing two stages.
    expect(list.every((a) => a.grade_m === 'high')).toBe(true);
    // One request proves that the load-more was dropped before sending, not merely ignored when
    // its answer came.
    expect(await requests('/api/m/zw/rec')).toHaveLength(1);

    // Once the refresh has landed, a load-more goes out and appends.
    const later = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'xushi', gradeM: 'high', forceUpdate: false, onSuccess: later.fn }));
    await later.called;
    expect(art().recArticleDict.xushi.length).toBeGreaterThan(list.length);
  });

  // The reverse order of the test above: the load-more is already pending when the refresh starts,
  // and the refresh wins.
  test('a refresh still replaces a pending load-more of its own category', async () => {
    await addFault(server.url, { path: '/api/m/zw/rec', delayMs: 300, times: 1 });
    const more = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'riji', gradeM: 'middle', forceUpdate: false, onSuccess: more.fn }));
    await pause(50);
    const refreshed = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'riji', gradeM: 'middle', onSuccess: refreshed.fn }));
    await refreshed.called;
    // Outlasts the 300 ms delay, so a late load-more answer would be seen in the checks that
    // follow.
    await pause(400);
    expect(more.calls).toEqual([]);
    // The recorded actions show that only the refresh succeeded; a load-more would add an entry
    // with false.
    expect(h.ofType(T.ARTICLE_REC_SUCCEED).map((a) => a.forceUpdate)).toEqual([true]);
  });

  test('a failed feed request clears isRefreshing and keeps the list', async () => {
    const seed = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'riji', gradeM: 'primary', onSuccess: seed.fn }));
    await seed.called;
    const before = art().recArticleDict.riji;
    await addFault(server.url, { path: '/api/m/zw/rec', status: 500 });
    const fail = callback();
    h.store.dispatch(fetchRecs({ sub_cate: 'riji', gradeM: 'primary', onFail: fail.fn }));
    // The empty array is the argument list: onFail is called, with no arguments.
    expect(await fail.called).toEqual([]);
    expect(h.ofType(T.ARTICLE_REC_FAIL)).toHaveLength(1);
    expect(art()).toMatchObject({ isRefreshing: false, recArticleDict: { riji: before } });
  });
});

describe('search', () => {
  test('a forced search sets offset 1 whatever it asked with; each further page asks the counter and adds one', async () => {
    // Collects the size of each page as answered, so the stored list can be compared with their
    // sum without fixing the server's page size here.
    const pages: number[] = [];
    const search = async (offset: number, forceUpdate: boolean): Promise<void> => {
      const cb = callback();
      h.store.dispatch(searchArticle({ query: '我', offset, forceUpdate, onSuccess: cb.fn }));
      const [answer] = (await cb.called) as [{ articles: unknown[] }];
      pages.push(answer.articles.length);
    };
    // Offset 7 is sent as given, yet the counter becomes 1. The two pages after it ask with 1 and
    // 2 and leave it at 3.
    await search(7, true);
    expect(art().offset).toBe(1);
    const first = art().searchArticles;
    await search(art().offset, false);
    await search(art().offset, false);
    expect(art().offset).toBe(3);
    expect(art().searchArticles.slice(0, first.length)).toEqual(first);
    expect(art().searchArticles).toHaveLength(pages.reduce((a, b) => a + b, 0));
    expect((await requests('/api/m/zw/search')).map((r) => r.body)).toEqual([
      { query: '我', offset: 7 },
      { query: '我', offset: 1 },
      { query: '我', offset: 2 },
    ]);
    // Repeating the first search must bring back exactly its list, which shows that a forced
    // search replaces the three collected pages instead of adding to them.
    await search(7, true);
    expect(art().offset).toBe(1);
    expect(art().searchArticles).toEqual(first);
  });

  test('paging past the last result gives an empty page; a failure is ARTICLE_SEARCH_FAIL and onFail, lists kept', async () => {
    const cb = callback();
    h.store.dispatch(searchArticle({ query: '外公', onSuccess: cb.fn }));
    await cb.called;
    const found = art().searchArticles;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => typeof a.count === 'number' && typeof a.grade_m === 'string')).toBe(true);
    const next = callback();
    // An empty page is still a success, so it moves the counter from 1 to 2. The failed search
    // below leaves it there, as the last check confirms.
    h.store.dispatch(searchArticle({ query: '外公', offset: 5, forceUpdate: false, onSuccess: next.fn }));
    expect(((await next.called)[0] as { articles: unknown[] }).articles).toEqual([]);

    await addFault(server.url, { path: '/api/m/zw/search', drop: true });
    const fail = callback();
    const ok = callback();
    // This search is forced, and its failure still must not empty the list: the old results are
    // replaced on success, not when the request starts.
    h.store.dispatch(searchArticle({ query: '外公', onSuccess: ok.fn, onFail: fail.fn }));
    expect(await fail.called).toEqual([]);
    expect(ok.calls).toEqual([]);
    expect(h.ofType(T.ARTICLE_SEARCH_FAIL)).toHaveLength(1);
    expect(art().searchArticles).toEqual(found);
    expect(art().offset).toBe(2);
  });

  test('a 2xx answer without its list counts as an empty page', async () => {
    // The fault answers with status 200 but no article list. That counts as a success with nothing
    // found, so onSuccess runs and the counter is set to 1.
    await addFault(server.url, { path: '/api/m/zw/search', status: 200, times: 1 });
    const cb = callback();
    h.store.dispatch(searchArticle({ query: '雨', onSuccess: cb.fn }));
    expect(((await cb.called)[0] as { articles: unknown }).articles).toEqual([]);
    expect(art()).toMatchObject({ searchArticles: [], offset: 1 });
  });

  test('the hot list', async () => {
    const cb = callback();
    // fetchHots is called without callbacks, so onSuccess is put on the action itself. It is then
    // called with no arguments, and the list is read from the state.
    h.store.dispatch({ ...fetchHots(), onSuccess: cb.fn });
    expect(await cb.called).toEqual([]);
    expect(art().hotArticles.length).toBeGreaterThan(0);
  });
});

describe('the reader', () => {
  test('an essay, its related essays and the paragraph requests', async () => {
    const got = callback();
    h.store.dispatch(fetchArticle('10004', got.fn));
    const [essay] = (await got.called) as [{ title: string; grade: string; sub_cate: string }];
    expect(art()).toMatchObject({ id: '10004', title: '#我的奶奶', grade: 'g3' });
    expect(art().content.split('\n').length).toBeGreaterThan(2);

    // The essay just fetched is passed on as it is; its title, grade and category become the
    // request body checked below, with the '#' of the title kept. No callback is given, so the
    // test polls the state.
    h.store.dispatch(fetchRelates(essay));
    await until(() => art().relates.length > 0);
    expect(art().relates.length).toBeLessThanOrEqual(15);
    expect(art().relates.every((r) => typeof r.content === 'string' && r.content !== '')).toBe(true);
    expect((await requests('/api/m/zw/relate-full'))[0].body).toEqual({
      query: '#我的奶奶',
      grade: 'g3',
      sub_cate: 'xieren',
      limit: 15,
    });

    const parsed = callback();
    const lines = art().content.split('\n');
    h.store.dispatch(parseParas({ paras: lines, grade: 'g3', prizeXzj: 2, onSuccess: parsed.fn }));
    const [answer] = (await parsed.called) as [{ recs: unknown[] }];
    // The answer has one entry per line sent. Callers match them by position, so the texts must
    // not be filtered or reordered on the way.
    expect(answer.recs).toHaveLength(lines.length);
    expect((await requests('/api/m/zw/parse-paras'))[0].body).toEqual({
      paras: lines,
      grade: 'g3',
      prizeXzj: 2,
    });

    const ana = callback();
    // The analysis of a single paragraph fills paraRecs and paraIdioms. A word appears in paraRecs
    // when the answer holds more than one sentence for it.
    h.store.dispatch(
      anaArticle({ para: '奶奶说，过日子要细水长流，妈妈也常这样说。', grade: 'g3', onSuccess: ana.fn }),
    );
    await ana.called;
    expect(art().paraRecs.map((r) => r.word)).toContain('妈妈');
    expect(art().paraIdioms.map((i) => i.title)).toEqual(['细水长流']);
  });

  test('an unknown essay fails: ARTICLE_FETCH_FAIL and onFail, the opened essay stays', async () => {
    const ok = callback();
    // An essay is opened first so there is something to lose: the failed load must not blank the
    // id, title or content.
    h.store.dispatch(fetchArticle('10001', ok.fn));
    await ok.called;
    const fail = callback();
    h.store.dispatch(fetchArticle('no-such-essay', undefined, fail.fn));
    expect(await fail.called).toEqual([]);
    expect(h.ofType(T.ARTICLE_FETCH_FAIL)).toHaveLength(1);
    expect(art().id).toBe('10001');
  });

  // These bodies carry code 0 and come as normal answers, so the check has to be on the article
  // itself. Passed to the reducer, a missing article would overwrite the opened essay with empty
  // texts.
  test.each([
    ['no article', { code: 0 }],
    ['a null article', { code: 0, article: null }],
    ['an article that is a text', { code: 0, article: '春' }],
  ])('an essay answer with %s is a failed load, not an empty essay', async (_n, body) => {
    const ok = callback();
    h.store.dispatch(fetchArticle('10001', ok.fn));
    await ok.called;
    await addFault(server.url, { path: '/api/m/zw/zws/10004', body, times: 1 });
    const got = await outcome(h, (o, f) => fetchArticle('10004', o, f));
    expect(got).toEqual({ fail: [] });
    // The one success is the load of 10001; the malformed answer must add a failure and no second
    // success.
    expect(h.ofType(T.ARTICLE_FETCH_SUCCEED)).toHaveLength(1);
    expect(h.ofType(T.ARTICLE_FETCH_FAIL)).toHaveLength(1);
    expect(art().id).toBe('10001');
  });

  test('a failed related request leaves the previous list', async () => {
    h.store.dispatch(fetchRelates({ title: '雨', grade: 'g4', sub_cate: 'sanwen' }));
    await until(() => art().relates.length > 0);
    const before = art().relates;
    await addFault(server.url, { path: '/api/m/zw/relate-full', status: 503, times: 1 });
    h.store.dispatch(fetchRelates({ title: '听雨', grade: 'g11', sub_cate: 'sanwen' }));
    // fetchRelates is given no callback, so a fixed wait is used. The count of two requests then
    // proves that the second one did go out, and that the unchanged list is not just a request
    // still to come.
    await pause(200);
    expect(await requests('/api/m/zw/relate-full')).toHaveLength(2);
    // toBe compares references. A success would store another array even with equal items, so this
    // shows that none was applied.
    expect(art().relates).toBe(before);
  });
});

describe('practice and the theme of the day', () => {
  test('staged paragraphs get at most three words each; the request sends the texts alone', async () => {
    h.store.dispatch(
      addPara({ para: '春天来了，妈妈带我去公园看花，阳光暖暖的，风也轻轻的，老师说要多观察。' }),
    );
    // This text yields no words, so its recs must end as an empty list while its neighbour gets
    // three, which also shows that entries stay with their own paragraph.
    h.store.dispatch(addPara({ para: '没有可推荐的词' }));
    const cb = callback();
    h.store.dispatch(recParas({ paras: art().stagedParas.map((p) => p.content), onSuccess: cb.fn }));
    const [answer] = (await cb.called) as [{ recs: Record<string, unknown[]>[] }];
    const words = Object.keys(answer.recs[0]);
    // The answer must offer more than three words, or the cut to three would not be tested.
    expect(words.length).toBeGreaterThan(3);
    const [p0, p1] = art().stagedParas;
    expect(p0.recs?.map((r) => r.word)).toEqual(words.slice(0, 3));
    expect(p1.recs).toEqual([]);
    // Only the text of a staged paragraph is sent, not its recs. Grade and prizeXzj go out as ''
    // and 0 because the action does not give them.
    expect((await requests('/api/m/zw/parse-paras'))[0].body).toEqual({
      paras: art().stagedParas.map((p) => p.content),
      grade: '',
      prizeXzj: 0,
    });
  });

  test('the theme of the day fills recOfDay and both keys', async () => {
    const cb = callback();
    h.store.dispatch(fetchRecOfDay(cb.fn));
    await cb.called;
    expect(art().todayKey).not.toBe('');
    expect(art().tomorrowKey).not.toBe('');
    expect(art().recOfDay.length).toBeGreaterThan(1);
    expect(art().recOfDay.every((r) => r.id !== '' && r.sentence !== '')).toBe(true);
  });

  test('the material search asks the recommendation service for "作文"; a failure answers empty lists through onSuccess', async () => {
    const found = callback();
    h.store.dispatch(searchRec('春天', found.fn));
    const [answer] = (await found.called) as [{ sentences: string[]; sentences_: { id: string }[] }];
    expect(answer.sentences.length).toBeGreaterThan(0);
    // The two lists run in parallel: one holds the plain sentences, the other the records with
    // ids.
    expect(answer.sentences_).toHaveLength(answer.sentences.length);
    expect((await requests('/api/m/recommend_'))[0].body).toEqual({ line: '春天', cate_name: '作文' });
    expect(h.ofType(T.ARTICLE_REC_SEARCH_SUCCEED)).toHaveLength(1);

    await addFault(server.url, { path: '/api/m/recommend_', drop: true, times: 1 });
    const empty = callback();
    const failed = callback();
    h.store.dispatch(searchRec('春天', empty.fn, failed.fn));
    // Unlike the other requests here, a failed material search is reported as an empty result.
    // Callers cannot tell it from a search without matches, and onFail stays silent.
    expect(await empty.called).toEqual([{ keys: [], sentences: [], sentences_: [] }]);
    expect(failed.calls).toEqual([]);
  });
});

describe('rewrite into a new document', () => {
  test('creates the document in the book with the first 50 units as preview, keeps the text on the device, then succeeds', async () => {
    // The books belong to an account, so a new one is signed in and given a book before the
    // rewrite.
    await signInFreshPupil(server.url);
    const { bookId } = await dirService.addBook({ name: '练习本' });
    const title = '春天的公园';
    // The text is 51 UTF-16 units long with its two line feeds, so the 50-unit preview leaves off
    // just the final full stop.
    const body =
      '公园里的桃花开了，粉红的花瓣像一片片云霞，微风一吹，便轻轻地落在小路上。\n\n我和妈妈沿着湖边慢慢地走。';
    const result = await outcome(h, (ok, fail) =>
      rewriteArticle({ uid: 'u-1', bookId, title, body, onSuccess: ok, onFail: fail }),
    );
    const { uuid, relpath } = (result.ok?.[0] ?? {}) as { uuid: string; relpath: string };
    expect(uuid).toMatch(/^[0-9a-f]{32}$/);
    // The uuid appears twice in the path, as folder and as file name, after a folder of eight
    // digits.
    expect(relpath).toMatch(new RegExp(`^docs/m/\\d{8}/${uuid}/${uuid}\\.ot$`));
    // The uuid is part of the request path, so the document's id is known before the server
    // answers.
    const [sent] = await requests(`/api/dir/chapters/${uuid}`);
    expect(sent.body).toMatchObject({
      title,
      parent_id: bookId,
      relpath,
      preview: body.slice(0, 50),
      vol_id: '',
      is_doc_bottom: '',
    });
    // The stored text has the title as a level-three heading, then an empty line and one space
    // before the body. The copy is kept under the user id as well as the document id.
    expect((await readDoc('u-1', uuid)).content).toBe('### ' + title + '\n\n ' + body);
  });

  // Rewrites must not cancel one another. If the second stopped the first while its create was
  // pending, the server would hold a document whose text was never stored on the device.
  test('two quick rewrites: every document the server created holds its text on the device', async () => {
    await signInFreshPupil(server.url);
    const { bookId } = await dirService.addBook({ name: '练习本' });
    // The first create is still on its way when the second tap comes.
    await addFault(server.url, { method: 'POST', path: '/api/dir/chapters/*', delayMs: 200, times: 1 });
    const bodies: Record<string, string> = { 第一次: '雨停了。', 第二次: '太阳出来了。' };
    const done = callback();
    for (const title of Object.keys(bodies)) {
      h.store.dispatch(rewriteArticle({ uid: 'u-3', bookId, title, body: bodies[title], onSuccess: done.fn }));
      // 50 ms is shorter than the 200 ms delay, so the second rewrite starts while the first
      // create is still unanswered.
      await pause(50);
    }
    // A timeout is swallowed on purpose here, so the test goes on to compare the documents
    // themselves, and a lost text shows up there by its title. The number of callbacks is checked
    // last.
    await until(() => done.calls.length === 2, 3000).catch(() => undefined);
    await pause(300);
    const { meta } = (await dirService.fetchDir()) as { meta: { books: { id: string; chapters: { id: string; title: string }[] }[] } };
    // The list is taken from the server, not from the callbacks, so a document created by a
    // rewrite that never reported back is included.
    const created = meta.books.find((b) => b.id === bookId)?.chapters ?? [];
    // Both sides are sorted because the delayed first create may finish after the second.
    expect(created.map((c) => c.title).sort()).toEqual(Object.keys(bodies).sort());
    const copies = await Promise.all(created.map(async (c) => [c.title, (await readDoc('u-3', c.id)).content]));
    expect(Object.fromEntries(copies)).toEqual({
      第一次: '### 第一次\n\n 雨停了。',
      第二次: '### 第二次\n\n 太阳出来了。',
    });
    expect(done.calls).toHaveLength(2);
  });

  test('a create the server refuses calls onFail and stores nothing', async () => {
    await signInFreshPupil(server.url);
    expect(
      await outcome(h, (ok, fail) =>
        rewriteArticle({
          uid: 'u-2',
          bookId: 'no-such-book',
          title: 'T',
          body: 'B',
          onSuccess: ok,
          onFail: fail,
        }),
      ),
    ).toEqual({ fail: [] });
    // A refused create returns no uuid through its callback, so the id is taken from the last
    // segment of the logged request path.
    const [sent] = await requests('/api/dir/chapters/');
    const uuid = sent.path.split('/').pop() as string;
    // The text is written to the device after the server has accepted the document; a refused one
    // must leave no copy under its id.
    expect((await readDoc('u-2', uuid)).content).toBeUndefined();
  });
});
