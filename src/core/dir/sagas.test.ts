/*
 * Runs directory actions through a recording store and checks what comes out: the state, the
 * recorded action types, the callbacks and the HTTP requests logged by one test server. The server
 * lives for all the tests, so each test marks its own ground: it sets the client token before the
 * store sends anything, usually through a new pupil, and clears the request log before the action
 * whose request it inspects. Faults planted on the server stand in for refused, slow or dropped
 * requests and are cleared after each test. The later groups follow the introduction book from
 * sign-in to the text kept on the device, and check the shape of that text.
 */
import { storedDocOf } from '../../../server/routes/docs';
import { updateClientToken } from '../http/apiClient';
import { LoginCheckLogin } from '../login/actions';
import {
  freshPhone,
  recordingStore,
  sleep,
  startTestServer,
  TIMER_SLACK_MS,
  waitFor,
  type TestServer,
  type TestStore,
} from '../../testSupport/testHarness';
import { readDoc } from '../markdown/storage';
import { dirAction } from './actions';
import { introArticle, introPreview } from './intro';
import { dirTypes } from './types';

let server: TestServer;
const DEMO_UID = '5d1c6a0e9b2f4c7d8e3a1b0c9f8e7d6a';
const DEMO_BOOK = 'b0a1c2d3e4f5a6b7c8d9e0f1a2b3c4d5';
/**
 * Repeats one character into a 32-character id, so hex('7') is 32 sevens. Short ids like this stay
 * easy to tell apart in a failed assertion.
 */
const hex = (c: string): string => c.repeat(32);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Some tests plant a fault without a times limit; left in place it would also hit the requests of
// the next test.
afterEach(() => server.clearFaults());

/**
 * Never reset, so no two tests get the same pupil and books left by an earlier test cannot show up
 * in a later directory.
 */
let pupilSeq = 0;
/** A pupil with an empty directory and one book made through the server. */
async function freshPupil(): Promise<{ uid: string; bookId: string }> {
  pupilSeq += 1;
  const uid = String(pupilSeq).padStart(32, '0');
  // The sagas send their requests with this client-wide token, so whatever a store dispatches
  // after this call acts for the new pupil. The fetch below goes around that client and must carry
  // its own Token header.
  updateClientToken(server.token(uid));
  // Keeps the id at 32 characters: 28 times "b" plus the padded counter, so pupil 7 gets a book
  // ending in 0007.
  const bookId = hex('b').slice(0, 28) + String(pupilSeq).padStart(4, '0');
  await fetch(`${server.url}/api/dir/dirs/${bookId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: server.token(uid) },
    body: JSON.stringify({ name: '本子', cate_name: '作文', parent_id: 'zw' }),
  });
  return { uid, bookId };
}

/**
 * Resolves once the refresh has ended, whether it succeeded or failed; a caller that cares which
 * must look at the recorded types or the state.
 */
async function refresh(store: TestStore): Promise<void> {
  // Only actions recorded after this point count. Without the mark, a second refresh on the same
  // store would return at once on the outcome of the first.
  const n = store.seen.length;
  store.dispatch(dirAction.fetchDir());
  await waitFor(() =>
    store.seen
      .slice(n)
      .some(
        (s) =>
          s.action.type === dirTypes.DIR_REFRESH_SUCCEEDED || s.action.type === dirTypes.DIR_REFRESH_FAILED,
      ),
  );
}

/**
 * Polls about every 10 ms for a result that no action announces.
 */
async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeoutMs = 2000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const v = await read();
    // On timeout the last value is returned instead of an error, so the caller's own expect fails
    // and shows what was really read.
    if (ok(v) || Date.now() - start > timeoutMs) return v;
    await sleep(10);
  }
}

/**
 * Each entry of success and fail is the argument list of one call: [[]] means called once without
 * arguments, [] means not called. Both callbacks push to at, so at.length > 0 means that one of
 * them has run, not which.
 */
type Calls = { success: unknown[][]; fail: unknown[][]; at: number[] };
function callbacks(): { c: Calls; onSuccess: (...a: unknown[]) => void; onFail: (...a: unknown[]) => void } {
  const c: Calls = { success: [], fail: [], at: [] };
  return {
    c,
    onSuccess: (...a) => {
      c.success.push(a);
      c.at.push(Date.now());
    },
    onFail: (...a) => {
      c.fail.push(a);
      c.at.push(Date.now());
    },
  };
}

describe('refresh', () => {
  it('merges the pupil’s directory and makes the answer’s last book current', async () => {
    updateClientToken(server.token(DEMO_UID));
    const store = recordingStore();
    await refresh(store);
    const d = store.getState().dir;
    expect(d).toMatchObject({ isRefreshing: false, currentBookId: DEMO_BOOK, bookIds: [DEMO_BOOK] });
    expect(d.bookDict[DEMO_BOOK]).toMatchObject({
      name: '我的作文本',
      chapterIds: ['c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f6', 'd2e3f4a5b6c7d8e9f0a1b2c3d4e5f6a7'],
    });
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no network', { drop: true }],
    ['a 2xx answer without the directory', { status: 200 }],
  ])('%s: DIR_REFRESH_FAILED and the previous directory stays', async (_name, fault) => {
    // The demo pupil already has a book with two chapters, so there is a filled directory that a
    // failed refresh could damage.
    updateClientToken(server.token(DEMO_UID));
    const store = recordingStore();
    await refresh(store);
    const before = store.getState().dir;
    // Planted only after the first refresh has filled the store, and used up by the second one.
    // The 200 case fails as well, because an answer without books and orders does not decode as a
    // directory.
    await server.fault({ path: '/api/zw/dir/meta', ...fault, times: 1 });
    await refresh(store);
    expect(store.seenTypes()).toContain(dirTypes.DIR_REFRESH_FAILED);
    // Comparing the whole slice shows that nothing was half merged and that the refreshing flag is
    // off again.
    expect(store.getState().dir).toEqual({ ...before, isRefreshing: false });
  });

  it('of two refreshes in quick succession only the second answer is merged', async () => {
    await freshPupil();
    // Only the first refresh is slow. The second starts 50 ms later, gets its answer first and
    // cancels the worker of the first.
    await server.fault({ path: '/api/zw/dir/meta', delayMs: 300, times: 1 });
    const store = recordingStore();
    store.dispatch(dirAction.fetchDir());
    await sleep(50);
    store.dispatch(dirAction.fetchDir());
    // Reaches about 550 ms after the first dispatch, well past its 300 ms delay, so a late first
    // answer would have been counted by now.
    await sleep(500);
    expect(store.seenTypes().filter((t) => t === dirTypes.DIR_REFRESH_SUCCEEDED)).toHaveLength(1);
    expect(store.getState().dir.isRefreshing).toBe(false);
  });
});

describe('requests and callbacks', () => {
  it('a new book: "作文" and "zw" whatever the caller says, success after a 500 ms pause', async () => {
    await freshPupil();
    const store = recordingStore();
    const { c, onSuccess, onFail } = callbacks();
    // freshPupil has already posted a book to the same path; without this the request picked below
    // would be that one.
    await server.clearRequests();
    const started = Date.now();
    store.dispatch(dirAction.addBook('新本子', '日记', onSuccess, onFail));
    await waitFor(() => c.at.length > 0);
    expect(c.success).toEqual([[]]);
    // The clock starts before the dispatch, so the time includes the request itself. Only the
    // lower bound can be checked, less the slack allowed for timers.
    expect(c.at[0] - started).toBeGreaterThanOrEqual(500 - TIMER_SLACK_MS);
    const [req] = await server.requests('/api/dir/dirs/');
    expect(req.method).toBe('POST');
    expect(req.path).toMatch(/^\/api\/dir\/dirs\/[0-9a-f]{32}$/);
    expect(req.body).toEqual({ name: '新本子', cate_name: '作文', parent_id: 'zw' });
    expect(store.seenTypes()).toContain(dirTypes.DIR_ADD_BOOK_SUCCEED);
  });

  it('a renamed book keeps its old name in the store until the next refresh', async () => {
    const { bookId } = await freshPupil();
    const store = recordingStore();
    await refresh(store);
    const { c, onSuccess, onFail } = callbacks();
    store.dispatch(dirAction.modBook(bookId, '改过的名字', '作文', onSuccess, onFail));
    await waitFor(() => c.at.length > 0);
    // The success action of a rename leaves the book's record alone and the worker asks for no
    // refresh, so the new name arrives only with the next fetched directory.
    expect(store.getState().dir.bookDict[bookId].name).toBe('本子');
    await refresh(store);
    expect(store.getState().dir.bookDict[bookId].name).toBe('改过的名字');
  });

  it.each([
    ['at the bottom', true, '1'],
    ['at the top', false, ''],
    ['without a position', undefined, ''],
  ])(
    'a new document %s: is_doc_bottom "%s"; onSuccess gets the request, a refresh follows 500 ms later',
    async (_name, isDocBottom, sent) => {
      const { bookId } = await freshPupil();
      const store = recordingStore();
      const { c, onSuccess, onFail } = callbacks();
      await server.clearRequests();
      const action = dirAction.addDoc({ title: '新文档', parentId: bookId, isDocBottom, onSuccess, onFail });
      store.dispatch(action);
      // Waits for the document and not just for the callback: the timing check below needs the
      // follow-up refresh to have been requested by now.
      await waitFor(() => store.getState().dir.docDict[action.uuid] !== undefined);
      // The callback gets the request action itself, so a caller can read the generated uuid and
      // relpath from it.
      expect(c.success).toEqual([[action]]);
      const [req] = await server.requests('/api/dir/chapters/' + action.uuid);
      expect(req.body).toEqual({
        title: '新文档',
        preview: '',
        parent_id: bookId,
        relpath: action.relpath,
        vol_id: '',
        is_doc_bottom: sent,
      });
      // The last refresh request in the log is the one that follows the create.
      const refreshAt = store.seen.filter((s) => s.action.type === dirTypes.DIR_REFRESH_REQUESTED).pop()
        ?.at as number;
      // Measured from the moment onSuccess ran, because the worker calls it before its pause and
      // not after.
      expect(refreshAt - c.at[0]).toBeGreaterThanOrEqual(500 - TIMER_SLACK_MS);
      expect(store.getState().dir.docDict[action.uuid]).toMatchObject({
        title: '新文档',
        relativePath: action.relpath,
      });
    },
  );

  // The two position flags use different values: a volume on top sends "0", while a document at
  // the bottom sends "1". A false flag becomes an empty string in both.
  it.each([
    ['on top', true, '0'],
    ['at the bottom', false, ''],
  ])('a new volume %s: is_vol_top "%s", onSuccess with the volume id', async (_name, isVolTop, sent) => {
    const { bookId } = await freshPupil();
    const store = recordingStore();
    const { c, onSuccess, onFail } = callbacks();
    await server.clearRequests();
    store.dispatch(
      dirAction.addVol({ uuid: hex('7'), name: '第一卷', parentId: bookId, isVolTop, onSuccess, onFail }),
    );
    await waitFor(() => c.at.length > 0);
    // The id is read from the server's answer, not from the action, and it has to match the uuid
    // the caller chose.
    expect(c.success).toEqual([[hex('7')]]);
    const [req] = await server.requests('/api/dir/volumes/');
    expect(req.body).toEqual({ name: '第一卷', parent_id: bookId, is_vol_top: sent });
  });

  it('document move, volume rename and delete, book and document delete: their requests and callbacks', async () => {
    const { bookId } = await freshPupil();
    const store = recordingStore();
    // addDoc generates its own uuid, so the step below overwrites it with this one. The later move
    // and delete can then name the same document.
    const docId = hex('d');
    const volId = hex('e');
    // Each step holds a name, a factory that puts the callbacks into the action, then the expected
    // method, path and body.
    const steps: [
      string,
      (onSuccess: () => void, onFail: () => void) => { type: string },
      string,
      string,
      unknown,
    ][] = [
      [
        'add volume',
        (s, f) => dirAction.addVol({ uuid: volId, name: '卷', parentId: bookId, onSuccess: s, onFail: f }),
        'POST',
        `/api/dir/volumes/${volId}`,
        { name: '卷', parent_id: bookId, is_vol_top: '' },
      ],
      [
        'add document',
        (s, f) => ({
          ...dirAction.addDoc({ title: 'x', parentId: bookId, onSuccess: s, onFail: f }),
          uuid: docId,
        }),
        'POST',
        `/api/dir/chapters/${docId}`,
        expect.objectContaining({ title: 'x' }),
      ],
      [
        'move document',
        (s, f) => ({ ...dirAction.modDoc({ docId, volId }), onSuccess: s, onFail: f }),
        'PUT',
        `/api/dir/chapters/${docId}`,
        { vol_id: volId },
      ],
      [
        'rename volume',
        (s, f) => dirAction.modVol(volId, '新卷名', s, f),
        'PUT',
        `/api/dir/volumes/${volId}`,
        { name: '新卷名' },
      ],
      [
        'delete volume',
        (s, f) => dirAction.delVol({ volId, onSuccess: s, onFail: f }),
        'DELETE',
        `/api/dir/volumes/${volId}`,
        null,
      ],
      [
        'delete document',
        (s, f) => dirAction.delDoc({ docId, onSuccess: s, onFail: f }),
        'DELETE',
        `/api/dir/chapters/${docId}`,
        null,
      ],
      [
        'delete book',
        (s, f) => dirAction.delBook({ bookId, onSuccess: s, onFail: f }),
        'DELETE',
        `/api/dir/dirs/${bookId}`,
        null,
      ],
    ];
    // The steps depend on their order: the volume and the document must exist before the move,
    // rename and deletes that name them, and the book goes last.
    for (const [name, make, method, path, body] of steps) {
      await server.clearRequests();
      // A new recorder for each step, so the count of one success cannot include a call from the
      // step before.
      const { c, onSuccess, onFail } = callbacks();
      store.dispatch(make(onSuccess, onFail));
      await waitFor(() => c.at.length > 0, 5000, name);
      // The wait above ends on either callback, so both counts are checked. The name sits on both
      // sides of the comparison only to show which step failed.
      expect([name, c.fail.length, c.success.length]).toEqual([name, 0, 1]);
      const req = (await server.requests(path)).find((r) => r.method === method);
      // The deletes send no body, which the server's log shows as null.
      expect([name, req?.body]).toEqual([name, body]);
    }
    await refresh(store);
    // The pupil had a single book, so deleting it leaves an empty list.
    expect(store.getState().dir.bookIds).toEqual([]);
  });

  it.each([
    [
      'book create',
      (s: () => void, f: () => void) => dirAction.addBook('x', '', s, f),
      '/api/dir/dirs/*',
      dirTypes.DIR_ADD_BOOK_FAILED,
    ],
    [
      'book rename',
      (s: () => void, f: () => void) => dirAction.modBook(hex('0'), 'x', '', s, f),
      '/api/dir/dirs/*',
      dirTypes.DIR_MOD_BOOK_FAILED,
    ],
    [
      'document create',
      (s: () => void, f: () => void) =>
        dirAction.addDoc({ title: 'x', parentId: hex('0'), onSuccess: s, onFail: f }),
      '/api/dir/chapters/*',
      dirTypes.DIR_ADD_DOC_FAILED,
    ],
    [
      'volume create',
      (s: () => void, f: () => void) =>
        dirAction.addVol({ uuid: hex('1'), name: 'x', parentId: hex('0'), onSuccess: s, onFail: f }),
      '/api/dir/volumes/*',
      undefined,
    ],
  ])(
    'a failed %s calls onFail without an argument and dispatches its failure',
    async (_name, make, path, failure) => {
      await freshPupil();
      // Has no times limit and so stays until afterEach clears it.
      await server.fault({ path, status: 500 });
      const store = recordingStore();
      const { c, onSuccess, onFail } = callbacks();
      store.dispatch(make(onSuccess, onFail));
      await waitFor(() => c.at.length > 0);
      // One failure call with an empty argument list: the caller is told that the change failed,
      // but not why.
      expect(c).toMatchObject({ success: [], fail: [[]] });
      // Creating a volume has no failure action, so only its callback is checked.
      if (failure) expect(store.seenTypes()).toContain(failure);
      expect(store.seenTypes()).not.toContain(dirTypes.DIR_REFRESH_REQUESTED);
    },
  );

  // The sagas dispatch no failure action for these four changes, so the test watches the callback.
  it.each([
    [
      'document move',
      (f: () => void) => dirAction.modDoc({ docId: hex('2'), volId: 'none', onFail: f }),
      '/api/dir/chapters/*',
    ],
    [
      'volume order',
      (f: () => void) => dirAction.reorderVol({ bookId: hex('0'), volIds: [], onFail: f }),
      '/api/dir/books/*',
    ],
    [
      'book order',
      (f: () => void) => dirAction.reorderBook({ bookIds: [], onFail: f }),
      '/api/dir/reorder-books',
    ],
    [
      'document order',
      (f: () => void) => dirAction.reorderDoc({ bookId: hex('0'), docIds: [], onFail: f }),
      '/api/dir/reorder-chapters',
    ],
  ])('a %s that the server refuses or never answers calls onFail', async (_name, make, path) => {
    await freshPupil();
    // With a 500 there is an answer, with a drop there is none; both must end in the same
    // callback. Each fault serves one request, so the second pass meets only its own.
    for (const fault of [{ status: 500 }, { drop: true }]) {
      await server.fault({ path, ...fault, times: 1 });
      const store = recordingStore();
      const onFail = jest.fn();
      store.dispatch(make(onFail));
      await waitFor(() => onFail.mock.calls.length > 0);
      expect(onFail).toHaveBeenCalledTimes(1);
    }
  });

  it('saved orders come back with the next refresh', async () => {
    const { bookId } = await freshPupil();
    const store = recordingStore();
    const second = hex('c');
    // Made directly on the server for the same pupil, whose uid is rebuilt here from the counter.
    await fetch(`${server.url}/api/dir/dirs/${second}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Token: server.token(String(pupilSeq).padStart(32, '0')),
      },
      body: JSON.stringify({ name: '第二本', cate_name: '作文', parent_id: 'zw' }),
    });
    const docs = [hex('1'), hex('2')];
    const vols = [hex('3'), hex('4')];
    for (const d of docs) store.dispatch({ ...dirAction.addDoc({ title: d, parentId: bookId }), uuid: d });
    // The orders sent below name these records, so the creates get time to reach the server first.
    await sleep(100);
    for (const v of vols) store.dispatch(dirAction.addVol({ uuid: v, name: v, parentId: bookId }));
    await sleep(100);
    await server.clearRequests();
    // The books are listed in the reverse of the order in which they were made.
    store.dispatch(dirAction.reorderBook({ bookIds: [second, bookId] }));
    store.dispatch(dirAction.reorderDoc({ bookId, docIds: [docs[0], docs[1]] }));
    store.dispatch(dirAction.reorderVol({ bookId, volIds: [vols[0], vols[1]] }));
    await sleep(150);
    const sent = (await server.requests('/api/dir/')).map((r) => [r.method, r.path, r.body]);
    // The three requests are sent without waiting for one another, so their order of arrival is
    // not fixed and must not be compared.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['PUT', '/api/dir/reorder-books', { ids: [second, bookId] }],
        ['PUT', '/api/dir/reorder-chapters', { book_id: bookId, ids: docs }],
        ['PUT', `/api/dir/books/${bookId}/volume-order`, { ids: vols }],
      ]),
    );
    await refresh(store);
    const d = store.getState().dir;
    expect(d.bookIds).toEqual([second, bookId]);
    expect(d.bookDict[bookId]).toMatchObject({ chapterIds: docs, volIds: vols });
  });
});

describe('introduction book', () => {
  // Covers the whole chain: sign-in, book create, document create, saving the text, and the
  // refresh that follows the document create.
  it('a new pupil’s first sign-in creates "示例作文" with "如何写作文？", whose text is kept on the device', async () => {
    const store = recordingStore();
    let signedIn = false;
    store.dispatch(LoginCheckLogin(freshPhone(), '123456', true, () => (signedIn = true)));
    // The sign-in callback alone is too early: the introduction is only in the store once the
    // refresh after its document create has succeeded.
    await waitFor(
      () => signedIn && store.seenTypes().includes(dirTypes.DIR_REFRESH_SUCCEEDED),
      5000,
      'the refresh after the intro',
    );
    const uid = store.getState().user.user.uuid;

    const d = store.getState().dir;
    const book = d.bookDict[d.currentBookId];
    expect(book).toMatchObject({ name: '示例作文', cateName: '作文' });
    expect(book.chapters).toHaveLength(1);
    const doc = book.chapters[0];
    expect(doc).toMatchObject({ title: '如何写作文？', preview: introPreview, volumeId: '' });
    // "docs/m/" is seven characters long, so slice(7, 15) takes the eight characters after it from
    // the path itself. Their value is left open, while the rest of the path, with the document id
    // twice, is fixed.
    expect(doc.relativePath).toBe(`docs/m/${doc.relativePath.slice(7, 15)}/${doc.id}/${doc.id}.ot`);
    expect(introPreview.startsWith('很多同学')).toBe(true);

    const [create] = await server.requests('/api/dir/chapters/' + doc.id);
    expect(create.body).toMatchObject({ vol_id: '', is_doc_bottom: '' });
    // The text itself is not sent: only the preview travels with the create request.
    expect(JSON.stringify(create.body)).not.toContain(introArticle.split('\n\n')[2]);

    // The worker does not wait for the save that onSuccess starts, so the copy may land later than
    // the refresh and has to be polled for.
    const copy = await eventually(
      () => readDoc(uid, doc.id),
      (c) => c.content !== undefined,
    );
    expect(copy).toMatchObject({ content: introArticle, relpath: doc.relativePath });
    // The server knows the document's title, preview and path, but holds no text for it yet.
    expect(storedDocOf(server.ctx, uid, doc.relativePath)).toBeUndefined();
  });

  it('when the document create fails, the book stays empty and nothing is stored', async () => {
    await freshPupil();
    // Matches only document requests, so the book is still created and the chain breaks at its
    // second step.
    await server.fault({ path: '/api/dir/chapters/*', status: 500 });
    const store = recordingStore();
    // This uid decides under whom the text would be saved on the device; the requests still go out
    // with the new pupil's token.
    store.dispatch(dirAction.addIntro({ uid: hex('9') }));
    await waitFor(() => store.seenTypes().includes(dirTypes.DIR_ADD_DOC_FAILED));
    // The id is generated inside the saga, so the recorded action is the only place to read it.
    const failedDoc = store.seen.find((s) => s.action.type === dirTypes.DIR_ADD_DOC)?.action.uuid as string;
    await server.clearFaults();
    await refresh(store);
    const d = store.getState().dir;
    expect(d.bookDict[d.currentBookId]).toMatchObject({ name: '示例作文', chapters: [] });
    // Gives a save started by mistake time to land before its absence is checked.
    await sleep(50);
    expect(await readDoc(hex('9'), failedDoc)).toEqual({});
  });
});

describe('introduction text', () => {
  it('is Markdown: a heading that repeats the title, six paragraphs, then four compositions after two blank lines', () => {
    // Two blank lines separate the introduction from the compositions, one blank line separates
    // paragraphs, so the longer separator has to be split first.
    const [intro, ...samples] = introArticle.split('\n\n\n');
    const introParas = intro.split('\n\n');
    expect(introParas[0]).toBe('## 如何写作文？');
    expect(introParas.slice(1)).toHaveLength(6);
    expect(intro).toContain('Kelvra作文');
    // The heading is one of the pieces and is taken off: a composition with a heading and five
    // paragraphs splits into six pieces and counts as 5.
    expect(samples.map((s) => s.split('\n\n').length - 1)).toEqual([5, 4, 4, 8]);
    samples.forEach((s) => expect(s).toMatch(/^### \S+（[^）]+）\n\n/));
    expect(introArticle.length).toBeGreaterThan(1700);
    expect(introArticle.length).toBeLessThan(2100);
  });
});
