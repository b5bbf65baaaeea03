/*
 * Drives the material list and its add and edit forms in a browser: paging, adding, editing,
 * deleting, copying and the signed-out state. Lines are seeded on the server before the list
 * opens, under a separate client id, so the request log shows just what the app asked for. The
 * store keeps the loaded lines together with the offset of the next page, and the tests follow
 * that offset through the logged GETs as lines come and go. Rows appear newest first, so the text
 * seeded last is on top.
 */
import type { Locator, Page } from '@playwright/test';
import { appState, dispatch, expect, nativeCalls, openApp, test, type Kit } from './fixtures';
import {
  getOffsets,
  openSignedIn,
  routeName,
  scrollUntil,
  seedPosts,
  SHOTS,
  swipeLeft,
} from './workspace-kit';

/**
 * The part of the store these tests read. The offset is where the next page starts, not the number
 * of lines loaded: it is 15 after a first page even if that page held two lines.
 */
type Lines = { repo: { lines: { uuid: string; content: string }[]; offset: number; total: number } };

/** A pupil with a token and a way to fill their material library on the server. */
async function pupil(kit: Kit): Promise<{ token: string; addLines: (texts: string[]) => Promise<void> }> {
  // The user name is built from the kit's client id, so calling this twice with one kit gives the
  // same user and the same library.
  const token = await kit.token(`repos-${kit.client}`);
  // Texts are posted one after another, so their order in the array fixes their order in the list,
  // reversed.
  const addLines = (texts: string[]): Promise<void> =>
    seedPosts(
      kit,
      token,
      '/api/lib/lines',
      texts.map((content) => ({ content, refid: '' })),
    );
  return { token, addLines };
}

/**
 * Returns without waiting for the lines, unlike openWorkspace with its directory; callers wait for
 * the expected rows before they act or read the store.
 */
const openListSignedIn = (page: Page, kit: Kit, token: string): Promise<void> =>
  openSignedIn(page, kit, token, 'Repos');

/**
 * Tells whether a page has been requested so far, without waiting, which suits it as the stop
 * condition of scrollUntil. Both sides become strings because query values are logged as text,
 * "15" rather than 15.
 */
const pageAsks = async (kit: Kit, offset: number): Promise<boolean> =>
  (await kit.requests('/api/lib/lines')).some(
    (r) => r.method === 'GET' && String(r.query.offset) === String(offset),
  );

const rows = (page: Page): Locator => page.getByTestId(/^material-row-/);

/**
 * Twenty lines make one full page of 15 and a short one of 5. The running number keeps the texts
 * distinct, as the server turns down a text it already has.
 */
const twenty = Array.from(
  { length: 20 },
  (_, i) => `素材${i + 1}：春雨悄悄落在窗台上，屋檐下的燕子探出了头。`,
);

test('pages through 20 lines: 15, then 5, then the end text until the load-more timer clears it', async ({
  page,
  kit,
}) => {
  const { token, addLines } = await pupil(kit);
  await addLines(twenty);
  // Installed before the page loads, so the app's timers run on the controlled clock and can be
  // moved forward later.
  await page.clock.install();
  await openListSignedIn(page, kit, token);
  await expect(page.getByText('20条素材', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  // The last text seeded is the first row.
  await expect(rows(page).first()).toHaveText(twenty[19]);
  await page.screenshot({ path: `${SHOTS}repos-list.png` });

  await scrollUntil(page, 'material-list', () => pageAsks(kit, 15));
  await expect(rows(page)).toHaveCount(20);
  // The short page of 5 is not taken as the end; the end text appears only after the next request
  // comes back empty.
  await expect(page.getByTestId('material-footer')).toHaveText(' ');

  // The offset grows by the page size and not by the rows received: 15 + 15 = 30, although only 20
  // lines exist.
  await scrollUntil(page, 'material-list', () => pageAsks(kit, 30));
  await expect(page.getByTestId('material-footer')).toHaveText('没有更多了');
  // Jumps the page's clock by 10 s, so the timer that clears the end text fires without a real
  // wait.
  await page.clock.fastForward(10000);
  await expect(page.getByTestId('material-footer')).toHaveText(' ');
  // The end was reached: further end events ask nothing.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 2000);
  // Leaves time for an unwanted request to reach the log before it is read.
  await page.waitForTimeout(300);
  expect(
    (await kit.requests('/api/lib/lines')).filter((r) => r.method === 'GET').map((r) => r.query.offset),
  ).toEqual(['0', '15', '30']);
  expect(await nativeCalls(page, 'PullRefresh.pull')).toEqual([]);

  // A successful pull-to-refresh starts paging again.
  await page.evaluate(() =>
    (window as unknown as { __native: { pullToRefresh: (id: string) => boolean } }).__native.pullToRefresh(
      'material-refresh',
    ),
  );
  // Falling from 20 rows to 15 shows that the refresh replaced the list instead of adding to it.
  await expect(rows(page)).toHaveCount(15);
  // Goes back to the top first, so the scrolling below reaches the end of the list afresh.
  await page.mouse.wheel(0, -5000);
  await scrollUntil(
    page,
    'material-list',
    async () => (await getOffsets(kit, '/api/lib/lines')).length === 5,
  );
  expect(await getOffsets(kit, '/api/lib/lines')).toEqual(['0', '15', '30', '0', '15']);
});

test('a short list never loads more by itself', async ({ page, kit }) => {
  const { token, addLines } = await pupil(kit);
  // Three rows are far fewer than a page, the case where a list could take itself to be at its end
  // at once.
  await addLines(twenty.slice(0, 3));
  await openListSignedIn(page, kit, token);
  await expect(rows(page)).toHaveCount(3);
  await page.getByTestId('material-list').hover();
  await page.mouse.wheel(0, 600);
  // That nothing is sent can only be judged after giving it time to happen.
  await page.waitForTimeout(500);
  expect(
    (await kit.requests('/api/lib/lines')).filter((r) => r.method === 'GET').map((r) => r.query.offset),
  ).toEqual(['0']);
});

test('adds a line: the empty form refuses, the counter follows, the new line goes first and moves the next page', async ({
  page,
  kit,
}) => {
  const { token, addLines } = await pupil(kit);
  await addLines(twenty);
  await openListSignedIn(page, kit, token);
  await expect(rows(page)).toHaveCount(15);

  await page.getByTestId('material-add').click();
  await expect.poll(() => routeName(page)).toBe('RepoAdd');
  const input = page.getByTestId('form-input');
  await expect(input).toBeFocused();
  await expect(page.getByTestId('form-counter')).toHaveText('0 / 300');
  await page.getByText('存储').click();
  await expect(page.getByText('请输入素材')).toBeVisible();
  // The empty form is refused in the app, before anything is sent.
  expect((await kit.requests('/api/lib/lines')).filter((r) => r.method === 'POST')).toEqual([]);

  // The emoji takes two code units, so the length is 12 + 2 = 14 and the counter must read "14 /
  // 300".
  const text = '清晨的露珠在草叶上闪着光😀';
  await input.fill(text);
  await expect(page.getByTestId('form-counter')).toHaveText(`${text.length} / 300`);
  await page.screenshot({ path: `${SHOTS}repos-add.png` });
  await page.getByText('存储').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('Repos');
  await expect(rows(page).first()).toHaveText(text);
  await expect(page.getByText('21条素材', { exact: true })).toBeVisible();
  const posts = (await kit.requests('/api/lib/lines')).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.body)).toEqual([{ content: text, refid: '' }]);
  // The list did not ask the server again; the next page starts one further on.
  expect((await kit.requests('/api/lib/lines')).filter((r) => r.method === 'GET')).toHaveLength(1);
  // The new line pushes the server's older lines down by one, so a page from 15 would repeat the
  // last row shown. From 16 it brings the remaining 5: 1 + 15 + 5 = 21.
  await scrollUntil(page, 'material-list', () => pageAsks(kit, 16));
  expect((await appState<Lines>(page)).repo.lines.length).toBe(21);
});

// Both cases must end in the same toast. The second needs no fault, because the text typed below
// is already in the library and the server itself refuses it. The as const keeps each pair a
// tuple, so name and prepare have their own types.
for (const [name, prepare] of [
  ['the request fails', (kit: Kit) => kit.fault({ method: 'POST', path: '/api/lib/lines', status: 500 })],
  ['the server has the text already', async () => undefined],
] as const) {
  test(`the add form stays open with its text when ${name}`, async ({ page, kit }) => {
    const { token, addLines } = await pupil(kit);
    await addLines(['已经有的一句话']);
    await openListSignedIn(page, kit, token);
    await expect(rows(page)).toHaveCount(1);
    await prepare(kit);
    await page.getByTestId('material-add').click();
    await page.getByTestId('form-input').fill('已经有的一句话');
    await page.getByText('存储').click();
    await expect(page.getByText('网络异常，创建失败')).toBeVisible();
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    expect(await routeName(page)).toBe('RepoAdd');
    await expect(page.getByTestId('form-input')).toHaveValue('已经有的一句话');
    // The form is still usable after the failure: cancelling leads back to a list that has not
    // grown.
    await page.getByText('取消').click();
    await expect.poll(() => routeName(page)).toBe('Repos');
    await expect(rows(page)).toHaveCount(1);
  });
}

test('the input takes at most 300 code units', async ({ page, kit }) => {
  const { token } = await pupil(kit);
  await openApp(page, kit, 'stack=Zuowen&route=RepoAdd');
  // Signs in by handing the store a login answer after the form is open, instead of before the
  // page loads as openSignedIn does.
  await dispatch(page, { type: 'login_login_response', response: { code: 0, token } });
  const input = page.getByTestId('form-input');
  await input.fill('字'.repeat(299));
  // Puts the caret behind the text, so the typed letters are appended.
  await input.press('End');
  // With 299 characters in place, "a" becomes the 300th and "b" is dropped.
  await page.keyboard.type('ab');
  await expect(input).toHaveValue('字'.repeat(299) + 'a');
  await expect(page.getByTestId('form-counter')).toHaveText('300 / 300');
});

test('edits a line in place; an unchanged text is still sent; failures keep the form', async ({
  page,
  kit,
}) => {
  const { token, addLines } = await pupil(kit);
  // Seeded from last to first, so that the list reads from first to last.
  await addLines(['第三句', '第二句', '第一句']);
  await openListSignedIn(page, kit, token);
  await expect(rows(page)).toHaveText(['第一句', '第二句', '第三句']);
  // The second row's id, needed because the edit button and the request path are named after it.
  const { uuid } = (await appState<Lines>(page)).repo.lines[1];

  await swipeLeft(page, rows(page).nth(1), 160, 10);
  // Lets the row finish sliding open before the screenshot and the click.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}repos-row-open.png` });
  await page.getByTestId(`material-edit-${uuid}`).click();
  await expect.poll(() => routeName(page)).toBe('RepoMod');
  const input = page.getByTestId('form-input');
  await expect(input).toHaveValue('第二句');
  await expect(page.getByTestId('form-counter')).toHaveText('3 / 300');

  await input.fill('');
  await page.getByText('存储').click();
  await expect(page.getByText('不能为空')).toBeVisible();

  // Puts back the stored text, so the save below sends a PUT with nothing changed.
  await input.fill('第二句');
  await kit.fault({ method: 'PUT', path: '/api/lib/lines/*', status: 500, times: 1 });
  await page.getByText('存储').click();
  await expect(page.getByText('网络异常，更新失败')).toBeVisible();
  expect(await routeName(page)).toBe('RepoMod');

  await input.fill('改过的第二句');
  await page.getByText('存储').click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect.poll(() => routeName(page)).toBe('Repos');
  // The edited line keeps its place; it does not move to the top as an added one does.
  await expect(rows(page)).toHaveText(['第一句', '改过的第二句', '第三句']);
  const puts = (await kit.requests('/api/lib/lines')).filter((r) => r.method === 'PUT');
  // Two PUTs for three presses of save: the empty text was stopped in the form, while the failed
  // request was logged like the successful one.
  expect(puts.map((r) => [r.path, r.body])).toEqual([
    [`/api/lib/lines/${uuid}`, { content: '第二句' }],
    [`/api/lib/lines/${uuid}`, { content: '改过的第二句' }],
  ]);
});

test('deletes a line after confirmation; cancel and a failed request keep it', async ({ page, kit }) => {
  const { token, addLines } = await pupil(kit);
  await addLines(['第二句', '第一句']);
  await openListSignedIn(page, kit, token);
  await expect(page.getByText('2条素材', { exact: true })).toBeVisible();
  // Ids are taken while both rows exist; later steps address the delete button by id and not by
  // position.
  const [first, second] = (await appState<Lines>(page)).repo.lines;

  // Starting to swipe one row closes the other.
  await swipeLeft(page, rows(page).nth(0), 160, 10);
  await expect(page.getByTestId(`material-delete-${first.uuid}`)).toBeInViewport();
  await swipeLeft(page, rows(page).nth(1), 160, 10);
  // The row's parent is what slides. The fifth number of the matrix is its horizontal shift, so
  // this identity matrix, or none, means closed. Polling waits for the closing movement to finish.
  await expect
    .poll(() =>
      rows(page)
        .nth(0)
        .evaluate((el) => getComputedStyle(el.parentElement as Element).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

  // No new swipe is needed, because the second row is still open from the one above.
  await page.getByTestId(`material-delete-${second.uuid}`).click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText('确定要删除吗?')).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText(['取消', '确定']);
  await page.screenshot({ path: `${SHOTS}repos-delete-confirm.png` });
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(rows(page)).toHaveCount(2);

  // Only the next delete fails; the row has to survive it and go on the repeated attempt.
  await kit.fault({ method: 'DELETE', path: '/api/lib/lines/*', status: 500, times: 1 });
  await swipeLeft(page, rows(page).nth(1), 160, 10);
  await page.getByTestId(`material-delete-${second.uuid}`).click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('网络异常，操作失败')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);

  await swipeLeft(page, rows(page).nth(1), 160, 10);
  await page.getByTestId(`material-delete-${second.uuid}`).click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows(page)).toHaveText(['第一句']);
  await expect(page.getByText('1条素材', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  const deletes = (await kit.requests('/api/lib/lines')).filter((r) => r.method === 'DELETE');
  // Two requests for three dialogs: the cancelled one sent nothing.
  expect(deletes.map((r) => r.path)).toEqual([
    `/api/lib/lines/${second.uuid}`,
    `/api/lib/lines/${second.uuid}`,
  ]);
  // The first page left the offset at 15, and only the successful delete takes one off. Lines on
  // the server move up by one, so a next page from 15 would skip one.
  expect((await appState<Lines>(page)).repo.offset).toBe(14);
});

test('a long press copies the line', async ({ page, kit, context }) => {
  // Reading the clipboard back inside the page needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { token, addLines } = await pupil(kit);
  await addLines(['远处的山峦像一幅水墨画。']);
  await openListSignedIn(page, kit, token);
  const row = rows(page).first();
  await row.hover();
  await page.mouse.down();
  // Holding the button for 800 ms makes this a long press; the plain click further down is the
  // short one.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('远处的山峦像一幅水墨画。');
  // A short press changes nothing.
  await row.click();
  expect(await routeName(page)).toBe('Repos');
});

test('signed out: the empty prompt has no refresh button and the plus button leads to sign-in', async ({
  page,
  kit,
}) => {
  await openApp(page, kit, 'stack=Zuowen&route=Repos');
  const empty = page.getByTestId('material-empty');
  await expect(empty).toContainText('点击下方');
  await expect(empty).toContainText('添加素材');
  await expect(page.getByTestId('material-empty-refresh')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}repos-empty.png` });
  await page.getByTestId('material-add').click();
  await expect.poll(() => routeName(page)).toBe('ZuowenLogin');
});

test('signed in without lines: "刷新" asks again', async ({ page, kit }) => {
  const { token } = await pupil(kit);
  await openListSignedIn(page, kit, token);
  await page.getByTestId('material-empty-refresh').click();
  // One request from opening the list and one from the button, both for the first page.
  await expect.poll(() => getOffsets(kit, '/api/lib/lines')).toEqual(['0', '0']);
  // Both requests must carry a token the kit logged as valid. A missing header yields undefined
  // and fails the check, and the two entries confirmed above keep it from passing on an empty log.
  expect((await kit.requests('/api/lib/lines')).every((r) => r.headers.token?.startsWith('<valid:'))).toBe(
    true,
  );
});
