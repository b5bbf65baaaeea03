/*
 * These Playwright tests drive the writing page through slow, reordered, refused and broken saves
 * and check that no typed text is silently lost. A case usually seeds the server and the device
 * store, sets a fault on the kit, opens the page, types, and then compares three places: the shown
 * text, the server's text and the device entries. The server's save time links the two sides,
 * because the device keeps it as a stamp and the opening sync decides by it which text wins.
 * Faults have to be set before the action they should catch, and tests clear or use them up before
 * restarting the page. The last test applies the same holding to creating a document.
 */
import type { Page } from '@playwright/test';
import { expect, nativeCalls, test, type Kit } from './fixtures';
import { navigateTo, newPupil, openWorkspace, routeName, seedBook } from './workspace-kit';
import {
  device,
  newDoc,
  openWrite,
  plain,
  pupil,
  seedDevice,
  serverSave,
  serverText,
  shownText,
  typeAtEnd,
  type Doc,
  type Pupil,
} from './writeKit';

// What a pupil's text ends as on both sides when saves are held, reordered, refused by a full
// phone store or answered by half: each case looks at the page, the server and the device
// again after a restart.

const SAVE = '/api/store/docs';
const REFUSED = '手机存储空间不足，作文未能保存在手机上';
/**
 * LOCAL and SERVER share a heading but differ in the body, so a comparison shows which side won.
 */
const LOCAL = '## 春天\n\n春雨细细地落在屋檐上。';
const SERVER = '## 春天\n\n秋风一吹，银杏叶飘下来。';

/**
 * The save API addresses a document by its relativePath in base64, not by its id. Fault paths need
 * the same string to match the app's requests.
 */
const b64 = (doc: Doc): string => Buffer.from(doc.relativePath, 'utf8').toString('base64');
const copyOf = async (page: Page, p: Pupil, doc: Doc): Promise<string | undefined> =>
  (await device<{ content: string }>(page, `doc-${p.uid}-${doc.id}`))?.content;
/**
 * The stamp is an entry of its own beside the copy, so one can change without the other. That is
 * why the tests check both.
 */
const stampOf = async (page: Page, p: Pupil, doc: Doc): Promise<number | undefined> =>
  (await device<{ syncedAt: number }>(page, `doc-sync-at-${p.uid}-${doc.id}`))?.syncedAt;
/**
 * Fetches from the test process, not the page, so a page that is offline does not affect it.
 */
const serverTime = async (kit: Kit, p: Pupil, doc: Doc): Promise<number | undefined> => {
  const res = await fetch(`${kit.base}/api/store/docs/${b64(doc)}/meta`, { headers: { Token: p.token, 'x-test-client': 'probe' } });
  return ((await res.json()) as { updated_at?: number }).updated_at;
};
const toasts = async (page: Page): Promise<string[]> => (await nativeCalls(page, 'Toast.show')).map((c) => String(c.args[0]));
const overlay = (page: Page) => page.getByTestId('loading-view');

/**
 * Hands the held saves to the server newest first, as a slow network may: with two in flight
 * the older text would be handled last. Waits for the next one between releases.
 */
async function drainNewestFirst(page: Page, kit: Kit, path: string): Promise<void> {
  // Ends only after four empty looks in a row, about 1.6 s without a held request. A save that
  // shows up after two empty looks sets the count back to 0, so a follow-up save sent once the
  // previous one is answered is still drained.
  for (let quiet = 0; quiet < 4; ) {
    await page.waitForTimeout(400);
    const held = await kit.held(path);
    if (held.length === 0) {
      quiet++;
      continue;
    }
    quiet = 0;
    // Releases one request per round: with two held, index 1 goes first and index 0 on the next
    // look. The pause between rounds gives the app time to react to each answer.
    await kit.release({ path, index: held.length - 1 });
  }
}

/** After a restart: what the page shows, what the server and the device hold. */
async function afterRestart(page: Page, kit: Kit, p: Pupil, doc: Doc, text: string): Promise<void> {
  await page.reload();
  await expect.poll(() => shownText(page)).toBe(plain(text));
  // The right text can be on the page before the opening sync has finished. The wait lets a late
  // upload land, so the next check would catch it overwriting the server.
  await page.waitForTimeout(1500);
  expect(await serverText(kit, p, doc)).toBe(text);
}

/** Both sides hold LOCAL, agreed at the server time T; the page shows it. */
async function openAgreed(page: Page, kit: Kit): Promise<{ p: Pupil; doc: Doc; T: number }> {
  const p = await pupil(kit);
  const doc = newDoc();
  // The server has to save first, because its time T becomes the device stamp. Equal times and
  // equal text are what make the two sides agree.
  const T = await serverSave(kit, p, doc, LOCAL);
  await seedDevice(page, p, doc, LOCAL, T);
  await openWrite(page, kit, p, doc);
  await expect.poll(() => shownText(page)).toBe(plain(LOCAL));
  return { p, doc, T };
}

test.describe('saves of one document', () => {
  test("the sync's upload held while the pupil types: the editor's save goes after it, the newer text stays", async ({ page, kit }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    const T = await serverSave(kit, p, doc, SERVER);
    // Row 7: the device copy is not older than the server's, so the sync uploads it.
    await seedDevice(page, p, doc, LOCAL, T);
    // Set before the page opens, since the sync's upload starts with the opening.
    await kit.fault({ method: 'POST', path: SAVE, kind: 'hold' });
    await openWrite(page, kit, p, doc);
    await expect.poll(() => shownText(page)).toBe(plain(LOCAL));
    await expect.poll(async () => (await kit.held(SAVE)).length).toBe(1);
    await typeAtEnd(page, '燕子飞回来了');
    await page.waitForTimeout(1500);
    // The editor's save waits for the upload's answer.
    expect(await kit.held(SAVE)).toHaveLength(1);
    await drainNewestFirst(page, kit, SAVE);
    const typed = LOCAL + '燕子飞回来了';
    expect(await serverText(kit, p, doc)).toBe(typed);
    // The server time is read once, before polling starts, so all saves must be done by now; the
    // drain above sees to that.
    await expect.poll(() => stampOf(page, p, doc)).toBe(await serverTime(kit, p, doc));
    await kit.clearFaults();
    await afterRestart(page, kit, p, doc, typed);
  });

  test('two saves never overlap: the text typed last is what the server keeps', async ({ page, kit }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    await openWrite(page, kit, p, doc);
    // A new document has no text to wait for, so the vanished overlay is the sign that typing can
    // begin.
    await expect(overlay(page)).toHaveCount(0);
    await kit.fault({ method: 'POST', path: SAVE, kind: 'hold' });
    await typeAtEnd(page, '我的老师');
    await expect.poll(async () => (await kit.held(SAVE)).length, { timeout: 4000 }).toBe(1);
    await typeAtEnd(page, '很和蔼');
    await page.waitForTimeout(1500);
    expect(await kit.held(SAVE)).toHaveLength(1);
    await drainNewestFirst(page, kit, SAVE);
    expect(await serverText(kit, p, doc)).toBe('我的老师很和蔼');
    const saves = (await kit.requests(SAVE)).filter((r) => r.method === 'POST');
    // Each save carries the whole text, not the added part, so whichever the server handles last
    // decides what it keeps. The order of the bodies matters as much as their number.
    expect(saves.map((r) => JSON.parse(r.body as string).content)).toEqual(['我的老师', '我的老师很和蔼']);
    await kit.clearFaults();
    await afterRestart(page, kit, p, doc, '我的老师很和蔼');
  });

  test("an older save's answer held past a newer save does not move the stamp back; text written offline then survives the next opening", async ({
    page,
    context,
    kit,
  }) => {
    const { p, doc } = await openAgreed(page, kit);
    // The first save is handled at once; only its answer waits.
    await kit.fault({ method: 'POST', path: SAVE, kind: 'hold', hold: 'after', times: 1 });
    await typeAtEnd(page, '燕子');
    await expect.poll(async () => (await kit.held(SAVE)).length, { timeout: 4000 }).toBe(1);
    await typeAtEnd(page, '飞回来了');
    await page.waitForTimeout(1500);
    await kit.release({ path: SAVE });
    const online = LOCAL + '燕子飞回来了';
    await expect.poll(() => serverText(kit, p, doc)).toBe(online);
    await page.waitForTimeout(500);
    // Read once after a pause instead of polled: a poll could pass on a correct stamp just before
    // the late answer moved it back.
    expect(await stampOf(page, p, doc)).toBe(await serverTime(kit, p, doc));

    await context.setOffline(true);
    await typeAtEnd(page, '天晴了');
    await page.waitForTimeout(1500);
    const offline = online + '天晴了';
    expect(await copyOf(page, p, doc)).toBe(offline);
    await context.setOffline(false);
    // The stamp decides this restart. Equal to the server's time, it lets the offline text go up;
    // moved back to the first save's time, it would make the device copy look older and the
    // server's text would replace it.
    await afterRestart(page, kit, p, doc, offline);
  });

  test('title updates held and handled newest first: the directory keeps the newest title', async ({ page, kit }) => {
    const p = await newPupil(kit);
    const { docIds } = await seedBook(p, { name: '本子', docs: [{ title: '旧题目' }] });
    const id = docIds[0];
    // The id must be the one the server gave the seeded chapter, or the title updates would not
    // reach the entry looked up below.
    const doc: Doc = { id, title: '旧题目', relativePath: `docs/m/20240101/${id}/${id}.ot`, bookName: '本子', isNewDoc: false };
    await openWrite(page, kit, p, doc);
    await expect(overlay(page)).toHaveCount(0);
    await kit.fault({ method: 'PUT', path: '/api/store/chapters/*', kind: 'hold' });
    await typeAtEnd(page, '我的');
    await expect.poll(async () => (await kit.held('/api/store/chapters/*')).length, { timeout: 4000 }).toBe(1);
    await typeAtEnd(page, '老师');
    await page.waitForTimeout(500);
    await drainNewestFirst(page, kit, '/api/store/chapters/*');
    const meta = (await p.api('GET', '/api/zw/dir/meta')) as {
      meta: { books: { chapters: { id: string; title: string; preview: string }[] }[] };
    };
    const chapter = meta.meta.books.flatMap((b) => b.chapters).find((c) => c.id === id);
    expect(chapter?.title).toBe('我的老师');
    const sent = (await kit.requests('/api/store/chapters/')).map((r) => (JSON.parse(r.body as string) as { title: string }).title);
    expect(sent.at(-1)).toBe('我的老师');
  });
});

/** Fills the origin's store so that a growing write fails and a same-size rewrite succeeds. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    // Writes blocks of 1,048,576 characters until one is refused, then halves the size, down to
    // single characters. With room for about 2.5 such blocks, two full ones fit, then one half,
    // and smaller ones take up the rest.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`fill${n}`, 'x'.repeat(size));
          // Counts only successful writes and runs on across sizes, so no filler overwrites
          // another; a refused key is tried again at the next size.
          n++;
        } catch {
          break;
        }
      }
    }
  });
}

test.describe('a full phone store', () => {
  test('growing writes fail: the pupil is told once, the text reaches the server, no stamp claims the copy, the restart shows the text', async ({
    page,
    kit,
  }) => {
    const { p, doc, T } = await openAgreed(page, kit);
    await fillStore(page);
    await typeAtEnd(page, '燕子');
    // The pause splits the typing into two saves, so the single toast is checked across more than
    // one refused write.
    await page.waitForTimeout(1500);
    await typeAtEnd(page, '飞回来了');
    const typed = LOCAL + '燕子飞回来了';
    await expect.poll(() => serverText(kit, p, doc), { timeout: 5000 }).toBe(typed);
    await page.waitForTimeout(500);
    expect((await toasts(page)).filter((t) => t === REFUSED)).toHaveLength(1);
    expect(await copyOf(page, p, doc)).toBe(LOCAL);
    // The server now holds newer text under a later time. Had the stamp followed, the old copy
    // would pass as current and the restart could upload it over the typed text.
    expect(await stampOf(page, p, doc)).toBe(T);
    await afterRestart(page, kit, p, doc, typed);
  });

  test('every write refused: told once, the text still reaches the server and comes back after a restart', async ({ page, kit }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    const T = await serverSave(kit, p, doc, LOCAL);
    await seedDevice(page, p, doc, LOCAL, T);
    // Init scripts run on every page load, so writes are refused after the restart too. Unlike a
    // filled store, this also refuses rewrites of the same size.
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (k === 'seeded' || k.startsWith('fill')) return set.call(this, k, v);
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await openWrite(page, kit, p, doc);
    await expect.poll(() => shownText(page)).toBe(plain(LOCAL));
    await typeAtEnd(page, '燕子');
    await page.waitForTimeout(1500);
    await typeAtEnd(page, '飞回来了');
    const typed = LOCAL + '燕子飞回来了';
    await expect.poll(() => serverText(kit, p, doc), { timeout: 5000 }).toBe(typed);
    expect((await toasts(page)).filter((t) => t === REFUSED)).toHaveLength(1);
    expect(await copyOf(page, p, doc)).toBe(LOCAL);
    await afterRestart(page, kit, p, doc, typed);
  });

  test('full and offline: told once that the phone did not keep it, nothing says it was saved; the next start shows what both sides still hold', async ({
    page,
    context,
    kit,
  }) => {
    const { p, doc, T } = await openAgreed(page, kit);
    // Toasts from the opening are cut off by this count, so the later check demands exactly one
    // new toast of any kind.
    const before = (await toasts(page)).length;
    await fillStore(page);
    await context.setOffline(true);
    await typeAtEnd(page, '燕子');
    await page.waitForTimeout(1500);
    await typeAtEnd(page, '飞回来了');
    await page.waitForTimeout(1500);
    // The text lives only on the page: the pupil hears so once, and nothing claims a save.
    expect((await toasts(page)).slice(before)).toEqual([REFUSED]);
    await expect(page.getByText(/已保存|保存成功/)).toHaveCount(0);
    expect(await copyOf(page, p, doc)).toBe(LOCAL);
    expect(await stampOf(page, p, doc)).toBe(T);
    await context.setOffline(false);
    await page.reload();
    // The typed text reached neither side, so the restart can only show LOCAL.
    await expect.poll(() => shownText(page)).toBe(plain(LOCAL));
    await page.waitForTimeout(1500);
    expect(await serverText(kit, p, doc)).toBe(LOCAL);
    expect(await stampOf(page, p, doc)).toBe(T);
    // Relies on the reload starting a new record of native calls, as the refusal was shown before
    // it.
    expect(await toasts(page)).not.toContain(REFUSED);
  });
});

test.describe('half-answers fail the sync and change neither side', () => {
  test('a meta answer {code: 0}: the alert; the older device copy does not go up; 重试 shows the server text', async ({ page, kit }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    const T = await serverSave(kit, p, doc, SERVER);
    // A stamp 1000 below T makes the device copy the older one, so a working sync would bring the
    // server's text down.
    await seedDevice(page, p, doc, LOCAL, T - 1000);
    await kit.fault({ method: 'GET', path: `/api/store/docs/${b64(doc)}/meta`, kind: 'code0' });
    await kit.clearRequests();
    await openWrite(page, kit, p, doc);
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('网络异常');
    // Proving that nothing was sent needs a wait, or an upload just about to start would be
    // missed.
    await page.waitForTimeout(800);
    expect((await kit.requests(SAVE)).filter((r) => r.method === 'POST')).toEqual([]);
    expect(await serverText(kit, p, doc)).toBe(SERVER);
    expect(await stampOf(page, p, doc)).toBe(T - 1000);
    await kit.clearFaults();
    await alert.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => shownText(page)).toBe(plain(SERVER));
    await afterRestart(page, kit, p, doc, SERVER);
  });

  test('a download that answers 404 after the meta named the text: the alert, nothing uploaded; a 重试 that meets it again closes "同步中" with the failure', async ({
    page,
    kit,
  }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    const T = await serverSave(kit, p, doc, SERVER);
    await seedDevice(page, p, doc, LOCAL, T - 1000);
    // Two 404s cover the opening and the first retry; the second retry gets the real text without
    // clearing the fault. The meta request has a different path and is answered normally.
    await kit.fault({ method: 'GET', path: `/api/store/docs/${b64(doc)}`, status: 404, times: 2 });
    await kit.clearRequests();
    await openWrite(page, kit, p, doc);
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('网络异常');
    await alert.getByRole('button', { name: '重试' }).click();
    const retried = Date.now();
    await expect(alert).toContainText('网络异常');
    await expect(overlay(page)).toHaveCount(0);
    // The bound shows that the failure closed the overlay, not its own 10 s limit.
    expect(Date.now() - retried).toBeLessThan(3000);
    expect((await kit.requests(SAVE)).filter((r) => r.method === 'POST')).toEqual([]);
    expect(await serverText(kit, p, doc)).toBe(SERVER);
    expect(await copyOf(page, p, doc)).toBe(LOCAL);
    await alert.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => shownText(page)).toBe(plain(SERVER));
    await afterRestart(page, kit, p, doc, SERVER);
  });
});

test('完成 pressed again while the create runs past the overlay makes no second document', async ({ page, kit }) => {
  const p = await newPupil(kit);
  await seedBook(p, { name: '本子', docs: [] });
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await navigateTo(page, 'DocAdd');
  await page.getByPlaceholder('请输入标题').fill('我的老师');
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', kind: 'hold' });
  await kit.clearRequests();
  await page.getByTestId('form-action').click();
  // The overlay hides after its 10 s while the request is still held.
  await expect(page.getByTestId('loading-view')).toHaveCount(0, { timeout: 12_000 });
  await page.getByTestId('form-action').click();
  await page.waitForTimeout(500);
  expect(await kit.held('/api/dir/chapters/*')).toHaveLength(1);
  // Clearing the fault also lets the held create through: nothing else releases it, and the route
  // changes only after its answer.
  await kit.clearFaults();
  await expect.poll(() => routeName(page)).toBe('markdown');
  expect((await kit.requests('/api/dir/chapters/')).filter((r) => r.method === 'POST')).toHaveLength(1);
});
