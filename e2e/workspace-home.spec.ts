/*
 * Drives the chapters tab of the Dir screen in a browser: switching, listing, creating, deleting,
 * refreshing and the update check on mount. Signed-in tests make a pupil and a book through the
 * API, open the workspace, act, and compare the screen with the request log and the store. The
 * book must exist before the open, because openWorkspace waits until the store holds at least one.
 * Seeding uses the app's own client id, so the log can hold both; tests clear it or filter by
 * method before judging it.
 */
import type { Locator, Page } from '@playwright/test';
import { dispatch, expect, nativeCalls, test } from './fixtures';
import {
  actionLog,
  dirState,
  newPupil,
  openWorkspace,
  seedBook,
  SHOTS,
  routeName,
  swipeLeft,
} from './workspace-kit';

const drafts = (page: Page): Locator => page.getByTestId('home-segment-2');

/** Shows the chapters tab and waits until the pager has come to rest on it. */
async function showDrafts(page: Page): Promise<void> {
  await drafts(page).click();
  // A ratio of 1 waits out the slide between pages; a partly visible tab would let the next click
  // land on a moving target.
  await expect(page.getByTestId('chapters-tab')).toBeInViewport({ ratio: 1 });
}

test('segment buttons switch the pages and draw the active one; signed out, the plus button opens the sign-in page', async ({
  page,
  kit,
}) => {
  // With null for the pupil, openWorkspace neither signs in nor waits for a directory.
  await openWorkspace(page, kit, null, 'Dir');
  await expect(page.getByTestId('home-segment-0')).toHaveAttribute('aria-selected', 'true');
  await showDrafts(page);
  await expect(drafts(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-segment-0')).toHaveAttribute('aria-selected', 'false');
  const empty = page.getByTestId('chapters-empty');
  await expect(empty).toBeVisible();
  await expect(empty.getByText('点击下方')).toBeVisible();
  await expect(empty.getByText('开始写作文')).toBeVisible();
  // the refresh button is for signed-in pupils only
  await expect(page.getByTestId('chapters-refresh-button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}workspace-home-empty.png` });

  await page.getByTestId('home-segment-0').click();
  await expect(page.getByTestId('chapters-empty')).not.toBeInViewport();

  await showDrafts(page);
  await kit.clearRequests();
  await page.getByTestId('chapters-add').click();
  await expect.poll(() => routeName(page)).toBe('ZuowenLogin');
  // Checked only after the sign-in page is up, since an empty log right after the click would
  // prove nothing.
  expect(await kit.requests('/api/dir/chapters')).toEqual([]);
});

test('the chapters tab lists the current book with cleaned titles, blank documents and update times', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  // Two books are seeded so the list can be shown to hold only one book's documents; the one made
  // last is expected to be current.
  await seedBook(p, { name: '旧本', docs: [{ title: '别的' }] });
  const book = await seedBook(p, {
    name: '我的作文本',
    docs: [
      {
        title: '## 春天来了',
        preview:
          '  春风吹绿了柳枝，小草从土里探出头来。燕子从南方飞回来，在屋檐下筑巢。田野里到处是忙碌的人们，一年的希望从这里开始。 ',
      },
      { title: '', preview: '' },
      { title: '我的妈妈', preview: '妈妈的手很粗糙。' },
    ],
  });
  await openWorkspace(page, kit, p, 'Dir');
  await showDrafts(page);
  // The anchored pattern fits ids from newId, a UUID without its dashes, and leaves out the
  // chapter-delete- buttons, which share the prefix.
  const rows = page.getByTestId(/^chapter-[0-9a-f]{32}$/);
  await expect(rows).toHaveCount(3);
  const first = page.getByTestId(`chapter-${book.docIds[0]}`);
  // The stored title is "## 春天来了"; the exact match fails if the heading marks are still drawn.
  await expect(first.getByText('春天来了', { exact: true })).toBeVisible();
  await expect(first.getByText(/^春风吹绿了柳枝/)).toBeVisible();
  // A string given to toHaveText must match the row's whole text, so a document without title and
  // preview shows this label and nothing else, not even a time.
  await expect(page.getByTestId(`chapter-${book.docIds[1]}`)).toHaveText('空白文章');
  // Month and day may have one digit while the clock parts have two, as in 2024-1-5 08:03:09.
  await expect(first.getByText(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await expect(page.getByText('别的')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}workspace-home-list.png` });

  const lines: string[] = [];
  // Attached before the click because console messages are not replayed to late listeners.
  page.on('console', (m) => lines.push(m.text()));
  await page.getByTestId(`chapter-${book.docIds[2]}`).click();
  await expect.poll(() => routeName(page)).toBe('markdown');
  expect((await dirState(page)).currentDocId).toBe(book.docIds[2]);
  // One single line has to carry the prefix, the id and the title; three separate lines would not
  // do.
  expect(
    lines.some((l) => l.startsWith('gotoEditPage') && l.includes(book.docIds[2]) && l.includes('我的妈妈')),
  ).toBe(true);
});

test('the plus button creates an empty document and opens it; a failed create toasts and stays', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', docs: [{ title: '第一篇' }] });
  await openWorkspace(page, kit, p, 'Dir');
  await showDrafts(page);
  await expect(page.getByTestId(`chapter-${book.docIds[0]}`)).toBeVisible();

  // The fault is used up by one request, so the second create below reaches the server. The
  // wildcard stands for the document id at the end of the path.
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', status: 500, times: 1 });
  await page.getByTestId('chapters-add').click();
  await expect(page.getByText('网络异常，创建失败')).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  expect(await routeName(page)).toBe('Dir');

  // Drops the failed POST, so the first logged create below is the successful one and the
  // directory request counted at the end comes after this point.
  await kit.clearRequests();
  // The 600 ms delay keeps the overlay up long enough to be observed.
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', delayMs: 600, times: 1 });
  await page.getByTestId('chapters-add').click();
  await expect(page.getByTestId('loading-view').getByText('更新中')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('markdown');
  const [sent] = await kit.requests('/api/dir/chapters/');
  expect(sent.method).toBe('POST');
  expect(sent.body).toMatchObject({ title: '', parent_id: book.bookId, vol_id: '', is_doc_bottom: '' });
  // The app picks the id itself and sends it as the last path segment, so the test learns it from
  // the request.
  const id = sent.path.split('/').pop() as string;
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  // The id must appear both as folder and as file name below an eight-digit folder. Backslashes
  // are doubled because the pattern is built from a template string.
  expect((sent.body as { relpath: string }).relpath).toMatch(new RegExp(`^docs/m/\\d{8}/${id}/${id}\\.ot$`));
  expect((await dirState(page)).currentDocId).toBe(id);
  // the worker refreshes the directory after the create
  await expect.poll(async () => (await kit.requests('/api/zw/dir/meta')).length).toBeGreaterThan(0);
});

test('a create that answers after the pupil opened another document moves nothing: no second writing page, the opened one stays current', async ({
  page,
  kit,
}) => {
  // The overlay wait may take 11 s and the directory wait another 8 s, on top of loading the page,
  // which is too tight for Playwright's default of 30 s.
  test.setTimeout(40_000);
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', docs: [{ title: '春' }, { title: '夏' }] });
  await openWorkspace(page, kit, p, 'Dir');
  await showDrafts(page);
  await kit.clearRequests();
  // The answer comes 11 s after the request, about 1 s after the overlay has gone at 10 s. The
  // pupil's tap on a document has to fall into that gap.
  await kit.fault({ method: 'POST', path: '/api/dir/chapters/*', delayMs: 11_000, times: 1 });
  await page.getByTestId('chapters-add').click();
  await expect(page.getByTestId('loading-view')).toBeVisible();
  // the overlay gives up after 10 s; the pupil then opens a document of the list
  await expect(page.getByTestId('loading-view')).toHaveCount(0, { timeout: 11_000 });
  await page.getByTestId(`chapter-${book.docIds[0]}`).click();
  await expect.poll(() => routeName(page)).toBe('markdown');
  // The directory request follows a finished create, so it marks that the late answer has been
  // handled. Without this wait the check below could pass before the answer had a chance to change
  // the current document.
  await expect
    .poll(async () => (await kit.requests('/api/zw/dir/meta')).length, { timeout: 8000 })
    .toBeGreaterThan(0);
  expect((await dirState(page)).currentDocId).toBe(book.docIds[0]);
  // One step back must reach Dir; if the late create had pushed a second writing page, this would
  // land on the first one instead.
  await page.evaluate(() => (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack());
  await expect.poll(() => routeName(page)).toBe('Dir');
});

test('the document-position setting at the bottom sends the flag with the create', async ({ page, kit }) => {
  const p = await newPupil(kit);
  // A book without documents is enough, since openWorkspace waits for a book and not for its
  // contents.
  await seedBook(p, { name: '本子' });
  await openWorkspace(page, kit, p, 'Dir');
  await dispatch(page, { type: 'CONF_SET_DOC_BOTTOM', isDocBottom: true });
  await showDrafts(page);
  await kit.clearRequests();
  await page.getByTestId('chapters-add').click();
  await expect.poll(() => routeName(page)).toBe('markdown');
  // With the setting left alone, the create test above expects an empty string in this field.
  expect((await kit.requests('/api/dir/chapters/'))[0].body).toMatchObject({ is_doc_bottom: '1' });
});

test('swipe-left delete asks first; "取消" keeps the row, "确定" deletes and refreshes, a failure toasts', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', docs: [{ title: '留下' }, { title: '删掉' }] });
  await openWorkspace(page, kit, p, 'Dir');
  await showDrafts(page);
  const row = page.getByTestId(`chapter-${book.docIds[1]}`);
  const del = page.getByTestId(`chapter-delete-${book.docIds[1]}`);
  await expect(row).toBeVisible();

  await swipeLeft(page, row);
  await expect(del).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}workspace-home-swiped.png` });
  await del.click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText('确定要删除吗?')).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order as well as the labels.
  await expect(alert.getByRole('button')).toHaveText(['取消', '确定']);
  // only its buttons close it
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  // The log still holds the POSTs that seeded the documents, hence the filter by method.
  expect((await kit.requests('/api/dir/chapters/')).filter((r) => r.method === 'DELETE')).toEqual([]);

  // Fails only the next delete, so the third round can repeat the same steps on the same row and
  // succeed.
  await kit.fault({ method: 'DELETE', path: '/api/dir/chapters/*', status: 500, times: 1 });
  await swipeLeft(page, row);
  await del.click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('网络异常，操作失败')).toBeVisible();
  await expect(row).toBeVisible();

  await swipeLeft(page, row);
  await del.click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId(`chapter-${book.docIds[0]}`)).toBeVisible();
});

test('pulling refreshes; the header spinner turns while the directory or the material list loads', async ({
  page,
  kit,
}) => {
  const p = await newPupil(kit);
  const book = await seedBook(p, { name: '本子', docs: [{ title: '一' }] });
  await openWorkspace(page, kit, p, 'Dir');
  await showDrafts(page);
  await expect(page.getByTestId(`chapter-${book.docIds[0]}`)).toBeVisible();
  // Started after openWorkspace, which dispatches a refresh of its own; an earlier start would
  // spoil the count of one below.
  const actions = actionLog(page);

  // Adds a document on the server without the app knowing, so its row can appear only through a
  // refresh. The fixed id of 32 f's makes that row easy to address.
  await p.api('POST', `/api/dir/chapters/${'f'.repeat(32)}`, {
    title: '二',
    parent_id: book.bookId,
    relpath: 'docs/m/20240101/x/x.ot',
  });
  // Holds the answer back for 800 ms, so the spinner can be seen turning before it stops.
  await kit.fault({ method: 'GET', path: '/api/zw/dir/meta', delayMs: 800, times: 1 });
  await page.evaluate(() =>
    (window as unknown as { __native: { pullToRefresh: (id: string) => void } }).__native.pullToRefresh(
      'chapters-refresh',
    ),
  );
  await expect(page.getByTestId('home-spinner')).toBeVisible();
  await expect(page.getByTestId(`chapter-${'f'.repeat(32)}`)).toBeVisible();
  await expect(page.getByTestId('home-spinner')).toHaveCount(0);
  // Exactly one action: a single pull must not ask for the directory twice.
  expect(actions().filter((a) => a.type === 'DIR_REFRESH_REQUESTED')).toHaveLength(1);

  // the material list's load turns the same spinner while the chapters tab is shown
  await kit.fault({ method: 'GET', path: '/api/lib/lines', delayMs: 1200, times: 1 });
  await dispatch(page, { type: 'REPO_GET_LINES', forceUpdate: true, offset: 0, limit: 15 });
  await expect(page.getByTestId('home-spinner')).toBeVisible();
  await expect(page.getByTestId('home-spinner')).toHaveCount(0);
});

test('on mount the chapters tab fetches the directory and runs the automatic update check', async ({
  page,
  kit,
}) => {
  // Set before the app opens, because the check runs when the tab mounts.
  await kit.appInfo({
    android: {
      need_update: true,
      url: 'https://dl.example/kz-9.apk',
      build_code: 9,
      version: '9.0.0',
      description: '新功能',
    },
  });
  await openWorkspace(page, kit, null, 'Dir');
  await expect(page.getByRole('alert').getByText('发现新版本: v9.0.0')).toBeVisible();
  await expect(page.getByRole('alert').getByRole('button')).toHaveText(['升级', '忽略此版本', '取消']);
  // Signed out, openWorkspace returns before its own refresh, so this request comes from the app
  // and not from the helper.
  expect((await kit.requests('/api/zw/dir/meta')).length).toBeGreaterThan(0);
  // Showing the offer must not start the upgrade; no button has been pressed yet.
  expect(await nativeCalls(page, 'upgrade.upgrade')).toEqual([]);
});
