/*
 * Browser tests for a book's document list, the menu of its volumes, and the chooser that moves a
 * document to another volume. Each test makes a fresh pupil and a book through the API, opens a
 * screen with openWorkspace, which loads the directory into the store, and then acts on elements
 * found by test id. Outcomes are read from the page, from the store through dirState, and from the
 * kit's request log. The log also holds the requests of the opening itself, so tests that count or
 * index requests clear it first. Faults set on the kit make a chosen request fail, answer late or
 * lose its connection.
 */
import { toasts } from './accountKit';
import { dispatch, expect, test } from './fixtures';
import {
  dirState,
  newPupil,
  openWorkspace,
  seedBook,
  type Pupil,
  SHOTS,
  routeName,
  swipeLeft,
} from './workspace-kit';

/**
 * Page hooks that stand for the device's back button and the pull gesture. pullToRefresh is given
 * the test id of the refresh control, such as docs-refresh.
 */
type Native = { __native: { pressBack: () => boolean; pullToRefresh: (id: string) => boolean } };

/** A book with two volumes, documents in and out of them, and one that names a volume the book lacks. */
async function volumeBook(p: Pupil) {
  // The tests pick these documents by their index in docIds, so the order matters: 0 and 4 lie in
  // 第一单元, 3 in 第二单元, 1 and 2 in no volume. Index 2 has neither title nor preview, which gives the
  // blank row its case.
  return seedBook(p, {
    name: '五年级作文',
    vols: ['第一单元', '第二单元'],
    docs: [
      {
        title: '## 秋天的雨',
        preview:
          '  秋天的雨，是一把钥匙。它带着清凉和温柔，轻轻地，轻轻地，趁你没留意，把秋天的大门打开了。秋天的雨有一盒五彩缤纷的颜料。 ',
        vol: '第一单元',
      },
      { title: '我的同桌', preview: '他是个爱笑的男孩。' },
      { title: '', preview: '' },
      { title: '一次难忘的旅行', preview: '暑假里，我们一家去了海边。', vol: '第二单元' },
      { title: '落叶', preview: '叶子一片片落下。', vol: '第一单元' },
    ],
  });
}

test('sections: documents of no volume first without a header, then each volume with its header and rows', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  // a document whose volume has gone counts as in no volume
  await p.api('PUT', `/api/dir/chapters/${book.docIds[1]}`, { vol_id: 'gone0000000000000000000000000000' });
  // The bookName passed here is deliberately not the seeded name: the header must show 五年级作文,
  // which proves that it comes from the directory in the store and not from the route's params.
  await openWorkspace(page, kit, p, 'Docs', { bookName: '不读这个' });
  await expect(page.getByTestId('header-back').locator('..').getByText('五年级作文')).toBeVisible();
  // Seeded ids are hex without hyphens, so the pattern takes rows and headers but not ids such as
  // doc-delete-…, whose second hyphen fails the match. The attributes come back in page order,
  // which is what the test compares.
  const order = await page
    .getByTestId(/^(doc|vol-header)-[0-9a-z]+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  const v1 = book.volIds['第一单元'];
  const v2 = book.volIds['第二单元'];
  const state = await dirState(page);
  // The order of the volumes is taken from the store instead of being assumed, so the test fixes
  // only that the page follows it.
  const bookVolIds = (state.bookDict as Record<string, { volIds: string[] }>)[book.bookId].volIds;
  const sectionOf = (id: string): string[] =>
    id === v1 ? [`doc-${book.docIds[0]}`, `doc-${book.docIds[4]}`] : [`doc-${book.docIds[3]}`];
  expect(order).toEqual([
    `doc-${book.docIds[1]}`,
    `doc-${book.docIds[2]}`,
    ...bookVolIds.flatMap((id) => [`vol-header-${id}`, ...sectionOf(id)]),
  ]);
  // sort() reorders bookVolIds in place, so this check has to stay below the one that uses the
  // store's order. It makes sure that both seeded volumes, and no others, were among the sections.
  expect(bookVolIds.sort()).toEqual([v1, v2].sort());
  const rain = page.getByTestId(`doc-${book.docIds[0]}`);
  // The seeded title is "## 秋天的雨", so an exact match shows that the heading marks are gone.
  // Without exact, the preview, which contains the same words, would match too.
  await expect(rain.getByText('秋天的雨', { exact: true })).toBeVisible();
  await expect(page.getByTestId(`doc-${book.docIds[2]}`)).toHaveText('空白文章');
  await page.screenshot({ path: `${SHOTS}workspace-docs.png` });
});

test('a volume header folds and unfolds its section, and the flags reach the store', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  const v1 = book.volIds['第一单元'];
  await expect(page.getByTestId(`doc-${book.docIds[0]}`)).toBeVisible();
  await page.getByTestId(`vol-fold-${v1}`).getByText('第一单元').click();
  await expect(page.getByTestId(`doc-${book.docIds[0]}`)).toHaveCount(0);
  await expect(page.getByTestId(`doc-${book.docIds[4]}`)).toHaveCount(0);
  await expect(page.getByTestId(`vol-header-${v1}`)).toBeVisible();
  // Unfolding later sets the flag to false and does not remove the key, so a volume that was never
  // touched has no entry while one folded and unfolded keeps one.
  expect((await dirState(page)).foldVolIds).toEqual({ [v1]: true });
  await page.getByTestId(`vol-fold-${v1}`).click();
  await expect(page.getByTestId(`doc-${book.docIds[0]}`)).toBeVisible();
  expect((await dirState(page)).foldVolIds).toEqual({ [v1]: false });
});

test('volume menu: highlights its header; "取消", a tap outside and the back button close it; "重命名" opens the rename form', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  const v2 = book.volIds['第二单元'];
  const menu = page.getByTestId('vol-menu');
  await page.getByTestId(`vol-dots-${v2}`).click();
  // The list form of toHaveText checks the number of entries and their order as well as their
  // texts, so an extra menu entry fails here.
  await expect(menu.getByText(/.+/)).toHaveText(['新建文章', '重命名', '删除', '取消']);
  await expect(page.getByTestId(`vol-header-${v2}`)).toHaveCSS('background-color', 'rgb(84, 171, 200)');
  await page.waitForTimeout(400); // the sheet fades in
  await page.screenshot({ path: `${SHOTS}workspace-docs-menu.png` });
  await page.getByTestId('vol-menu-cancel').click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId(`vol-header-${v2}`)).not.toHaveCSS('background-color', 'rgb(84, 171, 200)');

  await page.getByTestId(`vol-dots-${v2}`).click();
  // A click goes to the centre of an element by default. The corner position keeps it on the
  // backdrop, away from where the menu may cover it.
  await page.getByTestId('vol-menu-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(menu).toHaveCount(0);

  await page.getByTestId(`vol-dots-${v2}`).click();
  // The result true says that the press was taken by the open menu; the count below shows that the
  // menu then closed.
  expect(await page.evaluate(() => (window as unknown as Native).__native.pressBack())).toBe(true);
  await expect(menu).toHaveCount(0);

  await page.getByTestId(`vol-dots-${v2}`).click();
  await page.getByTestId('vol-menu-rename').click();
  await expect.poll(() => routeName(page)).toBe('VolMod');
  await expect(menu).toHaveCount(0);
  await expect(page.getByPlaceholder('分卷名称')).toHaveValue('第二单元');
});

test('volume delete asks; "取消" keeps the menu, "确定" closes it, deletes and refreshes: the documents fall to no volume', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  const v1 = book.volIds['第一单元'];
  await page.getByTestId(`vol-dots-${v1}`).click();
  await page.getByTestId('vol-menu-delete').click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText('删除后分卷内容将全部移至「未分卷」中，确认删除吗？')).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  // Cancelling closes only the question. The menu stays open, so the next delete is tapped without
  // opening it again.
  await expect(page.getByTestId('vol-menu')).toBeVisible();

  // Only the next matching DELETE fails, so the first confirmed attempt shows the error path and
  // the second one reaches the server.
  await kit.fault({ method: 'DELETE', path: '/api/dir/volumes/*', status: 500, times: 1 });
  await page.getByTestId('vol-menu-delete').click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  // The menu closes on confirmation even though the delete fails, which is why the retry below
  // starts from the dots again.
  await expect(page.getByTestId('vol-menu')).toHaveCount(0);
  await expect(page.getByText('网络异常，操作失败')).toBeVisible();
  await expect(page.getByTestId(`vol-header-${v1}`)).toBeVisible();

  await page.getByTestId(`vol-dots-${v1}`).click();
  await page.getByTestId('vol-menu-delete').click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId(`vol-header-${v1}`)).toHaveCount(0);
  const order = await page
    .getByTestId(/^(doc|vol-header)-[0-9a-z]+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // Documents 0 and 4 lose their volume and join 1 and 2, and those in no volume come first, so
  // these four fill the first four places. Both sides are sorted because the order among them is
  // not part of this test.
  expect(order.slice(0, 4).sort()).toEqual([0, 1, 2, 4].map((i) => `doc-${book.docIds[i]}`).sort());
});

test('new documents: the menu creates in its volume, the plus button in none; a tap opens a document with the book name', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  const v2 = book.volIds['第二单元'];
  // Opening the screen has already sent requests; with the log emptied, entry 0 under the chapters
  // path is the create itself.
  await kit.clearRequests();
  await page.getByTestId(`vol-dots-${v2}`).click();
  await page.getByTestId('vol-menu-new').click();
  await expect(page.getByTestId('vol-menu')).toHaveCount(0);
  await expect.poll(() => routeName(page)).toBe('markdown');
  expect((await kit.requests('/api/dir/chapters/'))[0].body).toMatchObject({
    vol_id: v2,
    parent_id: book.bookId,
    title: '',
  });

  await page.goBack();
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await kit.clearRequests();
  await page.getByTestId('docs-add').click();
  await expect.poll(() => routeName(page)).toBe('markdown');
  // The same request as from the menu, but with an empty vol_id: the plus button files the
  // document in no volume.
  expect((await kit.requests('/api/dir/chapters/'))[0].body).toMatchObject({ vol_id: '' });

  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  const lines: string[] = [];
  // The listener must be in place before the tap, or the line written on opening would be missed.
  // Exactly one gotoEditPage line is expected for one tap.
  page.on('console', (m) => lines.push(m.text()));
  await page.getByTestId(`doc-${book.docIds[3]}`).click();
  await expect.poll(() => routeName(page)).toBe('markdown');
  expect((await dirState(page)).currentDocId).toBe(book.docIds[3]);
  expect(lines.filter((l) => l.startsWith('gotoEditPage'))).toHaveLength(1);
});

test('a new document that answers after the pupil opened another one moves nothing: no second writing page, the opened one stays current', async ({
  page,
  kit,
}) => {
  // The delayed create alone takes 11 s, and the waits around it add to that, so the test sets its
  // own limit.
  test.setTimeout(40_000);
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await kit.clearRequests();
  // The delay is chosen to outlast the loading overlay: it goes away after 10 s while the create
  // is still pending until 11 s, which leaves about a second to open another document first.
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', delayMs: 11_000, times: 1 });
  await page.getByTestId('docs-add').click();
  await expect(page.getByTestId('loading-view').getByText('更新中')).toBeVisible();
  // the overlay gives up after 10 s; the pupil then opens a document of the list
  await expect(page.getByTestId('loading-view')).toHaveCount(0, { timeout: 11_000 });
  await page.getByTestId(`doc-${book.docIds[1]}`).click();
  await expect.poll(() => routeName(page)).toBe('markdown');
  // the create's answer, then the directory refresh that follows it
  await expect
    .poll(async () => (await kit.requests('/api/zw/dir/meta')).length, { timeout: 8000 })
    .toBeGreaterThan(0);
  // Checked only after the directory refresh has been seen, since before that the late answer
  // might not have arrived and the check would prove nothing.
  expect((await dirState(page)).currentDocId).toBe(book.docIds[1]);
  // A single press must lead back to the list. Had the late answer opened a second writing page,
  // this press would land on the first one instead.
  await page.evaluate(() => (window as unknown as Native).__native.pressBack());
  await expect.poll(() => routeName(page)).toBe('Docs');
});

test('a swiped row deletes after the confirmation; "排序" opens the sorting page', async ({ page, kit }) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', docs: [{ title: '甲' }, { title: '乙' }] });
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  const row = page.getByTestId(`doc-${book.docIds[0]}`);
  // The drag of 130 px goes further than the button is wide; the row must still settle with a
  // delete button of 64 px, and waiting for that width keeps the tap from hitting a moving target.
  await swipeLeft(page, row, 130);
  const del = page.getByTestId(`doc-delete-${book.docIds[0]}`);
  await expect(del).toHaveCSS('width', '64px');
  await del.click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  // a book without volumes shows no header at all
  await expect(page.getByTestId(/^vol-header-/)).toHaveCount(0);

  await page.getByTestId('docs-sort').click();
  await expect.poll(() => routeName(page)).toBe('Sort');
});

test('a book with volumes but no documents shows only "没有文章"; pulling refreshes', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  // The volume is seeded so that the missing header below is due to the lack of documents, not to
  // the lack of volumes.
  await seedBook(p, { name: '空本', vols: ['卷一'] });
  await openWorkspace(page, kit, p, 'Docs', { bookName: '' });
  await expect(page.getByText('没有文章')).toBeVisible();
  await expect(page.getByTestId(/^vol-header-/)).toHaveCount(0);
  await kit.clearRequests();
  await page.evaluate(() => (window as unknown as Native).__native.pullToRefresh('docs-refresh'));
  // Exactly one directory request may follow the pull; the one sent while opening was cleared just
  // above.
  await expect.poll(async () => (await kit.requests('/api/zw/dir/meta')).length).toBe(1);
});

test('volume chooser: marks the current document\'s volume, moves it on a tap (server and store), also to "未分卷"', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  // Done before the screen opens, so that the directory load already brings the unknown volume
  // into the store for the last check of this test.
  await p.api('PUT', `/api/dir/chapters/${book.docIds[1]}`, { vol_id: 'gone0000000000000000000000000000' });
  await openWorkspace(page, kit, p, 'Vols', { docId: 'not-read' });
  await expect(page.getByText('选择分卷')).toBeVisible();
  const v1 = book.volIds['第一单元'];
  const v2 = book.volIds['第二单元'];
  // The chooser works on the store's current document, not on the docId param, which is why a
  // meaningless one was passed above.
  await dispatch(page, { type: 'DIR_SELECT_DOC', docId: book.docIds[0] });
  await expect(page.getByTestId(`vol-row-${v1}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('vol-row-none')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}workspace-vols.png` });

  await kit.clearRequests();
  await page.getByTestId(`vol-row-${v2}`).click();
  await expect(page.getByTestId(`vol-row-${v2}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId(`vol-row-${v1}`)).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('vol-row-none').click();
  await expect(page.getByTestId('vol-row-none')).toHaveAttribute('aria-checked', 'true');
  // Tapping the row that is already marked still sends its move, hence two equal 'none' entries
  // among the three expected requests.
  await page.getByTestId('vol-row-none').click();
  await expect
    .poll(async () =>
      (await kit.requests('/api/dir/chapters/')).map((r) => [
        r.method,
        r.path,
        (r.body as { vol_id: string }).vol_id,
      ]),
    )
    .toEqual([
      ['PUT', `/api/dir/chapters/${book.docIds[0]}`, v2],
      ['PUT', `/api/dir/chapters/${book.docIds[0]}`, 'none'],
      ['PUT', `/api/dir/chapters/${book.docIds[0]}`, 'none'],
    ]);
  // The chooser stores and sends 'none' for no volume, whereas a document made with the plus
  // button carries an empty string; both forms occur.
  expect(
    ((await dirState(page)).docDict as Record<string, { volumeId: string }>)[book.docIds[0]].volumeId,
  ).toBe('none');

  // a document whose volume has gone: no row is marked
  await dispatch(page, { type: 'DIR_SELECT_DOC', docId: book.docIds[1] });
  // Not even the 未分卷 row is marked here, although the document list counts such a document as in
  // no volume.
  await expect(page.locator('[aria-checked="true"]')).toHaveCount(0);
});

test('volume chooser: a move that the server refuses or never answers says 网络异常 and the mark goes back', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await volumeBook(p);
  await openWorkspace(page, kit, p, 'Vols', { docId: 'not-read' });
  const v1 = book.volIds['第一单元'];
  const v2 = book.volIds['第二单元'];
  await dispatch(page, { type: 'DIR_SELECT_DOC', docId: book.docIds[0] });
  await expect(page.getByTestId(`vol-row-${v1}`)).toHaveAttribute('aria-checked', 'true');
  // Chromium may send a request again when its connection closes without an answer: drop them all.
  const faults = [{ status: 500 }, { drop: true, times: undefined }] as const;
  // The first round answers 500, the second drops the connection. Each round ends with the mark
  // back on the first volume, which is the starting point the next one needs.
  for (const [i, fault] of faults.entries()) {
    // The spread comes last, so the times: undefined of the drop case replaces the 1. The 400 ms
    // hold the failure back long enough to see the mark move first.
    await kit.fault({ method: 'PUT', path: '/api/dir/chapters/*', delayMs: 400, times: 1, ...fault });
    await page.getByTestId(`vol-row-${v2}`).click();
    await expect(page.getByTestId(`vol-row-${v2}`)).toHaveAttribute('aria-checked', 'true');
    // Toasts of both rounds add up in the list, so one is expected after the first round and two
    // after the second.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '网络异常').length).toBe(i + 1);
    // The drop fault has no limit on its uses, so it has to be removed by hand.
    await kit.clearFaults();
    await expect(page.getByTestId(`vol-row-${v1}`)).toHaveAttribute('aria-checked', 'true');
  }
  // The page showing the old mark is not enough: the store must have taken the move back as well.
  const doc = ((await dirState(page)).docDict as Record<string, { volumeId: string }>)[book.docIds[0]];
  expect(doc.volumeId).toBe(v1);
});
