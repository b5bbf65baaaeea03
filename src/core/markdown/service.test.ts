/*
 * Runs the markdown requests against a local test server and checks what callers get when an
 * answer is good, broken, late or absent. One server and one token are shared by the whole file; a
 * test sets a fault on a path, calls the service, and the hook after it clears the fault and puts
 * the host back. Save, preview, download, meta and recommendation are checked by their returned
 * value. Keywords go through a real store instead, because their answer reaches the page as chips
 * in the state, so those tests dispatch an action and then poll or wait.
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { updateClientToken } from '../http/apiClient';
import { setApiHostForTests } from '../http/host';
import { sleep, startTestServer, type TestServer } from '../../testSupport/testHarness';
import { createAppStore } from '../store/createStore';
import { clearKeywords, markdownClear, markdownDocRelpath, parseKeywords as parseKeywordsAction } from './actions';
import { docMeta } from './docMeta';
import { requestDocPreview, requestGetDocument, requestRecommend, requestSave } from './service';

/**
 * Several tests save under this path, so its content depends on which ran before. Tests that need
 * a document the server does not have use other paths.
 */
const PATH = 'docs/m/20240315/作文/春天.ot';
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = server.ctx.issueToken('pupil-s');
  // Recommendation, keyword and download calls take no token argument and go through the shared
  // client, which gets its token here. Save and preview are handed theirs in each call.
  updateClientToken(token);
});
afterAll(() => server.close());
// The unreadable-body test points the host at its own server and does not put it back, so without
// this reset the later tests would talk to a closed port.
afterEach(async () => {
  await server.clearFaults();
  setApiHostForTests(server.url);
});

/** A server that answers every request with the given status and raw body. */
async function rawServer(status: number, body: string): Promise<{ url: string; close: () => void }> {
  const s: Server = createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so the
  // address must not be read before this promise resolves.
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  return { url: `http://127.0.0.1:${(s.address() as AddressInfo).port}`, close: () => s.close() };
}

describe('save and preview', () => {
  it('a save answers code 0 with a growing update time, sending only "Token"', async () => {
    // Empties the log so that the first entry read below is the first of these two saves.
    await server.clearRequests();
    const first = await requestSave({ loginToken: token, relativePath: PATH, content: '春雨' });
    const second = await requestSave({ loginToken: token, relativePath: PATH, content: '春雨' });
    expect(first.code).toBe(0);
    // The text is the same in both saves, yet the time must still grow strictly: the sync compares
    // these times to decide which side is newer.
    expect(second.updated_at as number).toBeGreaterThan(first.updated_at as number);
    const [logged] = await server.requests('/api/store/docs');
    // The log shows a label naming the pupil in place of the raw token, so this also proves that
    // the server recognised it.
    expect(logged.headers.token).toBe('<valid:pupil-s>');
    expect(logged.headers).not.toHaveProperty('x-client-type');
    // The token travels in the header alone; the body holds exactly the path and the text.
    expect(JSON.parse(logged.body as string)).toEqual({ relativePath: PATH, content: '春雨' });
  });

  // Only 400 keeps its own number. Every other status except 200 becomes 500, so 201 ends as 500
  // although it is a success in HTTP terms, and a dropped connection makes the fetch reject, which
  // the catch turns into 700.
  it.each([
    ['400', { status: 400 }, { code: 400 }],
    ['404', { status: 404 }, { code: 500 }],
    ['201 (only 200 counts)', { status: 201 }, { code: 500 }],
    ['500', { status: 500 }, { code: 500 }],
    ['no answer', { drop: true }, { code: 700 }],
  ])('%s maps to its code, for save and preview', async (_name, f, expected) => {
    // The pattern covers both the docs and the chapters path, and the fault has no count, so it
    // hits the save and the preview alike.
    await server.fault({ path: '/api/store/*', ...f });
    expect(await requestSave({ loginToken: token, relativePath: PATH, content: 'x' })).toEqual(expected);
    expect(
      await requestDocPreview({ loginToken: token, docID: 'd1', title: '春天', preview: '春雨' }),
    ).toEqual(expected);
  });

  it('an unreadable 200 body is code 700', async () => {
    // The status is 200 but the body is no JSON, so the parse throws inside the try block and ends
    // as 700, not as the 500 of a bad status.
    const raw = await rawServer(200, '<html>');
    setApiHostForTests(raw.url);
    expect(await requestSave({ loginToken: token, relativePath: PATH, content: 'x' })).toEqual({ code: 700 });
    raw.close();
  });

  it('a preview without a valid token is refused', async () => {
    // The server's refusal has a status that is neither 200 nor 400, so it arrives as 500.
    expect(await requestDocPreview({ loginToken: 'nope', docID: 'd1', title: 't', preview: 'p' })).toEqual({
      code: 500,
    });
    // The same call with the valid token succeeds, which shows that the token alone caused the
    // refusal above.
    expect(await requestDocPreview({ loginToken: token, docID: 'd1', title: 't', preview: 'p' })).toEqual({
      code: 0,
    });
  });

  it('a preview without its document id is never sent', async () => {
    await server.clearRequests();
    // An empty id makes the path helper throw before any fetch, and the caller still gets a
    // resolved promise with 700.
    expect(await requestDocPreview({ loginToken: token, docID: '', title: 't', preview: 'p' })).toEqual({ code: 700 });
    // Code 700 could also come from a lost connection, so the empty log is what proves that
    // nothing was sent.
    expect(await server.requests('/api/store/chapters')).toEqual([]);
  });
});

describe('download and meta', () => {
  // A 404 is the one failure told apart, as `missing`. A code 0 whose content is absent or a
  // number fits neither branch of the answer's schema, so decoding fails and gives 700 and not an
  // empty document.
  it.each([
    ['never stored (404)', undefined, { code: 404, missing: true }],
    ['server error', { status: 500 }, { code: 700 }],
    ['no answer', { drop: true }, { code: 700 }],
    ['a success without its text', { body: { code: 0 } }, { code: 700 }],
    ['a success whose text is not a text', { body: { code: 0, content: 12 } }, { code: 700 }],
    ['an HTML page with status 200', { body: '<html><body>登录</body></html>' }, { code: 700 }],
  ])('%s', async (_name, f, expected) => {
    const path = 'docs/m/20240315/never/never.ot';
    // The first case sets no fault: its 404 is the server's own answer for a path it has nothing
    // under.
    if (f) await server.fault({ path: '/api/store/docs/*', ...f });
    expect(await requestGetDocument({ docBase64RelPath: path })).toEqual(expected);
  });

  it('meta gives none on failure and the checksum otherwise', async () => {
    // Code 1 is a real answer meaning that the server has nothing here. It must stay distinct from
    // the undefined of a failed request below, or a sync could take a server error for a missing
    // document.
    expect(await docMeta({ relpath: 'docs/m/20240315/none/none.ot' })).toEqual({ code: 1 });
    // Fixes the stored text so that the checksum below is that of 你好, whatever earlier tests saved
    // here.
    await requestSave({ loginToken: token, relativePath: PATH, content: '你好' });
    expect(await docMeta({ relpath: PATH })).toMatchObject({
      code: 0,
      md5sum: '7eca689f0d3389d9dea66ae112e5cfd7',
    });
    await server.fault({ path: '/api/store/docs/*', status: 503 });
    // The document exists by now, so undefined can only come from the 503.
    expect(await docMeta({ relpath: PATH })).toBeUndefined();
  });
});

describe('recommendations and keywords', () => {
  const empty = { keys: [], sentences: [], sentences_: [] };

  it('answers sentences with their kinds', async () => {
    const answer = await requestRecommend({ requestLine: '春雨落在操场上', cateName: '作文' });
    // The two lists are matched by position, so a difference in length would give a sentence
    // another one's id.
    expect(answer.sentences.length).toBe(answer.sentences_.length);
    expect(answer.sentences[0]).toContain('春雨');
    expect(answer.sentences_[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), ops: expect.arrayContaining(['op-rec']) }),
    );
  });

  it.each([
    ['server error', { status: 500 }],
    ['no answer', { drop: true }],
  ])('a recommendation failure (%s) gives the empty answer', async (_name, f) => {
    await server.fault({ path: '/api/m/recommend_', ...f });
    // The function resolves even here: its catch turns the failure into the empty answer, so
    // callers need no error path.
    expect(await requestRecommend({ requestLine: '春雨', cateName: '' })).toEqual(empty);
  });

  it('the keyword worker fills the chips, and a failure leaves them', async () => {
    const store = createAppStore();
    store.dispatch(parseKeywordsAction('妈妈在春雨里等我'));
    // Polls for up to about one second, since dispatching does not wait for the answer.
    for (let i = 0; i < 100 && store.getState().markdownManager.curKeywords.length === 0; i++)
      await sleep(10);
    expect(store.getState().markdownManager.curKeywords).toEqual(['妈妈', '春雨']);
    // Keeps the state object itself; the check at the end compares by identity, so even a rewrite
    // with equal values would fail.
    const before = store.getState().markdownManager;
    await server.fault({ path: '/api/line/keywords', status: 500 });
    store.dispatch(parseKeywordsAction('老师'));
    // Nothing is expected to change, so there is no condition to poll for and a fixed wait has to
    // do.
    await sleep(200);
    expect(store.getState().markdownManager).toBe(before);
  });

  it('a recommendation sentence or meta entry of the wrong shape is dropped with its partner; the rest stay aligned', async () => {
    // Traced by index: 0 is kept; 1 and 2 have sentences that are no text; 3 is kept, with id 4
    // read as '4' and its ops cut to 'op-poem'; 4 has a list as its meta entry; 5 has an entry
    // without an id; 6 has no entry at all. Two pairs remain.
    await server.fault({
      path: '/api/m/recommend_',
      body: {
        keys: ['春雨', 7, null],
        sentences: ['春雨细如丝。', { text: '记录' }, 12, '燕子飞回来了。', '柳树发芽了。', '桃花开了。', '没有它的条目。'],
        sentences_: [
          { id: 's1', ops: ['op-rec'] },
          { id: 's2', ops: ['op-rec'] },
          { id: 's3', ops: ['op-rec'] },
          { id: 4, ops: ['op-poem', 5, null] },
          ['s5', ['op-rec']],
          { ops: ['op-rec'] },
        ],
      },
    });
    expect(await requestRecommend({ requestLine: '春雨', cateName: '' })).toEqual({
      keys: ['春雨'],
      sentences: ['春雨细如丝。', '燕子飞回来了。'],
      sentences_: [
        { id: 's1', ops: ['op-rec'] },
        { id: '4', ops: ['op-poem'] },
      ],
    });
  });

  it.each([
    ['sentences that are no list', { sentences: '春雨', sentences_: [{ id: '1', ops: ['op-rec'] }] }],
    ['a meta list that is a record', { sentences: ['春雨'], sentences_: { id: '1', ops: ['op-rec'] } }],
    ['a list instead of the record', [['春雨'], [{ id: '1' }]]],
  ])('a recommendation answer with %s holds no sentence', async (_name, body) => {
    // Whether the wrong part is read as an empty list or the whole decoding fails, the caller sees
    // the same empty answer.
    await server.fault({ path: '/api/m/recommend_', body });
    expect(await requestRecommend({ requestLine: '春雨', cateName: '' })).toEqual(empty);
  });

  // Through the store: what the chips end as after a first answer of 妈妈 and 春雨.
  it.each([
    ['keywords that are a text: the answer fails, the chips stay', { keywords: '春雨' }, ['妈妈', '春雨']],
    ['keywords that are a record: the answer fails, the chips stay', { keywords: { 0: '春雨' } }, ['妈妈', '春雨']],
    ['items that are no texts are dropped', { keywords: [{ text: '记录' }, '春雨', 5, null, ['雨'], '__proto__'] }, ['春雨', '__proto__']],
    ['no keywords are none', { code: 0 }, []],
    ['null keywords are none', { keywords: null }, []],
  ])('%s', async (_name, body, chips) => {
    const store = createAppStore();
    const shown = (): string[] => store.getState().markdownManager.curKeywords;
    store.dispatch(parseKeywordsAction('妈妈在春雨里等我'));
    for (let i = 0; i < 100 && shown().length === 0; i++) await sleep(10);
    // The chips must be filled first, otherwise "stay as they were" and "become none" would look
    // the same.
    expect(shown()).toEqual(['妈妈', '春雨']);
    await server.fault({ path: '/api/line/keywords', body });
    // Drops the first keyword request from the log, so the wait below can only be ended by the
    // second one.
    await server.clearRequests();
    store.dispatch(parseKeywordsAction('老师'));
    // Waits for the request and not for the chips, because in two of the cases the chips never
    // change.
    for (let i = 0; i < 100 && (await server.requests('/api/line/keywords')).length === 0; i++) await sleep(10);
    // The log shows that the request arrived, not that its answer was handled; this pause leaves
    // time for that.
    await sleep(100);
    expect(shown()).toEqual(chips);
  });

  it('a keyword answer that lands after the page closed fills no chips in the next document', async () => {
    const store = createAppStore();
    const chips = (): string[] => store.getState().markdownManager.curKeywords;
    // Holds back just the first answer by 200 ms; the request at the end of the test is answered
    // without delay.
    await server.fault({ path: '/api/line/keywords', delayMs: 200, times: 1 });
    store.dispatch(markdownDocRelpath('docs/m/20240315/a/a.ot'));
    store.dispatch(parseKeywordsAction('妈妈在春雨里等我'));
    // Long enough for the request to leave, and well short of the 200 ms after which its answer
    // comes.
    await sleep(50);
    // What the writing page dispatches when it closes, then the next document opens.
    store.dispatch(clearKeywords());
    store.dispatch(markdownClear());
    store.dispatch(markdownDocRelpath('docs/m/20240315/b/b.ot'));
    // Waits well past the delayed answer, so an empty list means it was dropped and not that it is
    // still on its way.
    await sleep(400);
    expect(chips()).toEqual([]);

    // Clearing must end the pending request only: the same store still has to fill its chips for
    // the next line.
    store.dispatch(parseKeywordsAction('妈妈在春雨里等我'));
    for (let i = 0; i < 100 && chips().length === 0; i++) await sleep(10);
    expect(chips()).toEqual(['妈妈', '春雨']);
  });
});
