/*
 * Tests the writing page from opening to sharing, with a server whose answers can be made to fail
 * and native calls that are recorded and can be scripted. A test prepares the server text and,
 * where it matters, the device copy before openWrite, because opening is what starts the sync
 * between them. It then acts as a pupil would and checks the shown text, the device storage, the
 * server, the app state and the logs of requests and native calls. Those logs grow during a test,
 * so they are cleared where earlier traffic would blur a count, and whole lists are compared where
 * order or absence matters.
 */
import type { Locator, Page } from '@playwright/test';
import { appState, expect, nativeCalls, scriptNative, test, type Kit } from './fixtures';
import {
  device,
  newDoc,
  openWrite,
  plain,
  pupil,
  seedDevice,
  selectIn,
  serverSave,
  serverText,
  shownText,
  surface,
  typeAtEnd,
  type Doc,
  type Pupil,
} from './writeKit';

const overlay = (page: Page): Locator => page.getByTestId('loading-view');
/**
 * Lists the texts of all toasts shown so far in the test, oldest first, including those that have
 * already faded. Comparing the whole list therefore also proves that no other toast appeared.
 */
const toasts = async (page: Page): Promise<string[]> =>
  (await nativeCalls(page, 'Toast.show')).map((c) => c.args[0] as string);

test.describe('opening and saving', () => {
  test('a new document: the overlay closes when the page has the text; typing saves on the device at once and uploads once after a quiet second', async ({
    page,
    kit,
  }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    await openWrite(page, kit, p, doc);
    await expect(overlay(page)).toHaveCount(0);
    expect(await shownText(page)).toBe('');
    await kit.clearRequests();

    await typeAtEnd(page, '我的老师');
    // Read after the typing helper has returned, so it is slightly later than the last key itself.
    // That is why the upload is checked against 800 ms and not the full quiet second.
    const lastKey = Date.now();
    // On the device as soon as the page reports the text, long before the upload.
    await expect
      .poll(async () => (await device<{ content: string }>(page, `doc-${p.uid}-${doc.id}`))?.content, {
        timeout: 700,
      })
      .toBe('我的老师');
    // The device poll above gives up after 700 ms, less than the 800 ms the upload must wait, so
    // an empty log here shows that the device save did not depend on the upload.
    expect(await kit.requests('/api/store/docs')).toEqual([]);
    await expect.poll(async () => (await kit.requests('/api/store/docs')).length, { timeout: 4000 }).toBe(1);
    await page.waitForTimeout(1200);
    const [save] = await kit.requests('/api/store/docs');
    expect(save.method).toBe('POST');
    expect(save.at - lastKey).toBeGreaterThan(800);
    // The document body is logged as a string and needs parsing, while the recommendation requests
    // further down are compared as objects.
    expect(JSON.parse(save.body as string)).toEqual({ relativePath: doc.relativePath, content: '我的老师' });
    expect(save.headers.token).toBe(`<valid:${p.uid}>`);
    expect(save.headers['x-client-type']).toBeUndefined();
    expect(await serverText(kit, p, doc)).toBe('我的老师');

    const stamp = await device<{ syncedAt: number }>(page, `doc-sync-at-${p.uid}-${doc.id}`);
    expect(typeof stamp?.syncedAt).toBe('number');

    // The empty opening sent no title; the first line sent them as it changed.
    const previews = await kit.requests(`/api/store/chapters/${doc.id}`);
    expect(previews.length).toBeGreaterThan(0);
    // On an array, toContain compares whole elements. It fails when one title is the empty string,
    // not because every string contains an empty one.
    expect(previews.map((r) => JSON.parse(r.body as string).title)).not.toContain('');
    expect(JSON.parse(previews.at(-1)!.body as string)).toEqual({ title: '我的老师', preview: '' });
    expect(previews.at(-1)!.headers['x-client-type']).toBeUndefined();
  });

  test('replacing one character and leaving keeps the edit for the next opening', async ({ page, kit }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    await serverSave(kit, p, doc, '我爱春天');
    await openWrite(page, kit, p, doc);
    await expect.poll(() => shownText(page)).toBe('我爱春天');
    // One character typed over a selected one: the length stays.
    await selectIn(page, '春', 0, 1);
    await page.keyboard.type('夏');
    await expect.poll(() => shownText(page)).toBe('我爱夏天');
    // The reload follows without waiting for an upload, so the edit has to survive leaving the
    // page at once. The later server check shows that it also reaches the server after the page
    // opens again.
    await page.reload();
    await expect.poll(() => shownText(page)).toBe('我爱夏天');
    await expect.poll(() => serverText(kit, p, doc)).toBe('我爱夏天');
  });
});

test.describe('sync on opening', () => {
  // Both texts share their heading and differ in the body, so the shown text tells which side won.
  const LOCAL = '## 春天\n\n春雨细细地落在屋檐上。';
  const SERVER = '## 春天\n\n秋风一吹，银杏叶飘下来。';

  // Each row gives the two sides before opening and the winner after it. The stamp is the device's
  // sync time relative to the server's save time: "same" is equal to it, "older" is one second
  // behind, "none" leaves it out. Equal times count for the device, so that row uploads.
  for (const row of [
    {
      name: 'equal checksums show the device text and upload nothing',
      local: SERVER,
      stamp: 'none',
      shown: SERVER,
      server: SERVER,
      uploads: 0,
    },
    {
      name: 'a device copy at least as new as the server shows and uploads it',
      local: LOCAL,
      stamp: 'same',
      shown: LOCAL,
      server: LOCAL,
      uploads: 1,
    },
    {
      name: 'a server text newer than the device copy replaces it',
      local: LOCAL,
      stamp: 'older',
      shown: SERVER,
      server: SERVER,
      uploads: 0,
    },
    {
      name: 'without a device copy the server text is downloaded',
      local: undefined,
      stamp: 'none',
      shown: SERVER,
      server: SERVER,
      uploads: 0,
    },
  ] as const) {
    test(row.name, async ({ page, kit }) => {
      const p = await pupil(kit);
      const doc = newDoc();
      const T = await serverSave(kit, p, doc, SERVER);
      await seedDevice(
        page,
        p,
        doc,
        row.local,
        row.stamp === 'same' ? T : row.stamp === 'older' ? T - 1000 : undefined,
      );
      // Saving the server text is traffic too; without clearing the log it could be counted as an
      // upload by the page.
      await kit.clearRequests();
      await openWrite(page, kit, p, doc);
      await expect(overlay(page)).toHaveCount(0);
      await expect.poll(() => shownText(page)).toBe(plain(row.shown));
      await expect.poll(() => serverText(kit, p, doc)).toBe(row.server);
      // Three of the rows expect no upload, which would be true at once. The pause gives a wrong
      // upload time to show. The filter on POST is needed because the download uses the same path.
      await page.waitForTimeout(600);
      expect((await kit.requests('/api/store/docs')).filter((r) => r.method === 'POST')).toHaveLength(
        row.uploads,
      );
      // The device must end with the winning text as well, so after opening the page, the device
      // and the server all agree.
      expect((await device<{ content: string }>(page, `doc-${p.uid}-${doc.id}`))?.content).toBe(row.shown);
    });
  }

  test("offline with a device copy: the copy, the alert with its three buttons; 重试 once the server is back shows the server's newer text", async ({
    page,
    kit,
  }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    const T = await serverSave(kit, p, doc, SERVER);
    // The copy is one second older than the server's text, so a sync that gets through must
    // replace it. While the server cannot be reached, the copy is shown all the same.
    await seedDevice(page, p, doc, LOCAL, T - 1000);
    await kit.fault({ path: '/api/store/docs/*', drop: true });
    await openWrite(page, kit, p, doc);
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('网络异常');
    await expect(alert).toContainText('继续编辑，"当前文档内容"可能会被云端数据覆盖。');
    await expect(alert.getByRole('button')).toHaveText(['返回', '重试', '继续编辑']);
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => shownText(page)).toBe(plain(LOCAL));

    // The fault has no count and is still in force, so this first retry fails again and must bring
    // the alert back. The retry after clearFaults is the one that succeeds.
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(alert).toContainText('网络异常');
    await kit.clearFaults();
    await alert.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => shownText(page)).toBe(plain(SERVER));
    await expect(overlay(page)).toHaveCount(0);
    // The older device text was on show for a while and must not have been uploaded over the newer
    // one.
    await expect.poll(() => serverText(kit, p, doc)).toBe(SERVER);
  });

  test("a first download the server answers 404: the alert, no editing area, nothing kept; 重试 once it answers shows the server's text", async ({
    page,
    kit,
  }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    const T = await serverSave(kit, p, doc, SERVER);
    // A document's address on the server ends in the base64 form of its relative path, so the
    // fault hits the download of this one document.
    const b64 = Buffer.from(doc.relativePath, 'utf8').toString('base64');
    await kit.fault({ method: 'GET', path: `/api/store/docs/${b64}`, status: 404 });
    await openWrite(page, kit, p, doc);
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('网络异常');
    await expect(surface(page)).toHaveCount(0);
    // A 404 must not be taken for an empty document. An empty copy kept here with a fresh stamp
    // would count as the newer side at the next opening and be uploaded over the real text.
    expect(await device(page, `doc-${p.uid}-${doc.id}`)).toBeUndefined();
    expect(await device(page, `doc-sync-at-${p.uid}-${doc.id}`)).toBeUndefined();

    await kit.clearFaults();
    await alert.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => shownText(page)).toBe(plain(SERVER));
    await expect(overlay(page)).toHaveCount(0);
    expect(await serverText(kit, p, doc)).toBe(SERVER);
    // The stamp equals the time serverSave returned, so it follows the server's save and not the
    // moment of the download.
    await expect.poll(() => device(page, `doc-sync-at-${p.uid}-${doc.id}`)).toEqual({ syncedAt: T });
  });

  test('重试 whose text is the one on show closes "同步中" as soon as the sync has answered', async ({
    page,
    kit,
  }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    await serverSave(kit, p, doc, SERVER);
    // Device and server hold the same text, so the retry changes nothing on the page. The overlay
    // therefore has to close on the sync's answer and cannot wait for new text to be drawn.
    await seedDevice(page, p, doc, SERVER);
    await kit.fault({ path: '/api/store/docs/*', drop: true });
    await openWrite(page, kit, p, doc);
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('网络异常');
    await expect.poll(() => shownText(page)).toBe(plain(SERVER));
    await kit.clearFaults();
    await kit.clearRequests();
    await alert.getByRole('button', { name: '重试' }).click();
    const retried = Date.now();
    // Waiting for the request first makes sure the retry has begun; otherwise the overlay check
    // could pass before the overlay was opened.
    await expect.poll(async () => (await kit.requests('/api/store/docs/')).length).toBeGreaterThan(0);
    await expect(overlay(page)).toHaveCount(0, { timeout: 3000 });
    expect(Date.now() - retried).toBeLessThan(3000);
    await expect(alert).toHaveCount(0);
    // the page is usable at once: typing reaches the text
    await typeAtEnd(page, '好');
    await expect.poll(() => shownText(page)).toBe(plain(SERVER) + '好');
  });

  test('offline without a device copy: no editing area; 继续编辑 keeps the page', async ({ page, kit }) => {
    const p = await pupil(kit);
    const doc = newDoc();
    await kit.fault({ path: '/api/store/docs/*', status: 500 });
    await openWrite(page, kit, p, doc);
    await page.getByTestId('alert').getByRole('button', { name: '继续编辑' }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // Closing the alert does not create an editing area. There is neither a device copy nor a
    // server text to edit, so the page stays but offers nothing to type in.
    await expect(surface(page)).toHaveCount(0);
    await expect(page.getByTestId('article-write')).toBeVisible();
  });
});

test.describe('recommendations', () => {
  const TEXT = '春天来了，桃花开了。';
  const panel = (page: Page): Locator => page.getByTestId('keyboard-panel');
  type Md = {
    markdownManager: {
      curTypeIndex: number;
      curTypeListTotalPages: number;
      curTypeListDisplayArray?: { id: string; recommend: string }[];
      copyText: string;
      curKeywords: string[];
    };
  };
  // Gives the state as it is at the time of the call. After a tap that changes the kind or the
  // copied text it has to be read again, as the tests below do.
  const md = async (page: Page): Promise<Md['markdownManager']> => (await appState<Md>(page)).markdownManager;

  // Waits until the text is drawn, because the tests go on to place the caret by searching for
  // words in it. The text has two clauses, 春天来了 and 桃花开了, so a result shows which one the caret
  // was in.
  async function opened(page: Page, kit: Kit): Promise<{ p: Pupil; doc: Doc }> {
    const p = await pupil(kit);
    const doc = newDoc();
    await serverSave(kit, p, doc, TEXT);
    await openWrite(page, kit, p, doc);
    await expect.poll(() => shownText(page)).toBe(plain(TEXT));
    return { p, doc };
  }

  test('the share overlay opened over the recommendation keyboard is drawn above it', async ({
    page,
    kit,
  }) => {
    // In a low window the share sheet and the keyboard panel compete for the same space at the
    // bottom. The point tested below is then x = 170, y = 610.
    await page.setViewportSize({ width: 340, height: 640 });
    await opened(page, kit);
    await selectIn(page, '桃花', 1);
    await page.getByText('搜整句').click();
    await expect(panel(page).getByTestId('rec-carousel-card-0')).toBeVisible();
    await page.getByTestId('write-share').click();
    await expect(page.getByTestId('share-card')).toBeVisible();
    // what a tap at the bottom of the window reaches: the share sheet, not the keyboard
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="keyboard-panel"]') !== null,
      [size.width / 2, size.height - 30] as const,
    );
    expect(onTop).toBe(false);
    await page.getByText('分享', { exact: true }).click();
    await expect(page.getByTestId('share-targets')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByTestId('share-card')).toHaveCount(0);
    // Cancelling the share returns to the same keyboard with its cards, so opening the overlay
    // must not have closed it.
    await expect(panel(page).getByTestId('rec-carousel-card-0')).toBeVisible();
  });

  test('"搜整句" asks for the clause at the caret; the keyboard shows the kind\'s first page, its tabs change the kind', async ({
    page,
    kit,
  }) => {
    await opened(page, kit);
    await selectIn(page, '桃花', 1);
    await kit.clearRequests();
    await page.getByText('搜整句').click();
    await expect(panel(page)).toBeVisible();
    await expect.poll(async () => (await kit.requests('/api/m/recommend_')).length).toBe(1);
    const [asked] = await kit.requests('/api/m/recommend_');
    // The caret is inside 桃花, so the clause is 桃花开了, without the comma before it or the full stop
    // after it.
    expect(asked.body).toEqual({ line: '桃花开了', cate_name: '' });
    await expect(panel(page).getByTestId('rec-carousel-card-0')).toBeVisible();
    let s = await md(page);
    // The first kind has two pages and the state holds one of them, 50 cards; the total number of
    // pages is kept beside the list.
    expect([s.curTypeIndex, s.curTypeListTotalPages, s.curTypeListDisplayArray?.length]).toEqual([0, 2, 50]);
    await expect(page.getByTestId('rec-source-bar')).toHaveText('桃花开了');
    expect(await nativeCalls(page, 'UMAnalyticsModule.onEvent')).toEqual([
      expect.objectContaining({ args: ['md-rec'] }),
    ]);

    // A swipe that settles on the next card reports it as shown on the writing keyboard.
    const logged: string[] = [];
    // Attached before the swipe, since messages printed earlier are not handed to a new listener.
    page.on('console', (m) => logged.push(m.text()));
    // A wheel event goes to what lies under the mouse, so the pointer has to be over the carousel
    // before the sideways scroll.
    await panel(page).getByTestId('rec-carousel-card-0').hover();
    await page.mouse.wheel(300, 0);
    const second = s.curTypeListDisplayArray![1];
    await expect
      .poll(() =>
        logged
          .filter((l) => l.includes('"type":"event_show_rec"'))
          .map((l) => JSON.parse(l.slice(l.indexOf('{')))),
      )
      .toEqual([
        {
          type: 'event_show_rec',
          src: '桃花开了',
          rec: second.recommend,
          sid: second.id,
          tag: '推荐',
          pos: 'ws',
        },
      ]);

    await panel(page).getByText('诗词').click();
    await expect.poll(async () => (await md(page)).curTypeIndex).toBe(3);
    // The earlier snapshot still describes the first kind, so the state is read again once the
    // index has become 3.
    s = await md(page);
    expect([s.curTypeListTotalPages, s.curTypeListDisplayArray?.map((c) => c.recommend)[0]]).toEqual([
      1,
      '春风拂柳绿，细雨润花红。',
    ]);
    await expect(panel(page).getByTestId('rec-carousel-card-0')).toContainText('春风拂柳绿');
    await expect(panel(page).getByTestId('rec-tab-3')).toHaveAttribute('aria-selected', 'true');
  });

  test('"复制" offers the sentence as "粘贴:"; a tap inserts it at the caret', async ({
    page,
    kit,
    context,
  }) => {
    // The test reads the clipboard inside the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await opened(page, kit);
    await selectIn(page, '桃花', 0);
    await page.getByText('搜整句').click();
    const first = panel(page).getByTestId('rec-carousel-card-0');
    await expect(first).toBeVisible();
    // Taken from the state, so the clipboard, the paste bar and the inserted text are all checked
    // against the sentence of the card that was tapped.
    const sentence = (await md(page)).curTypeListDisplayArray![0].recommend;
    await first.getByText('复制').click();
    await expect(page.getByText(`粘贴:${sentence}`)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sentence);
    await page.getByText(`粘贴:${sentence}`).click();
    await expect.poll(() => shownText(page)).toContain(plain(sentence));
    // The offer is good for one insertion: after the tap both the bar and the text kept for it are
    // gone.
    await expect(page.getByTestId('paste-candidate')).toHaveCount(0);
    expect((await md(page)).copyText).toBe('');
  });

  test('"收藏" collects the card: "已收藏至素材库", then "已添加过"; a failed request "网络异常，收藏失败"', async ({
    page,
    kit,
  }) => {
    await opened(page, kit);
    await selectIn(page, '桃花', 1);
    await page.getByText('搜整句').click();
    const first = panel(page).getByTestId('rec-carousel-card-0');
    await expect(first).toBeVisible();
    const card = (await md(page)).curTypeListDisplayArray![0];
    await first.getByText('收藏').click();
    await expect.poll(() => toasts(page)).toEqual(['已收藏至素材库']);
    // the toast is drawn above the keyboard panel, not hidden under it (made hit-testable to ask the page)
    await page.addStyleTag({
      content: '[data-testid="toast"], [data-testid="toast"] * { pointer-events: auto !important }',
    });
    const box = await page.getByTestId('toast').boundingBox();
    if (!box) throw new Error('toast not drawn');
    // This function runs in the page and cannot use variables of the test, so the point is passed
    // in. The loose comparison with null also covers undefined, so a point without an element
    // counts as not on top.
    const onTop = ([x, y]: number[]): boolean =>
      document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') != null;
    expect(await page.evaluate(onTop, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    const [added] = (await kit.requests('/api/lib/lines')).filter((r) => r.method === 'POST');
    expect(added.body).toEqual({ content: card.recommend, refid: card.id });

    await first.getByText('收藏').click();
    // This message is drawn inside the keyboard panel and is not a native toast. That is why the
    // list of native toasts at the end still has one entry after three attempts to collect.
    await expect(panel(page).getByTestId('keyboard-toast')).toHaveText('已添加过');
    await panel(page).getByTestId('keyboard-toast').click();
    await expect(panel(page).getByTestId('keyboard-toast')).toHaveCount(0);

    await kit.fault({ method: 'POST', path: '/api/lib/lines', status: 503, times: 1 });
    await panel(page).getByTestId('rec-carousel-card-1').hover();
    await page.mouse.wheel(300, 0);
    // Lets the carousel come to rest on the second card before its button is tapped.
    await page.waitForTimeout(400);
    await panel(page).getByTestId('rec-carousel-card-1').getByText('收藏').click();
    await expect(panel(page).getByTestId('keyboard-toast')).toHaveText('网络异常，收藏失败');
    expect(await toasts(page)).toEqual(['已收藏至素材库']);
  });

  test('with the caret in an empty line: "请选择词句，再联想素材" and no request', async ({ page, kit }) => {
    await opened(page, kit);
    // Typing nothing is a way to put the caret at the end; the Enter after it opens the empty line
    // the test needs.
    await typeAtEnd(page, '');
    await page.keyboard.press('Enter');
    await kit.clearRequests();
    await page.getByText('搜整句').click();
    // The toast shows that the tap has been handled, so the empty request log checked next is not
    // just a matter of looking too early.
    await expect.poll(() => toasts(page)).toEqual(['请选择词句，再联想素材']);
    expect(await kit.requests('/api/m/recommend_')).toEqual([]);
    await expect(panel(page)).toHaveCount(0);
  });

  test('wrong-shaped keyword and recommendation answers: the page stays, chips hold only texts, a record sentence is left out of the cards', async ({
    page,
    kit,
  }) => {
    await opened(page, kit);
    const chips = page.getByTestId('keyword-chip');
    // Keywords that are no list: the answer fails and the page writes on without chips.
    await kit.fault({ path: '/api/line/keywords', body: { keywords: '春天' }, times: 1 });
    await selectIn(page, '春天', 1);
    await expect.poll(async () => (await kit.requests('/api/line/keywords')).length, { timeout: 4000 }).toBe(1);
    // The poll above sees the request, not its effect. The pause lets the page take in the bad
    // answer before the test checks that it is still standing.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('screen-failure')).toHaveCount(0);
    await expect(surface(page)).toBeVisible();
    // Here the answer is a list, but of its five entries just 桃花 is a plain string. The record,
    // the number, the null and the nested list must all be dropped without losing the good one.
    await kit.fault({ path: '/api/line/keywords', body: { keywords: [{ text: '记录' }, '桃花', 7, null, ['花']] }, times: 1 });
    await selectIn(page, '桃花', 1);
    await expect(chips).toHaveText(['桃花'], { timeout: 4000 });

    // The two lists belong together by position. Sentence 0 is a record and drops out, so the
    // remaining sentence must keep the id at position 1, r2. Filtering the sentences before
    // pairing would give it r1. The ops __proto__ and toString are names that plain objects
    // inherit, so a careless lookup would find something for them.
    await kit.fault({
      path: '/api/m/recommend_',
      body: {
        keys: [],
        sentences: [{ text: '记录' }, '桃花笑春风。'],
        sentences_: [
          { id: 'r1', ops: ['op-rec'] },
          { id: 'r2', ops: ['op-rec', '__proto__', 'toString'] },
        ],
      },
      times: 1,
    });
    await chips.first().click();
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).getByTestId('rec-carousel-card-0')).toContainText('桃花笑春风。');
    await expect(panel(page).getByTestId('rec-carousel-card-1')).toHaveCount(0);
    expect((await md(page)).curTypeListDisplayArray).toEqual([{ id: 'r2', recommend: '桃花笑春风。' }]);
    await expect(page.getByTestId('screen-failure')).toHaveCount(0);
  });

  test('keyword chips follow the clause at the caret; a chip asks for its keyword; dragging the keyboard down puts it away', async ({
    page,
    kit,
  }) => {
    await opened(page, kit);
    await selectIn(page, '春天', 1);
    await expect(page.getByTestId('keyword-chip').first()).toBeVisible({ timeout: 4000 });
    // The exact list shows that the chips come from the caret's clause alone; 桃花 in the next
    // clause gives none.
    await expect(page.getByTestId('keyword-chip')).toHaveText(['春天']);
    await kit.clearRequests();
    await page.getByTestId('keyword-chip').first().click();
    await expect(panel(page)).toBeVisible();
    await expect
      .poll(async () =>
        (await kit.requests('/api/m/recommend_')).map((r) => (r.body as { line: string }).line),
      )
      .toEqual(['春天']);
    await expect(page.getByTestId('keyword-chip').first()).toHaveAttribute('aria-selected', 'true');

    const box = (await panel(page).boundingBox())!;
    // The drag starts 20 pixels below the top edge of the panel and goes down by 100 pixels in six
    // moves.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await page.mouse.up();
    await expect(panel(page)).toHaveCount(0);
    // Putting the keyboard away must also clear the chosen keyword, so no chip stays marked as
    // active.
    expect((await md(page)).curKeywords).toEqual([]);
  });
});

test.describe('sharing', () => {
  const TEXT = '# 我的妈妈\n\n妈妈每天早上给我做早饭。';
  const SHOT = 'data:image/jpeg;base64,';
  const CACHE = 'file:///external/kelvra-snap-cache.jpeg';

  // Ends with the share card open and the first "md-share-top" event logged. It waits for the text
  // before tapping share, because the card has to show it. The extra part goes to openWrite and
  // can select another system, as "&os=ios" does; without it the tests run as Android.
  async function sharePage(page: Page, kit: Kit, extra = ''): Promise<void> {
    const p = await pupil(kit);
    const doc = newDoc();
    await serverSave(kit, p, doc, TEXT);
    await openWrite(page, kit, p, doc, extra);
    await expect.poll(() => shownText(page)).toBe(plain(TEXT));
    await page.getByTestId('write-share').click();
    await expect(page.getByTestId('share-card')).toContainText('妈妈每天早上给我做早饭。');
    await expect(page.getByTestId('share-card')).toContainText('Kelvra作文');
  }
  const events = async (page: Page): Promise<string[]> =>
    (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).map((c) => c.args[0] as string);

  // The two WeChat rows differ in the second argument and the two QQ rows in the last one, and
  // both QQ rows log the same event. These four pass the path of a copied file, while saving to
  // the album passes the captured image itself as a data URL.
  for (const t of [
    {
      title: '微信',
      event: 'md-share-wx',
      call: 'WX.share',
      args: [0, 0, { title: '测试分享', description: '哈哈哈', imagePath: CACHE }],
    },
    {
      title: '朋友圈',
      event: 'md-share-wx-timeline',
      call: 'WX.share',
      args: [0, 1, { title: '测试分享', description: '哈哈哈', imagePath: CACHE }],
    },
    { title: 'QQ', event: 'md-share-qq', call: 'QQ.shareImage', args: [CACHE, '分享图片', '', 0] },
    { title: 'QQ空间', event: 'md-share-qq', call: 'QQ.shareImage', args: [CACHE, '分享图片', '', 1] },
    {
      title: '保存图片',
      event: 'md-share-local',
      call: 'Album.save',
      args: [expect.stringMatching(/^data:image\/jpeg;base64,/)],
    },
  ]) {
    test(`Android "${t.title}": permission, capture, payload, toast`, async ({ page, kit }) => {
      await sharePage(page, kit);
      await page.getByText('分享', { exact: true }).click();
      await expect(page.getByTestId('share-targets')).toBeVisible();
      const permission = await nativeCalls(page, 'Permission.storage');
      expect(permission.map((c) => c.args)).toEqual([
        [{ title: 'KelvraAPP需要访问储存', message: 'KelvraAPP需要访问储存来存放截图' }],
      ]);
      await page.getByTestId('share-targets').getByText(t.title, { exact: true }).click();
      // The overlay closes when the share has succeeded, so waiting for that lets the logs below
      // be read once without polling.
      await expect(page.getByTestId('share-card')).toHaveCount(0);
      expect((await nativeCalls(page, 'ViewShot.capture')).map((c) => c.args)).toEqual([
        [{ format: 'jpg', quality: 0.8 }],
      ]);
      expect((await nativeCalls(page, t.call)).map((c) => c.args)).toEqual([t.args]);
      // The album takes the capture directly, so a copy to external storage is expected for the
      // other targets.
      if (t.call !== 'Album.save') {
        const copy = await nativeCalls(page, 'Files.copyToExternal');
        expect(copy.map((c) => c.args[1])).toEqual(['/kelvra-snap-cache.jpeg']);
        expect(String(copy[0].args[0])).toMatch(/^data:image\/jpeg;base64,/);
      }
      expect(await toasts(page)).toEqual([t.title === '保存图片' ? '图片已经存放到相册' : '分享成功']);
      expect(await events(page)).toEqual(['md-share-top', 'md-share-bottom', t.event]);
    });
  }

  test('iOS shares the captured file without asking for the permission; an unfinished WeChat share keeps the overlay', async ({
    page,
    kit,
  }) => {
    await sharePage(page, kit, '&os=ios');
    // Scripted before the tap, as the answer must be in place when the page makes the call. The
    // call resolves with a code and does not reject, so the page has to look at the code to know
    // that nothing was shared.
    await scriptNative(page, 'WX.share', { value: { errCode: -2 } });
    await page.getByText('分享', { exact: true }).click();
    await page.getByTestId('share-targets').getByText('微信', { exact: true }).click();
    await expect.poll(async () => (await nativeCalls(page, 'WX.share')).length).toBe(1);
    const [call] = await nativeCalls(page, 'WX.share');
    expect(String((call.args[2] as { imagePath: string }).imagePath).startsWith(SHOT)).toBe(true);
    expect(await nativeCalls(page, 'Permission.storage')).toEqual([]);
    expect(await nativeCalls(page, 'Files.copyToExternal')).toEqual([]);
    // Gives a wrong toast or a closing overlay time to appear. This outcome shows neither success
    // nor failure, unlike the rejected QQ share further down.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('share-card')).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  });

  // A refusal resolves with false and an error rejects. The page must tell them apart in its
  // toast, yet both end without targets.
  for (const [name, script, toast] of [
    ['refused', { value: false }, '请求权限失败'],
    ['failing', { reject: 'no' }, '请求权限错误'],
  ] as const) {
    test(`a ${name} permission request shows "${toast}" and no targets`, async ({ page, kit }) => {
      await sharePage(page, kit);
      await scriptNative(page, 'Permission.storage', script);
      await page.getByText('分享', { exact: true }).click();
      await expect.poll(() => toasts(page)).toEqual([toast]);
      await expect(page.getByTestId('share-targets')).toHaveCount(0);
    });
  }

  test('a failed QQ share says so; an outside tap closes the overlay and a later opening shows the targets at once', async ({
    page,
    kit,
  }) => {
    await sharePage(page, kit);
    await scriptNative(page, 'QQ.shareImage', { reject: 'cancelled' });
    await page.getByText('分享', { exact: true }).click();
    await page.getByTestId('share-targets').getByText('QQ', { exact: true }).click();
    await expect.poll(() => toasts(page)).toEqual(['分享失败']);
    await expect(page.getByTestId('share-card')).toBeVisible();
    // A point near the corner of the backdrop, away from the card, so the click counts as an
    // outside tap.
    await page.getByTestId('share-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('share-card')).toHaveCount(0);
    await page.getByTestId('write-share').click();
    await expect(page.getByTestId('share-targets')).toBeVisible();
    // The permission from the first opening still holds, so the second one goes straight to the
    // targets without asking again.
    expect(await nativeCalls(page, 'Permission.storage')).toHaveLength(1);
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByTestId('share-card')).toHaveCount(0);
    await page.getByTestId('write-share').click();
    // Cancelling resets the overlay to its first step with the share button, whereas the outside
    // tap had kept the targets for the next opening.
    await expect(page.getByText('分享', { exact: true })).toBeVisible();
    // Traced in order: opening, "分享", the failed QQ share, the second opening, "取消", the third
    // opening. The outside tap logs nothing, and the failed share still counts as an event.
    expect(await events(page)).toEqual([
      'md-share-top',
      'md-share-bottom',
      'md-share-qq',
      'md-share-top',
      'md-share-cancel',
      'md-share-top',
    ]);
  });
});
