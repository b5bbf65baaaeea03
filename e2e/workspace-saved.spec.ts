/*
 * Browser tests for the list of collected essays, which pages, refreshes, deletes and opens the
 * reader, and for the introduction documents. Essays are put on the server before the page opens,
 * and the list then loads them 15 at a time by offset. The tests follow paging through the offsets
 * in the kit's request log and through the number of rows, and look into the store for the marks
 * and the offset after a delete. The signed-out case opens the app directly and signs in later by
 * an action, so the same screen is seen in both states.
 */
import type { Locator, Page } from '@playwright/test';
import { appState, dispatch, expect, openApp, test, type Kit } from './fixtures';
import {
  getOffsets,
  navigateTo,
  openSignedIn,
  routeName,
  scrollUntil,
  seedPosts,
  SHOTS,
  swipeLeft,
} from './workspace-kit';

type Essay = { refid: string; title: string; preview: string };
type Lib = { articleLib: { articles: Essay[]; offset: number; added: Set<string> | object } };
type Native = { __native: { pullToRefresh: (id: string) => boolean } };

/** A pupil with a token and a way to put collected essays on the server, the last one first. */
async function pupil(kit: Kit): Promise<{ token: string; collect: (essays: Essay[]) => Promise<void> }> {
  const token = await kit.token(`saved-${kit.client}`);
  // The posts are made one after another, so the last essay of the array is the newest on the
  // server and heads the list.
  const collect = (essays: Essay[]): Promise<void> => seedPosts(kit, token, '/api/zw/lib/articles', essays);
  return { token, collect };
}

/** The collected essays are the first page of the workspace home. */
const openSavedSignedIn = (page: Page, kit: Kit, token: string): Promise<void> =>
  openSignedIn(page, kit, token, 'Dir');

/**
 * A locator is looked up anew at each use, so rows(page).first() means whichever row is on top at
 * that moment.
 */
const rows = (page: Page): Locator => page.getByTestId(/^saved-row-/);

/**
 * One more than a page of 15, so the second page brings a single row and a third request is needed
 * to find the end.
 */
const sixteen: Essay[] = Array.from({ length: 16 }, (_, i) => ({
  refid: `essay-${i + 1}`,
  title: `第${i + 1}篇 我的家乡`,
  preview: '我的家乡在一条小河边，河水清清的，两岸种满了柳树。每到春天，柳枝发芽，燕子飞回来。',
}));

test('pages through 16 essays; after the end only a new mount asks again, not a refresh', async ({
  page,
  kit,
}) => {
  const { token, collect } = await pupil(kit);
  await collect(sixteen);
  // The fake clock has to be installed before the app loads, so that the timer behind the footer
  // can be moved forward later without a real wait.
  await page.clock.install();
  await openSavedSignedIn(page, kit, token);
  await expect(rows(page)).toHaveCount(15);
  await expect(rows(page).first()).toContainText('第16篇 我的家乡');
  await page.screenshot({ path: `${SHOTS}saved-list.png` });

  // Offsets grow by the page size, not by the rows received: 0 gives 15 rows, 15 gives the last
  // one, and 30 gives none, which brings up the end text. They are compared as strings because
  // they come from the query.
  await scrollUntil(page, 'saved-list', async () =>
    (await getOffsets(kit, '/api/zw/lib/articles')).includes('15'),
  );
  await expect(rows(page)).toHaveCount(16);
  await scrollUntil(page, 'saved-list', async () =>
    (await getOffsets(kit, '/api/zw/lib/articles')).includes('30'),
  );
  await expect(page.getByTestId('saved-footer')).toHaveText('没有更多了');
  // Six seconds on, the end text has been cleared again.
  await page.clock.fastForward(6000);
  await expect(page.getByTestId('saved-footer')).toHaveText(' ');

  await page.evaluate(() => (window as unknown as Native).__native.pullToRefresh('saved-refresh'));
  await expect.poll(() => getOffsets(kit, '/api/zw/lib/articles')).toEqual(['0', '15', '30', '0']);
  // The refresh replaces the list with the first page instead of adding to it, so 16 rows become
  // 15.
  await expect(rows(page)).toHaveCount(15);
  await page.mouse.wheel(0, -5000);
  await page.getByTestId('saved-list').hover();
  // Scrolls 30 × 120 = 3600 px down to provoke another page. The pause after it gives an unwanted
  // request time to appear in the log before the offsets are compared.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 120);
  await page.waitForTimeout(300);
  expect(await getOffsets(kit, '/api/zw/lib/articles')).toEqual(['0', '15', '30', '0']);
});

test('rows show the title without heading marks and the trimmed preview; a tap opens the reader', async ({
  page,
  kit,
}) => {
  const { token, collect } = await pupil(kit);
  await collect([
    { refid: 'blank-1', title: '', preview: '' },
    { refid: '10049', title: '## 春天来了', preview: '\n  春天来了，小草从地里探出头来。 ' },
  ]);
  await openSavedSignedIn(page, kit, token);
  // The row's text is title and preview run together, so 春天来了 appears twice in a row. The blank
  // essay was collected first and therefore comes second.
  await expect(rows(page)).toHaveText(['春天来了春天来了，小草从地里探出头来。', '空白文章']);
  await rows(page).first().click();
  await expect.poll(() => routeName(page)).toBe('ArticlePreview');
  await expect
    .poll(async () => (await kit.requests('/api/m/zw/zws/')).map((r) => r.path))
    .toEqual(['/api/m/zw/zws/10049']);
});

test('an essay collected in the reader meanwhile goes first and moves the next page by one', async ({
  page,
  kit,
}) => {
  const { token, collect } = await pupil(kit);
  await collect(sixteen);
  await openSavedSignedIn(page, kit, token);
  await expect(rows(page)).toHaveCount(15);
  // The first page left the next offset at 15, and the new essay in front makes it 16. With the
  // essay also on the server, every older row sits one place lower, and asking at 15 would bring
  // the last shown row again.
  await dispatch(page, {
    type: 'ARTICLE_LIB_ADD_ARTICLE_LOCAL',
    title: '新收藏的范文',
    preview: '开头',
    refid: 'new-1',
  });
  await expect(rows(page).first()).toContainText('新收藏的范文');
  await scrollUntil(page, 'saved-list', async () =>
    (await getOffsets(kit, '/api/zw/lib/articles')).includes('16'),
  );
});

test('deletes an essay after confirmation and unmarks it; a failed delete keeps the row', async ({
  page,
  kit,
}) => {
  const { token, collect } = await pupil(kit);
  await collect([
    { refid: '10047', title: '# 远方', preview: '远方的山' },
    { refid: '10048', title: '# 我的同桌', preview: '我的同桌爱笑' },
  ]);
  await openSavedSignedIn(page, kit, token);
  await expect(rows(page)).toHaveCount(2);
  // Collected again in the reader during this run: the server has it, the reader marks it.
  await dispatch(page, { type: 'ARTICLE_LIB_ADD_ARTICLE', title: 't', preview: 'p', refid: '10048' });
  // The lookup runs inside the page and hands back only a boolean, so the Set itself never has to
  // be carried over to the test.
  const marked = (): Promise<boolean> =>
    page.evaluate(() =>
      (
        window as unknown as {
          __kelvra: { store: { getState: () => { articleLib: { added: Set<string> } } } };
        }
      ).__kelvra.store
        .getState()
        .articleLib.added.has('10048'),
    );
  expect(await marked()).toBe(true);

  // Fails the first delete only; the same steps are then repeated against the real server.
  await kit.fault({ method: 'DELETE', path: '/api/zw/lib/articles/*', status: 500, times: 1 });
  await swipeLeft(page, rows(page).first(), 96);
  // Lets the row come to rest before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}saved-row-open.png` });
  await page.getByTestId('saved-delete-10048').click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText('确定要删除吗?')).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText(['取消', '确定']);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('网络异常，操作失败')).toBeVisible();
  // A row is removed only once the server has agreed, so the failed attempt leaves both in place.
  await expect(rows(page)).toHaveCount(2);

  await swipeLeft(page, rows(page).first(), 96);
  await page.getByTestId('saved-delete-10048').click();
  await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  expect(await marked()).toBe(false);
  // The first page moved the offset to 15 although it held two essays. The successful delete takes
  // one off, giving 14, and the failed one took nothing; otherwise the next page would skip an
  // essay.
  expect((await appState<Lib>(page)).articleLib.offset).toBe(14);
  const deletes = (await kit.requests('/api/zw/lib/articles')).filter((r) => r.method === 'DELETE');
  // The refused attempt is in the log too, so two equal paths mean one failure and one success.
  expect(deletes.map((r) => r.path)).toEqual(['/api/zw/lib/articles/10048', '/api/zw/lib/articles/10048']);
});

test('the empty list: picture and text, "刷新" only when signed in', async ({ page, kit }) => {
  await openApp(page, kit, 'stack=Zuowen&route=Dir');
  await expect(page.getByTestId('saved-empty')).toContainText('暂无收藏的范文');
  await expect(page.getByTestId('saved-empty-refresh')).toHaveCount(0);

  const { token } = await pupil(kit);
  // Signing in through the store keeps the screen mounted, so the refresh button has to appear on
  // the empty list already shown.
  await dispatch(page, { type: 'login_login_response', response: { code: 0, token } });
  await page.getByTestId('saved-empty-refresh').click();
  // The first request was sent on opening, without a token. The second comes from the tap and
  // carries one; signing in by itself adds no request to the list.
  await expect
    .poll(async () => (await kit.requests('/api/zw/lib/articles')).map((r) => r.headers.token))
    .toEqual([undefined, expect.stringMatching(/^<valid:/)]);
  await page.screenshot({ path: `${SHOTS}saved-empty.png` });
});

test.describe('introduction documents', () => {
  test('without a book name: the set name, one row, and the reading page with its text', async ({
    page,
    kit,
  }) => {
    // Starts on Repos and navigates from there, so that the introduction list has a screen beneath
    // it to go back to.
    await openApp(page, kit, 'stack=Zuowen&route=Repos');
    await navigateTo(page, 'IntroDocs');
    await expect(page.getByText('Kelvra介绍')).toBeVisible();
    await expect(page.getByText('使用说明')).toBeVisible();
    await expect(page.getByTestId(/^intro-row-/)).toHaveText(['测试版，内容待补充']);
    await page.screenshot({ path: `${SHOTS}intro-docs.png` });
    await page.getByTestId('intro-row-0').click();
    await expect.poll(() => routeName(page)).toBe('IntroView');
    await expect(page.getByTestId('intro-content')).toHaveText('测试版，内容待补充');
    await page.screenshot({ path: `${SHOTS}intro-view.png` });
    // Both ways back are covered: the device's button leaves the reading page, and the on-screen
    // one leaves the list. The route is awaited after each, so the next step acts on the right
    // page.
    await page.evaluate(() =>
      (window as unknown as { __native: { pressBack: () => boolean } }).__native.pressBack(),
    );
    await expect.poll(() => routeName(page)).toBe('IntroDocs');
    await page.getByTestId('intro-back').click();
    await expect.poll(() => routeName(page)).toBe('Repos');
  });

  test('with a book name it heads the list; pulling refreshes the directory', async ({ page, kit }) => {
    const { token } = await pupil(kit);
    await openSignedIn(page, kit, token, 'IntroDocs', { bookName: '示例作文' });
    await expect(page.getByText('示例作文')).toBeVisible();
    // The given name takes the place of the default heading and does not stand beside it.
    await expect(page.getByText('Kelvra介绍')).toHaveCount(0);
    await kit.clearRequests();
    await page.evaluate(() => (window as unknown as Native).__native.pullToRefresh('intro-refresh'));
    await expect.poll(async () => (await kit.requests('/api/zw/dir/meta')).length).toBe(1);
  });
});
