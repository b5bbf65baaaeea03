/*
 * Runs the material library's actions through a recording store against a test server, then
 * compares callback arguments, dispatched actions and the `repo` state. Faults set on the server
 * stand for failed, delayed or bare answers. Paging, the marks of collected sentences, and edits
 * and deletes are covered in turn. Remote calls and their local counterparts are separate actions,
 * so a test that expects the loaded list to change dispatches the local one or refreshes.
 */
import {
  addFault,
  callback,
  clearFaults,
  outcome as run,
  pause,
  recordingStore,
  signInFreshPupil,
  testCall,
  testServer,
  type Harness,
  type TestServer,
} from '../../testSupport/sagaHarness';
import { updateClientToken } from '../http/apiClient';
import type { RootState } from '../store/rootReducer';
import {
  addLine,
  addLineLocal,
  delLine,
  delLineLocal,
  fetchRepo,
  modLine,
  modLineLocal,
  refreshRepo,
} from './actions';
import { repoTypes } from './types';

let server: TestServer;
let h: Harness;
/**
 * A function, not a value: the reducer returns new objects, so a state read earlier would not show
 * later changes.
 */
const repo = (): RootState['repo'] => h.store.getState().repo;
const outcome = (make: Parameters<typeof run>[1]): ReturnType<typeof run> => run(h, make);

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// Faults live on the server shared by the whole run, so they are cleared before each test; the new
// store and new pupil start with no lines or marks.
beforeEach(async () => {
  await clearFaults(server.url);
  h = recordingStore();
  await signInFreshPupil(server.url);
});

describe('material library', () => {
  test('paging by item offset: refresh → 15, load-more +15, local add +1 first in the list, local delete −1', async () => {
    // Each add is awaited before the next, which fixes the order that the newest-first check below
    // relies on.
    for (let i = 0; i < 20; i++)
      expect(await outcome((ok, fail) => addLine(`第${i}句`, ok, fail))).toMatchObject({ ok: [{ code: 0 }] });
    const refreshed = await outcome((ok, fail) =>
      refreshRepo({ offset: 0, limit: repo().limit, onSuccess: ok, onFail: fail }),
    );
    expect(refreshed.ok?.[0]).toMatchObject({ total: 20 });
    expect(repo()).toMatchObject({ offset: 15, total: 20, isRefreshing: false });
    expect(repo().lines).toHaveLength(15);
    expect(repo().lines[0].content).toBe('第19句'); // newest first

    h.store.dispatch(addLineLocal({ sid: 'local-1', content: '新的一句' }));
    expect(repo()).toMatchObject({ offset: 16, total: 21 });
    expect(repo().lines[0]).toEqual({ uuid: 'local-1', content: '新的一句' });
    h.store.dispatch(delLineLocal({ sid: 'local-1' }));
    h.store.dispatch(delLineLocal({ sid: 'not-loaded' })); // moves the counters all the same
    // Offset goes 15, 16, 15, 14 and total 20, 21, 20, 19, while the list goes 15, 16, 15, 15,
    // since the reducer lowers the counters without checking that a line was removed.
    expect(repo()).toMatchObject({ offset: 14, total: 19 });
    expect(repo().lines).toHaveLength(15);

    const more = fetchRepo({ offset: repo().offset, limit: repo().limit });
    h.store.dispatch(more);
    expect(repo().isRefreshing).toBe(true);
    // This fetch has no callbacks, so its end is seen in the state. `isRefreshing` is already true
    // here, so the wait cannot end before the answer is handled.
    await new Promise<void>((r) => {
      const off = h.store.subscribe(() => {
        if (!repo().isRefreshing) {
          off();
          r();
        }
      });
    });
    // Asking from offset 14 yields the last 6 of 20 lines: 15 + 6 = 21 in the list, one more than
    // the total, because the line at offset 14 was loaded before and pages are appended as they
    // come. The offset grows by the limit, 14 + 15 = 29, and the total is again the server's.
    expect(repo()).toMatchObject({ offset: 29, total: 20 });
    expect(repo().lines).toHaveLength(21);
    expect(h.ofType(repoTypes.REPO_GET_LINES_SUCCEED)[1]).toMatchObject({
      forceUpdate: undefined,
      total: 20,
    });
  });

  test('a refresh with only three lines still sets offset 15; an empty load-more keeps the list', async () => {
    for (const t of ['一', '二', '三']) await outcome((ok, fail) => addLine(t, ok, fail));
    await outcome((ok, fail) => refreshRepo({ offset: 0, limit: 15, onSuccess: ok, onFail: fail }));
    // A refresh sets the offset to `limit`, not to the number of lines received, so three lines
    // still give 15.
    expect(repo()).toMatchObject({ offset: 15, total: 3 });
    const more = await outcome((ok, fail) =>
      fetchRepo({ offset: 15, limit: 15, onSuccess: ok, onFail: fail }),
    );
    expect(more.ok?.[0]).toMatchObject({ lines: [], total: 3 });
    expect(repo().lines.map((l) => l.content)).toEqual(['三', '二', '一']);
  });

  test('a failed page leaves list, offset and total and only clears isRefreshing', async () => {
    await outcome((ok, fail) => addLine('留着', ok, fail));
    await outcome((ok, fail) => refreshRepo({ offset: 0, limit: 15, onSuccess: ok, onFail: fail }));
    const before = repo();
    await addFault(server.url, { path: '/api/lib/lines', method: 'GET', status: 500 });
    // The page worker's failure passes no arguments, hence the empty `fail` array.
    expect(
      await outcome((ok, fail) => refreshRepo({ offset: 0, limit: 15, onSuccess: ok, onFail: fail })),
    ).toEqual({ fail: [] });
    expect(h.ofType(repoTypes.REPO_GET_LINES_FAIL)).toHaveLength(1);
    expect(repo()).toMatchObject({
      lines: before.lines,
      offset: before.offset,
      total: before.total,
      isRefreshing: false,
    });
  });

  test('a 2xx page without its lines counts as an empty page', async () => {
    await addFault(server.url, { path: '/api/lib/lines', method: 'GET', status: 200, times: 1 });
    const page = await outcome((ok, fail) =>
      refreshRepo({ offset: 0, limit: 15, onSuccess: ok, onFail: fail }),
    );
    expect(page.ok?.[0]).toMatchObject({ lines: [] });
    expect(repo()).toMatchObject({ lines: [], offset: 15, isRefreshing: false });
  });

  test('add outcomes and the collected marks', async () => {
    // Code 0: marked as soon as it is dispatched, and stays.
    const ok = callback();
    // Dispatched directly rather than through `outcome`, so that the mark can be checked before
    // the answer arrives.
    h.store.dispatch(addLine('春风像一只温柔的手。', ok.fn, undefined, 's0001'));
    expect(repo().added.has('s0001')).toBe(true);
    expect(await ok.called).toEqual([
      expect.objectContaining({ code: 0, uuid: expect.stringMatching(/^[0-9a-f]{32}$/) }),
    ]);

    // Already there: "已添加过", the mark stays.
    expect(await outcome((o, f) => addLine('春风像一只温柔的手。', o, f, 's0001'))).toEqual({
      fail: ['已添加过'],
    });
    // A non-zero code puts no failure action, so nothing unmarks the id. This second add also took
    // `s0001` out of `freshAdds`, which matters for the last case below.
    expect(repo().added.has('s0001')).toBe(true);

    // Network failure of a sentence not yet collected: the message, and the mark goes again.
    await addFault(server.url, { path: '/api/lib/lines', method: 'POST', drop: true, times: 1 });
    expect(await outcome((o, f) => addLine('雨丝细细密密地织着。', o, f, 's0021'))).toEqual({
      fail: ['网络异常，收藏失败'],
    });
    expect(repo().added.has('s0021')).toBe(false);
    // Just one failure action so far: the refusal with 已添加过 above dispatched none.
    expect(h.ofType(repoTypes.REPO_ADD_LINE_FAIL)).toEqual([
      { type: repoTypes.REPO_ADD_LINE_FAIL, refid: 's0021' },
    ]);

    // Network failure of a second add of a sentence the server already has: it stays marked.
    await addFault(server.url, { path: '/api/lib/lines', method: 'POST', status: 502, times: 1 });
    expect(await outcome((o, f) => addLine('春风像一只温柔的手。', o, f, 's0001'))).toEqual({
      fail: ['网络异常，收藏失败'],
    });
    // The failure action does arrive, but `s0001` is no longer in `freshAdds`, so the reducer
    // returns the state unchanged.
    expect(repo().added.has('s0001')).toBe(true);

    // A collected sentence never touches the loaded list.
    expect(repo()).toMatchObject({ lines: [], total: 0, offset: 0 });
  });

  test('signed out, a collect is refused by the server and reported as a failure that unmarks', async () => {
    updateClientToken('');
    // The refusal takes the same path as a network failure: same text, and a failure action
    // carrying `s0100`, which this add had newly marked.
    expect(await outcome((o, f) => addLine('一句', o, f, 's0100'))).toEqual({ fail: ['网络异常，收藏失败'] });
    expect(repo().added.has('s0100')).toBe(false);
  });

  // Every add answers for itself: a quick second add must not swallow the first one's outcome.
  test.each([
    ['both taken', undefined, { ok: [expect.objectContaining({ code: 0 })] }, ['a1', 'a2']],
    ['both refused', { status: 502 }, { fail: ['网络异常，收藏失败'] }, []],
  ])('two quick adds, %s: each reports back and keeps or loses its own mark', async (_n, fault, each, marked) => {
    // The 150 ms delay outlasts the 30 ms pause, so the second add is dispatched while the first
    // is still in flight. `times: 2` covers both requests, and an undefined `fault` spreads to
    // nothing, leaving a delay alone.
    await addFault(server.url, { path: '/api/lib/lines', method: 'POST', delayMs: 150, times: 2, ...fault });
    const first = outcome((o, f) => addLine('第一句', o, f, 'a1'));
    await pause(30);
    const second = outcome((o, f) => addLine('第二句', o, f, 'a2'));
    expect(await first).toEqual(each);
    expect(await second).toEqual(each);
    // A set keeps insertion order, so the marks can be compared as a list. When both fail, each
    // failure removes its own id and the set ends empty.
    expect([...repo().added]).toEqual(marked);
  });

  test('edit and delete: any 2xx is done, a failure calls onFail without text; local edits in place', async () => {
    const added = await outcome((o, f) => addLine('原来的', o, f));
    // The id comes from the add's answer, as an add does not put its line into the loaded list.
    const sid = (added.ok?.[0] as { uuid: string }).uuid;
    await outcome((o, f) => refreshRepo({ offset: 0, limit: 15, onSuccess: o, onFail: f }));
    expect(await outcome((o, f) => modLine(sid, '改过的', o, f))).toEqual({ ok: [] });
    // The edit request's success brings no new content into the state; this local action rewrites
    // the matching line in place.
    h.store.dispatch(modLineLocal({ sid, content: '改过的' }));
    expect(repo().lines).toEqual([{ uuid: sid, content: '改过的' }]);

    await addFault(server.url, { path: '/api/lib/lines/*', status: 200, times: 1 });
    expect(await outcome((o, f) => delLine({ sid: 'whatever', onSuccess: o, onFail: f }))).toEqual({
      ok: [],
    });
    // The fault was good for one request, so this delete gets the server's own answer for an id it
    // does not know.
    expect(await outcome((o, f) => delLine({ sid: 'unknown', onSuccess: o, onFail: f }))).toEqual({
      fail: [],
    });
    expect(await outcome((o, f) => delLine({ sid, onSuccess: o, onFail: f }))).toEqual({ ok: [] });
    // Reads back the requests the server received, to show that the id travelled in the path of a
    // DELETE.
    const after = (await testCall(server.url, 'GET', '/__test/requests?path=/api/lib/lines/')) as {
      method: string;
      path: string;
    }[];
    expect(after.map((r) => `${r.method} ${r.path}`)).toContain(`DELETE /api/lib/lines/${sid}`);
  });
});
