/*
 * Runs EditorDocument with the real docSaverFor against a test server, so each case checks what
 * reaches the device store and the server rather than calls to a mock. A case takes new ids, opens
 * a document, hands it a first text and then drives it with edits, toolbar presses, offered texts
 * or a close. Uploads follow a timer, so cases poll for an expected result, or sleep past the
 * delay to show that nothing was sent. The server is shared by all cases, which stay apart through
 * their ids.
 */
import { startServer } from '../../../server/app';
import { chapterEditsOf, storedDocOf } from '../../../server/routes/docs';
import type { Fault, LoggedRequest } from '../../../server/testSupport';
import { setApiHostForTests } from '../../core/http/host';
import { getSyncTimestamp, readDoc } from '../../core/markdown/storage';
import { docSaverFor } from '../../core/markdown/docSaver';
import { EditorDocument, type DocIds } from './editorDocument';

const SAVE_DELAY = 60;
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Never reset between cases, because the ids made from it are what keeps them apart on the shared
 * server.
 */
let seq = 0;

beforeAll(async () => {
  server = await startServer();
  setApiHostForTests(server.url);
});
afterAll(() => server.close());
// A fault that its case did not use up would otherwise hit an upload of the next one.
afterEach(() => fetch(server.url + '/__test/faults', { method: 'DELETE' }));

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

async function requests(path: string): Promise<LoggedRequest[]> {
  return (await (
    await fetch(`${server.url}/__test/requests?path=${encodeURIComponent(path)}`)
  ).json()) as LoggedRequest[];
}

async function addFault(fault: Fault): Promise<void> {
  await fetch(server.url + '/__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/** A fresh pupil and document, so cases share nothing on the server or the device. */
function fresh(): DocIds {
  const n = ++seq;
  // Four hex digits and 28 fixed ones make 32 characters: n = 10 gives "000a" followed by the e's.
  const docId = `${n.toString(16).padStart(4, '0')}${'e'.repeat(28)}`;
  const uid = `writer${n}`;
  return {
    uid,
    docId,
    relpath: `docs/m/20240601/${docId}/${docId}.ot`,
    loginToken: server.ctx.issueToken(uid),
  };
}

/**
 * Takes a function rather than fixed ids, so a case can change what it returns while the document
 * is open.
 */
function open(
  ids: () => DocIds,
  saveDelay = SAVE_DELAY,
): { doc: EditorDocument; previews: [string, string][] } {
  const previews: [string, string][] = [];
  const doc = new EditorDocument(
    { saverFor: docSaverFor },
    { onPreviewChange: (t, p) => previews.push([t, p]) },
    ids,
    saveDelay,
  );
  return { doc, previews };
}

/**
 * Running out of time raises no error; where an expect follows, that is what reports the failure.
 */
async function until(check: () => Promise<boolean> | boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check()) && Date.now() < end) await sleep(10);
}

describe('saving while the pupil writes', () => {
  it('saves on the device at every edit and sends one upload, with the last text and only "Token", after the pause', async () => {
    const ids = fresh();
    // A pause long enough that the edits below always fall inside it.
    const { doc } = open(() => ids, 600);
    doc.takeFirst('题目');
    for (const t of ['题目\n春', '题目\n春天', '题目\n春天来了']) {
      doc.takeChange(t);
      expect((await readDoc(ids.uid, ids.docId)).content).toBe(t);
      await sleep(10);
    }
    await until(() => storedDocOf(server.ctx, ids.uid, ids.relpath) !== undefined, 3000);
    // Uploads timed separately for each edit would arrive about 10 ms apart, so this wait would
    // let extra ones show up before the count. It also gives the answer time to clear `modified`.
    await sleep(200);
    // Other cases post to the same path, so the body's document id picks out this case's uploads.
    const saves = (await requests('/api/store/docs')).filter(
      (r) => r.method === 'POST' && (r.body as string).includes(ids.docId),
    );
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0].body as string)).toEqual({
      relativePath: ids.relpath,
      content: '题目\n春天来了',
    });
    expect(saves[0].headers.token).toBe(`<valid:${ids.uid}>`);
    expect(saves[0].headers['x-client-type']).toBeUndefined();
    const stamp = (await getSyncTimestamp(ids.uid, ids.docId)).syncedAt;
    expect(typeof stamp).toBe('number');
    expect(doc.modified).toBe(false);
  });

  it('an edit that keeps the length is saved too', async () => {
    const ids = fresh();
    const { doc } = open(() => ids);
    doc.takeFirst('我爱春天');
    // Both texts have four characters, so a check on length alone would miss this edit.
    expect(doc.takeChange('我爱秋天')).toBe(true);
    expect((await readDoc(ids.uid, ids.docId)).content).toBe('我爱秋天');
    await until(() => storedDocOf(server.ctx, ids.uid, ids.relpath) === '我爱秋天');
    expect(storedDocOf(server.ctx, ids.uid, ids.relpath)).toBe('我爱秋天');
  });

  it('keeps nothing of texts that come before the document, and a text equal to the current one is no edit', async () => {
    const ids = fresh();
    const { doc } = open(() => ids);
    // Before takeFirst the text is held but not saved, and takeFirst then overwrites it.
    expect(doc.takeChange('早到的字')).toBe(false);
    doc.takeFirst('正文');
    expect(doc.takeChange('正文')).toBe(false);
    await sleep(SAVE_DELAY * 2);
    expect((await readDoc(ids.uid, ids.docId)).content).toBeUndefined();
    expect(storedDocOf(server.ctx, ids.uid, ids.relpath)).toBeUndefined();
  });

  it('deleting the whole text stores an empty copy and sends nothing', async () => {
    const ids = fresh();
    const { doc } = open(() => ids);
    doc.takeFirst('要删掉');
    // The empty text is kept on the device and the timer still runs, but serverSave returns before
    // sending. No answer comes, so `modified` stays true.
    doc.takeChange('');
    await sleep(SAVE_DELAY * 3);
    // An empty string means an empty copy was stored; with no copy, the content is undefined.
    expect((await readDoc(ids.uid, ids.docId)).content).toBe('');
    expect(storedDocOf(server.ctx, ids.uid, ids.relpath)).toBeUndefined();
    expect(doc.modified).toBe(true);
  });

  it('the upload keeps the ids of its scheduling even when the page moves on to another document', async () => {
    const first = fresh();
    const second = fresh();
    let current = first;
    const { doc } = open(() => current);
    doc.takeFirst('一');
    doc.takeChange('一二');
    // takeChange has already read the ids and given them to the timer, so this switch falls
    // between scheduling and upload.
    current = second;
    await until(() => storedDocOf(server.ctx, first.uid, first.relpath) !== undefined);
    expect(storedDocOf(server.ctx, first.uid, first.relpath)).toBe('一二');
    expect(storedDocOf(server.ctx, second.uid, second.relpath)).toBeUndefined();
    await until(async () => (await getSyncTimestamp(first.uid, first.docId)).syncedAt !== undefined);
    expect((await getSyncTimestamp(second.uid, second.docId)).syncedAt).toBeUndefined();
  });

  it('a refused upload keeps the edit unconfirmed, and closing the page saves it once more', async () => {
    const ids = fresh();
    const { doc } = open(() => ids);
    doc.takeFirst('甲');
    // Set before the edit, since the edit starts the timer of the upload that must fail.
    await addFault({ method: 'POST', path: '/api/store/docs', status: 500, times: 1 });
    doc.takeChange('甲乙');
    await sleep(SAVE_DELAY * 3);
    expect(storedDocOf(server.ctx, ids.uid, ids.relpath)).toBeUndefined();
    expect(doc.modified).toBe(true);
    // `modified` is still true, so close saves again; that upload waits out the delay too, hence
    // the polling.
    doc.close();
    await until(() => storedDocOf(server.ctx, ids.uid, ids.relpath) === '甲乙');
    expect(storedDocOf(server.ctx, ids.uid, ids.relpath)).toBe('甲乙');
  });

  it('a toolbar press saves, on the next turn, the text before the command changed it', async () => {
    const ids = fresh();
    const { doc } = open(() => ids);
    doc.takeFirst('春天');
    doc.toolbarPressed();
    expect(doc.modified).toBe(true);
    // Long enough for the zero-delay timer, well short of the 60 ms upload. save reads the text
    // when it runs, and no change has arrived by then.
    await sleep(5);
    expect((await readDoc(ids.uid, ids.docId)).content).toBe('春天');
  });
});

describe('title and preview', () => {
  it('opening sends one preview with the title; edits below a long first line send none', async () => {
    const ids = fresh();
    const { doc, previews } = open(() => ids);
    const head = '长'.repeat(70);
    doc.takeFirst(`${head}\n正文`);
    doc.takeChange(`${head}\n正文改了`);
    await until(() => chapterEditsOf(server.ctx, ids.uid).has(ids.docId));
    // The hook is called inside takeFirst and takeChange, so a second preview would already be
    // listed. The 70-character first line is cut to 16 for the title.
    expect(previews).toEqual([['长'.repeat(16), '正文']]);
    expect(chapterEditsOf(server.ctx, ids.uid).get(ids.docId)).toMatchObject({
      title: '长'.repeat(16),
      preview: '正文',
    });
  });

  it('an empty document opens without wiping the title; its first line then sends one', async () => {
    const ids = fresh();
    const { doc, previews } = open(() => ids);
    // An empty text returns before the hook and the request, so neither the page nor the server
    // gets an empty title.
    doc.takeFirst('');
    expect(previews).toEqual([]);
    doc.takeChange('我的老师');
    expect(previews).toEqual([['我的老师', '']]);
  });
});

describe('a retried sync', () => {
  it('the next document text replaces the shown one only once the page asked for it', () => {
    const ids = fresh();
    const { doc, previews } = open(() => ids);
    doc.takeFirst('旧的本地稿');
    // Refused because no retry was announced, although the text differs.
    expect(doc.offerDocumentText('云端稿')).toBe(false);
    doc.takeNextDocumentText();
    expect(doc.offerDocumentText('云端稿')).toBe(true);
    // Both texts are replaced together, so the next change is compared with the new text, and
    // nothing counts as unsaved.
    expect([doc.current, doc.previous, doc.modified]).toEqual(['云端稿', '云端稿', false]);
    expect(previews.at(-1)).toEqual(['云端稿', '']);
    // The accepted offer used up the request, so another needs a new takeNextDocumentText.
    expect(doc.offerDocumentText('更晚的稿')).toBe(false);
  });

  it("an edit after the retry keeps the pupil's text", async () => {
    const ids = fresh();
    const { doc } = open(() => ids);
    doc.takeFirst('稿');
    doc.takeNextDocumentText();
    // A real edit withdraws the pending request, which is why the offer below is turned down.
    doc.takeChange('稿子');
    expect(doc.offerDocumentText('云端稿')).toBe(false);
    expect(doc.current).toBe('稿子');
    await until(() => storedDocOf(server.ctx, ids.uid, ids.relpath) === '稿子');
  });
});
