/*
 * Plays the document sync through a real store, the device storage and a test server, and checks
 * where both sides end up. A case is set up by saving a server text, a local copy and a stamp,
 * then faults are set and the document is opened the way the page does it. The sync runs in the
 * background, so the checks poll a snapshot of the shown text, the stored copy, the stamp, the
 * callbacks and the server's text until it matches, then look once more after a pause. A new pupil
 * per case keeps the cases apart although path and document id are the same throughout.
 */
import { storedDocOf, storedDocTimeOf } from '../../../server/routes/docs';
import type { Fault } from '../../../server/testSupport';
import { API_TIMEOUT, updateClientToken } from '../http/apiClient';
import { sleep, startTestServer, type TestServer } from '../../testSupport/testHarness';
import { createAppStore, type AppStore } from '../store/createStore';
import { markdownClear, markdownDocRelpath, markdownSyncDoc } from './actions';
import { docPathBase64, md5OfText } from './digest';
import { requestSave } from './service';
import { getSyncTimestamp, readDoc, saveDoc, setSyncTimestamp } from './storage';

// A path whose base64 holds both "+" and "/", sent unescaped.
const PATH = 'docs/m/20240315/作文/春天.ot';
/**
 * Computed by the code under test, so fixed base64 strings are checked separately further down.
 */
const B64 = docPathBase64(PATH);
/**
 * Names the copy and stamp on the device; the server knows the document by its path.
 */
const DOC = 'a3f1c2d4e5b60718293a4b5c6d7e8f90';
/**
 * The two texts differ, so a result shows which side it came from.
 */
const LOCAL = '## 春天\n\n春雨细细地落在屋檐上，像一串串透明的珠帘。';
const SERVER = '## 春天\n\n秋风一吹，银杏叶打着旋儿飘下来。';

// Document requests give up sooner here, so that a hung answer is a time-out within the test.
jest.mock('../http/apiClient', () => ({ ...jest.requireActual('../http/apiClient'), API_TIMEOUT: 2000 }));
/**
 * Jest lifts the mock above the imports, so this reads the shortened 2000 ms and the waits and
 * delays below scale with it.
 */
const TIMEOUT_MS = API_TIMEOUT;

let server: TestServer;
let seq = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => server.clearFaults());

/** A fresh pupil: its own uid and token, so the cases share nothing on the server or the device. */
function pupil(): { uid: string; token: string } {
  // The counter keeps uids apart even when two are made within the same millisecond.
  const uid = `p${++seq}${Date.now().toString(16)}`;
  const token = server.ctx.issueToken(uid);
  // Downloads go through the shared client, so the newest pupil is the one they are made for.
  updateClientToken(token);
  return { uid, token };
}

/**
 * The five places a sync can change, taken together so that a case also proves what was left
 * alone.
 */
type Snapshot = {
  shown: string | undefined;
  stored: string | undefined;
  stamp: number | undefined;
  callbacks: string[];
  server: string | undefined;
};

/**
 * The callbacks are copied, so a call that comes later cannot alter a snapshot already taken.
 */
async function snapshot(store: AppStore, uid: string, callbacks: string[]): Promise<Snapshot> {
  return {
    shown: store.getState().markdownManager.content,
    stored: (await readDoc(uid, DOC)).content,
    stamp: (await getSyncTimestamp(uid, DOC)).syncedAt,
    callbacks: [...callbacks],
    server: storedDocOf(server.ctx, uid, PATH),
  };
}

/** Waits until the snapshot matches, then makes sure nothing further happens. */
/** `stamp: 'U'`: the server's time of the text it holds now (an upload's answer). */
type Expected = Omit<Snapshot, 'stamp'> & { stamp: number | undefined | 'U' };

async function expectSettled(
  store: AppStore,
  uid: string,
  callbacks: string[],
  want: Expected,
): Promise<void> {
  // A function and not a value: with 'U' the server's time is known only after the upload, so it
  // is worked out afresh at each poll.
  const expected = (): Snapshot => ({
    ...want,
    stamp: want.stamp === 'U' ? storedDocTimeOf(server.ctx, uid, PATH) : want.stamp,
  });
  // Field by field, so that the order in which a case spells its fields does not matter.
  const key = (x: Snapshot): string => JSON.stringify([x.shown, x.stored, x.stamp, x.callbacks, x.server]);
  // With 2000 ms as the time-out this allows 6 seconds, enough for a hung request to give up and
  // the rest to finish.
  const until = Date.now() + TIMEOUT_MS + 4000;
  let last = await snapshot(store, uid, callbacks);
  // Running out of time does not throw here; the final comparison then fails and shows which
  // fields differ.
  while (key(last) !== key(expected()) && Date.now() < until) {
    await sleep(20);
    last = await snapshot(store, uid, callbacks);
  }
  // A match may be passing, for example just before a second callback. The snapshot is taken anew
  // after this pause to catch that.
  await sleep(150);
  expect(await snapshot(store, uid, callbacks)).toEqual(expected());
}

type Setup = {
  /**
   * Left out means that the server has no document; an empty string would be a stored empty one.
   * The same holds for `local`.
   */
  server?: string;
  local?: string;
  /** The stored stamp, relative to the server's update time T (0 when the server has no text). */
  stamp?: number;
  faults?: Fault[];
};
type Outcome = {
  shown: string | undefined;
  stored: string | undefined;
  /**
   * 'T' = the server's update time, 'U' = the time the server answered the sync's upload with,
   * a number = that many from T, undefined = no stamp.
   */
  stamp: 'T' | 'U' | number | undefined;
  /**
   * In the order they were called; an empty list means that neither callback may fire.
   */
  callbacks: string[];
  server: string | undefined;
};

/**
 * Limited to GET on this exact path, so the upload, a POST to another path, still works.
 */
const metaFails: Fault = { method: 'GET', path: `/api/store/docs/${B64}/meta`, status: 500 };
const downloadFails: Fault = { method: 'GET', path: `/api/store/docs/${B64}`, status: 500 };
/**
 * The server's meta still announces a text while its download says there is none.
 */
const download404: Fault = { method: 'GET', path: `/api/store/docs/${B64}`, status: 404 };
// A meta answer with a checksum but without `updated_at`.
const metaWithoutTime: Fault = { method: 'GET', path: `/api/store/docs/${B64}/meta`, body: { code: 0, md5sum: 'f'.repeat(32) } };

/** What the writing page does when it opens the document (and on 重试). */
function openDoc(
  store: AppStore,
  uid: string,
  token: string,
  callbacks: string[],
  [ok, fail] = ['onSuccess', 'onFail'],
): void {
  // The path is set before the sync starts, because a result is shown only while its document is
  // the open one.
  store.dispatch(markdownDocRelpath(PATH));
  store.dispatch(markdownSyncDoc(uid, DOC, PATH, token, PATH, () => callbacks.push(ok), () => callbacks.push(fail)));
}

/**
 * Returns as soon as the sync has been started, so callers must wait with `expectSettled` before
 * they check anything.
 */
async function runSync(
  setup: Setup,
): Promise<{ store: AppStore; uid: string; token: string; T: number; callbacks: string[] }> {
  const { uid, token } = pupil();
  // Stays 0 without a server text, so a stamp of 3 is then stored as plain 3.
  let T = 0;
  if (setup.server !== undefined) {
    const saved = await requestSave({ loginToken: token, relativePath: PATH, content: setup.server });
    expect(saved.code).toBe(0);
    T = saved.updated_at as number;
  }
  // Tested against undefined, so that an empty text still counts as a copy.
  if (setup.local !== undefined) saveDoc(uid, DOC, PATH, setup.local);
  if (setup.stamp !== undefined) setSyncTimestamp(uid, DOC, T + setup.stamp);
  // Set after the server text has been saved, so that a fault cannot spoil the setup itself.
  for (const f of setup.faults ?? []) await server.fault(f);
  const store = createAppStore();
  const callbacks: string[] = [];
  openDoc(store, uid, token, callbacks);
  return { store, uid, token, T, callbacks };
}

describe('document sync', () => {
  // Guards the choice of path: with another one that lacks these characters, the test on unescaped
  // sending would prove nothing.
  it('uses a path whose base64 holds "+" and "/"', () => {
    expect(B64).toMatch(/\+/);
    expect(B64).toMatch(/\//);
  });

  // The number in a name is the row of the sync's decision table. With a text on both sides, equal
  // checksums just set the stamp; a stamp at or above the server's time uploads the local text; an
  // older or absent stamp takes the server's. So for server time T, a stamp of T uploads and T - 1
  // downloads, but T - 1 uploads when the meta has no time, since that counts as 0. Replacing an
  // older copy calls neither callback.
  const cases: [string, Setup, Outcome][] = [
    [
      '1: meta fails, local copy',
      { local: LOCAL, faults: [metaFails] },
      { shown: LOCAL, stored: LOCAL, stamp: undefined, callbacks: ['onFail'], server: undefined },
    ],
    [
      '2: meta fails, no copy',
      { faults: [metaFails] },
      { shown: undefined, stored: undefined, stamp: undefined, callbacks: ['onFail'], server: undefined },
    ],
    [
      '3: nothing on either side',
      {},
      { shown: '', stored: undefined, stamp: undefined, callbacks: ['onSuccess'], server: undefined },
    ],
    [
      '4: server text, no copy',
      { server: SERVER },
      { shown: SERVER, stored: SERVER, stamp: 'T', callbacks: ['onSuccess'], server: SERVER },
    ],
    [
      '5: equal checksums, no stamp before',
      { server: SERVER, local: SERVER },
      { shown: SERVER, stored: SERVER, stamp: 'T', callbacks: ['onSuccess'], server: SERVER },
    ],
    [
      '6: server lacks the document',
      { local: LOCAL, stamp: 3 },
      { shown: LOCAL, stored: LOCAL, stamp: 'U', callbacks: ['onSuccess'], server: LOCAL },
    ],
    [
      '6: an empty copy counts as present',
      { local: '' },
      { shown: '', stored: '', stamp: 'U', callbacks: ['onSuccess'], server: '' },
    ],
    [
      '7: stamp equals the server time',
      { server: SERVER, local: LOCAL, stamp: 0 },
      { shown: LOCAL, stored: LOCAL, stamp: 'U', callbacks: ['onSuccess'], server: LOCAL },
    ],
    [
      // Newer than the upload's answer too: the stamp never moves back.
      '7: stamp newer than the server time',
      { server: SERVER, local: LOCAL, stamp: 1e9 },
      { shown: LOCAL, stored: LOCAL, stamp: 1e9, callbacks: ['onSuccess'], server: LOCAL },
    ],
    [
      '7: meta without a time counts as 0',
      { server: SERVER, local: LOCAL, stamp: -1, faults: [metaWithoutTime] },
      { shown: LOCAL, stored: LOCAL, stamp: 'U', callbacks: ['onSuccess'], server: LOCAL },
    ],
    // Neither checksum nor time: no answer, so neither side changes and the pupil may retry.
    ...(['code0', 'empty'] as const).map((kind): [string, Setup, Outcome] => [
      `1: a meta answer without checksum or time (${kind})`,
      {
        server: SERVER,
        local: LOCAL,
        stamp: -1,
        faults: [{ method: 'GET', path: `/api/store/docs/${B64}/meta`, body: kind === 'code0' ? { code: 0 } : '' }],
      },
      { shown: LOCAL, stored: LOCAL, stamp: -1, callbacks: ['onFail'], server: SERVER },
    ]),
    [
      '8: stamp older than the server time',
      { server: SERVER, local: LOCAL, stamp: -1 },
      { shown: SERVER, stored: SERVER, stamp: 'T', callbacks: [], server: SERVER },
    ],
    [
      '8: copy without a stamp',
      { server: SERVER, local: LOCAL },
      { shown: SERVER, stored: SERVER, stamp: 'T', callbacks: [], server: SERVER },
    ],
    [
      '8: an empty copy is replaced',
      { server: SERVER, local: '' },
      { shown: SERVER, stored: SERVER, stamp: 'T', callbacks: [], server: SERVER },
    ],
  ];

  it.each(cases)('row %s', async (_name, setup, outcome) => {
    const { store, uid, T, callbacks } = await runSync(setup);
    // 'T' becomes the server time from the setup and a number is added to it, so -1 gives T - 1.
    // 'U' is passed on, since the upload's time does not exist yet.
    const stamp =
      outcome.stamp === 'T' ? T : outcome.stamp === undefined || outcome.stamp === 'U' ? outcome.stamp : T + outcome.stamp;
    await expectSettled(store, uid, callbacks, { ...outcome, stamp });
  });

  // A download that brings no text changes neither side, on the first open and on the retry;
  // once the fault is gone the next open shows the server's text.
  const download = `/api/store/docs/${B64}`;
  // Even the 404 counts as a failed download and not as a missing document, because the meta
  // answer had announced a text. The last fault answers after 2500 ms, past the time-out of 2000.
  const failedDownloads: [string, Fault][] = [
    ['500', downloadFails],
    ['404', download404],
    ['{code: 0} without content', { method: 'GET', path: download, body: { code: 0 } }],
    ['an <html> body', { method: 'GET', path: download, body: '<html><body>请先登录网络</body></html>' }],
    ['a time-out', { method: 'GET', path: download, delayMs: TIMEOUT_MS + 500 }],
  ];
  // Without a copy, onSuccess has already fired before the download ends, so a failure adds onFail
  // after it. With an older copy there was no call yet, so onFail stands alone.
  const rows: [string, Setup, string[]][] = [
    ['4 (no copy)', { server: SERVER }, ['onSuccess', 'onFail']],
    ['8 (older copy)', { server: SERVER, local: LOCAL, stamp: -1 }, ['onFail']],
  ];
  // Pairs both rows with each of the five faults, ten cases in all.
  const failedTable = rows.flatMap(([row, setup, calls]) =>
    failedDownloads.map(([kind, fault]) => [row, kind, setup, fault, calls] as const),
  );

  it.each(failedTable)(
    'row %s, download answers %s: nothing changes, onFail, and a later open shows the server text',
    async (_row, _kind, setup, fault, calls) => {
      const { store, uid, token, T, callbacks } = await runSync({ ...setup, faults: [fault] });
      // Nothing is shown even in row 8, where an older copy exists, and its stamp stays at T - 1.
      // A stamp moved to T would make the old copy look current and let the next sync upload it
      // over the server's text.
      const unchanged = {
        shown: undefined,
        stored: setup.local,
        stamp: setup.stamp === undefined ? undefined : T + setup.stamp,
        server: SERVER,
      };
      await expectSettled(store, uid, callbacks, { ...unchanged, callbacks: calls });
      // The fault has no count, so this retry fails in the same way.
      openDoc(store, uid, token, callbacks);
      // The list goes on from the first run, so the same calls must appear a second time and no
      // more.
      await expectSettled(store, uid, callbacks, { ...unchanged, callbacks: [...calls, ...calls] });

      await server.clearFaults();
      // Closes the page as the pupil would, so the next open starts from an empty state.
      store.dispatch(markdownClear());
      // A fresh list, so the calls of the two failed runs do not count here.
      const later: string[] = [];
      openDoc(store, uid, token, later);
      await expectSettled(store, uid, later, {
        shown: SERVER,
        stored: SERVER,
        stamp: T,
        callbacks: setup.local === undefined ? ['onSuccess'] : [],
        server: SERVER,
      });
    },
  );

  it('agrees with the server on the checksum of Chinese text', async () => {
    const { token } = pupil();
    await requestSave({ loginToken: token, relativePath: PATH, content: LOCAL });
    // Asks the server directly and not through the app's own meta reader, so the checksum compared
    // is the raw one.
    const meta = await (
      await fetch(`${server.url}/api/store/docs/${B64}/meta`, { headers: { Token: token } })
    ).json();
    expect(meta.md5sum).toBe(await md5OfText(LOCAL));
    // A fixed value as well, since two sides that hashed the text in the same wrong way would
    // still agree with each other.
    expect(await md5OfText('你好')).toBe('7eca689f0d3389d9dea66ae112e5cfd7');
  });

  it.each([
    ['docs/m/你', 'ZG9jcy9tL+S9oA=='],
    ['docs/m/20240601/ab/ab.ot', 'ZG9jcy9tLzIwMjQwNjAxL2FiL2FiLm90'],
  ])('writes %s as the standard base64 of its UTF-8 bytes', (path, b64) => {
    // The first path gives a "+" and padding, so a URL-style alphabet or dropped "=" signs would
    // fail; the second is plain ASCII.
    expect(docPathBase64(path)).toBe(b64);
    // Decodes with Node's own reader, which checks the expected strings independently of the code
    // under test.
    expect(Buffer.from(b64, 'base64').toString('utf8')).toBe(path);
  });

  it('sends the base64 path unescaped', async () => {
    await server.clearRequests();
    const { store, uid, T, callbacks } = await runSync({ server: SERVER });
    // Waits for the end of the sync, so that both the meta request and the download are in the
    // log.
    await expectSettled(store, uid, callbacks, {
      shown: SERVER,
      stored: SERVER,
      stamp: T,
      callbacks: ['onSuccess'],
      server: SERVER,
    });
    const log = await server.requests('/api/store/docs/');
    const paths = log.map((r) => r.path);
    // Compared as sent: an escaped path would hold %2B and %2F in place of "+" and "/" and would
    // not match.
    expect(paths).toContain(`/api/store/docs/${B64}/meta`);
    expect(paths).toContain(`/api/store/docs/${B64}`);
  });

  it.each([
    ['the page closes and another document opens', 'docs/m/20240316/other/other.ot'],
    ['the page closes', undefined],
  ])('drops a download that lands after %s, but keeps its copy', async (_name, next) => {
    // Takes method and path from the failing download but removes its status, so the real text
    // arrives, just 300 ms late.
    const { store, uid, T, callbacks } = await runSync({
      server: SERVER,
      faults: [{ ...downloadFails, status: undefined, delayMs: 300, times: 1 }],
    });
    // Gives the meta answer time to come and the download time to start, while its answer is still
    // held back.
    await sleep(100);
    store.dispatch(markdownClear());
    if (next) store.dispatch(markdownDocRelpath(next));
    // onSuccess fired before the page closed. The text still goes to the device with its stamp, so
    // the next open has it, but it must not appear in a page that has moved on.
    await expectSettled(store, uid, callbacks, {
      shown: undefined,
      stored: SERVER,
      stamp: T,
      callbacks: ['onSuccess'],
      server: SERVER,
    });
    // The dropped answer must leave this flag alone too, not just the text.
    expect(store.getState().markdownManager.isNewOpenDoc).toBe(false);
  });

  it('a retry cancels the first run: only its callbacks fire', async () => {
    const { uid, token } = pupil();
    saveDoc(uid, DOC, PATH, LOCAL);
    // Counts once, so the first run's meta request uses it up and the retry gets a normal answer.
    // The server has no document, so the retry uploads the local copy.
    await server.fault({
      method: 'GET',
      path: `/api/store/docs/${B64}/meta`,
      delayMs: 300,
      status: 500,
      times: 1,
    });
    const store = createAppStore();
    const calls: string[] = [];
    openDoc(store, uid, token, calls, ['first ok', 'first fail']);
    // The first meta request has to reach the server before the retry starts, or the retry would
    // meet the fault instead.
    await sleep(50);
    openDoc(store, uid, token, calls, ['second ok', 'second fail']);
    await expectSettled(store, uid, calls, {
      shown: LOCAL,
      stored: LOCAL,
      stamp: 'U',
      callbacks: ['second ok'],
      server: LOCAL,
    });
    // By now the first run's 500 has long arrived; had that run not been cancelled, 'first fail'
    // would be in the list.
    await sleep(400);
    expect(calls).toEqual(['second ok']);
  });
});
