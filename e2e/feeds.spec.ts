import type { Page } from '@playwright/test';
import { appState, expect, nativeCalls, openApp, scriptNative, test, type Kit } from './fixtures';

/**
 * `type` 0 and 1 mark rows that are not essays; `grade_m` is the stage, seen here as `primary`,
 * `middle` or `high`.
 */
type Item = { id: string; type?: number; grade_m?: string };
/**
 * `recArticleDict` is keyed by the same code that is sent as `sub_cate`, so 全部 lives under the
 * empty string.
 */
type State = { article: { recArticleDict: Record<string, Item[]>; todayKey: string } };
type Hooks = { __native: { pressBack: () => boolean }; __kelvra: { currentRouteName: () => string | undefined } };

const route = (page: Page): Promise<string | undefined> => page.evaluate(() => (window as unknown as Hooks).__kelvra.currentRouteName());
/**
 * Answers true when the app keeps the press for itself and false when the press leads to the exit,
 * as the last test shows.
 */
const pressBack = (page: Page): Promise<boolean> => page.evaluate(() => (window as unknown as Hooks).__native.pressBack());
/**
 * The state is serialized out of the page, so the result is a snapshot: to wait for a change, call
 * this again inside a poll.
 */
const listOf = async (page: Page, code: string): Promise<Item[] | undefined> => (await appState<State>(page)).article.recArticleDict[code];
/**
 * A list that is not there yet counts as empty, and an item without a `type` counts as an essay.
 */
const essays = (list: Item[] | undefined): Item[] => (list ?? []).filter((i) => i.type !== 0 && i.type !== 1);
/**
 * The search stays inside one category's page, so cards of another mounted page cannot change a
 * count.
 */
const cards = (page: Page, cate: number) => page.getByTestId(`feeds-page-${cate}`).locator('[data-testid^="feeds-card-"]');
/**
 * The log is asked by path prefix, which `/api/m/zw/rec-of-day` shares, hence the exact comparison
 * afterwards. An empty `subCate` counts 全部 alone while leaving it out counts every category, so
 * the test must be against `undefined`, not for falsiness.
 */
const feedRequests = async (kit: Kit, subCate?: string): Promise<number> =>
  (await kit.requests('/api/m/zw/rec')).filter((r) => r.path === '/api/m/zw/rec' && (subCate === undefined || r.query.sub_cate === subCate)).length;

async function openFeeds(page: Page, kit: Kit): Promise<void> {
  await openApp(page, kit);
  await expect(cards(page, 0).first()).toBeVisible();
}

async function chooseStage(page: Page, label: string): Promise<void> {
  await page.getByTestId('feeds-stage').click();
  await page.getByRole('menuitem', { name: label }).click();
}

async function scrollToEnd(page: Page, cate: number): Promise<void> {
  // Near the end, not at it: a load-more needs a distance from the end above 0. (The scroll node's
  // own scrollTo takes the app's arguments in the browser build, so the offset is set directly.)
  await page.getByTestId(`feeds-page-${cate}`).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 40));
}

test.describe('first start and stages', () => {
  test('opens on 全部 with only 小学 essays and the theme of the day', async ({ page, kit }) => {
    await openFeeds(page, kit);
    // the parameter is always sent, empty for all categories
    expect((await kit.requests('/api/m/zw/rec')).filter((r) => r.path === '/api/m/zw/rec').map((r) => r.query)).toEqual([{ sub_cate: '' }]);
    await expect(page.getByTestId('feeds-stage')).toContainText('小学');
    const list = await listOf(page, '');
    expect(essays(list).length).toBeGreaterThan(0);
    expect(new Set(list?.map((i) => i.grade_m))).toEqual(new Set(['primary']));
    await expect(cards(page, 0)).toHaveCount(essays(list).length);

    // The expected theme comes from the server, so the test holds whatever the theme of the day
    // is.
    const theme = (await (await fetch(`${kit.base}/api/m/zw/rec-of-day`)).json()) as { key_of_today: string };
    await expect(page.getByTestId('feeds-rec-of-day')).toContainText(`今日主题 ${theme.key_of_today}`);
    await expect(page.getByTestId('feeds-rec-of-day')).toContainText('仅显示当日素材，过时即焚');
    await page.getByTestId('feeds-rec-of-day').click();
    await expect.poll(() => route(page)).toBe('RecsOfDay');
  });

  test('choosing 初中 stores the stage, refreshes the list and survives a reload', async ({ page, kit }) => {
    await openFeeds(page, kit);
    const before = await feedRequests(kit, '');
    await chooseStage(page, '初中');
    await expect(page.getByTestId('feeds-stage')).toContainText('初中');
    await expect.poll(() => feedRequests(kit, '')).toBe(before + 1);
    // The request is logged before its answer reaches the store, so the list is polled too.
    // Comparing sets also fails while a single 小学 item is left over.
    await expect.poll(async () => new Set((await listOf(page, ''))?.map((i) => i.grade_m))).toEqual(new Set(['middle']));

    // A reload wipes the page's memory, so the stage can come back only if the choice was stored.
    await page.reload();
    await expect(page.getByTestId('feeds-stage')).toContainText('初中');
    await expect.poll(async () => new Set((await listOf(page, ''))?.map((i) => i.grade_m))).toEqual(new Set(['middle']));
  });
});

test.describe('categories', () => {
  test('a strip tap requests its category; a return is requested again only after a stage change', async ({ page, kit }) => {
    await openFeeds(page, kit);
    await page.getByTestId('feeds-cate-3').click();
    await expect.poll(() => feedRequests(kit, 'xiejing')).toBe(1);
    await expect(cards(page, 3).first()).toBeVisible();
    // Tapping the strip reports this event; the swipe test further down checks that a swipe does
    // not.
    expect(await nativeCalls(page, 'UMAnalyticsModule.onEvent')).toContainEqual(expect.objectContaining({ args: ['feeds-cate-click'] }));

    // lists exist and are fresh: no requests
    await page.getByTestId('feeds-cate-0').click();
    await page.getByTestId('feeds-cate-3').click();
    // The absence of a request cannot be polled for, so a fixed pause gives an unwanted one time
    // to show up.
    await page.waitForTimeout(600);
    expect([await feedRequests(kit, ''), await feedRequests(kit, 'xiejing')]).toEqual([1, 1]);

    // a stage change refreshes the current category at once and the others when shown again
    await chooseStage(page, '高中');
    await expect.poll(() => feedRequests(kit, 'xiejing')).toBe(2);
    // 全部 is out of sight at this point, so its count must still be the one from the opening.
    expect(await feedRequests(kit, '')).toBe(1);
    await page.getByTestId('feeds-cate-0').click();
    await expect.poll(() => feedRequests(kit, '')).toBe(2);
    await expect.poll(async () => new Set((await listOf(page, ''))?.map((i) => i.grade_m))).toEqual(new Set(['high']));
  });

  test('a stage change whose answer a quick swipe cancelled is asked again on the way back', async ({ page, kit }) => {
    await openFeeds(page, kit);
    await page.getByTestId('feeds-cate-1').click();
    await expect(cards(page, 1).first()).toBeVisible();
    // 叙事's answer for 初中 is held, and the swipe to 写人 cancels it
    await kit.fault({ path: '/api/m/zw/rec', delayMs: 1500, times: 1 });
    await chooseStage(page, '初中');
    // The swipe must wait until this request has reached the server. Otherwise the one-time delay
    // could fall on 写人's request, and there would be nothing under way to cancel.
    await expect.poll(() => feedRequests(kit, 'xushi')).toBe(2);
    await page.getByTestId('feeds-pager').hover();
    // The wheel acts on whatever lies under the mouse, so the hover before it is needed.
    await page.mouse.wheel(200, 0);
    await expect(page.getByTestId('feeds-cate-2')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => new Set((await listOf(page, 'xieren'))?.map((i) => i.grade_m))).toEqual(new Set(['middle']));
    // Outlasts the held answer. If the cancelled request could still write its list, 叙事 would hold
    // 初中 essays by now instead of the old 小学 ones.
    await page.waitForTimeout(1500);
    expect(new Set((await listOf(page, 'xushi'))?.map((i) => i.grade_m))).toEqual(new Set(['primary']));

    await page.getByTestId('feeds-cate-1').click();
    // The third request: the first load, the cancelled one, and this repeat. Without it the
    // category would go on showing 小学 under a 初中 label.
    await expect.poll(() => feedRequests(kit, 'xushi')).toBe(3);
    await expect.poll(async () => new Set((await listOf(page, 'xushi'))?.map((i) => i.grade_m))).toEqual(new Set(['middle']));
    await expect(page.getByTestId('feeds-stage')).toContainText('初中');
    // once it has landed the category is fresh: no further request
    await page.getByTestId('feeds-cate-2').click();
    await page.getByTestId('feeds-cate-1').click();
    await page.waitForTimeout(600);
    expect(await feedRequests(kit, 'xushi')).toBe(3);
  });

  test('a tap on the category on show leaves the next swipe scrolling the strip', async ({ page, kit }) => {
    await openFeeds(page, kit);
    const scrollOf = (testId: string): Promise<number> =>
      page.getByTestId(testId).evaluate((el) => {
        // Takes the first descendant whose content is wider than its box, with 1 px of tolerance
        // for rounding. If none is found the result is -1, which matches no expected offset.
        const scroller = Array.from(el.querySelectorAll<HTMLElement>('*')).find((n) => n.scrollWidth > n.clientWidth + 1);
        return scroller?.scrollLeft ?? -1;
      });
    await page.getByTestId('feeds-cate-4').click();
    await expect.poll(() => scrollOf('feeds-pager')).toBe(4 * 390);
    // This tap moves no page. It must not leave anything behind that would keep the strip still at
    // the swipe below.
    await page.getByTestId('feeds-cate-4').click();
    await page.waitForTimeout(300);
    // A tap does not scroll the strip: the sum used for the swipe below would give 4 × 50 − 160 =
    // 40 here, yet 0 is expected.
    expect(await scrollOf('feeds-strip')).toBe(0);
    await page.getByTestId('feeds-pager').hover();
    await page.mouse.wheel(200, 0);
    await expect(page.getByTestId('feeds-cate-5')).toHaveAttribute('aria-selected', 'true');
    // 5 × 50 − (390 − 50 − 20) / 2
    await expect.poll(() => scrollOf('feeds-strip')).toBe(90);
  });

  test('a quick second tap while the pages still move to the first one shows the second', async ({ page, kit }) => {
    await openFeeds(page, kit);
    const pagerX = (): Promise<number> =>
      page.getByTestId('feeds-pager').evaluate((el) => {
        const scroller = Array.from(el.querySelectorAll<HTMLElement>('*')).find((n) => n.scrollWidth > n.clientWidth + 1);
        return scroller?.scrollLeft ?? -1;
      });
    await page.getByTestId('feeds-cate-3').click();
    await expect.poll(pagerX).toBe(3 * 390);
    // 全部, then 写景 again while the pages have barely left 写景
    await page.evaluate(() => {
      // Both taps are fired inside the page, so the 30 ms between them do not grow by round trips
      // to the test runner.
      const tap = (i: number): void => (document.querySelector(`[data-testid="feeds-cate-${i}"]`) as HTMLElement).click();
      tap(0);
      setTimeout(() => tap(3), 30);
    });
    // A poll would prove nothing here: the offset is still near 3 × 390 = 1170 just after the taps
    // and would match before the pages had settled.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('feeds-cate-3')).toHaveAttribute('aria-selected', 'true');
    expect(await pagerX()).toBe(3 * 390);
  });

  test('a swipe on the pager moves to the next category, requests it and scrolls the strip', async ({ page, kit }) => {
    await openFeeds(page, kit);
    await page.getByTestId('feeds-pager').hover();
    await page.mouse.wheel(200, 0);
    await expect.poll(() => feedRequests(kit, 'xushi')).toBe(1);
    await expect(page.getByTestId('feeds-cate-1')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 1).first()).toBeInViewport();
    expect(await nativeCalls(page, 'UMAnalyticsModule.onEvent')).not.toContainEqual(expect.objectContaining({ args: ['feeds-cate-click'] }));
  });
});

test.describe('essay cards', () => {
  test('a second tap within 400 ms is ignored but counted; a later one opens the reader', async ({ page, kit }) => {
    // The page's clock stands still between the taps, so a busy machine cannot stretch the 300 ms.
    const t0 = new Date('2026-12-28T09:00:00+08:00').getTime();
    // `setFixedTime` pins `Date` but lets timers run, so the app still loads and navigates. It is
    // set before opening so that the page never sees the real time.
    await page.clock.setFixedTime(t0);
    await openFeeds(page, kit);
    const first = cards(page, 0).first();
    const taps = async (): Promise<number> =>
      (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).filter((c) => c.args[0] === 'feeds-item-click').length;
    await first.dispatchEvent('click');
    await expect.poll(() => route(page)).toBe('ArticlePreview');
    // straight back, then a second tap 300 ms after the first: the guard drops it
    await pressBack(page);
    await expect.poll(() => route(page)).toBe('Feeds');
    await page.clock.setFixedTime(t0 + 300);
    await first.dispatchEvent('click');
    await page.waitForTimeout(300);
    // Two taps are counted although the second opened nothing, so counting comes before the guard.
    expect([await route(page), await taps()]).toEqual(['Feeds', 2]);
    // 450 ms after the tap that opened the reader but just 150 ms after the dropped one: this
    // passes only if a dropped tap does not restart the 400 ms.
    await page.clock.setFixedTime(t0 + 450);
    await first.dispatchEvent('click');
    await expect.poll(() => route(page)).toBe('ArticlePreview');
    expect(await taps()).toBe(3);
    expect(await nativeCalls(page, 'Toast.show')).toEqual([]);
  });

  test('load-more appends the next essays with "加载中..." meanwhile', async ({ page, kit }) => {
    await openFeeds(page, kit);
    const before = essays(await listOf(page, '')).length;
    // The delay keeps the footer text up long enough to be seen. Set after the opening, it falls
    // on the load-more request.
    await kit.fault({ path: '/api/m/zw/rec', delayMs: 800, times: 1 });
    await scrollToEnd(page, 0);
    await expect(page.getByTestId('feeds-footer-0')).toHaveText('加载中...');
    await expect.poll(async () => essays(await listOf(page, '')).length).toBeGreaterThan(before);
    await expect(page.getByTestId('feeds-footer-0')).not.toHaveText('加载中...');
    expect(await feedRequests(kit, '')).toBe(2);
    // The list mounts a window of cards: at the very end (a distance of 0 asks for no more) the
    // last card is the last appended essay's.
    const last = essays(await listOf(page, '')).at(-1);
    // Scrolling to the end can mount more cards and so lengthen the list, which is why each
    // attempt scrolls again before reading the last card.
    await expect
      .poll(async () => {
        await page.getByTestId('feeds-page-0').evaluate((el) => (el.scrollTop = el.scrollHeight));
        return cards(page, 0).last().getAttribute('data-testid');
      })
      .toBe(`feeds-card-${String(last?.id)}`);
    expect(await feedRequests(kit, '')).toBe(2);
  });

  test('a load-more the server never answers ends after 10 s, and the next one starts afresh', async ({ page, kit }) => {
    test.setTimeout(45_000);
    await openFeeds(page, kit);
    // The 40 s delay is far beyond the 12 s allowed below, so the footer text can only go away
    // because the app itself gives up.
    await kit.fault({ path: '/api/m/zw/rec', delayMs: 40_000, times: 1 });
    await scrollToEnd(page, 0);
    const footer = page.getByTestId('feeds-footer-0');
    await expect(footer).toHaveText('加载中...');
    const started = Date.now();
    // Leaving the end makes the later `scrollToEnd` a real movement again; setting an unchanged
    // offset would fire no scroll event.
    await page.getByTestId('feeds-page-0').evaluate((el) => (el.scrollTop = 0));
    await expect(footer).not.toHaveText('加载中...', { timeout: 12_000 });
    // The clock starts a little after the request did, so the bound is 9 s rather than the full
    // 10.
    expect(Date.now() - started).toBeGreaterThan(9_000);
    await scrollToEnd(page, 0);
    // The first load, the unanswered load-more and the new one make three; a loading state left
    // set would hold the count at two.
    await expect.poll(() => feedRequests(kit, '')).toBe(3);
  });

  test('an empty category shows "没有结果" and a tap on it retries', async ({ page, kit }) => {
    await openFeeds(page, kit);
    // Only one answer fails, so the category's first request leaves it empty and the retry by tap
    // succeeds.
    await kit.fault({ path: '/api/m/zw/rec', status: 500, times: 1 });
    await page.getByTestId('feeds-cate-5').click();
    await expect(page.getByTestId('feeds-page-5-empty')).toContainText('没有结果');
    await page.getByTestId('feeds-page-5-empty').click();
    await expect(cards(page, 5).first()).toBeVisible();
    expect(await feedRequests(kit, 'zhuangwu')).toBe(2);
  });
});

test.describe('winter pack', () => {
  test('a WeChat share with errCode 0 unlocks the list, also after a reload', async ({ page, kit }) => {
    await kit.appInfo({ conf: { hanjia: true } });
    await openFeeds(page, kit);
    await scriptNative(page, 'WX.share', { value: { errCode: 0 } });
    await page.getByTestId('feeds-hanjia').click();
    await expect(page.getByTestId('share-panel')).toBeVisible();
    await page.getByRole('button', { name: '微信群' }).click();
    await expect(page.getByTestId('share-success')).toContainText('分享成功');
    await expect(page.getByTestId('share-panel')).toHaveCount(0);
    await page.getByRole('button', { name: '打开礼包' }).click();
    await expect.poll(() => route(page)).toBe('FeedsHanjia');
    const events = (await nativeCalls(page, 'UMAnalyticsModule.onEvent')).map((c) => c.args[0]);
    expect(events).toEqual(expect.arrayContaining(['feeds-hanjia-click', 'feeds-hanjia-wx', 'feeds-hanjia-open']));

    await page.reload();
    await expect(cards(page, 0).first()).toBeVisible();
    await page.getByTestId('feeds-hanjia').click();
    await expect.poll(() => route(page)).toBe('FeedsHanjia');
    await expect(page.getByTestId('share-modal')).toHaveCount(0);
  });

  test('errCode −2 changes nothing; a QQ rejection toasts "分享失败"; back closes the dialog', async ({ page, kit }) => {
    await kit.appInfo({ conf: { hanjia: true } });
    await openFeeds(page, kit);
    await scriptNative(page, 'WX.share', { value: { errCode: -2 } });
    await scriptNative(page, 'QQ.shareNews', { reject: 'cancelled' });
    await page.getByTestId('feeds-hanjia').click();
    await page.getByRole('button', { name: '朋友圈' }).click();
    // Errcode −2 changes nothing on screen to wait for, so the recorded call is the sign that the
    // share was tried.
    await expect.poll(async () => (await nativeCalls(page, 'WX.share')).length).toBe(1);
    await page.getByRole('button', { name: 'QQ', exact: true }).click();
    await expect(page.getByText('分享失败')).toBeVisible();
    await expect(page.getByTestId('share-panel')).toBeVisible();
    await expect(page.getByTestId('share-success')).toHaveCount(0);

    await pressBack(page);
    await expect(page.getByTestId('share-modal')).toHaveCount(0);
    // Exactly one toast: the −2 answer stays silent, and the back press was taken by the dialog,
    // since on the bare feed it would have toasted "再按一次退出".
    expect((await nativeCalls(page, 'Toast.show')).map((c) => c.args[0])).toEqual(['分享失败']);

    // Neither failed share may be stored as an unlock, so after a reload the card must lead to the
    // share panel again.
    await page.reload();
    await expect(cards(page, 0).first()).toBeVisible();
    await page.getByTestId('feeds-hanjia').click();
    await expect(page.getByTestId('share-panel')).toBeVisible();
  });

  test('with the switch off the card takes no room', async ({ page, kit }) => {
    await kit.appInfo({ conf: { hanjia: false } });
    await openFeeds(page, kit);
    // The list does contain the winter item, so the missing card is due to the switch and not to
    // missing data.
    expect((await listOf(page, ''))?.some((i) => i.type === 1)).toBe(true);
    await expect(page.getByTestId('feeds-hanjia')).toHaveCount(0);
  });
});

test('back: "再按一次退出", an exit within 3 s, the toast again after 3 s', async ({ page, kit }) => {
  await openFeeds(page, kit);
  const exits = async (): Promise<number> => (await nativeCalls(page, 'BackHandler.exitApp')).length;
  const toasts = async (): Promise<number> => (await nativeCalls(page, 'Toast.show')).filter((c) => c.args[0] === '再按一次退出').length;
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await pressBack(page)).toBe(false);
  expect([await toasts(), await exits()]).toEqual([1, 1]);
  // 1500 + 1700 = 3200 ms after the first press, just past the 3 s, so this press is treated as a
  // first one and the exit count stays at 1.
  await page.waitForTimeout(1700);
  expect(await pressBack(page)).toBe(true);
  expect([await toasts(), await exits()]).toEqual([2, 1]);
});
